import { Injectable, InjectionToken, inject } from '@angular/core';
import {
  KeychainAccess,
  SecureStorage,
  SecureStoragePlugin,
} from '@aparajita/capacitor-secure-storage';
import { KeyValueStore } from '../key-value-store/key-value-store';
import { CredentialStore } from './credential-store';

/**
 * Set in the app's preferences once this installation has started with the credentials of no
 * other: uninstalling removes the preferences, but on iOS not the Keychain.
 */
export const INSTALLATION_KEY = 'credentialsOfThisInstallation';

/** The plugin behind the store; a test gives a fake in its place. */
export const SECURE_STORAGE = new InjectionToken<SecureStoragePlugin>('SecureStorage', {
  providedIn: 'root',
  factory: () => SecureStorage,
});

/**
 * The Keychain (iOS) and the Android Keystore, through @aparajita/capacitor-secure-storage.
 * Every item is kept on this device only: it travels in no iCloud keychain. The iOS Keychain
 * outlives the app, so the first use after an install forgets what an earlier install left.
 */
@Injectable()
export class CapacitorCredentialStore extends CredentialStore {
  private readonly plugin = inject(SECURE_STORAGE);
  private readonly preferences = inject(KeyValueStore);
  private installation?: Promise<void>;

  async get(key: string): Promise<string | undefined> {
    await this.ofThisInstallation();
    const value = await this.plugin.get(key, false, false);
    return typeof value === 'string' ? value : undefined;
  }

  async set(key: string, value: string): Promise<void> {
    await this.ofThisInstallation();
    await this.plugin.set(key, value, false, false, KeychainAccess.whenUnlockedThisDeviceOnly);
  }

  async remove(key: string): Promise<void> {
    await this.ofThisInstallation();
    await this.plugin.remove(key, false);
  }

  private ofThisInstallation(): Promise<void> {
    this.installation ??= (async () => {
      if ((await this.preferences.get(INSTALLATION_KEY)) === true) return;
      await this.plugin.clear(false);
      await this.preferences.set(INSTALLATION_KEY, true);
    })();
    return this.installation;
  }
}
