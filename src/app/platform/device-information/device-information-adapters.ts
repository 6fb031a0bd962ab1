/*
 * Lists the source of the phone's identity for each way of running the app; phone and browser
 * share one class.
 */
import { PortAdapters } from '../port-adapters';
import { CapacitorDeviceInformation } from './capacitor-device-information';
import { DeviceInformation } from './device-information';

export const deviceInformationAdapters: PortAdapters<DeviceInformation> = {
  port: DeviceInformation,
  capacitor: CapacitorDeviceInformation,
  browser: CapacitorDeviceInformation,
  // Imported only on call.
  simulated: () =>
    import('../simulated/simulated-platform').then((module) => module.SimulatedDeviceInformation),
};
