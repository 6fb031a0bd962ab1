/*
 * Pairs the status bar port with its adapters: two given as classes, the simulated one as a
 * function that imports its chunk when called.
 */
import { PortAdapters } from '../port-adapters';
import { BrowserPhoneStatusBar } from './browser-phone-status-bar';
import { CapacitorPhoneStatusBar } from './capacitor-phone-status-bar';
import { PhoneStatusBar } from './phone-status-bar';

export const phoneStatusBarAdapters: PortAdapters<PhoneStatusBar> = {
  port: PhoneStatusBar,
  capacitor: CapacitorPhoneStatusBar,
  browser: BrowserPhoneStatusBar,
  simulated: () =>
    import('../simulated/simulated-platform').then((module) => module.SimulatedPhoneStatusBar),
};
