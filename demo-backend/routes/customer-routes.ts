/*
 * Serves a customer's record, devices and profile picture, reading and changing the installation's
 * own objects in memory. Most handlers start with `owner`, which checks the path id against the
 * login and returns the stored customer; the picture route does its own check, with a login taken
 * from the query. Device registration goes through `deviceFrom`, which decides what a client may
 * set, while ids and primary dates are assigned here.
 */
import { authenticateByQuery, authenticateOwner, forbidden } from '../http/authentication';
import { DemoRequest } from '../http/demo-request';
import { Router } from '../http/router';
import { Problem, badRequest, notFound } from '../http/problem';
import { Json } from '../installation/business-units';
import { DemoCustomer, customerByUsername } from '../installation/customers';
import { DemoInstallation } from '../installation/demo-installation';
import { primaryDevice } from '../installation/passage';
import { PROFILE_PICTURES } from '../installation/profile-picture';
import { applyCustomerChanges } from './customer-changes';

const DAY_MS = 24 * 60 * 60 * 1000;

function integer(value: string): number {
  // Digits only, because `Number` alone would also accept forms such as "1e3", " 5" or an empty
  // text.
  if (!/^\d+$/.test(value)) throw badRequest(`${value} is not an id`);
  return Number(value);
}

function optionalText(body: Json, member: string): void {
  const value = body[member];
  // Absent and null both pass; only a value of another type is refused.
  if (value !== undefined && value !== null && typeof value !== 'string') {
    throw badRequest(`${member} must be a text`);
  }
}

/** The customer's own account, phones and profile picture. */
export function customerRoutes(router: Router, installation: DemoInstallation): void {
  /** The logged-in customer, who must be the one the path names. */
  function owner(request: DemoRequest): DemoCustomer {
    const id = integer(request.params['id']);
    authenticateOwner(request, installation, id);
    const customer = installation.customer(id);
    if (!customer) throw notFound(`No customer ${id}`);
    return customer;
  }

  router
    .add('GET', 'api/ver3/customers/:id', (request) => ({
      status: 200,
      body: owner(request).record,
    }))
    .add('PUT', 'api/ver3/customers/:id', (request) => {
      const customer = owner(request);
      // Builds a new record and leaves the stored one alone, so a refusal here or below changes
      // nothing.
      const changed = applyCustomerChanges(customer.record, request.body);
      // The e-mail address is the user name: it must stay one member's.
      const taken = customerByUsername(installation.customers, String(changed['email']));
      // Compares object identity: a member who keeps the same address finds themselves, which is
      // no conflict.
      if (taken && taken !== customer) {
        throw new Problem(409, {
          errorCode: 'INVALID_INPUT',
          message: 'The e-mail address belongs to another member',
        });
      }
      customer.record = changed;
      return { status: 200, body: customer.record };
    })
    .add('GET', 'api/ver3/customers/:id/devices', (request) => ({
      status: 200,
      body: owner(request).devices,
    }))
    .add('POST', 'api/ver3/customers/:id/devices', (request) => {
      const customer = owner(request);
      const device = deviceFrom(request.body, customer.record['id'] as number);
      // `deviceId` is the phone's own identifier and `id` the backend's record number. A phone
      // this customer already has is updated, not listed twice.
      const known = customer.devices.find((listed) => listed['deviceId'] === device['deviceId']);
      if (known) {
        // The record id and primary date survive, since `deviceFrom` returns neither. It does
        // return its optional members even when they were not sent, so an omitted `firebaseToken`
        // overwrites the stored one with undefined.
        Object.assign(known, device);
        return { status: 200, body: known };
      }
      const stored = { id: nextDeviceId(installation), ...device };
      customer.devices.push(stored);
      return { status: 201, body: stored };
    })
    .add('POST', 'api/ver3/customers/:id/devices/:deviceId/primary', (request) => {
      const customer = owner(request);
      if (!installation.passage.primaryDevicesSupported) {
        throw new Problem(403, { message: 'This backend has no primary devices' });
      }
      const device = customer.devices.find(
        (listed) => listed['id'] === integer(request.params['deviceId']),
      );
      if (!device) throw notFound('No such device of this customer');
      // Must come before the date is written below, as the check reads the date of the current
      // primary device.
      if (!mayBecomePrimary(installation, customer, device)) {
        throw new Problem(400, {
          errorCode: 'CUSTOMER_DEVICE_CANNOT_BE_MADE_PRIMARY',
          message: 'The primary device was changed too recently',
        });
      }
      // Only the chosen device is written; the others keep the dates they had.
      device['lastBecamePrimary'] = new Date(installation.clock.now()).toISOString();
      return { status: 200, body: device };
    })
    .add(
      'GET',
      'api/ver3/customers/:id/profileimages/:imageId',
      (request) => {
        const id = integer(request.params['id']);
        // The query login yields just a customer id, so the comparison with the path that `owner`
        // makes elsewhere is done here.
        if (authenticateByQuery(request, installation) !== id) throw forbidden();
        const imageId = integer(request.params['imageId']);
        const image = installation.customer(id)?.record['profileImage'] as Json | undefined;
        const picture = PROFILE_PICTURES.get(imageId);
        // The id must be that of the customer's current picture; another id is not found even if
        // `PROFILE_PICTURES` has it.
        if (image?.['id'] !== imageId || !picture) throw notFound('No such picture');
        return { status: 200, bytes: picture, contentType: 'image/png' };
      },
      { fetchedByWebView: true },
    );
}

/** A phone as the app registers it: never with a record id or a primary date of its own. */
function deviceFrom(body: unknown, customerId: number): Json {
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    throw badRequest('The device must be an object');
  }
  const device = body as Json;
  if (typeof device['deviceId'] !== 'string' || device['deviceId'] === '') {
    throw badRequest('deviceId must be a non-empty text');
  }
  for (const member of ['deviceModel', 'platform', 'manufacturer', 'firebaseToken'])
    optionalText(device, member);
  if (device['person'] !== customerId) throw badRequest('person must be the customer id');
  // `in` tests for the member's presence, so sending either one as null is refused as well.
  if ('id' in device || 'lastBecamePrimary' in device) {
    throw badRequest('id and lastBecamePrimary are the backend’s to set');
  }
  // Picks the members by name, so whatever else the client sent is dropped and never stored.
  const { person, deviceId, deviceModel, platform, manufacturer, firebaseToken } = device;
  return { person, deviceId, deviceModel, platform, manufacturer, firebaseToken };
}

function nextDeviceId(installation: DemoInstallation): number {
  const ids = installation.customers.flatMap(({ devices }) =>
    devices.map((d) => d['id'] as number),
  );
  // Looks across the devices of all customers, so the number is new for the whole installation:
  // 9001 when there are none, 9005 when the highest is 9004.
  return Math.max(9000, ...ids) + 1;
}

/**
 * The customer's home unit may limit how often the primary device changes: another device
 * cannot take over until that many days have passed since the current one became primary.
 */
function mayBecomePrimary(
  installation: DemoInstallation,
  customer: DemoCustomer,
  device: Json,
): boolean {
  const homeUnitId = (customer.record['businessUnit'] as Json | undefined)?.['id'];
  const unit = installation.businessUnits.find((candidate) => candidate['id'] === homeUnitId);
  // A missing unit, settings object or value counts as 0 days, which means no limit.
  const days = Number(
    (unit?.['settings'] as Json | undefined)?.['daysBetweenSwitchingPassageDevice'] ?? 0,
  );
  const primary = primaryDevice(customer);
  // Choosing the device that is already primary passes without any wait, and so does a first
  // choice.
  if (!primary || primary === device || days <= 0) return true;
  // The limit is inclusive: with 30 days set, a switch is allowed from exactly 30 times 24 hours
  // after the last one.
  return (
    installation.clock.now() - Date.parse(String(primary['lastBecamePrimary'])) >= days * DAY_MS
  );
}
