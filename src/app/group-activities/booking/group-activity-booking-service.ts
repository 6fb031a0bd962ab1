import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import {
  BehaviorSubject,
  EMPTY,
  Observable,
  catchError,
  defaultIfEmpty,
  defer,
  filter,
  map,
  of,
  switchMap,
  tap,
  throwError,
  throwIfEmpty,
} from 'rxjs';
import { HttpStatus } from '../../api/http-status';
import { CustomerService } from '../../customers/customer-service';
import { answersFor } from '../../customers/answers-for';
import { TranslationService } from '../../i18n/translation-service';
import { Customer } from '../../customers/customer';
import { GroupActivity } from '../group-activity';
import { Booking } from './booking';
import { BookingMessages, errorBodyOf } from './booking-messages';
import { BookingRefusals } from './booking-refusals';
import { BookingTerms } from './booking-terms';
import { GroupActivityBookingProvider } from './group-activity-booking-provider';
import { TermsType } from './terms-type';

/**
 * The logged-in member's group activity bookings, and the only place that books, joins waiting
 * lists and cancels. Before a booking the unit's registration and booking terms are accepted.
 * A booking that fails without an error value was declined by the member.
 */
@Injectable({ providedIn: 'root' })
export class GroupActivityBookingService {
  private readonly provider = inject(GroupActivityBookingProvider);
  private readonly customers = inject(CustomerService);
  private readonly translation = inject(TranslationService);
  private readonly terms = inject(BookingTerms);
  private readonly bookingMessages = inject(BookingMessages);
  private readonly refusals = inject(BookingRefusals);

  private readonly bookingsSubject = new BehaviorSubject<Booking[]>([]);
  private readonly unavailableSubject = new BehaviorSubject(false);
  private readonly awaitedSubject = new BehaviorSubject(false);
  /** Per fetch under way, what was booked and cancelled since it was sent. */
  private readonly changesDuringFetches = new Set<ChangesDuringFetch>();
  /** The last fetch of a customer's bookings, while its answer is awaited. */
  private fetchUnderWay?: { customerId: number };

  /** The member's bookings: the backend's, then those made since. Subscribers must not change it. */
  readonly bookings: Observable<Booking[]> = this.bookingsSubject.asObservable();
  /** Whether the last fetch of the list failed, so `bookings` may be out of date or empty. */
  readonly bookingsUnavailable: Observable<boolean> = this.unavailableSubject.asObservable();
  /** Whether the member's first list is still on its way, so the empty `bookings` is not "none". */
  readonly bookingsAwaited: Observable<boolean> = this.awaitedSubject.asObservable();

  constructor() {
    let customerId: number | undefined;
    this.customers.customer.subscribe((customer) => {
      if (customer?.id !== customerId) {
        this.refusals.forget();
        this.awaitedSubject.next(customer !== undefined);
      }
      customerId = customer?.id;
      if (customer) return this.loadBookings(customer);
      this.changesDuringFetches.clear();
      this.pushBookings();
    });
  }

  /**
   * Fetches and publishes the customer's bookings; `done` is called when the fetch ends. A
   * failed fetch keeps the list published last and marks the bookings unavailable. An answer
   * for a customer who is no longer the current one is not published. The answer may have been
   * made before bookings and cancellations sent while the fetch was under way (accepting terms
   * reloads the list beside the booking request): those stay as they are.
   */
  loadBookings(customer: Customer, done?: () => void): void {
    this.fetchBookings(customer, done).subscribe();
  }

  /** `loadBookings` as a stream of the list it publishes; nothing when none is published. */
  private fetchBookings(customer: Customer, done?: () => void): Observable<Booking[]> {
    const isCurrent = () => this.customers.currentCustomer?.id === customer.id;
    const fetch = { customerId: customer.id! };
    this.fetchUnderWay = fetch;
    const changes: ChangesDuringFetch = { made: [], cancelled: [] };
    this.changesDuringFetches.add(changes);
    const ended = () => {
      this.changesDuringFetches.delete(changes);
      if (this.fetchUnderWay === fetch) this.fetchUnderWay = undefined;
      done?.();
    };
    return this.provider.getGroupActivityBookings(customer.id!).pipe(
      tap({ next: ended, error: ended }),
      filter(isCurrent),
      map((list) => {
        const held = list.filter(
          (listed) => !changes.cancelled.some((booking) => isSameBooking(listed, booking)),
        );
        const madeSince = changes.made.filter(
          (booking) => !list.some((listed) => isSameBooking(listed, booking)),
        );
        this.pushBookings([...held, ...madeSince]);
        this.awaitedSubject.next(false);
        return this.current;
      }),
      catchError(() => {
        if (isCurrent()) {
          this.unavailableSubject.next(true);
          this.awaitedSubject.next(false);
        }
        return EMPTY;
      }),
    );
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
   * place; `waitingList` only tells which error header fits. At a unit where the backend has
   * refused the member as suspended, the suspension is told at once, before any terms. The
   * outcome belongs to the member who booked: once another is logged in, it fails quietly.
   */
  book(groupActivity: GroupActivity, waitingList: boolean): Observable<Booking | undefined> {
    return defer(() => {
      const customerId = this.customers.currentCustomer?.id;
      if (customerId === undefined) return throwError(() => undefined);
      const unit = groupActivity.businessUnit!;
      if (this.refusals.isSuspendedAt(unit.id)) {
        this.bookingMessages.suspended(groupActivity, waitingList, customerId);
        return throwError(() => undefined);
      }
      return this.terms.accept(unit, TermsType.RegistrationTerms).pipe(
        switchMap(() => this.terms.accept(unit, TermsType.BookingTerms)),
        answersFor(this.customers, customerId),
        catchError((failure: unknown) => this.termsUnsettled(groupActivity, failure, waitingList)),
        switchMap(() => this.sendBooking(customerId, groupActivity, waitingList)),
        throwIfEmpty(() => undefined),
      );
    });
  }

  /**
   * Cancels the booking. When the answer does not settle the outcome, the backend's list does:
   * a booking no longer in it was cancelled.
   */
  unbook(booking: Booking): Observable<void> {
    return defer(() => {
      const customerId = this.customers.currentCustomer?.id;
      if (customerId === undefined) return throwError(() => undefined);
      return this.provider.unbookGroupActivity(customerId, booking.id!, booking.type!).pipe(
        answersFor(this.customers, customerId),
        tap(() => this.cancelled(booking)),
        catchError((failure: unknown) => {
          this.refusals.cancellationRefused(booking, failure);
          if (!leavesUnsettled(failure, NOT_HELD)) return this.cancellationFailed(booking, failure);
          return this.heldNow((list) => !list.some((held) => isSameBooking(held, booking))).pipe(
            answersFor(this.customers, customerId),
            switchMap((gone) =>
              gone ? of(this.cancelled(booking)) : this.cancellationFailed(booking, failure),
            ),
          );
        }),
        throwIfEmpty(() => undefined),
      );
    });
  }

  private get current(): Booking[] {
    return this.bookingsSubject.value;
  }

  /** What `find` sees in the backend's list, fetched and published afresh; none without it. */
  private heldNow<T>(find: (list: Booking[]) => T | undefined): Observable<T | undefined> {
    const customer = this.customers.currentCustomer;
    if (!customer) return of(undefined);
    return this.fetchBookings(customer).pipe(map(find), defaultIfEmpty(undefined));
  }

  private cancelled(booking: Booking): void {
    for (const changes of this.changesDuringFetches) {
      changes.made = changes.made.filter((made) => !isSameBooking(made, booking));
      changes.cancelled.push(booking);
    }
    this.pushBookings(this.current.filter((listed) => !isSameBooking(listed, booking)));
    this.bookingMessages.showToast(
      this.translation.instant(
        booking.isWaitingListBooking()
          ? 'booking.debookWaitingListSuccessHeader'
          : 'booking.debookSuccessHeader',
      ),
    );
  }

  private cancellationFailed(booking: Booking, failure: unknown): Observable<never> {
    const action = booking.isWaitingListBooking() ? 'waitingListCancellation' : 'cancellation';
    const retry = () => this.unbook(booking).subscribe({ error: () => undefined });
    if (this.bookingMessages.tellIfNoConnection(failure, action, retry)) {
      return throwError(() => failure);
    }
    this.bookingMessages.showRefusal(
      this.translation.instant(
        booking.isWaitingListBooking()
          ? 'booking.debookWaitingListErrorHeader'
          : 'booking.debookErrorHeader',
      ),
      this.bookingMessages.failureText(failure),
    );
    return throwError(() => failure);
  }

  /** Declined: fail quietly. Not fetched or not saved: tell the member, send no booking. */
  private termsUnsettled(
    groupActivity: GroupActivity,
    failure: unknown,
    waitingList: boolean,
  ): Observable<never> {
    if (this.toldNoConnection(groupActivity, waitingList, failure)) {
      return throwError(() => failure);
    }
    if (failure !== undefined) {
      this.bookingMessages.showRefusal(
        this.bookingMessages.errorHeader(waitingList),
        this.bookingMessages.errorText(failure),
      );
    }
    return throwError(() => failure);
  }

  /**
   * Sends the booking. When the answer does not settle the outcome, the backend's list does: a
   * booking of the activity in it was made.
   */
  private sendBooking(
    customerId: number,
    groupActivity: GroupActivity,
    waitingList: boolean,
  ): Observable<Booking | undefined> {
    return this.provider.bookGroupActivity(customerId, groupActivity.id!, true).pipe(
      answersFor(this.customers, customerId),
      tap((booking) => {
        if (booking) {
          for (const changes of this.changesDuringFetches) changes.made.push(booking);
          this.pushBookings([...this.current, booking]);
        }
        this.showBooked(booking);
      }),
      catchError((failure: unknown) => {
        this.refusals.bookingRefused(groupActivity, failure);
        const refused = () => this.bookingFailed(groupActivity, waitingList, failure, customerId);
        if (!leavesUnsettled(failure, ALREADY_HELD)) return refused();
        return this.heldNow((list) => list.find((held) => isOf(held, groupActivity))).pipe(
          answersFor(this.customers, customerId),
          switchMap((held) => (held ? of(this.showBooked(held)) : refused())),
        );
      }),
    );
  }

  private showBooked(booking: Booking | undefined): Booking | undefined {
    const message = booking?.isWaitingListBooking()
      ? 'booking.bookWaitingListSuccessHeader'
      : 'booking.bookSuccessHeader';
    this.bookingMessages.showToast(this.translation.instant(message));
    return booking;
  }

  private bookingFailed(
    groupActivity: GroupActivity,
    waitingList: boolean,
    failure: unknown,
    customerId: number,
  ): Observable<never> {
    if (!this.toldNoConnection(groupActivity, waitingList, failure)) {
      this.bookingMessages.bookingFailed(
        groupActivity,
        waitingList,
        failure,
        customerId,
        this.current,
      );
    }
    return throwError(() => failure);
  }

  /** A booking that failed for lack of a connection is told so, with Try again. */
  private toldNoConnection(
    groupActivity: GroupActivity,
    waitingList: boolean,
    failure: unknown,
  ): boolean {
    const retry = () => this.book(groupActivity, waitingList).subscribe({ error: () => undefined });
    const action = waitingList ? 'waitingList' : 'booking';
    return this.bookingMessages.tellIfNoConnection(failure, action, retry);
  }
}

/** What the member booked and cancelled while one fetch of her bookings was under way. */
interface ChangesDuringFetch {
  made: Booking[];
  cancelled: Booking[];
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
 * server trouble or an unreadable answer, or a refusal saying it is done already (the browser
 * sends a request again by itself when its connection broke before the answer).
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

function isOf(booking: Booking, groupActivity: GroupActivity): boolean {
  return booking.groupActivity?.id === groupActivity.id;
}

function isSameBooking(a: Booking, b: Booking): boolean {
  return a.id === b.id && a.type === b.type;
}
