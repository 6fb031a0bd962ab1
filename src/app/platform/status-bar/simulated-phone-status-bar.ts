/*
 * Sets the status bar style on the injected `SimulatedPhone` to `light-content`, where a real
 * phone would restyle its bar.
 */
import { Injectable, inject } from '@angular/core';
import { SimulatedPhone } from '../simulated/simulated-phone';
import { PhoneStatusBar } from './phone-status-bar';

@Injectable()
export class SimulatedPhoneStatusBar extends PhoneStatusBar {
  private readonly phone = inject(SimulatedPhone);

  async setLightContent(): Promise<void> {
    this.phone.statusBarStyle = 'light-content';
  }
}
