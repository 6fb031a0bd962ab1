import { Injectable } from '@angular/core';
import { KeyValueStore } from './key-value-store';

/** The web view's local storage; each key is prefixed so that the app's keys stand apart. */
export const WEB_STORE_PREFIX = 'velmora.';

@Injectable()
export class WebKeyValueStore extends KeyValueStore {
  async get(key: string): Promise<unknown> {
    const value = localStorage.getItem(WEB_STORE_PREFIX + key);
    return value === null ? undefined : JSON.parse(value);
  }

  async set(key: string, value: unknown): Promise<void> {
    localStorage.setItem(WEB_STORE_PREFIX + key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    localStorage.removeItem(WEB_STORE_PREFIX + key);
  }
}
