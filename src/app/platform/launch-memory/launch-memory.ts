import { Injectable } from '@angular/core';

/**
 * Small values that survive a restart of the app but not its closing (the web view's session
 * storage, the same on every platform kind). Never holds any key of the key-value store.
 */
@Injectable({ providedIn: 'root' })
export class LaunchMemory {
  get(key: string): string | null {
    return sessionStorage.getItem(key);
  }

  set(key: string, value: string): void {
    sessionStorage.setItem(key, value);
  }

  remove(key: string): void {
    sessionStorage.removeItem(key);
  }
}
