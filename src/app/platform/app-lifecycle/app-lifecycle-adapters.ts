/*
 * Maps the app lifecycle port to its implementations; the simulated one comes through a dynamic
 * import when its function is called.
 */
import { PortAdapters } from '../port-adapters';
import { AppLifecycle } from './app-lifecycle';
import { BrowserAppLifecycle } from './browser-app-lifecycle';
import { CapacitorAppLifecycle } from './capacitor-app-lifecycle';

export const appLifecycleAdapters: PortAdapters<AppLifecycle> = {
  port: AppLifecycle,
  capacitor: CapacitorAppLifecycle,
  browser: BrowserAppLifecycle,
  simulated: () =>
    import('../simulated/simulated-platform').then((module) => module.SimulatedAppLifecycle),
};
