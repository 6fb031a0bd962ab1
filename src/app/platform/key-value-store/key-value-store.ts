/** The phone's persistent key-value store. Values are plain data (JSON-compatible). */
export abstract class KeyValueStore {
  /** The stored value, or undefined when the key is absent. */
  abstract get(key: string): Promise<unknown>;
  abstract set(key: string, value: unknown): Promise<void>;
  abstract remove(key: string): Promise<void>;
}
