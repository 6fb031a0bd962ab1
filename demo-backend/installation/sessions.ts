import { randomBytes } from 'node:crypto';

/** How long an access token is good for; refresh tokens last until used or revoked. */
export const ACCESS_TOKEN_SECONDS = 60 * 60;

interface AccessGrant {
  customerId: number;
  expiresAt: number;
}

/** What login and refresh answer. */
export interface TokenAnswer {
  access_token: string;
  refresh_token: string;
  token_type: 'Bearer';
  expires_in: number;
  username: string;
}

function newToken(): string {
  return randomBytes(24).toString('base64url');
}

/** The tokens the demo backend has issued. Refresh tokens are single-use and rotate. */
export class SessionStore {
  private readonly access = new Map<string, AccessGrant>();
  private readonly refresh = new Map<string, number>();

  constructor(private readonly now: () => number) {}

  issue(customerId: number): TokenAnswer {
    const accessToken = newToken();
    const refreshToken = newToken();
    this.access.set(accessToken, {
      customerId,
      expiresAt: this.now() + ACCESS_TOKEN_SECONDS * 1000,
    });
    this.refresh.set(refreshToken, customerId);
    return {
      access_token: accessToken,
      refresh_token: refreshToken,
      token_type: 'Bearer',
      expires_in: ACCESS_TOKEN_SECONDS,
      username: String(customerId),
    };
  }

  /** A fresh pair for a refresh token that is known and unused; undefined otherwise. */
  exchange(refreshToken: string): TokenAnswer | undefined {
    const customerId = this.refresh.get(refreshToken);
    if (customerId === undefined) return undefined;
    this.refresh.delete(refreshToken);
    return this.issue(customerId);
  }

  /** The customer an access token stands for, while it is valid. */
  customerFor(accessToken: string): number | undefined {
    const grant = this.access.get(accessToken);
    if (!grant) return undefined;
    if (grant.expiresAt <= this.now()) {
      this.access.delete(accessToken);
      return undefined;
    }
    return grant.customerId;
  }

  revokeRefreshTokens(customerId: number): void {
    for (const [token, owner] of this.refresh) if (owner === customerId) this.refresh.delete(token);
  }

  expireAccessTokens(customerId: number): void {
    for (const [token, grant] of this.access)
      if (grant.customerId === customerId) this.access.delete(token);
  }
}
