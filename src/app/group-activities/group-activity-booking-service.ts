import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import {
  BehaviorSubject,
  Observable,
  catchError,
  defer,
  from,
  map,
  of,
  switchMap,
  tap,
  throwError,
} from 'rxjs';
import { HttpStatus } from '../api/http-status';
import { JsonObject } from '../api/json';
import { dateOrNothing } from '../api/record-construction';
import { BusinessUnitRef } from '../bootstrap/business-unit-ref';
import { BusinessUnitService } from '../bootstrap/business-unit-service';
import { CustomerService } from '../customers/customer-service';
import { TextParameters, TranslationService } from '../i18n/translation-service';
import { Customer } from '../models/customer';
import { NavigationService } from '../navigation-service';
import { Booking } from './booking';
import { GroupActivity } from './group-activity';
import { GroupActivityBookingProvider } from './group-activity-booking-provider';
import { Message } from './message';
import { MessageProvider } from './message-provider';
import { isAcceptanceNeeded, isAcceptanceRecorded } from './terms-acceptance';
import { TermsType } from './terms-type';
import { Overlays } from '../overlays';

const SUCCESS_TOAST_MS = 1500;
const ACCEPT = 'accept';
const TOO_MANY_NOSHOWS = 'TOO_MANY_NOSHOWS';

/** Why terms could not be settled although the member accepted them. */
class AcceptanceNotRecorded extends Error {}

/**
 * The logged-in member's group activity bookings, and the only place that books, joins waiting
 * lists and cancels. Before a booking the unit's registration and booking terms are accepted.
 * A booking that fails without an error value was declined by the member.
 */
@Injectable({ providedIn: 'root' })
export class GroupActivityBookingService {
  private readonly provider = inject(GroupActivityBookingProvider);
  private readonly messages = inject(MessageProvider);
  private readonly customers = inject(CustomerService);
  private readonly businessUnits = inject(BusinessUnitService);
  private readonly translation = inject(TranslationService);
  private readonly overlays = inject(Overlays);
  private readonly navigation = inject(NavigationService);
  private readonly sanitizer = inject(DomSanitizer);

  private readonly bookingsSubject = new BehaviorSubject<Booking[]>([]);
  private readonly unavailableSubject = new BehaviorSubject(false);
  /** The bookings made in this session and not cancelled since, oldest first. */
  private made: Booking[] = [];
  /** The last fetch of a customer's bookings, while its answer is awaited. */
  private fetchUnderWay?: { customerId: number };

  /** The member's bookings: the backend's, then those made since. Subscribers must not change it. */
  readonly bookings: Observable<Booking[]> = this.bookingsSubject.asObservable();
  /** Whether the last fetch of the list failed, so `bookings` may be out of date or empty. */
  readonly bookingsUnavailable: Observable<boolean> = this.unavailableSubject.asObservable();

  constructor() {
    this.customers.customer.subscribe((customer) => {
      if (customer) return this.loadBookings(customer);
      this.made = [];
      this.pushBookings();
    });
  }

  /**
   * Fetches and publishes the customer's bookings; `done` is called when the fetch ends. A
   * failed fetch keeps the list published last and marks the bookings unavailable. An answer
   * for a customer who is no longer the current one is not published. A booking made while the
   * fetch was under way may be missing from its answer (accepting terms reloads the list beside
   * the booking request): it is kept.
   */
  loadBookings(customer: Customer, done?: () => void): void {
    const isCurrent = () => this.customers.currentCustomer?.id === customer.id;
    const madeBefore = this.made.length;
    const fetch = { customerId: customer.id! };
    this.fetchUnderWay = fetch;
    const ended = () => {
      if (this.fetchUnderWay === fetch) this.fetchUnderWay = undefined;
      done?.();
    };
    this.provider.getGroupActivityBookings(customer.id!).subscribe({
      next: (list) => {
        ended();
        if (!isCurrent()) return;
        const madeSince = this.made
          .slice(madeBefore)
          .filter((booking) => !list.some((listed) => isSameBooking(listed, booking)));
        this.pushBookings([...list, ...madeSince]);
      },
      error: () => {
        ended();
        if (isCurrent()) this.unavailableSubject.next(true);
      },
    });
  }

  /**
   * `loadBookings`, unless the customer's bookings are being fetched already (as at a start,
   * when the customer is restored just before the first list loads): that answer serves.
   */
  loadBookingsUnlessUnderWay(customer: Customer): void {
    if (this.fetchUnderWay?.customerId !== customer.id) this.loadBookings(customer);
  }

  pushBookings(list: Booking[] = []): void {
    this.unavailableSubject.next(false);
    this.bookingsSubject.next(list);
  }

  /**
   * Settles the terms, then books. The backend decides between a place and a waiting-list
   * place; `waitingList` only tells which error header fits.
   */
  book(groupActivity: GroupActivity, waitingList: boolean): Observable<Booking | undefined> {
    return defer(() => {
      if (!this.customers.currentCustomer) return throwError(() => undefined);
      const unit = groupActivity.businessUnit!;
      return this.acceptTerms(unit, TermsType.RegistrationTerms).pipe(
        switchMap(() => this.acceptTerms(unit, TermsType.BookingTerms)),
        catchError((failure: unknown) => this.termsUnsettled(failure, waitingList)),
        switchMap(() => this.sendBooking(groupActivity, waitingList)),
      );
    });
  }

  unbook(booking: Booking): Observable<void> {
    return defer(() => {
      const customerId = this.customers.currentCustomer?.id;
      if (customerId === undefined) return throwError(() => undefined);
      return this.provider.unbookGroupActivity(customerId, booking.id!, booking.type!).pipe(
        tap(() => {
          this.made = this.made.filter((made) => !isSameBooking(made, booking));
          this.pushBookings(this.current.filter((listed) => !isSameBooking(listed, booking)));
          this.showToast(this.translation.instant('booking.debookSuccessHeader'), false);
        }),
        catchError((failure: unknown) => {
          const header = this.translation.instant('booking.debookErrorHeader');
          this.showToast(`${header} ${this.errorText(failure)}`, true);
          if (leavesUnsettled(failure, NOT_HELD)) this.reloadCurrentBookings();
          return throwError(() => failure);
        }),
      );
    });
  }

  /**
   * Emits once when the terms are accepted or need no acceptance. Fails without a value when
   * the member declines, and with the failure when the terms cannot be fetched or the
   * acceptance cannot be saved.
   */
  acceptTerms(businessUnit: BusinessUnitRef, termsType: TermsType): Observable<void> {
    return defer(() => {
      const settings = this.businessUnits.get(businessUnit.id)?.settings;
      if (!isAcceptanceNeeded(termsType, this.customers.currentCustomer, settings)) {
        return of(undefined);
      }
      const terms =
        termsType === TermsType.RegistrationTerms
          ? this.messages.getRegistrationTerms(businessUnit.id!)
          : this.messages.getBookingTerms(businessUnit.id!);
      return terms.pipe(
        switchMap(([first]) => (first ? this.askToAccept(first, termsType) : of(undefined))),
      );
    });
  }

  /** Every key of the error body, with its time point and minutes in display form. */
  translateErrorCodeParams(errorBody: JsonObject): TextParameters {
    const parameters = { ...errorBody } as Record<string, string | number>;
    if ('earliestTimepoint' in errorBody) {
      const earliest = dateOrNothing(errorBody['earliestTimepoint']);
      if (earliest) parameters['earliestTimepoint'] = earliest.format('L LT');
    }
    if ('minutesBefore' in errorBody) {
      parameters['minutesBefore'] = Number(errorBody['minutesBefore']);
    }
    return parameters;
  }

  /** Offers to pay the fee that lifts the member's booking suspension at the activity's unit. */
  alertReleaseSuspension(groupActivity: GroupActivity, title: string, text: string): void {
    const question = this.translation.instant('booking.wouldYouLikeToPay');
    void this.overlays
      .createAlert({
        header: title,
        message: this.markup(`${text} ${question}`),
        buttons: [
          { text: this.translation.instant('no'), role: 'cancel' },
          {
            text: this.translation.instant('yes'),
            handler: () =>
              void this.navigation.setRoot('ReleaseNoshowPage', {
                businessUnit: groupActivity.businessUnit,
              }),
          },
        ],
      })
      .then((alert) => alert.present());
  }

  /** A success toast goes by itself; an error toast stays until it is closed. */
  showToast(message: string, isError: boolean): void {
    const options = isError
      ? { message, buttons: [{ text: this.translation.instant('ok'), role: 'cancel' }] }
      : { message, duration: SUCCESS_TOAST_MS };
    void this.overlays
      .createToast({ ...options, position: 'bottom' })
      .then((toast) => toast.present());
  }

  private get current(): Booking[] {
    return this.bookingsSubject.value;
  }

  /** After a request whose outcome is unknown here: the backend's list tells what it did. */
  private reloadCurrentBookings(): void {
    const customer = this.customers.currentCustomer;
    if (customer) this.loadBookings(customer);
  }

  private askToAccept(terms: Message, termsType: TermsType): Observable<void> {
    return from(
      this.overlays.createAlert({
        header: terms.title,
        message: this.markup(terms.body),
        buttons: [
          { text: this.translation.instant('cancel'), role: 'cancel' },
          { text: this.translation.instant('booking.iAccept'), role: ACCEPT },
        ],
      }),
    ).pipe(
      switchMap((alert) => from(alert.present().then(() => alert.onDidDismiss()))),
      switchMap(({ role }) =>
        role === ACCEPT ? this.recordAcceptance(termsType) : throwError(() => undefined),
      ),
    );
  }

  private recordAcceptance(termsType: TermsType): Observable<void> {
    const change =
      termsType === TermsType.RegistrationTerms
        ? { acceptedRegistrationTerms: new Date().toISOString() }
        : { acceptedBookingTerms: true };
    return this.customers.updateCustomerWithOutcome(change).pipe(
      map(() => {
        if (!isAcceptanceRecorded(termsType, this.customers.currentCustomer)) {
          throw new AcceptanceNotRecorded(`The customer does not show ${termsType}`);
        }
      }),
    );
  }

  /** Declined: fail quietly. Not fetched or not saved: tell the member, send no booking. */
  private termsUnsettled(failure: unknown, waitingList: boolean): Observable<never> {
    if (failure !== undefined) {
      this.showToast(`${this.errorHeader(waitingList)} ${this.errorText(failure)}`, true);
    }
    return throwError(() => failure);
  }

  private sendBooking(
    groupActivity: GroupActivity,
    waitingList: boolean,
  ): Observable<Booking | undefined> {
    const customerId = this.customers.currentCustomer?.id;
    if (customerId === undefined) return throwError(() => undefined);
    return this.provider.bookGroupActivity(customerId, groupActivity.id!, true).pipe(
      tap((booking) => {
        if (booking) {
          this.made.push(booking);
          this.pushBookings([...this.current, booking]);
        }
        const message = booking?.isWaitingListBooking()
          ? 'booking.bookWaitingListSuccessHeader'
          : 'booking.bookSuccessHeader';
        this.showToast(this.translation.instant(message), false);
      }),
      catchError((failure: unknown) => {
        this.reportBookingFailure(groupActivity, waitingList, failure);
        if (leavesUnsettled(failure, ALREADY_HELD)) this.reloadCurrentBookings();
        return throwError(() => failure);
      }),
    );
  }

  private reportBookingFailure(
    groupActivity: GroupActivity,
    waitingList: boolean,
    failure: unknown,
  ): void {
    const header = this.errorHeader(waitingList);
    const text = this.errorText(failure);
    const unit = this.businessUnits.get(groupActivity.businessUnit?.id);
    if (errorBodyOf(failure)?.['errorCode'] === TOO_MANY_NOSHOWS && unit?.canReleaseSuspension()) {
      this.alertReleaseSuspension(groupActivity, header, text);
    } else {
      this.showToast(`${header} ${text}`, true);
    }
  }

  private errorHeader(waitingList: boolean): string {
    return this.translation.instant(
      waitingList ? 'booking.bookWaitingListErrorHeader' : 'booking.bookErrorHeader',
    );
  }

  /** The backend's error code as a text with its parameters; empty without one. */
  private errorText(failure: unknown): string {
    const body = errorBodyOf(failure);
    const code = body?.['errorCode'];
    if (!body || typeof code !== 'string' || code === '') return '';
    return this.translation.instant(`errorCode.${code}`, this.translateErrorCodeParams(body));
  }

  /** Backend markup through Angular's sanitizer before an alert shows it. */
  private markup(text: string | undefined): string {
    return this.sanitizer.sanitize(SecurityContext.HTML, text ?? '') ?? '';
  }
}

function errorBodyOf(failure: unknown): JsonObject | undefined {
  const body = failure instanceof HttpErrorResponse ? failure.error : undefined;
  return body && typeof body === 'object' && !Array.isArray(body)
    ? (body as JsonObject)
    : undefined;
}

/** Booking refusals that say the member holds the booking already. */
const ALREADY_HELD = (failure: HttpErrorResponse) =>
  ['ALREADY_BOOKED', 'ALREADY_ON_WAITING_LIST'].includes(
    String(errorBodyOf(failure)?.['errorCode']),
  );
/** The cancellation refusal that says the member no longer holds the booking. */
const NOT_HELD = (failure: HttpErrorResponse) => failure.status === HttpStatus.NOT_FOUND;

/**
 * Whether the backend may have carried out the request although it failed here: no answer,
 * server trouble or an unreadable answer, or a refusal saying it is done already.
 */
export function leavesUnsettled(
  failure: unknown,
  saysDoneAlready: (failure: HttpErrorResponse) => boolean,
): boolean {
  if (!(failure instanceof HttpErrorResponse)) return false;
  const { status } = failure;
  const noAnswer = status <= HttpStatus.NO_RESPONSE || status === HttpStatus.REQUEST_TIMEOUT;
  const unreadable = status >= 200 && status < 300;
  return noAnswer || unreadable || status >= 500 || saysDoneAlready(failure);
}

function isSameBooking(a: Booking, b: Booking): boolean {
  return a.id === b.id && a.type === b.type;
}
