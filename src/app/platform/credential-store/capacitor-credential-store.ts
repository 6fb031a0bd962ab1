import { Injectable, InjectionToken, inject } from '@angular/core';
import {
  KeychainAccess,
  SecureStorage,
  SecureStoragePlugin,
} from '@aparajita/capacitor-secure-storage';
import { CredentialStore } from './credential-store';

/** The plugin behind the store; a test gives a fake in its place. */
export const SECURE_STORAGE = new InjectionToken<SecureStoragePlugin>('SecureStorage', {
  providedIn: 'root',
  factory: () => SecureStorage,
});

/**
 * The Keychain (iOS) and the Android Keystore, through @aparajita/capacitor-secure-storage.
 * Every item is kept on this device only: it travels in no backup or iCloud keychain and does
 * not outlive the app.
 */
@Injectable()
export class CapacitorCredentialStore extends CredentialStore {
  private readonly plugin = inject(SECURE_STORAGE);

  async get(key: string): Promise<string | undefined> {
    const value = await this.plugin.get(key, false, false);
    return typeof value === 'string' ? value : undefined;
  }

  async set(key: string, value: string): Promise<void> {
    await this.plugin.set(key, value, false, false, KeychainAccess.whenUnlockedThisDeviceOnly);
  }

  async remove(key: string): Promise<void> {
    await this.plugin.remove(key, false);
  }
}
