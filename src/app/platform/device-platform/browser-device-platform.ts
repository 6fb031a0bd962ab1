/*
 * Describes the browser preview: neither iOS nor Android, even in a phone's browser, and with the
 * browser's language.
 */
import { Injectable } from '@angular/core';
import { DevicePlatform } from './device-platform';

@Injectable()
export class BrowserDevicePlatform extends DevicePlatform {
  isPhoneApp(): boolean {
    return false;
  }

  isIos(): boolean {
    return false;
  }

  isAndroid(): boolean {
    return false;
  }

  async languageCode(): Promise<string> {
    return navigator.language;
  }
}
