/*
 * Finds the door reader for a beacon and decides whether a passage try opens the door. A try
 * passes through a fixed chain: owner, customer, body, reader, device and finally any refusal a
 * test has set. The first check that fails settles the answer. The tries, refusals and
 * primary-device switch live in the installation's passage object, which the test hooks share.
 */
import { authenticateOwner } from '../http/authentication';
import { DemoRequest } from '../http/demo-request';
import { Problem, badRequest, notFound } from '../http/problem';
import { Router } from '../http/router';
import { Json } from '../installation/business-units';
import { DemoInstallation } from '../installation/demo-installation';
import { primaryDevice } from '../installation/passage';

const UINT16 = /^\d{1,5}$/;

function beaconNumber(request: DemoRequest, name: string): number {
  const value = request.query.get(name) ?? '';
  // Five digits still allow 99999, so the range is checked as well. A missing parameter becomes an
  // empty text and fails the pattern.
  if (!UINT16.test(value) || Number(value) > 65535) throw badRequest(`${name} must be 0 to 65535`);
  return Number(value);
}

/** What a passage try must carry: a reader, the ticket flag, and perhaps this phone's record. */
function passageTryFrom(body: unknown): {
  cardReader: number;
  printTicket: boolean;
  device?: number;
} {
  if (!body || typeof body !== 'object' || Array.isArray(body))
    throw badRequest('The try must be an object');
  // Whatever is left in rest is a member this route doesn't know, and it is refused below by name
  // instead of being ignored.
  const { cardReader, printTicket, device, ...rest } = body as Json;
  if (!Number.isInteger(cardReader) || (cardReader as number) <= 0) {
    throw badRequest('cardReader must be a card reader id');
  }
  if (typeof printTicket !== 'boolean') throw badRequest('printTicket must be true or false');
  // Leaving device out is fine, but null is not: it differs from undefined and is no integer.
  if (device !== undefined && !Number.isInteger(device))
    throw badRequest('device must be a device id');
  const unknown = Object.keys(rest);
  if (unknown.length) throw badRequest(`Unknown members: ${unknown.join(', ')}`);
  return { cardReader: cardReader as number, printTicket, device: device as number | undefined };
}

/** Door card readers by beacon, and passage tries. */
export function passageRoutes(router: Router, installation: DemoInstallation): void {
  router
    .add('GET', 'api/ver3/passagereaders', (request) => {
      const reader = installation.passage.readerFor(
        beaconNumber(request, 'major'),
        beaconNumber(request, 'minor'),
      );
      // A beacon without a reader is not an error: the answer is 200 with no body.
      return reader ? { status: 200, body: reader.record } : { status: 200 };
    })
    .add('POST', 'api/ver3/customers/:id/passagetries', (request) => {
      const id = Number(request.params['id']);
      if (!Number.isInteger(id)) throw badRequest(`${request.params['id']} is not an id`);
      authenticateOwner(request, installation, id);
      const customer = installation.customer(id);
      if (!customer) throw notFound(`No customer ${id}`);
      const passageTry = passageTryFrom(request.body);
      const passage = installation.passage;
      // Recorded before the reader and device checks, so the list of tries also holds those
      // refused below. A malformed body has thrown by now and is not recorded.
      passage.tries.push({ customer: id, ...passageTry });
      const reader = passage.reader(passageTry.cardReader);
      if (!reader) throw notFound(`No card reader ${passageTry.cardReader}`);
      if (passageTry.device !== undefined) {
        const device = customer.devices.find((listed) => listed['id'] === passageTry.device);
        if (!device) throw badRequest('device must be one of the customer’s devices');
        // The comparison is by object identity, so primaryDevice has to return the very object
        // held in customer.devices; a copy would never match.
        if (passage.primaryDevicesSupported && device !== primaryDevice(customer)) {
          throw new Problem(403, { message: 'This device is not your primary passage device' });
        }
      }
      // Checked last, so a wrong device gets its 403 even when a refusal is set for the reader.
      // The refusal stays in place for later tries.
      const refusal = passage.refusals.get(passageTry.cardReader);
      if (refusal) throw new Problem(400, refusal);
      return { status: 201, body: { cardReader: passageTry.cardReader, result: 'OPENED' } };
    });
}
