/*
 * Records the hiding of the launch image as a flag on the injected `SimulatedPhone`, without any
 * native call.
 */
import { Injectable, inject } from '@angular/core';
import { SimulatedPhone } from '../simulated/simulated-phone';
import { LaunchSplashScreen } from './launch-splash-screen';

@Injectable()
export class SimulatedLaunchSplashScreen extends LaunchSplashScreen {
  private readonly phone = inject(SimulatedPhone);

  async hide(): Promise<void> {
    this.phone.splashScreenHidden = true;
  }
}
