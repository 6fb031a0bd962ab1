/*
 * Lists the credential store for each way of running the app: secure storage on the phone, local
 * storage for both browser and simulation.
 */
import { PortAdapters } from '../port-adapters';
import { CapacitorCredentialStore } from './capacitor-credential-store';
import { CredentialStore } from './credential-store';
import { WebCredentialStore } from './web-credential-store';

export const credentialStoreAdapters: PortAdapters<CredentialStore> = {
  port: CredentialStore,
  capacitor: CapacitorCredentialStore,
  browser: WebCredentialStore,
  simulated: async () => WebCredentialStore,
};
