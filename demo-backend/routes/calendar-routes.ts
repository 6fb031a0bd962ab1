/*
 * Gives a logged-in member either an empty answer or a calendar address, depending on `sendEmail`.
 * The login is checked before the body is looked at.
 */
import { randomBytes } from 'node:crypto';
import { authenticate } from '../http/authentication';
import { Router } from '../http/router';
import { badRequest } from '../http/problem';
import { DemoInstallation } from '../installation/demo-installation';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The logged-in member's bookings as a calendar feed: instructions by e-mail, or its address. */
export function calendarRoutes(
  router: Router,
  installation: DemoInstallation,
  origin: string,
): void {
  router.add('POST', 'api/ver3/services/calendarinstructions', (request) => {
    authenticate(request, installation);
    // An absent body becomes an empty object, so it fails the e-mail check below instead of
    // throwing on destructuring.
    const { email, sendEmail } = (request.body ?? {}) as { email?: unknown; sendEmail?: unknown };
    if (typeof email !== 'string' || !EMAIL.test(email))
      throw badRequest('email must be an e-mail address');
    if (typeof sendEmail !== 'boolean') throw badRequest('sendEmail must be a boolean');
    if (sendEmail) return { status: 200, body: {} };
    const feed = randomBytes(12).toString('hex');
    return {
      status: 200,
      body: { webCalLink: `${origin.replace(/^https?:/, 'webcal:')}/velmora/calendar/${feed}.ics` },
    };
  });
}
