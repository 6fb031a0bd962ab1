/** A persistent store of values by key, each operation asynchronous. */
export interface KeyedStore<V> {
  get(key: string): Promise<V | undefined>;
  set(key: string, value: V): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * A store whose callers need not wait for writes: operations are applied one after another in
 * the order issued, so a `get` sees every earlier `set` and `remove`. A key that cannot be read
 * counts as absent; a write that fails is dropped.
 */
export class OrderedStore<V> implements KeyedStore<V> {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly store: KeyedStore<V>) {}

  get(key: string): Promise<V | undefined> {
    return this.enqueue(() => this.store.get(key));
  }

  set(key: string, value: V): Promise<void> {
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
