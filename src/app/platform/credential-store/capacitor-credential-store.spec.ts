import { TestBed } from '@angular/core/testing';
import { KeychainAccess, SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { CapacitorCredentialStore, SECURE_STORAGE } from './capacitor-credential-store';

/** The plugin as the phone answers: null for a key it does not hold. */
function fakePlugin() {
  const items = new Map<string, { data: unknown; sync?: boolean; access?: KeychainAccess }>();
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
  };
  return { plugin, items };
}

describe('CapacitorCredentialStore', () => {
  it('keeps texts on this device only, and reads an absent or removed key as nothing', async () => {
    const { plugin, items } = fakePlugin();
    TestBed.configureTestingModule({
      providers: [
        CapacitorCredentialStore,
        { provide: SECURE_STORAGE, useValue: plugin as unknown as SecureStoragePlugin },
      ],
    });
    const store = TestBed.inject(CapacitorCredentialStore);

    expect(await store.get('refresh_token')).toBeUndefined();
    await store.set('refresh_token', '2026-12-24T05:00:00Z');
    expect(items.get('refresh_token')).toEqual({
      data: '2026-12-24T05:00:00Z',
      sync: false,
      access: KeychainAccess.whenUnlockedThisDeviceOnly,
    });
    // A token that looks like a date stays a text.
    expect(await store.get('refresh_token')).toBe('2026-12-24T05:00:00Z');
    expect(plugin.get).toHaveBeenLastCalledWith('refresh_token', false, false);

    await store.remove('refresh_token');
    await store.remove('refresh_token');
    expect(await store.get('refresh_token')).toBeUndefined();
  });
});
