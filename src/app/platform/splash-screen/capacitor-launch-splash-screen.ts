/*
 * Hides the phone's launch image through Capacitor's splash screen plugin and waits for that call.
 */
import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { LaunchSplashScreen } from './launch-splash-screen';

@Injectable()
export class CapacitorLaunchSplashScreen extends LaunchSplashScreen {
  async hide(): Promise<void> {
    await SplashScreen.hide();
  }
}
