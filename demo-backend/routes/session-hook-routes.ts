/*
 * Ends a member's sessions on request, refresh tokens and access tokens separately. Each hook
 * first turns the e-mail in the body into a member id.
 */
import { Router } from '../http/router';
import { badRequest } from '../http/problem';
import { customerByUsername } from '../installation/customers';
import { DemoInstallation } from '../installation/demo-installation';

/** Test hooks that end a member's sessions, so the expired-session paths can be tried. */
export function sessionHookRoutes(router: Router, installation: DemoInstallation): void {
  function memberId(body: unknown): number {
    const email = (body as { email?: unknown } | undefined)?.email;
    // A missing or non-text e-mail and an unknown one both end in the same 400, thrown before any
    // session is touched.
    const member =
      typeof email === 'string' ? customerByUsername(installation.customers, email) : undefined;
    if (!member) throw badRequest('email must name a demo member');
    return member.record['id'] as number;
  }

  router
    .add('POST', '/__demo/revoke-refresh-tokens', ({ body }) => {
      installation.sessions.revokeRefreshTokens(memberId(body));
      return { status: 204 };
    })
    .add('POST', '/__demo/expire-access-tokens', ({ body }) => {
      installation.sessions.expireAccessTokens(memberId(body));
      return { status: 204 };
    });
}
