/*
 * Runs `CustomerService` against a test HTTP backend to see how an update of the customer reaches
 * its callers. The setup logs in as customer 7 and answers both requests by hand, so each test
 * starts with a loaded customer and one value in `seen`. From there a test sends an update,
 * answers its request and compares what the caller got with what `customer` published.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Customer } from './customer';
import { CredentialStore } from '../platform/credential-store/credential-store';
import { DeviceInformation } from '../platform/device-information/device-information';
import { DevicePlatform } from '../platform/device-platform/device-platform';
import { PushMessaging } from '../platform/push-messaging/push-messaging';
import { CustomerService } from './customer-service';
import { SessionExpiredAlert } from './session-expired-alert';
import { TEST_API as API, provideTestBackend } from '../../testing/backend-testing';

describe('CustomerService updates', () => {
  let http: HttpTestingController;
  let service: CustomerService;
  let seen: (Customer | undefined)[];

  beforeEach(() => {
    // The phone's identity stays pending and the platform says it is no phone app, so no device
    // record is sent that `http.verify()` would trip over.
    TestBed.configureTestingModule({
      providers: [
        ...provideTestBackend(),
        { provide: CredentialStore, useValue: { set: async () => undefined } },
        { provide: DeviceInformation, useValue: { identity: () => new Promise(() => undefined) } },
        { provide: DevicePlatform, useValue: { isPhoneApp: () => false } },
        { provide: PushMessaging, useValue: {} },
        { provide: SessionExpiredAlert, useValue: {} },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(CustomerService);
    service.login({ username: 'new@velmora.test', password: 'demo1234' }).subscribe();
    http
      .expectOne(`${API}auth/login`)
      .flush({ access_token: 'a', refresh_token: 'r', username: '7' });
    http.expectOne(`${API}customers/7`).flush({ id: 7, acceptedBookingTerms: false });
    seen = [];
    // `customer` replays its current value on subscribing, so `seen` starts with the loaded record
    // and not with the `undefined` from before the login.
    service.customer.subscribe((customer) => seen.push(customer));
  });

  afterEach(() => http.verify());

  it('the outcome variant delivers the answer once it is the current customer', () => {
    let delivered: Customer | undefined;
    service.updateCustomerWithOutcome({ acceptedBookingTerms: true }).subscribe((customer) => {
      delivered = customer;
      expect(service.currentCustomer).toBe(customer);
    });
    const put = http.expectOne(`${API}customers/7`);
    expect(put.request.body).toEqual({ acceptedBookingTerms: true });
    put.flush({ id: 7, acceptedBookingTerms: true });
    expect(delivered?.acceptedBookingTerms).toBe(true);
    expect(seen.map((customer) => customer?.acceptedBookingTerms)).toEqual([false, true]);
  });

  it('a failed update fails the outcome variant, while updateCustomer stays silent', () => {
    let failure: unknown;
    service.updateCustomerWithOutcome({ acceptedBookingTerms: true }).subscribe({
      error: (error) => (failure = error),
    });
    expect(service.updateCustomer({ acceptedBookingTerms: true })).toBeUndefined();
    // Both calls have sent a request to the same address by now; `match` takes the two, where
    // `expectOne` would throw.
    for (const put of http.match(`${API}customers/7`)) {
      put.flush(null, { status: 500, statusText: 'Server Error' });
    }
    expect(failure).toMatchObject({ status: 500 });
    // The single entry is the one from the setup: a failed update publishes nothing.
    expect(seen).toHaveLength(1);
    expect(service.currentCustomer?.acceptedBookingTerms).toBe(false);
  });
});
