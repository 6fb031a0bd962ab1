import { Injectable, inject } from '@angular/core';
import { OrderedStore } from '../core/ordered-store';
import { CredentialStore } from '../platform/credential-store/credential-store';

export const REFRESH_TOKEN_KEY = 'refresh_token';

/** What login and token refresh answer, used as it came. */
export interface TokenAnswer {
  access_token?: string;
  refresh_token?: string;
  /** The logged-in customer's id, as a text or a number. */
  username?: string | number;
}

/**
 * The session's two tokens. The access token lives in memory only; the refresh token is also
 * kept in the phone's protected credential storage for the next launch.
 */
@Injectable({ providedIn: 'root' })
export class TokenService {
  private readonly storage = new OrderedStore<string>(inject(CredentialStore));

  accessToken?: string;
  refreshToken?: string;

  /** Reads the stored refresh token and hands it on (undefined when none is stored). */
  async initToken(): Promise<string | undefined> {
    this.refreshToken = await this.storage.get(REFRESH_TOKEN_KEY);
    return this.refreshToken;
  }

  setToken(answer: TokenAnswer): void {
    this.accessToken = answer.access_token;
    this.refreshToken = answer.refresh_token;
    if (answer.refresh_token) void this.storage.set(REFRESH_TOKEN_KEY, answer.refresh_token);
    else void this.storage.remove(REFRESH_TOKEN_KEY);
  }

  clearToken(): void {
    this.accessToken = undefined;
    this.refreshToken = undefined;
    void this.storage.remove(REFRESH_TOKEN_KEY);
  }

  getAccessToken(): string | undefined {
    return this.accessToken;
  }
}
