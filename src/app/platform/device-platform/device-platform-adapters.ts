/*
 * Lists the platform description for each way of running the app; the simulated one is imported
 * only when its function is called.
 */
import { PortAdapters } from '../port-adapters';
import { BrowserDevicePlatform } from './browser-device-platform';
import { CapacitorDevicePlatform } from './capacitor-device-platform';
import { DevicePlatform } from './device-platform';

export const devicePlatformAdapters: PortAdapters<DevicePlatform> = {
  port: DevicePlatform,
  capacitor: CapacitorDevicePlatform,
  browser: BrowserDevicePlatform,
  simulated: () =>
    import('../simulated/simulated-platform').then((module) => module.SimulatedDevicePlatform),
};
