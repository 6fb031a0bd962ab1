/*
 * Describes the installed app, asking Capacitor which system it runs on and the device plugin for
 * its language.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { DevicePlatform } from './device-platform';

@Injectable()
export class CapacitorDevicePlatform extends DevicePlatform {
  isPhoneApp(): boolean {
    return true;
  }

  isIos(): boolean {
    return Capacitor.getPlatform() === 'ios';
  }

  isAndroid(): boolean {
    return Capacitor.getPlatform() === 'android';
  }

  async languageCode(): Promise<string> {
    // A full language tag, which can include a region.
    return (await Device.getLanguageTag()).value;
  }
}
