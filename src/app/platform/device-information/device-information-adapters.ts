import { PortAdapters } from '../port-adapters';
import { CapacitorDeviceInformation } from './capacitor-device-information';
import { DeviceInformation } from './device-information';
import { SimulatedDeviceInformation } from './simulated-device-information';

export const deviceInformationAdapters: PortAdapters<DeviceInformation> = {
  port: DeviceInformation,
  capacitor: CapacitorDeviceInformation,
  browser: CapacitorDeviceInformation,
  simulated: SimulatedDeviceInformation,
};
