/*
 * Pairs the splash screen port with its three adapters; the simulated one sits behind a dynamic
 * import, so its chunk is requested only when that function is called.
 */
import { PortAdapters } from '../port-adapters';
import { BrowserLaunchSplashScreen } from './browser-launch-splash-screen';
import { CapacitorLaunchSplashScreen } from './capacitor-launch-splash-screen';
import { LaunchSplashScreen } from './launch-splash-screen';

export const launchSplashScreenAdapters: PortAdapters<LaunchSplashScreen> = {
  port: LaunchSplashScreen,
  capacitor: CapacitorLaunchSplashScreen,
  browser: BrowserLaunchSplashScreen,
  simulated: () =>
    import('../simulated/simulated-platform').then((module) => module.SimulatedLaunchSplashScreen),
};
