import { Injectable } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { PhoneStatusBar } from './phone-status-bar';

@Injectable()
export class CapacitorPhoneStatusBar extends PhoneStatusBar {
  async setLightContent(): Promise<void> {
    // Capacitor names the style after the background it suits: Dark gives light content.
    await StatusBar.setStyle({ style: Style.Dark });
  }
}
