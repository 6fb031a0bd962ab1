/*
 * Maps the Android permissions port to one implementation for each environment it can run in.
 */
import { PortAdapters } from '../port-adapters';
import { AndroidPermissions } from './android-permissions';
import { BrowserAndroidPermissions } from './browser-android-permissions';
import { CapacitorAndroidPermissions } from './capacitor-android-permissions';

export const androidPermissionsAdapters: PortAdapters<AndroidPermissions> = {
  port: AndroidPermissions,
  capacitor: CapacitorAndroidPermissions,
  browser: BrowserAndroidPermissions,
  // Loaded by dynamic import, so the simulation is not a static dependency here.
  simulated: () =>
    import('../simulated/simulated-platform').then((module) => module.SimulatedAndroidPermissions),
};
