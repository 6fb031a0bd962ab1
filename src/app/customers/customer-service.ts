import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import {
  BehaviorSubject,
  Observable,
  ReplaySubject,
  Subject,
  catchError,
  from,
  map,
  of,
  switchMap,
  tap,
  throwError,
} from 'rxjs';
import { AuthProvider, Credentials } from '../api/auth-provider';
import { JsonObject } from '../models/json';
import { HttpStatus } from '../api/http-status';
import { TokenAnswer, TokenService } from '../api/token-service';
import { Customer, PUSH_CONSENT_TYPE_ID } from './customer';
import { Device } from '../models/device';
import {
  DeviceInformation,
  PhoneIdentity,
} from '../platform/device-information/device-information';
import { DevicePlatform } from '../platform/device-platform/device-platform';
import { PushMessaging } from '../platform/push-messaging/push-messaging';
import { CustomerDeviceProvider } from './customer-device-provider';
import { CustomerProvider } from './customer-provider';
import { SessionExpiredAlert } from './session-expired-alert';
import { whenIdle } from '../core/when-idle';
import { answersFor } from './answers-for';

/**
 * Who is logged in: restores the session at launch, logs in and out, and publishes the current
 * customer and the customer's phones. This phone is registered, with its push token, each time
 * a customer is loaded in the installed phone app.
 */
@Injectable({ providedIn: 'root' })
export class CustomerService {
  private readonly auth = inject(AuthProvider);
  private readonly tokens = inject(TokenService);
  private readonly customers = inject(CustomerProvider);
  private readonly deviceProvider = inject(CustomerDeviceProvider);
  private readonly platform = inject(DevicePlatform);
  private readonly pushMessaging = inject(PushMessaging);
  /** Whether this phone's record went (or is going) to the backend with a push token. */
  private pushTokenSent = false;
  private readonly sessionExpired = inject(SessionExpiredAlert);
  private readonly deviceInformation = inject(DeviceInformation);
  private thisPhone?: Promise<PhoneIdentity | undefined>;
  private thisPhoneId?: string;

  private readonly customerSubject = new BehaviorSubject<Customer | undefined>(undefined);
  private readonly devicesSubject = new BehaviorSubject<Device[]>([]);
  private readonly changedSubject = new Subject<Customer | undefined>();

  /** The current customer, at once and then on every change to another record. */
  readonly customer: Observable<Customer | undefined> = this.customerSubject.asObservable();
  /** One value for each value of `customer`: whether a customer is logged in. */
  readonly isAuthenticated: Observable<boolean> = this.customer.pipe(map((customer) => !!customer));
  /** The customer's phones, at once and then after each change. */
  readonly devices: Observable<Device[]> = this.devicesSubject.asObservable();
  private readonly loggedInSubject = new Subject<Customer>();
  /** The customer each time a member logs in, not when a session is restored at start. */
  readonly loggedIn: Observable<Customer> = this.loggedInSubject.asObservable();
  /**
   * The new customer, or nobody, each time the customer becomes another member (not when her
   * record is only refreshed). What is kept for one member follows it and forgets.
   */
  readonly customerChanged: Observable<Customer | undefined> = this.changedSubject.asObservable();

  constructor() {
    // Not needed to show the first screen: asked for once the start leaves time.
    whenIdle(() => void this.phoneIdentity());
  }

  get currentCustomer(): Customer | undefined {
    return this.customerSubject.value;
  }

  get currentDevices(): Device[] {
    return this.devicesSubject.value;
  }

  /**
   * Restores the session from the stored refresh token. A refresh token or a customer record
   * that the backend refuses logs out, tells the customer and completes. Any other failure (no
   * network, a time-out, server trouble) fails, keeping the stored token for the next start.
   */
  initCustomer(): Observable<void> {
    return from(this.tokens.initToken()).pipe(
      switchMap((refreshToken) => (refreshToken ? this.restore(refreshToken) : of(undefined))),
    );
  }

  login(credentials: Credentials): Observable<Customer | undefined> {
    return this.auth.loginCustomer(credentials).pipe(
      switchMap((answer) => this.startSession(answer)),
      tap((customer) => this.loggedInSubject.next(customer)),
    );
  }

  logout(): void {
    this.tokens.clearToken();
    this.setCurrent(undefined);
  }

  resetPassword(email: string): Observable<HttpResponse<unknown>> {
    return this.auth.resetPassword(email);
  }

  /**
   * Sends only the members being changed; the answer becomes the current customer and reaches
   * callers through `customer`. A failure leaves the customer as it was.
   */
  updateCustomer(changes: JsonObject): void {
    this.updateCustomerWithOutcome(changes).subscribe({ error: () => undefined });
  }

  /**
   * `updateCustomer` for a caller that must learn the outcome: delivers the answer once it is
   * the current customer, or fails with the failure (also when nobody is logged in).
   */
  updateCustomerWithOutcome(changes: JsonObject): Observable<Customer | undefined> {
    const id = this.currentCustomer?.id;
    if (id === undefined) return throwError(() => new Error('Nobody is logged in'));
    return this.customers.updateCustomer(id, changes).pipe(
      tap((customer) => {
        if (this.currentCustomer?.id === id) this.setCurrent(customer);
      }),
    );
  }

  /** Fetches the customer's phones into `devices`; a failure leaves them as they were. */
  getDevices(): void {
    const id = this.currentCustomer?.id;
    if (id === undefined) return;
    this.deviceProvider
      .getDevices(id)
      .pipe(answersFor(this, id))
      .subscribe({
        next: (devices) => this.devicesSubject.next(devices),
        error: () => undefined,
      });
  }

  /** Replaces the listed device with the same `id` in place, or appends it. */
  addDevice(device: Device): void {
    const devices = this.currentDevices;
    const index = devices.findIndex((listed) => listed.id === device.id);
    this.devicesSubject.next(
      index < 0
        ? [...devices, device]
        : devices.map((listed, i) => (i === index ? device : listed)),
    );
  }

  getThisDevice(): Device | undefined {
    if (this.thisPhoneId === undefined) return undefined;
    return this.currentDevices.find((device) => device.deviceId === this.thisPhoneId);
  }

  /** The device that became primary last; of two at the same moment, the later in the list. */
  getPrimaryDevice(): Device | undefined {
    let primary: Device | undefined;
    for (const device of this.currentDevices) {
      const since = device.lastBecamePrimary;
      if (since && !(primary && since.isBefore(primary.lastBecamePrimary))) primary = device;
    }
    return primary;
  }

  makeDevicePrimary(device: Device): Observable<Device | undefined> {
    const customerId = this.currentCustomer?.id;
    if (customerId === undefined || device.id === undefined) {
      return throwError(() => new Error('Needs a logged-in customer and a stored device'));
    }
    return this.deviceProvider
      .makeDevicePrimary(customerId, device.id)
      .pipe(answersFor(this, customerId));
  }

  private restore(refreshToken: string): Observable<void> {
    // The backend spends the stored token on this call, so once sent it runs to its end and
    // its answer is kept, also when the start stops waiting for it.
    const refreshed = new ReplaySubject<TokenAnswer>(1);
    this.auth
      .refreshAccessToken(refreshToken)
      .pipe(tap((answer) => this.tokens.setToken(answer)))
      .subscribe(refreshed);
    return refreshed.pipe(
      catchError((failure: unknown) =>
        isRefusal(failure, REFUSED_REFRESH) ? this.endExpiredSession() : throwError(() => failure),
      ),
      switchMap((answer) => (answer ? this.loadCustomer(customerIdOf(answer)) : of(undefined))),
      catchError((failure: unknown) =>
        isRefusal(failure, REFUSED_CUSTOMER) ? this.endExpiredSession() : throwError(() => failure),
      ),
      map(() => undefined),
    );
  }

  private endExpiredSession(): Observable<undefined> {
    this.logout();
    void this.sessionExpired.show();
    return of(undefined);
  }

  private startSession(answer: TokenAnswer): Observable<Customer> {
    this.tokens.setToken(answer);
    return this.loadCustomer(customerIdOf(answer));
  }

  private loadCustomer(id: number): Observable<Customer> {
    return this.customers.getCustomer(id).pipe(
      tap({
        next: (customer) => {
          this.setCurrent(customer);
          // The first screen does not wait for it: sent once the app has time to spare.
          whenIdle(() => {
            const current = this.currentCustomer;
            if (current && current.id === customer.id) this.registerThisPhone(current);
          });
        },
        error: () => this.setCurrent(undefined),
      }),
    );
  }

  /**
   * Sends this phone's record again with its push token, when the last one went without: the
   * member has just consented, or the phone has just permitted notices.
   */
  sendPushToken(): void {
    const customer = this.currentCustomer;
    if (customer && !this.pushTokenSent) this.registerThisPhone(customer);
  }

  /**
   * Sent at every load, whether or not the phone is listed already. The push token goes with
   * it only once the member has consented to push notices and the phone permits them: the
   * phone registers with its push service no earlier.
   */
  private registerThisPhone(customer: Customer): void {
    if (!this.platform.isPhoneApp()) return;
    const customerId = Number(customer.id);
    this.pushTokenOnceConsented(customer).then(
      async (pushToken) => {
        const phone = await this.phoneIdentity();
        const device = new Device({
          person: customerId,
          firebaseToken: pushToken,
          deviceId: phone?.uuid,
          manufacturer: phone?.manufacturer,
          platform: phone?.platform,
          deviceModel: phone?.model,
        });
        this.deviceProvider
          .saveDevice(customerId, device)
          .pipe(answersFor(this, customerId))
          .subscribe({
            next: (saved) => saved && this.addDevice(saved),
            error: () => undefined,
          });
      },
      () => undefined, // the push service did not answer: not registered this time
    );
  }

  private async pushTokenOnceConsented(customer: Customer): Promise<string | undefined> {
    // Counted as sent from the start, so that a second call meanwhile sends no second record.
    this.pushTokenSent = customer.hasConsentFor(PUSH_CONSENT_TYPE_ID);
    try {
      const token =
        this.pushTokenSent && (await this.pushMessaging.isPermitted())
          ? await this.pushMessaging.token()
          : undefined;
      this.pushTokenSent = token !== undefined;
      return token;
    } catch (failure) {
      this.pushTokenSent = false;
      throw failure;
    }
  }

  /** This phone's identity, asked for once. */
  private phoneIdentity(): Promise<PhoneIdentity | undefined> {
    this.thisPhone ??= this.deviceInformation.identity().then(
      (identity) => {
        this.thisPhoneId = identity.uuid;
        return identity;
      },
      () => undefined,
    );
    return this.thisPhone;
  }

  /** Another member's phones are not hers: the list empties when the member changes. */
  private setCurrent(customer: Customer | undefined): void {
    const before = this.customerSubject.value;
    if (customer === before) return;
    const changed = customer?.id !== before?.id;
    if (changed) this.devicesSubject.next([]);
    this.customerSubject.next(customer);
    if (changed) this.changedSubject.next(customer);
  }
}

/** The token call's refusals of the refresh token; anything else may pass with time. */
const REFUSED_REFRESH: readonly number[] = [
  HttpStatus.BAD_REQUEST,
  HttpStatus.UNAUTHORIZED,
  HttpStatus.FORBIDDEN,
];
/** The customer record's refusals after a refresh: the session is not the member's any more. */
const REFUSED_CUSTOMER: readonly number[] = [
  HttpStatus.UNAUTHORIZED,
  HttpStatus.FORBIDDEN,
  HttpStatus.NOT_FOUND,
];

function isRefusal(failure: unknown, statuses: readonly number[]): boolean {
  return failure instanceof HttpErrorResponse && statuses.includes(failure.status);
}

function customerIdOf(answer: TokenAnswer): number {
  return Number.parseInt(String(answer.username), 10);
}
