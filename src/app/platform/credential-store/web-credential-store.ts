import { Injectable } from '@angular/core';
import { CredentialStore } from './credential-store';

export const WEB_CREDENTIAL_PREFIX = 'velmora.credential.';

/**
 * The browser has no protected storage: the preview and the simulated phone keep credentials
 * in the web view's local storage, readable by any script that runs on the page.
 */
@Injectable()
export class WebCredentialStore extends CredentialStore {
  async get(key: string): Promise<string | undefined> {
    return localStorage.getItem(WEB_CREDENTIAL_PREFIX + key) ?? undefined;
  }

  async set(key: string, value: string): Promise<void> {
    localStorage.setItem(WEB_CREDENTIAL_PREFIX + key, value);
  }

  async remove(key: string): Promise<void> {
    localStorage.removeItem(WEB_CREDENTIAL_PREFIX + key);
  }
}
