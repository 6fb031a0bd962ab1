/*
 * Lets a test read the recorded passage tries and set up how later ones turn out. The handlers
 * change the same passage and customer objects that the passage routes consult, so a setting takes
 * effect from the next try.
 */
import { Router } from '../http/router';
import { badRequest } from '../http/problem';
import { DemoInstallation } from '../installation/demo-installation';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Test hooks of the door system. */
export function passageHookRoutes(router: Router, installation: DemoInstallation): void {
  router
    .add('GET', '/__demo/passage-tries', () => ({
      status: 200,
      body: installation.passage.tries,
    }))
    .add('POST', '/__demo/passage-refusal', ({ body }) => {
      const { cardReader, message, errorCode } = (body ?? {}) as Record<string, unknown>;
      if (!installation.passage.reader(cardReader as number))
        throw badRequest('No such cardReader');
      if (typeof message !== 'string' && typeof errorCode !== 'string') {
        throw badRequest('A refusal needs a message or an errorCode');
      }
      // Refusals are kept by reader, so a second one for the same reader replaces the first.
      installation.passage.refusals.set(cardReader as number, { message, errorCode });
      return { status: 204 };
    })
    .add('POST', '/__demo/older-backend', () => {
      installation.passage.primaryDevicesSupported = false;
      return { status: 204 };
    })
    .add('POST', '/__demo/primary-device', ({ body }) => {
      const { email, deviceId, daysAgo } = (body ?? {}) as Record<string, unknown>;
      const customer = installation.customers.find(({ record }) => record['email'] === email);
      const device = customer?.devices.find((listed) => listed['deviceId'] === deviceId);
      // An unknown e-mail leaves customer undefined and therefore device too, so this one check
      // covers both.
      if (!device || typeof daysAgo !== 'number') {
        throw badRequest('Needs the e-mail of a member, one of their deviceIds and daysAgo');
      }
      // Counted back from the installation's clock rather than the system time: daysAgo 2 gives
      // the instant 172,800,000 ms before its present.
      device['lastBecamePrimary'] = new Date(
        installation.clock.now() - daysAgo * DAY_MS,
      ).toISOString();
      return { status: 204 };
    });
}
