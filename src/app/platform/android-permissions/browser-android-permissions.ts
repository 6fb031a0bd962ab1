import { Injectable } from '@angular/core';
import { AndroidPermissions } from './android-permissions';

/** The browser preview is no Android phone: it holds no permission and grants none. */
@Injectable()
export class BrowserAndroidPermissions extends AndroidPermissions {
  async check(): Promise<boolean> {
    return false;
  }

  async request(): Promise<boolean> {
    return false;
  }
}
