/*
 * Pairs the push messaging port with one adapter per platform kind, for providePort to choose
 * from; the simulated class comes through a dynamic import that runs only when chosen.
 */
import { PortAdapters } from '../port-adapters';
import { BrowserPushMessaging } from './browser-push-messaging';
import { CapacitorPushMessaging } from './capacitor-push-messaging';
import { PushMessaging } from './push-messaging';

export const pushMessagingAdapters: PortAdapters<PushMessaging> = {
  port: PushMessaging,
  capacitor: CapacitorPushMessaging,
  browser: BrowserPushMessaging,
  simulated: () =>
    import('../simulated/simulated-platform').then((module) => module.SimulatedPushMessaging),
};
