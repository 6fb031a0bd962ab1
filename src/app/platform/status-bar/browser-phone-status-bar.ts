import { Injectable } from '@angular/core';
import { PhoneStatusBar } from './phone-status-bar';

/** A browser has no status bar of the app's own. */
@Injectable()
export class BrowserPhoneStatusBar extends PhoneStatusBar {
  async setLightContent(): Promise<void> {
    // Nothing to style.
  }
}
