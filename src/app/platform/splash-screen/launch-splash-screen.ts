/** The launch image the phone shows until the app hides it. */
export abstract class LaunchSplashScreen {
  abstract hide(): Promise<void>;
}
