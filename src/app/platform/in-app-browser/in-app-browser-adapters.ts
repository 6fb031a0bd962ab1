/*
 * Lists the in-app browser for each way of running the app; the simulated one is imported only
 * when its function is called.
 */
import { PortAdapters } from '../port-adapters';
import { BrowserInAppBrowser } from './browser-in-app-browser';
import { CapacitorInAppBrowser } from './capacitor-in-app-browser';
import { InAppBrowser } from './in-app-browser';

export const inAppBrowserAdapters: PortAdapters<InAppBrowser> = {
  port: InAppBrowser,
  capacitor: CapacitorInAppBrowser,
  browser: BrowserInAppBrowser,
  simulated: () =>
    import('../simulated/simulated-platform').then((module) => module.SimulatedInAppBrowser),
};
