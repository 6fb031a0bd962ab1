import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from './platform/key-value-store/key-value-store';

/**
 * The app's persistent key-value store. Callers do not wait for writes, so operations are
 * applied one after another in the order issued: a `get` sees every earlier `set` and `remove`.
 * A key that cannot be read counts as absent; a write that fails is dropped.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly store = inject(KeyValueStore);
  private queue: Promise<unknown> = Promise.resolve();

  get<T = unknown>(key: string): Promise<T | undefined> {
    return this.enqueue(() => this.store.get(key) as Promise<T | undefined>);
  }

  set(key: string, value: unknown): Promise<void> {
    return this.enqueue(() => this.store.set(key, value));
  }

  remove(key: string): Promise<void> {
    return this.enqueue(() => this.store.remove(key));
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T | undefined> {
    const result = this.queue.then(operation).catch(() => undefined);
    this.queue = result;
    return result;
  }
}
