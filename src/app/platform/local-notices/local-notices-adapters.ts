/*
 * Maps the `LocalNotices` port to one adapter for each platform kind; the simulated one is
 * imported only when its function is called.
 */
import { PortAdapters } from '../port-adapters';
import { BrowserLocalNotices } from './browser-local-notices';
import { CapacitorLocalNotices } from './capacitor-local-notices';
import { LocalNotices } from './local-notices';

export const localNoticesAdapters: PortAdapters<LocalNotices> = {
  port: LocalNotices,
  capacitor: CapacitorLocalNotices,
  browser: BrowserLocalNotices,
  simulated: () =>
    import('../simulated/simulated-platform').then((module) => module.SimulatedLocalNotices),
};
