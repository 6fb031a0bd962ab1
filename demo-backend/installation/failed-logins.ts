/** How many wrong passwords an account takes within the window before it is refused. */
export const FAILED_LOGINS_ALLOWED = 5;
export const FAILED_LOGIN_WINDOW_MS = 15 * 60_000;

/**
 * Wrong passwords per account (by the user name given, known or not, so that the refusal tells
 * nothing about which accounts exist). Once an account has had its allowance within the
 * window, every login to it is refused until the window has passed, the right password too.
 */
export class FailedLogins {
  private readonly failures = new Map<string, number[]>();

  constructor(private readonly now: () => number) {}

  /** The milliseconds until the account may try again; 0 when it may now. */
  waitFor(username: string): number {
    const recent = this.recent(username);
    if (recent.length < FAILED_LOGINS_ALLOWED) return 0;
    return recent[0] + FAILED_LOGIN_WINDOW_MS - this.now();
  }

  failed(username: string): void {
    this.failures.set(keyOf(username), [...this.recent(username), this.now()]);
  }

  succeeded(username: string): void {
    this.failures.delete(keyOf(username));
  }

  private recent(username: string): number[] {
    const since = this.now() - FAILED_LOGIN_WINDOW_MS;
    return (this.failures.get(keyOf(username)) ?? []).filter((at) => at > since);
  }
}

function keyOf(username: string): string {
  return username.trim().toLowerCase();
}
