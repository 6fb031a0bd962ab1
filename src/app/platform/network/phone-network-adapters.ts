/*
 * Pairs the network port with its adapter for each platform kind; the simulated one sits behind a
 * function, so its import runs only when called.
 */
import { PortAdapters } from '../port-adapters';
import { BrowserPhoneNetwork } from './browser-phone-network';
import { CapacitorPhoneNetwork } from './capacitor-phone-network';
import { PhoneNetwork } from './phone-network';

export const phoneNetworkAdapters: PortAdapters<PhoneNetwork> = {
  port: PhoneNetwork,
  capacitor: CapacitorPhoneNetwork,
  browser: BrowserPhoneNetwork,
  simulated: () =>
    import('../simulated/simulated-platform').then((module) => module.SimulatedPhoneNetwork),
};
