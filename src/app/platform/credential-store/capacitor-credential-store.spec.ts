/*
 * Checks the credential store against a fake of the secure storage plugin and a fake of the app's
 * preferences. The two work together: a flag in the preferences tells the store whether the
 * plugin's items belong to this installation, and without it the store clears the plugin before
 * its first use. Both fakes keep their data where a test can seed it beforehand and inspect it
 * afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { KeychainAccess, SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { KeyValueStore } from '../key-value-store/key-value-store';
import {
  CapacitorCredentialStore,
  INSTALLATION_KEY,
  SECURE_STORAGE,
} from './capacitor-credential-store';

/**
 * Works directly on the object passed in, so a test that keeps a reference sees what the store
 * wrote.
 */
function fakePreferences(values: Record<string, unknown> = {}) {
  return {
    get: async (key: string) => values[key],
    set: async (key: string, value: unknown) => void (values[key] = value),
    remove: async (key: string) => void delete values[key],
  };
}

/**
 * By default the installation flag is already set, so nothing is cleared; a test of the first use
 * passes preferences without it.
 */
function storeOn(plugin: object, preferences = fakePreferences({ [INSTALLATION_KEY]: true })) {
  TestBed.configureTestingModule({
    providers: [
      CapacitorCredentialStore,
      { provide: SECURE_STORAGE, useValue: plugin as unknown as SecureStoragePlugin },
      { provide: KeyValueStore, useValue: preferences },
    ],
  });
  return TestBed.inject(CapacitorCredentialStore);
}

/** The plugin as the phone answers: null for a key it does not hold. */
function fakePlugin() {
  const items = new Map<string, { data: unknown; sync?: boolean; access?: KeychainAccess }>();
  // `set` keeps the sync and access arguments beside the data, so a test can check how an item was
  // protected and not just its text.
  const plugin = {
    get: vi.fn(async (key: string) => items.get(key)?.data ?? null),
    set: vi.fn(
      async (
        key: string,
        data: unknown,
        _convert?: boolean,
        sync?: boolean,
        access?: KeychainAccess,
      ) => void items.set(key, { data, sync, access }),
    ),
    remove: vi.fn(async (key: string) => items.delete(key)),
    clear: vi.fn(async () => items.clear()),
  };
  return { plugin, items };
}

describe('CapacitorCredentialStore', () => {
  it('keeps texts on this device only, and reads an absent or removed key as nothing', async () => {
    const { plugin, items } = fakePlugin();
    const store = storeOn(plugin);

    expect(await store.get('refresh_token')).toBeUndefined();
    await store.set('refresh_token', '2026-12-24T05:00:00Z');
    expect(items.get('refresh_token')).toEqual({
      data: '2026-12-24T05:00:00Z',
      sync: false,
      access: KeychainAccess.whenUnlockedThisDeviceOnly,
    });
    // A token that looks like a date stays a text.
    expect(await store.get('refresh_token')).toBe('2026-12-24T05:00:00Z');
    // The first `false` turns off the plugin's conversion of date-like text into a Date; the
    // second matches the `sync` value the item was stored with.
    expect(plugin.get).toHaveBeenLastCalledWith('refresh_token', false, false);

    await store.remove('refresh_token');
    // Removing a key that is already gone must not fail.
    await store.remove('refresh_token');
    expect(await store.get('refresh_token')).toBeUndefined();
  });

  it('forgets the token an earlier installation left in the Keychain, once, at the first use after an install', async () => {
    const { plugin, items } = fakePlugin();
    items.set('refresh_token', { data: 'of the uninstalled app' });
    const preferences: Record<string, unknown> = {};
    const store = storeOn(plugin, fakePreferences(preferences));
    // This first read triggers the clearing, so the old token is gone before it can be returned.
    // The token set next survives, because the check runs once per store: `clear` is counted once
    // over three calls.
    expect(await store.get('refresh_token')).toBeUndefined();
    await store.set('refresh_token', 'of this installation');
    expect(await store.get('refresh_token')).toBe('of this installation');
    expect(plugin.clear).toHaveBeenCalledTimes(1);
    expect(preferences[INSTALLATION_KEY]).toBe(true);
  });
});
