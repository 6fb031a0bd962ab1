/*
 * Answers logins, token refreshes and password resets for the demo installation. Handlers take
 * their input from the body or the query, throw for a refusal and otherwise return a reply. The
 * state they share lives in the installation: its customers, its record of failed logins and its
 * sessions. A login has a fixed order: the waiting time first, then the password, then whether the
 * account is blocked.
 */
import { Router } from '../http/router';
import { Problem, badRequest } from '../http/problem';
import { EMAIL_ADDRESS, customerByUsername } from '../installation/customers';
import { DemoInstallation } from '../installation/demo-installation';
import { PasswordHash, hashPassword, passwordMatches } from '../installation/password-hash';

function text(body: unknown, member: string): string {
  // A missing body or member gives undefined, which is refused below; an empty string is a text
  // and passes.
  const value = (body as Record<string, unknown> | undefined)?.[member];
  if (typeof value !== 'string') throw badRequest(`${member} must be a text`);
  return value;
}

/** Checked for a user name that names no account, so that its answer takes as long. */
let decoyHash: PasswordHash | undefined;

/** Login, token refresh and password reset. */
export function authRoutes(router: Router, installation: DemoInstallation): void {
  router
    .add('POST', 'api/ver3/auth/login', async ({ body }) => {
      const username = text(body, 'username');
      const password = text(body, 'password');
      const failedLogins = installation.failedLogins;
      // Asked before the password is looked at, so even the right one is refused while the wait
      // lasts. The minutes are rounded up: 61,000 ms reads as 2 min, and a wait of one second as 1
      // min, not 0.
      const waitMs = failedLogins.waitFor(username);
      if (waitMs > 0) {
        const minutes = Math.ceil(waitMs / 60_000);
        throw new Problem(429, {
          error: 'too_many_failed_logins',
          message: `Too many failed logins for this account; try again in ${minutes} min`,
        });
      }
      const customer = customerByUsername(installation.customers, username);
      decoyHash ??= hashPassword('');
      const matches = await passwordMatches(password, customer?.passwordHash ?? decoyHash);
      // A match with the decoy is no login, so a missing customer is refused by itself, with the
      // same answer as a wrong password.
      if (!customer || !matches) {
        failedLogins.failed(username);
        throw new Problem(401, { error: 'invalid_grant', message: 'Wrong user name or password' });
      }
      failedLogins.succeeded(username);
      // Comes after the password check, so only someone who knows the password learns that the
      // account is blocked.
      if (customer.blocked) throw new Problem(403, { message: 'The account is blocked' });
      return { status: 200, body: installation.sessions.issue(customer.record['id'] as number) };
    })
    .add('POST', 'oauth/access_token', ({ query, body }) => {
      if (body !== undefined) throw badRequest('The refresh takes no body');
      if (query.get('grant_type') !== 'refresh_token') {
        throw badRequest('grant_type must be "refresh_token"');
      }
      const answer = installation.sessions.exchange(query.get('refresh_token') ?? '');
      if (!answer) throw new Problem(401, { error: 'invalid_grant', message: 'Unknown token' });
      return { status: 200, body: answer };
    })
    .add('POST', 'api/ver3/auth/resetpassword', ({ body }) => {
      if (!EMAIL_ADDRESS.test(text(body, 'email')))
        throw badRequest('email must be an e-mail address');
      // The same answer whether or not a member has the address, so it reveals nothing.
      return { status: 201, body: { message: 'Instructions sent' } };
    });
}
