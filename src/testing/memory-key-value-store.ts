import { KeyValueStore } from '../app/platform/key-value-store/key-value-store';

/** A store that keeps values as given in `values`, so what it was handed is what is stored. */
export class MemoryKeyValueStore extends KeyValueStore {
  /** Set to make every read fail, as an unreadable store does. */
  failReads = false;

  constructor(readonly values = new Map<string, unknown>()) {
    super();
  }

  async get(key: string): Promise<unknown> {
    if (this.failReads) throw new Error('unreadable');
    return this.values.get(key);
  }

  async set(key: string, value: unknown): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
