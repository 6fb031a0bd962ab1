/*
 * Drives CustomerService through start, login, update, logout and device handling against a fake
 * HTTP backend, with the authorization interceptor in place. Stubs for the credential store,
 * platform, push service and expiry alert work on variables of the suite. A typical test calls
 * `start`, triggers an action, lets promise work run with `settle`, and then plays the backend
 * with `answer` in the order the requests are made. Since `afterEach` rejects unanswered requests,
 * a test also proves that nothing further was sent.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { authorizationInterceptor } from '../api/authorization-interceptor';
import { REFRESH_TOKEN_KEY, TokenService } from '../api/token-service';
import { backendAt } from '../../testing/backend-testing';
import { fakeToasts } from '../../testing/overlay-fakes';
import { TranslationService } from '../i18n/translation-service';
import { Customer } from './customer';
import { Device } from '../models/device';
import { CredentialStore } from '../platform/credential-store/credential-store';
import { DeviceInformation } from '../platform/device-information/device-information';
import { DevicePlatform } from '../platform/device-platform/device-platform';
import { PushMessaging } from '../platform/push-messaging/push-messaging';
import { CustomerService } from './customer-service';
import { SessionExpiredAlert } from './session-expired-alert';
import { settle } from '../../testing/settle';

const BACKEND = 'https://club.example/velmora';
const PHONE = { uuid: 'phone-1', manufacturer: 'Google', model: 'Pixel 7', platform: 'android' };

/** Lets pending promise callbacks (storage, push token) run. */

describe('CustomerService', () => {
  let http: HttpTestingController;
  // The content of the stubbed credential store; tests look here to see which refresh token would
  // survive a restart.
  let stored: Map<string, string>;
  let alerts: number;
  let phoneApp: boolean;
  // The stub calls this through an arrow function, so a test can replace it even after the service
  // has been created.
  let pushToken: () => Promise<string | undefined>;
  let permitted: boolean;

  // Stores the refresh token before the service is created, so that no early read can miss it.
  // Without an argument the store stays empty, which means nobody was logged in.
  function start(refreshToken?: string): CustomerService {
    if (refreshToken) stored.set(REFRESH_TOKEN_KEY, refreshToken);
    return TestBed.inject(CustomerService);
  }

  // Finds the one open request with this method and path and answers it; none or several make it
  // throw, so each call is an assertion too. The path is compared without query parameters. A
  // status from 400 up sends a fixed error body and ignores `body`. Subscribers run synchronously,
  // so a follow-up request can often be answered on the next line.
  function answer(method: string, path: string, body: object | null | undefined, status = 200) {
    const call = http.expectOne(
      (request) => request.method === method && request.url === BACKEND + path,
    );
    if (status >= 400) call.flush({ error: 'refused' }, { status, statusText: 'Refused' });
    else call.flush(body ?? null);
    return call.request;
  }

  beforeEach(() => {
    stored = new Map();
    alerts = 0;
    phoneApp = true;
    pushToken = async () => 'push-1';
    permitted = true;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([authorizationInterceptor])),
        provideHttpClientTesting(),
        backendAt(BACKEND),
        {
          provide: CredentialStore,
          useValue: {
            get: async (key: string) => stored.get(key),
            set: async (key: string, value: string) => void stored.set(key, value),
            remove: async (key: string) => void stored.delete(key),
          },
        },
        { provide: DevicePlatform, useValue: { isPhoneApp: () => phoneApp } },
        { provide: DeviceInformation, useValue: { identity: async () => PHONE } },
        {
          provide: PushMessaging,
          useValue: { token: () => pushToken(), isPermitted: async () => permitted },
        },
        { provide: SessionExpiredAlert, useValue: { show: () => alerts++ } },
        fakeToasts(),
        {
          provide: TranslationService,
          useValue: { instant: (key: string) => key, ready: Promise.resolve() },
        },
      ],
    });
    // Fetched after the providers are configured, because the first injection closes the
    // configuration of the test module.
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered. A new background request in the service
  // therefore has to be answered in the tests that cause it.
  afterEach(() => http.verify());

  it('starts logged out, once, without calling the backend, when no refresh token is stored', async () => {
    const customers = start();
    const seen: (Customer | undefined)[] = [];
    // Subscribed before the start, so that a second undefined sent by `initCustomer` would show up
    // as an extra entry.
    customers.customer.subscribe((customer) => seen.push(customer));
    await firstValueFrom(customers.initCustomer());
    expect(seen).toEqual([undefined]);
    expect(await firstValueFrom(customers.isAuthenticated)).toBe(false);
  });

  it('restores the session: refreshes, loads the customer named by the answer, registers the phone', async () => {
    const customers = start('stored-refresh');
    const restored = firstValueFrom(customers.initCustomer());
    // The refresh token comes from a store that answers with promises, so the refresh request goes
    // out only after these have run.
    await settle();
    // The `username` of the answer is the customer's id: '42' leads to the request for
    // `/customers/42` below.
    const refresh = answer('POST', '/oauth/access_token', {
      access_token: 'new-access',
      refresh_token: 'new-refresh',
      username: '42',
    });
    expect(refresh.urlWithParams).toBe(
      `${BACKEND}/oauth/access_token?grant_type=refresh_token&refresh_token=stored-refresh`,
    );
    // The grant type and token travel in the query, so the body is empty.
    expect(refresh.body).toBeNull();
    // Consent 4 together with the phone's permission makes the registration below carry a push
    // token.
    const load = answer('GET', '/api/ver3/customers/42', {
      id: 42,
      firstName: 'Maja',
      consents: [{ id: 4 }],
    });
    // The load must already use the access token that the refresh has just brought.
    expect(load.headers.get('Authorization')).toBe('Bearer new-access');
    await restored;
    expect(customers.currentCustomer?.fullName).toBe('Maja');
    // The refresh token from the answer replaces the stored one.
    expect(stored.get(REFRESH_TOKEN_KEY)).toBe('new-refresh');

    // The registration does not hold up the start: it follows once the phone's identity, the
    // permission and the push token have been read.
    await settle();
    const registration = answer('POST', '/api/ver3/customers/42/devices', {
      id: 5,
      deviceId: 'phone-1',
    });
    expect(registration.body).toEqual(
      new Device({
        person: 42,
        firebaseToken: 'push-1',
        deviceId: 'phone-1',
        manufacturer: 'Google',
        platform: 'android',
        deviceModel: 'Pixel 7',
      }),
    );
    // `toEqual` does not tell an undefined member from a missing one. The round trip through JSON
    // shows what is really sent: undefined members drop out, while a null id would remain.
    expect(JSON.parse(JSON.stringify(registration.body))).not.toHaveProperty('id');
    // The phone is recognised by its `deviceId`, 'phone-1', and now has the id 5 that the backend
    // gave it.
    expect(customers.getThisDevice()?.id).toBe(5);
  });

  it('registers no phone for a member who logged out before the app had time for it', async () => {
    const customers = start('stored-refresh');
    void firstValueFrom(customers.initCustomer());
    await settle();
    answer('POST', '/oauth/access_token', { access_token: 'a', refresh_token: 'r', username: 42 });
    answer('GET', '/api/ver3/customers/42', { id: 42 });
    // Logs out while the registration is still waiting for its promises. The member must be
    // checked again after the wait, or the phone would be registered for somebody who has left.
    customers.logout();
    await settle();
    http.expectNone(`${BACKEND}/api/ver3/customers/42/devices`);
  });

  // Each row lacks one of the two conditions for a push token: the member's consent or the phone's
  // permission.
  it.each<[string, object[], boolean]>([
    ['without the push consent', [], true],
    ['with the consent while the phone does not permit notices', [{ id: 4 }], false],
  ])(
    'registers the phone %s without a push token, never asking the push service; the token follows once notices start',
    async (_, consents, permits) => {
      permitted = permits;
      let registered = 0;
      // Numbers the tokens, so that asking the push service twice would show as 'push-2' as well
      // as in the count.
      pushToken = async () => `push-${++registered}`;
      const customers = start('stored-refresh');
      void firstValueFrom(customers.initCustomer());
      await settle();
      answer('POST', '/oauth/access_token', {
        access_token: 'a',
        refresh_token: 'r',
        username: 42,
      });
      answer('GET', '/api/ver3/customers/42', { id: 42, consents });
      await settle();
      const first = answer('POST', '/api/ver3/customers/42/devices', { id: 5 });
      expect(first.body.firebaseToken).toBeUndefined();
      expect(registered).toBe(0);

      permitted = true;
      // Changes the loaded record in place, which gives the consent without an update request.
      // From here on both conditions hold in either row.
      (customers.currentCustomer as { consents: object[] }).consents = [{ id: 4 }];
      // Two calls in a row must end in one registration: `answer` would throw if it found two.
      customers.sendPushToken();
      customers.sendPushToken();
      await settle();
      const second = answer('POST', '/api/ver3/customers/42/devices', { id: 5 });
      expect(second.body.firebaseToken).toBe('push-1');
      // Once the token has been sent, a further call neither asks the push service nor sends a
      // request.
      customers.sendPushToken();
      await settle();
      expect(registered).toBe(1);
    },
  );

  /** Answers the refresh of `token` with a failure of this status (0: the connection broke). */
  function refuseRefresh(token: string, status: number) {
    // A text is compared with the whole address including its query, so this also checks which
    // token was sent.
    const call = http.expectOne(
      `${BACKEND}/oauth/access_token?grant_type=refresh_token&refresh_token=${token}`,
    );
    // Status 0 is how Angular reports a request that got no response.
    if (status === 0) call.error(new ProgressEvent('error'), { status: 0 });
    else call.flush({}, { status, statusText: 'Refused' });
  }

  // These statuses mean that the token itself was refused, so keeping it would only repeat the
  // failure at each start.
  it.each([400, 401, 403])(
    'a refresh token refused with %i logs out, tells the customer and lets the start go on',
    async (status) => {
      const customers = start('revoked');
      const restored = firstValueFrom(customers.initCustomer());
      await settle();
      refuseRefresh('revoked', status);
      // The start completes without a customer instead of failing, so the app can open for a
      // visitor.
      await expect(restored).resolves.toBeUndefined();
      expect(alerts).toBe(1);
      expect(customers.currentCustomer).toBeUndefined();
      // The store is emptied through promises, so they need to run before it is checked.
      await settle();
      expect(stored.has(REFRESH_TOKEN_KEY)).toBe(false);
    },
  );

  // A server error or broken connection says nothing about the token. The start fails with that
  // status, and the kept token can be used for another try.
  it.each([500, 0])(
    'a refresh that fails with %i fails the start and keeps the token, without an alert',
    async (status) => {
      const customers = start('kept');
      const restored = firstValueFrom(customers.initCustomer());
      await settle();
      refuseRefresh('kept', status);
      await expect(restored).rejects.toMatchObject({ status });
      await settle();
      expect(alerts).toBe(0);
      expect(stored.get(REFRESH_TOKEN_KEY)).toBe('kept');
    },
  );

  it('a refresh once sent runs to its end and its token is kept when the start gives up', async () => {
    const customers = start('single-use');
    const restore = customers.initCustomer().subscribe({ error: () => undefined });
    await settle();
    const call = http.expectOne(() => true);
    // The caller gives up while the refresh is on its way. Cancelling it could lose the new token
    // while the old one is already used up.
    restore.unsubscribe();
    expect(call.cancelled).toBe(false);
    // The answer still has to reach the store. Nobody waits for a customer any more, so no load
    // follows; `verify` would report one.
    call.flush({ access_token: 'a', refresh_token: 'rotated', username: 42 });
    await settle();
    expect(stored.get(REFRESH_TOKEN_KEY)).toBe('rotated');
  });

  it.each([401, 403, 404])(
    'a customer record refused with %i after the refresh logs out and lets the start go on',
    async (status) => {
      const customers = start('stored-refresh');
      const restored = firstValueFrom(customers.initCustomer());
      await settle();
      answer('POST', '/oauth/access_token', {
        access_token: 'a',
        refresh_token: 'r',
        username: 42,
      });
      // The refresh succeeded, so new tokens are already held when the record is refused; both the
      // access token and the stored refresh token have to go.
      answer('GET', '/api/ver3/customers/42', undefined, status);
      await expect(restored).resolves.toBeUndefined();
      expect(alerts).toBe(1);
      expect(TestBed.inject(TokenService).getAccessToken()).toBeUndefined();
      await settle();
      expect(stored.has(REFRESH_TOKEN_KEY)).toBe(false);
    },
  );

  it('an empty customer answer at login is a failed login', async () => {
    const customers = start();
    const login = firstValueFrom(customers.login({ username: 'maja', password: 'secret1' }));
    answer('POST', '/api/ver3/auth/login', { access_token: 'a', username: '42' });
    // `toRequiredRecord` fails on an empty answer, so the login is rejected instead of ending with
    // no customer.
    answer('GET', '/api/ver3/customers/42', null);
    await expect(login).rejects.toBeInstanceOf(Error);
    expect(customers.currentCustomer).toBeUndefined();
  });

  it('a customer that cannot be loaded fails the restore and leaves nobody logged in', async () => {
    const customers = start('stored-refresh');
    const restored = firstValueFrom(customers.initCustomer());
    await settle();
    answer('POST', '/oauth/access_token', { access_token: 'a', refresh_token: 'r', username: 42 });
    // Unlike a refusal with 401, 403 or 404, a server error makes the start fail, and the member
    // is not told that the session has expired.
    answer('GET', '/api/ver3/customers/42', undefined, 500);
    await expect(restored).rejects.toMatchObject({ status: 500 });
    expect(customers.currentCustomer).toBeUndefined();
    expect(alerts).toBe(0);
  });

  it('outside an installed phone app no push token is asked for and no phone registered', async () => {
    phoneApp = false;
    // A spy, so the test can show that the push service was not even asked. That no device request
    // was sent is shown by `verify`.
    const asked = vi.fn(async () => 'push-1');
    pushToken = asked;
    const customers = start();
    const login = firstValueFrom(customers.login({ username: 'maja', password: 'secret1' }));
    expect(
      answer('POST', '/api/ver3/auth/login', { access_token: 'a', username: '42' }).body,
    ).toEqual({
      username: 'maja',
      password: 'secret1',
    });
    answer('GET', '/api/ver3/customers/42', { id: 42 });
    expect((await login)?.id).toBe(42);
    await settle();
    expect(asked).not.toHaveBeenCalled();
  });

  it('a consenting member: registers without a token when the push service has none, and not at all when it fails', async () => {
    // Having no token is a valid answer: the phone is registered all the same and the member is
    // left out of the body.
    pushToken = async () => undefined;
    const customers = start();
    void firstValueFrom(customers.login({ username: 'maja', password: 'secret1' }));
    answer('POST', '/api/ver3/auth/login', { access_token: 'a', username: '42' });
    answer('GET', '/api/ver3/customers/42', { id: 42, consents: [{ id: 4 }] });
    await settle();
    const body = answer('POST', '/api/ver3/customers/42/devices', { id: 5 }).body;
    expect(JSON.parse(JSON.stringify(body))).not.toHaveProperty('firebaseToken');

    // Logging out and in again makes the same service attempt a new registration, this time with a
    // push service that fails.
    customers.logout();
    pushToken = () => Promise.reject(new Error('no answer'));
    void firstValueFrom(customers.login({ username: 'maja', password: 'secret1' }));
    answer('POST', '/api/ver3/auth/login', { access_token: 'b', username: '42' });
    answer('GET', '/api/ver3/customers/42', { id: 42, consents: [{ id: 4 }] });
    await settle();
    http.expectNone(`${BACKEND}/api/ver3/customers/42/devices`);
  });

  it('updateCustomer sends only the changes and publishes the answer; a failure changes nothing', async () => {
    const customers = start();
    void firstValueFrom(customers.login({ username: 'maja', password: 'secret1' }));
    answer('POST', '/api/ver3/auth/login', { access_token: 'a', username: '42' });
    answer('GET', '/api/ver3/customers/42', { id: 42, consents: [{ id: 4 }] });
    await settle();
    answer('POST', '/api/ver3/customers/42/devices', { id: 5 });
    // Kept to compare by identity: a successful update publishes a new object, while a failed one
    // must leave the very same object in place.
    const loaded = customers.currentCustomer;

    // Nothing is returned to wait for; the result shows only in the published customer.
    expect(customers.updateCustomer({ consents: { 4: false } })).toBeUndefined();
    expect(answer('PUT', '/api/ver3/customers/42', { id: 42, consents: [] }).body).toEqual({
      consents: { 4: false },
    });
    expect(customers.currentCustomer).not.toBe(loaded);
    expect(customers.currentCustomer?.hasConsentFor(4)).toBe(false);

    // Three bad outcomes follow: a refusal, an empty answer and a body that breaks off in the
    // middle of its JSON. After each of them this object must still be the current one.
    const updated = customers.currentCustomer;
    customers.updateCustomer({ acceptedBookingTerms: true });
    answer('PUT', '/api/ver3/customers/42', undefined, 400);
    expect(customers.currentCustomer).toBe(updated);

    customers.updateCustomer({ acceptedBookingTerms: true });
    answer('PUT', '/api/ver3/customers/42', null);
    customers.updateCustomer({ acceptedBookingTerms: true });
    // `answer` takes no text as a body, so the broken one is sent directly.
    http.expectOne(`${BACKEND}/api/ver3/customers/42`).flush('{"id": 4', {
      headers: { 'Content-Type': 'application/json' },
    });
    expect(customers.currentCustomer).toBe(updated);
  });

  it('an update answered after logging out does not log the customer in again', async () => {
    const customers = start();
    void firstValueFrom(customers.login({ username: 'maja', password: 'secret1' }));
    answer('POST', '/api/ver3/auth/login', { access_token: 'a', username: '42' });
    answer('GET', '/api/ver3/customers/42', { id: 42 });
    await settle();
    answer('POST', '/api/ver3/customers/42/devices', { id: 5 });
    customers.updateCustomer({ acceptedBookingTerms: true });
    // The update is still under way at this point. Its answer names customer 42 while nobody is
    // logged in, and publishing it would bring the session back.
    customers.logout();
    answer('PUT', '/api/ver3/customers/42', { id: 42, acceptedBookingTerms: true });
    expect(customers.currentCustomer).toBeUndefined();
  });

  describe('devices', () => {
    // Gives each device its own `deviceId`, such as 'd2' for id 2, which does not match the
    // phone's 'phone-1' unless a test passes that.
    const device = (id: number, lastBecamePrimary?: string, deviceId = `d${id}`) =>
      new Device({ id, deviceId, lastBecamePrimary });

    it('the device that became primary last is the primary one; of equals, the later listed', () => {
      const customers = start();
      expect(customers.getPrimaryDevice()).toBeUndefined();
      // Device 2 has never been primary and has no date. Devices 3 and 4 share the latest time, so
      // the later one in the list, 4, wins.
      for (const listed of [
        device(1, '2024-03-01T08:00:00Z'),
        device(2),
        device(3, '2024-03-03T08:00:00Z'),
        device(4, '2024-03-03T08:00:00Z'),
      ])
        customers.addDevice(listed);
      expect(customers.getPrimaryDevice()?.id).toBe(4);
    });

    it('addDevice replaces the entry with the same id in place, or appends', async () => {
      const customers = start();
      // Lets the phone's identity be read first, so that the undefined below comes from the empty
      // list and not from an unknown phone.
      await settle();
      expect(customers.getThisDevice()).toBeUndefined();
      customers.addDevice(device(1));
      customers.addDevice(device(2));
      // The same id with a new `deviceId`: the entry keeps its first place in the list and is now
      // the one recognised as this phone.
      customers.addDevice(device(1, undefined, 'phone-1'));
      customers.addDevice(device(3));
      expect(customers.currentDevices.map((listed) => [listed.id, listed.deviceId])).toEqual([
        [1, 'phone-1'],
        [2, 'd2'],
        [3, 'd3'],
      ]);
      expect(customers.getThisDevice()?.id).toBe(1);
    });

    it("empties at a change of member, not at a fresh record, and drops the last member's answers", async () => {
      const customers = start();
      const changed: (number | undefined)[] = [];
      customers.customerChanged.subscribe((customer) => changed.push(customer?.id));
      // Logs in and answers the registration too, so each member starts with one device whose id
      // is ten times their own: 420 for 42, 430 for 43.
      const logIn = async (id: number) => {
        void firstValueFrom(customers.login({ username: 'maja', password: 'secret1' }));
        answer('POST', '/api/ver3/auth/login', { access_token: 'a', username: String(id) });
        answer('GET', `/api/ver3/customers/${id}`, { id });
        await settle();
        answer('POST', `/api/ver3/customers/${id}/devices`, { id: id * 10 });
      };
      await logIn(42);
      customers.getDevices();
      // The answer replaces the list, so 420 appears once and not a second time beside the
      // registered entry.
      answer('GET', '/api/ver3/customers/42/devices', [{ id: 1 }, { id: 420 }]);
      // A fresh record of the same member is no change of member: the devices stay and `changed`
      // gets no entry.
      customers.updateCustomer({ acceptedBookingTerms: true });
      answer('PUT', '/api/ver3/customers/42', { id: 42, acceptedBookingTerms: true });
      expect(customers.currentDevices.map((listed) => listed.id)).toEqual([1, 420]);

      // This request and the one for the primary device are left open across the logout, so that
      // their answers arrive under another member.
      customers.getDevices();
      // A marker that the service would not emit, so that even an undefined value would be
      // noticed.
      let primary: unknown = 'none';
      customers.makeDevicePrimary(device(1)).subscribe({ next: (made) => (primary = made) });
      customers.logout();
      expect(customers.currentDevices).toEqual([]);
      await logIn(43);
      // Both late answers belong to 42 while 43 is logged in. They must not touch the list, which
      // holds 430 alone, nor reach the subscriber.
      answer('GET', '/api/ver3/customers/42/devices', [{ id: 1 }]);
      answer('POST', '/api/ver3/customers/42/devices/1/primary', { id: 1 });
      expect(customers.currentDevices.map((listed) => listed.id)).toEqual([430]);
      expect(primary).toBe('none');
      // One entry for each login or logout, none at the time of subscribing and none for the
      // update.
      expect(changed).toEqual([42, undefined, 43]);
    });
  });
});
