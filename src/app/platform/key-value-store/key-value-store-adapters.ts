/*
 * Names the key-value store's class for each platform kind; the browser and the simulated phone
 * share the one that writes to local storage.
 */
import { PortAdapters } from '../port-adapters';
import { CapacitorKeyValueStore } from './capacitor-key-value-store';
import { KeyValueStore } from './key-value-store';
import { WebKeyValueStore } from './web-key-value-store';

export const keyValueStoreAdapters: PortAdapters<KeyValueStore> = {
  port: KeyValueStore,
  capacitor: CapacitorKeyValueStore,
  browser: WebKeyValueStore,
  simulated: async () => WebKeyValueStore,
};
