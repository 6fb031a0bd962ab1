import { Injectable, inject } from '@angular/core';
import { OrderedStore } from './ordered-store';
import { KeyValueStore } from '../platform/key-value-store/key-value-store';

/** The app's persistent key-value store, applying operations in the order they are issued. */
@Injectable({ providedIn: 'root' })
export class StorageService extends OrderedStore<unknown> {
  constructor() {
    super(inject(KeyValueStore));
  }

  override get<T = unknown>(key: string): Promise<T | undefined> {
    return super.get(key) as Promise<T | undefined>;
  }
}
