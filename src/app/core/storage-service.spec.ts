/*
 * Checks that the storage service serialises its operations over a slow store and survives a store
 * whose reads reject. Both cases go through the injected `StorageService`, so they exercise the
 * queue it inherits from `OrderedStore`.
 */
import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../platform/key-value-store/key-value-store';
import { StorageService } from './storage-service';

/** A store whose writes finish in reverse order of their issue, unless serialised. */
class SlowStore extends KeyValueStore {
  readonly values = new Map<string, unknown>();
  private delay = 30;
  async get(key: string) {
    return this.values.get(key);
  }
  async set(key: string, value: unknown) {
    // The first write waits 20 ms and the second 10 ms, so without the queue 'first' would land
    // last and overwrite 'second'.
    await new Promise((resolve) => setTimeout(resolve, (this.delay -= 10)));
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

describe('StorageService', () => {
  it('applies operations in the order they were issued', async () => {
    TestBed.configureTestingModule({
      providers: [{ provide: KeyValueStore, useClass: SlowStore }],
    });
    const storage = TestBed.inject(StorageService);
    // Left unawaited on purpose: the later `get` must see both writes merely because it was issued
    // after them.
    void storage.set('grailsServer', 'first');
    void storage.set('grailsServer', 'second');
    expect(await storage.get('grailsServer')).toBe('second');
    void storage.remove('grailsServer');
    expect(await storage.get('grailsServer')).toBeUndefined();
  });

  it('treats a key that cannot be read as absent and keeps working', async () => {
    const failing = {
      get: () => Promise.reject(new Error('corrupt')),
      set: async () => undefined,
      remove: async () => undefined,
    };
    TestBed.configureTestingModule({ providers: [{ provide: KeyValueStore, useValue: failing }] });
    const storage = TestBed.inject(StorageService);
    expect(await storage.get('filterOptions')).toBeUndefined();
    // A rejected read must not leave the queue rejected, or this write would never run.
    await expect(storage.set('filterOptions', {})).resolves.toBeUndefined();
  });
});
