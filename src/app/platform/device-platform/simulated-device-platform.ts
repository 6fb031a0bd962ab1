/*
 * Presents the simulated phone as an installed app, so code that asks `isPhoneApp` takes the
 * phone's path although it runs in a browser. The system follows the phone's `os`.
 */
import { Injectable, inject } from '@angular/core';
import { SimulatedPhone } from '../simulated/simulated-phone';
import { DevicePlatform } from './device-platform';

/** A phone whose language is the browser's. */
@Injectable()
export class SimulatedDevicePlatform extends DevicePlatform {
  private readonly phone = inject(SimulatedPhone);

  isPhoneApp(): boolean {
    return true;
  }

  isIos(): boolean {
    return this.phone.os === 'ios';
  }

  isAndroid(): boolean {
    return this.phone.os === 'android';
  }

  async languageCode(): Promise<string> {
    return navigator.language;
  }
}
