import { Injectable } from '@angular/core';
import { LaunchSplashScreen } from './launch-splash-screen';

/** A browser shows no launch image. */
@Injectable()
export class BrowserLaunchSplashScreen extends LaunchSplashScreen {
  async hide(): Promise<void> {
    // Nothing to hide.
  }
}
