import { Injectable } from '@angular/core';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { CredentialStore } from './credential-store';

/** The Keychain (iOS) and the Android Keystore, through capacitor-secure-storage-plugin. */
@Injectable()
export class CapacitorCredentialStore extends CredentialStore {
  async get(key: string): Promise<string | undefined> {
    try {
      return (await SecureStoragePlugin.get({ key })).value;
    } catch {
      return undefined; // the plugin refuses to read a key it does not hold
    }
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStoragePlugin.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    try {
      await SecureStoragePlugin.remove({ key });
    } catch {
      // nothing stored under the key: already removed
    }
  }
}
