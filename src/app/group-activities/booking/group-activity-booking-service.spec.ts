/*
 * Drives the booking service against a mock HTTP backend and checks what a member would notice:
 * the published list, toasts, alerts and the outcome of each call. A test normally starts by
 * publishing a customer, which makes the service fetch the booking list, and that request must be
 * answered before going on. Bookings and cancellations are then started, their requests answered
 * in a chosen order, and settle awaited wherever an alert or toast is shown asynchronously. The
 * customer source, alerts, toasts and navigation are replaced by recording substitutes, rebuilt
 * for each test. After every test the backend is checked for unmatched requests, so a fetch nobody
 * expected fails the test.
 */
import dayjs from 'dayjs/esm';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { ToastOptions } from '@ionic/core/components';
import { BehaviorSubject, Observable, of, tap, throwError } from 'rxjs';
import { ENGLISH_TRANSLATION, initEnglish } from '../../../testing/english-translation';
import { FakeAlerts, ShownAlert, fakeToasts } from '../../../testing/overlay-fakes';
import { JsonObject } from '../../models/json';
import { BusinessUnitService } from '../../installation/business-unit-service';
import { CustomerService } from '../../customers/customer-service';
import { TranslationService } from '../../i18n/translation-service';
import { Customer } from '../../customers/customer';
import { NavigationService } from '../../core/navigation-service';
import { Booking } from './booking';
import { GroupActivity } from '../group-activity';
import { BookingMessages } from './booking-messages';
import { escapeMarkup } from '../../core/markup';
import { BookingRefusals } from './booking-refusals';
import { GroupActivityBookingService } from './group-activity-booking-service';
import { TEST_API as API, provideTestBackend } from '../../../testing/backend-testing';
import { inEachTimeZone } from '../../../testing/time-zones';
import { settle } from '../../../testing/settle';
import { ServerTroubleReporter } from '../../api/server-trouble-reporter';

/**
 * The customer id is part of the path, so matching this URL also proves that the request was made
 * for member 7.
 */
const BOOKINGS = `${API}customers/7/bookings/groupactivities`;

/** The session as the booking service sees it; changes are answered as the backend would. */
class FakeCustomers {
  /**
   * Starts with no customer, which is the logged-out state. Pushing a customer logs in or updates
   * the member, pushing undefined logs out.
   */
  readonly subject = new BehaviorSubject<Customer | undefined>(undefined);
  readonly customer = this.subject.asObservable();
  readonly changes: JsonObject[] = [];
  /**
   * How the next update ends: stored and republished, failed with an error, or answered
   * successfully with the customer unchanged. The last one lets a test show that a successful
   * answer alone does not count as an acceptance.
   */
  saving: 'saves' | 'fails' | 'ignores' = 'saves';

  get currentCustomer() {
    return this.subject.value;
  }

  /**
   * Records the change at the call, even if saving then fails. Otherwise the new customer is
   * published from tap, before the caller receives it, so the service has already sent its list
   * reload when the booking continues. Tests that accept terms therefore have to answer one more
   * GET per acceptance.
   */
  updateCustomerWithOutcome(changes: JsonObject): Observable<Customer | undefined> {
    this.changes.push(changes);
    if (this.saving === 'fails') return throwError(() => new Error('PUT failed'));
    const json = { ...this.asJson(), ...(this.saving === 'saves' ? changes : {}) };
    return of(new Customer(json)).pipe(tap((customer) => this.subject.next(customer)));
  }

  /**
   * Turns the current customer back into JSON so that changes can be spread over it. It needs
   * someone logged in, and carries over only the id and the two acceptances: a field added to a
   * test's customer would be lost after an update.
   */
  private asJson(): JsonObject {
    const current = this.currentCustomer!;
    return {
      id: current.id,
      acceptedBookingTerms: current.acceptedBookingTerms,
      acceptedRegistrationTerms: current.acceptedRegistrationTerms?.toISOString(),
    };
  }
}

/**
 * The units differ in what a booking there meets. Unit 1 asks for registration terms and lets a
 * no-show suspension be paid off, unit 2 has no settings, and unit 3 has a release product but
 * does not allow the release, so a suspension there ends in a plain refusal.
 */
const unitJson = [
  {
    id: 1,
    name: 'Södermalm',
    releaseSuspensionProduct: { id: 501 },
    settings: {
      useGdprTools: true,
      requireAcceptRegTermsIfNotDoneAfter: '2026-02-01T00:00:00+01:00',
      allowReleaseSuspension: true,
    },
  },
  { id: 2, name: 'Bergen', settings: {} },
  {
    id: 3,
    name: 'Kungsholmen',
    releaseSuspensionProduct: { id: 502 },
    settings: { useGdprTools: true, allowReleaseSuspension: false },
  },
];
/**
 * The registration acceptance is later than the moment unit 1 requires, and the booking terms are
 * accepted, so a booking at unit 1 goes straight to its POST.
 */
const allAccepted = {
  id: 7,
  acceptedBookingTerms: true,
  acceptedRegistrationTerms: '2026-02-10T10:00:00Z',
};
/**
 * Only the unit varies; the class id stays 41. Each call builds a new object, so anything the
 * service remembers about a class has to be found by its data and not by the instance.
 */
const activityAt = (unit: number) =>
  new GroupActivity({ id: 41, name: 'Spinning', businessUnit: { id: unit, name: 'Unit' } });
/**
 * Belongs to class 41 unless told otherwise. Another class id makes it a booking that must not be
 * mistaken for the result of booking class 41.
 */
const placeJson = (id: number, activity = 41) => ({
  type: 'groupActivityBooking',
  groupActivityBooking: { id, orderId: 900 + id },
  groupActivity: { id: activity, name: 'Spinning' },
});
/**
 * May share its id with a place from placeJson. The two are then told apart by type alone.
 */
const queueJson = (id: number) => ({
  type: 'waitingListBooking',
  waitingListBooking: { id, waitingListPosition: 2 },
  groupActivity: { id: 41, name: 'Spinning' },
});

describe('GroupActivityBookingService', () => {
  let http: HttpTestingController;
  let customers: FakeCustomers;
  let alerts: ShownAlert[];
  let toasts: ToastOptions[];
  let push: ReturnType<typeof vi.fn>;
  let service: GroupActivityBookingService;
  let published: Booking[][];
  /** The statuses reported centrally, beside what the booking service tells. */
  let reported: number[];

  beforeEach(async () => {
    reported = [];
    customers = new FakeCustomers();
    const fakeAlerts = new FakeAlerts();
    // The same array the alerts substitute fills, so alerts shown later appear here without being
    // fetched again.
    alerts = fakeAlerts.all;
    toasts = [];
    push = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        ...ENGLISH_TRANSLATION,
        ...provideTestBackend(),
        { provide: CustomerService, useValue: customers },
        { provide: NavigationService, useValue: { push } },
        fakeToasts(toasts),
        fakeAlerts.provider,
        {
          provide: ServerTroubleReporter,
          useValue: {
            // Collects statuses passed to the central reporter. Tests of lost or failed requests
            // expect none, since the booking service already tells the member itself.
            report: (status: number) => reported.push(status),
            withdraw: () => undefined,
          },
        },
      ],
    });
    await initEnglish();
    TestBed.inject(BusinessUnitService).set(unitJson);
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(GroupActivityBookingService);
    published = [];
    // Subscribed before any login, so the first entry is the initial empty list. Tests that count
    // publications include it.
    service.bookings.subscribe((list) => published.push(list));
  });

  // Fails a test that leaves a request unmatched. This is what proves "nothing was sent" in tests
  // without an explicit expectNone, and why reloads are answered even where their content does not
  // matter.
  afterEach(() => http.verify());

  const ids = (list: Booking[]) => list.map((booking) => booking.id);
  /** Each toast as the member reads it (its message is markup): a refusal's header first. */
  const toastTexts = () =>
    toasts.map(({ header, message }) => {
      // Parsing the message as HTML and reading its text undoes the escaping, so expectations can
      // be written in plain words. A missing header or an empty message is left out instead of
      // giving a blank line.
      const shown = document.createElement('div');
      shown.innerHTML = String(message ?? '');
      return [header, shown.textContent].filter(Boolean).join('\n');
    });

  // Publishing the customer sends the list request synchronously, so it can be answered at once.
  // Exactly one request is expected: a second fetch on login would fail here.
  function logIn(json: JsonObject = allAccepted, bookings: object[] = []): void {
    customers.subject.next(new Customer(json));
    http.expectOne({ method: 'GET', url: BOOKINGS }).flush(bookings);
  }

  /** Starts a booking and collects its outcome. */
  function startBooking(unit: number, waitingList = false) {
    // Returned while still empty and filled in as the call proceeds, so a test can also check that
    // nothing has been decided yet. The failed flag is separate from the failure because declined
    // terms end in an error whose value is undefined.
    const outcome: { booking?: Booking; failed?: boolean; failure?: unknown } = {};
    service.book(activityAt(unit), waitingList).subscribe({
      next: (booking) => (outcome.booking = booking),
      error: (failure) => Object.assign(outcome, { failed: true, failure }),
    });
    return outcome;
  }

  describe('the booking list', () => {
    it('follows the customer: fetched at login, emptied at logout; a failed fetch keeps the list', () => {
      const unavailable: boolean[] = [];
      service.bookingsUnavailable.subscribe((value) => unavailable.push(value));
      expect(published).toEqual([[]]);
      logIn(allAccepted, [placeJson(1), queueJson(2)]);
      expect(ids(published.at(-1)!)).toEqual([1, 2]);
      expect(published.at(-1)![0]).toBeInstanceOf(Booking);

      // A failed refresh marks the list as unavailable but publishes nothing, so the member keeps
      // seeing bookings 1 and 2.
      service.loadBookings(customers.currentCustomer!);
      http
        .expectOne({ method: 'GET', url: BOOKINGS })
        .flush(null, { status: 500, statusText: 'Server Error' });
      expect(ids(published.at(-1)!)).toEqual([1, 2]);
      expect(unavailable.at(-1)).toBe(true);

      service.loadBookings(customers.currentCustomer!);
      http.expectOne({ method: 'GET', url: BOOKINGS }).flush([placeJson(1)]);
      expect(ids(published.at(-1)!)).toEqual([1]);
      expect(unavailable.at(-1)).toBe(false);

      customers.subject.next(undefined);
      expect(published.at(-1)).toEqual([]);
      // Four publications in all: the initial empty list, the list at login, the successful
      // refresh and the empty list at logout. Neither the failed fetch nor the login itself adds
      // one.
      expect(published).toHaveLength(4);
    });

    it("awaits only a member's first list, until its answer or failure; a refresh shows the list held", () => {
      const awaited: boolean[] = [];
      service.bookingsAwaited.subscribe((value) => awaited.push(value));
      customers.subject.next(new Customer(allAccepted));
      expect(awaited.at(-1)).toBe(true);
      http.expectOne({ method: 'GET', url: BOOKINGS }).flush([placeJson(1)]);
      expect(awaited.at(-1)).toBe(false);

      // She already has a list to look at, so a refresh must not bring back the waiting state.
      service.loadBookings(customers.currentCustomer!);
      expect(awaited.at(-1)).toBe(false);
      http.expectOne({ method: 'GET', url: BOOKINGS }).flush([placeJson(1)]);

      // Logging out forgets that a list was ever held, so the next login awaits one again, even
      // for the same member. A failure ends the wait as well, or a loading display would never
      // stop.
      customers.subject.next(undefined);
      expect(awaited.at(-1)).toBe(false);
      customers.subject.next(new Customer(allAccepted));
      expect(awaited.at(-1)).toBe(true);
      http
        .expectOne({ method: 'GET', url: BOOKINGS })
        .flush(null, { status: 503, statusText: 'Unavailable' });
      expect(awaited.at(-1)).toBe(false);
    });

    it('calls back when the fetch ends, and drops an answer that arrives after logout', () => {
      logIn();
      const done = vi.fn();
      service.loadBookings(customers.currentCustomer!, done);
      customers.subject.next(undefined);
      // Counted after the logout, which publishes an empty list of its own. From here on the late
      // answer must add nothing, although the callback still runs once.
      const before = published.length;
      http.expectOne({ method: 'GET', url: BOOKINGS }).flush([placeJson(1)]);
      expect(done).toHaveBeenCalledTimes(1);
      expect(published).toHaveLength(before);
      expect(published.at(-1)).toEqual([]);
    });
  });

  describe('booking', () => {
    it('asks registration terms, then booking terms, then books, in that order', async () => {
      // Neither acceptance is present, so at unit 1 both sets of terms are due.
      logIn({ id: 7 });
      const outcome = startBooking(1);
      // Only the first message is shown, and its script element must be gone from the alert while
      // harmless formatting stays.
      http.expectOne(`${API}messages/registrationTerms?businessUnit=1`).flush([
        { id: 1, title: 'Membership terms', body: '<p>Be <b>kind</b></p><script>x()</script>' },
        { id: 2, title: 'Ignored' },
      ]);
      await settle();
      expect(alerts.map((alert) => [alert.header, alert.message])).toEqual([
        ['Membership terms', '<p>Be <b>kind</b></p>'],
      ]);
      expect(alerts[0].buttons.map((button) => button.text)).toEqual(['Cancel', 'I accept']);
      // The second terms are not even requested until the first are accepted, so declining the
      // first leaves nothing under way.
      http.expectNone(`${API}messages/bookingTerms?businessUnit=1`);

      alerts[0].answer('accept');
      await settle();
      expect(customers.changes).toHaveLength(1);
      // Checked by shape, since the value comes from the clock: a UTC time with milliseconds.
      expect(customers.changes[0]['acceptedRegistrationTerms']).toMatch(
        /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/,
      );
      // The republished customer reloads the list.
      http.expectOne({ method: 'GET', url: BOOKINGS }).flush([placeJson(1, 40)]);

      http
        .expectOne(`${API}messages/bookingTerms?businessUnit=1`)
        .flush([{ id: 3, title: 'Booking terms', body: 'Cancel in time' }]);
      await settle();
      // Fetching and showing terms changes no customer, so no reload may be sent before the second
      // acceptance.
      http.expectNone({ method: 'GET', url: BOOKINGS });
      alerts[1].answer('accept');
      await settle();
      expect(customers.changes[1]).toEqual({ acceptedBookingTerms: true });
      http.expectOne({ method: 'GET', url: BOOKINGS }).flush([placeJson(1, 40)]);

      const post = http.expectOne({ method: 'POST', url: BOOKINGS });
      // Comparing the serialised body pins the exact fields. The waiting list is allowed although
      // a place was asked for, which is why the answer may turn out to be a queue slot.
      expect(JSON.stringify(post.request.body)).toBe(
        '{"groupActivity":41,"allowWaitingList":true}',
      );
      post.flush(placeJson(5));
      expect(ids(published.at(-1)!)).toEqual([1, 5]);
      expect(outcome.booking?.id).toBe(5);
      await settle();
      expect(toasts).toEqual([
        { message: 'Booking completed', duration: 1500, position: 'bottom' },
      ]);
    });

    it('a waiting-list answer to a place request reads as a waiting-list success', async () => {
      logIn(allAccepted, [placeJson(1, 40)]);
      // Asked for as a place, answered as a queue slot: toast and list follow the kind in the
      // answer, not the kind requested.
      const outcome = startBooking(2);
      http.expectOne({ method: 'POST', url: BOOKINGS }).flush(queueJson(8));
      await settle();
      expect(outcome.booking?.isWaitingListBooking()).toBe(true);
      expect(ids(published.at(-1)!)).toEqual([1, 8]);
      expect(toastTexts()).toEqual(["You're on the waiting list"]);
    });

    it('a list reload that answers after the booking keeps the new booking', async () => {
      logIn({ ...allAccepted, acceptedBookingTerms: false }, [placeJson(1, 40)]);
      const outcome = startBooking(2);
      http.expectOne(`${API}messages/bookingTerms?businessUnit=2`).flush([{ id: 3, title: 'T' }]);
      await settle();
      alerts[0].answer('accept');
      await settle();
      // Held back on purpose. Accepting the terms sent this reload before the POST, so its answer
      // cannot know booking 5.
      const reload = http.expectOne({ method: 'GET', url: BOOKINGS });
      http.expectOne({ method: 'POST', url: BOOKINGS }).flush(placeJson(5));
      expect(outcome.booking?.id).toBe(5);
      reload.flush([placeJson(1, 40)]);
      // The late answer lists only 1. Booking 5, made after the reload was sent, is added back to
      // give 1 and 5.
      expect(ids(published.at(-1)!)).toEqual([1, 5]);

      // A later reload that holds it lists it once.
      service.loadBookings(customers.currentCustomer!);
      http.expectOne({ method: 'GET', url: BOOKINGS }).flush([placeJson(1, 40), placeJson(5)]);
      expect(ids(published.at(-1)!)).toEqual([1, 5]);

      // A booking made and cancelled while a reload is under way stays cancelled.
      service.loadBookings(customers.currentCustomer!);
      const slowReload = http.expectOne({ method: 'GET', url: BOOKINGS });
      startBooking(2);
      http.expectOne({ method: 'POST', url: BOOKINGS }).flush(placeJson(6));
      // The list is 1, 5, 6 at this point, so index 2 is the booking just made.
      service.unbook(published.at(-1)![2]).subscribe();
      http
        .expectOne({ method: 'DELETE', url: `${BOOKINGS}/6?bookingType=groupActivityBooking` })
        .flush(null);
      slowReload.flush([placeJson(1, 40), placeJson(5)]);
      // Booking 6 must not be added back on the strength of having been made during the reload:
      // its cancellation came later and wins.
      expect(ids(published.at(-1)!)).toEqual([1, 5]);
    });

    // The reload is sent while the backend holds 1 and 5. Booking 5 is then cancelled and 6 made,
    // and the old answer still says 1 and 5. Applying both later changes to it gives 1 and 6;
    // taking the answer as it comes would revive 5 and lose 6.
    it('a reload sent before a cancellation and a booking answers with neither: both stand', () => {
      logIn(allAccepted, [placeJson(1, 40)]);
      startBooking(2);
      http.expectOne({ method: 'POST', url: BOOKINGS }).flush(placeJson(5));
      service.loadBookings(customers.currentCustomer!);
      const slowReload = http.expectOne({ method: 'GET', url: BOOKINGS });
      service.unbook(published.at(-1)![1]).subscribe();
      http
        .expectOne({ method: 'DELETE', url: `${BOOKINGS}/5?bookingType=groupActivityBooking` })
        .flush(null);
      startBooking(2);
      http.expectOne({ method: 'POST', url: BOOKINGS }).flush(placeJson(6));
      slowReload.flush([placeJson(1, 40), placeJson(5)]);
      expect(ids(published.at(-1)!)).toEqual([1, 6]);
    });

    it('two bookings in flight each append their own result', () => {
      logIn(allAccepted, [placeJson(1, 40)]);
      startBooking(2);
      startBooking(2);
      const [first, second] = http.match({ method: 'POST', url: BOOKINGS });
      // Answered in reverse order. Each result is appended to the list as it stands when its
      // answer arrives, giving 1, 6, 5. Appending to the list held at the start would lose
      // whichever came first.
      second.flush(placeJson(6));
      first.flush(placeJson(5));
      expect(ids(published.at(-1)!)).toEqual([1, 6, 5]);
    });

    it.each([
      ['cancel', 'declined'],
      [undefined, 'dismissed'],
    ])('terms %s (%s): no request, no toast, a failure without value', async (role, _how) => {
      // Registration terms are accepted already, so only the booking terms stand between her and
      // the request.
      logIn({ id: 7, acceptedRegistrationTerms: '2026-02-10T10:00:00Z' });
      const outcome = startBooking(2);
      http.expectOne(`${API}messages/bookingTerms?businessUnit=2`).flush([{ title: 'Terms' }]);
      await settle();
      alerts[0].answer(role);
      await settle();
      // An error without a value marks her own decision, unlike a backend failure, and is told by
      // no toast: she knows that she declined.
      expect(outcome).toEqual({ failed: true, failure: undefined });
      expect(customers.changes).toEqual([]);
      expect(toasts).toEqual([]);
      http.expectNone({ method: 'POST', url: BOOKINGS });
    });

    // With no terms to show there is nothing to accept, so the booking goes ahead while the
    // customer keeps acceptedBookingTerms false. Recording an acceptance here would claim one she
    // never gave.
    it('an empty terms list lets the booking through without recording an acceptance', async () => {
      logIn({ id: 7, acceptedRegistrationTerms: '2026-02-10T10:00:00Z' });
      startBooking(2);
      http.expectOne(`${API}messages/bookingTerms?businessUnit=2`).flush([]);
      http.expectOne({ method: 'POST', url: BOOKINGS }).flush(placeJson(5));
      expect(alerts).toEqual([]);
      expect(customers.changes).toEqual([]);
      expect(customers.currentCustomer?.acceptedBookingTerms).toBe(false);
    });

    describe('terms that cannot be settled end the booking without a request', () => {
      it('the terms cannot be fetched', async () => {
        logIn({ id: 7 });
        // Asks for the waiting list so that the toast can be seen to name what she tried, even
        // though the failure came before any booking request.
        const outcome = startBooking(1, true);
        http
          .expectOne(`${API}messages/registrationTerms?businessUnit=1`)
          .flush(null, { status: 503, statusText: 'Unavailable' });
        await settle();
        expect(outcome.failed).toBe(true);
        // The HTTP error of the terms request is passed on unchanged to the caller.
        expect(outcome.failure).toMatchObject({ status: 503 });
        expect(toastTexts()).toEqual(["Couldn't join the waiting list"]);
        http.expectNone({ method: 'POST', url: BOOKINGS });
      });

      it.each(['fails', 'ignores'] as const)('the customer update %s', async (saving) => {
        logIn({ id: 7, acceptedRegistrationTerms: '2026-02-10T10:00:00Z' });
        customers.saving = saving;
        const outcome = startBooking(2);
        http.expectOne(`${API}messages/bookingTerms?businessUnit=2`).flush([{ title: 'Terms' }]);
        await settle();
        alerts[0].answer('accept');
        await settle();
        // Only an update that is answered republishes the customer and so reloads the list. After
        // a failed one there is no such request, and expecting it would fail.
        if (saving === 'ignores') http.expectOne({ method: 'GET', url: BOOKINGS }).flush([]);
        expect(outcome.failed).toBe(true);
        expect(outcome.failure).toBeInstanceOf(Error);
        expect(toastTexts()).toEqual(['Booking failed']);
        http.expectNone({ method: 'POST', url: BOOKINGS });
      });
    });

    // Columns are the case, the unit, whether the waiting list was asked for, the error body and
    // the expected text. Without a known error code the text is undefined and the toast carries
    // only its header. In the first row the daily limit of 0 means no limit, so only the weekly
    // and total ones are named.
    it.each([
      [
        'a refusal with parameters',
        2,
        false,
        { errorCode: 'TOO_MANY_CONCURRENT_BOOKINGS', perDay: 0, perWeek: 3, total: 10 },
        'You have reached your limit of upcoming bookings (3 a week, 10 in total).',
      ],
      [
        'a waiting-list refusal',
        2,
        true,
        { errorCode: 'TOO_LATE_TO_BOOK_WAITING_LIST', minutesBefore: '60' },
        "You can't join the waiting list later than 60 minutes before the start.",
      ],
      [
        'too many no-shows where the fee cannot be paid',
        3,
        false,
        { errorCode: 'TOO_MANY_NOSHOWS' },
        "You can't book because you have missed too many classes.",
      ],
      [
        'a clash with none of her bookings found',
        2,
        false,
        { errorCode: 'BOOKING_CLASHES_WITH_OTHER_BOOKING' },
        'This booking clashes with one of your other bookings.',
      ],
      ['a failure without error body', 2, false, null, undefined],
      ['an error body without code', 2, false, { message: 'Oops' }, undefined],
    ])(
      '%s: an error toast under its header, with a close button',
      async (_case, unit, waitingList, body, text) => {
        // The booking she holds has no duration, so a clash cannot be pinned on it and the general
        // wording is used.
        logIn(allAccepted, [placeJson(1, 40)]);
        const before = published.length;
        const outcome = startBooking(unit, waitingList);
        http
          .expectOne({ method: 'POST', url: BOOKINGS })
          .flush(body, { status: 409, statusText: 'Conflict' });
        await settle();
        expect(toasts).toEqual([
          {
            header: waitingList ? "Couldn't join the waiting list" : 'Booking failed',
            message: text && escapeMarkup(text),
            buttons: [{ text: 'OK', role: 'cancel' }],
            position: 'bottom',
          },
        ]);
        expect(outcome.failure).toMatchObject({ status: 409 });
        expect(published).toHaveLength(before);
        expect(alerts).toEqual([]);
      },
    );

    // The held booking runs 17:00 to 18:00 UTC and the new class 17:30 to 18:30, so they overlap
    // by half an hour. An overlap is enough for the held one to be named; the starts need not
    // match.
    it('a clash names her booking at the same time', async () => {
      const sixPm = '2026-03-06T17:00:00Z';
      const held = {
        ...placeJson(1, 40),
        groupActivity: { id: 40, name: 'Löpträning' },
        duration: { start: sixPm, end: '2026-03-06T18:00:00Z' },
      };
      logIn(allAccepted, [held]);
      const zumba = new GroupActivity({
        id: 41,
        name: 'Zumba',
        businessUnit: { id: 2, name: 'Unit' },
        duration: { start: '2026-03-06T17:30:00Z', end: '2026-03-06T18:30:00Z' },
      });
      service.book(zumba, false).subscribe({ error: () => undefined });
      http
        .expectOne({ method: 'POST', url: BOOKINGS })
        .flush(
          { errorCode: 'BOOKING_CLASHES_WITH_OTHER_BOOKING' },
          { status: 409, statusText: 'Conflict' },
        );
      await settle();
      // Formatted in the local zone of the machine, as the message is, so the expectation holds
      // wherever the tests run.
      const time = dayjs(sixPm).format('HH:mm');
      expect(toastTexts()).toEqual([
        `Booking failed\nThis booking clashes with your ${time} Löpträning.`,
      ]);
    });

    it('too many no-shows where the fee can be paid: the release question, whose Yes opens payment', async () => {
      logIn(allAccepted);
      // Unit 1 has a release product and allows the release, so the refusal becomes a question
      // instead of a toast. The caller still receives the 403.
      const outcome = startBooking(1);
      http
        .expectOne({ method: 'POST', url: BOOKINGS })
        .flush({ errorCode: 'TOO_MANY_NOSHOWS' }, { status: 403, statusText: 'Forbidden' });
      await settle();
      expect(toasts).toEqual([]);
      expect(outcome.failure).toMatchObject({ status: 403 });
      const [alert] = alerts;
      expect(alert.header).toBe('Booking failed');
      expect(alert.message).toBe(
        "You can't book because you have missed too many classes. <br><br> Would you like to pay the fee to lift the suspension?",
      );
      expect(alert.buttons.map((button) => button.text)).toEqual(['No', 'Yes']);
      alert.answer('Yes');
      // The unit handed over is the one in the activity's own record, as its name shows: the
      // configured unit 1 is called Södermalm.
      expect(push).toHaveBeenCalledWith('ReleaseNoshowPage', {
        businessUnit: expect.objectContaining({ id: 1, name: 'Unit' }),
        groupActivity: expect.objectContaining({ id: 41 }),
        customerId: 7,
      });
    });

    it('once refused as suspended, the next booking there tells it before any terms, without a request', async () => {
      logIn(allAccepted);
      startBooking(1);
      http
        .expectOne({ method: 'POST', url: BOOKINGS })
        .flush({ errorCode: 'TOO_MANY_NOSHOWS' }, { status: 403, statusText: 'Forbidden' });
      await settle();
      // Revised terms are due now, and would be asked first if the suspension were unknown.
      customers.subject.next(new Customer({ id: 7 }));
      http.expectOne({ method: 'GET', url: BOOKINGS }).flush([]);
      // The suspension at unit 1 is remembered across the customer update, since it is still
      // member 7. Telling it first spares her from accepting terms for a booking that would be
      // refused anyway.
      const outcome = startBooking(1);
      await settle();
      // No request was made, so there is no HTTP error to hand on and the failure has no value.
      expect(outcome).toEqual({ failed: true, failure: undefined });
      expect(alerts.map((alert) => alert.message)).toEqual([
        expect.stringContaining('missed too many classes'),
        expect.stringContaining('missed too many classes'),
      ]);
      // Paid: the unit books again, terms first.
      TestBed.inject(BookingRefusals).suspensionLifted(1);
      // With the suspension lifted the usual order is back. Both terms lists are empty, which lets
      // the booking through to its POST.
      startBooking(1);
      http.expectOne(`${API}messages/registrationTerms?businessUnit=1`).flush([]);
      http.expectOne(`${API}messages/bookingTerms?businessUnit=1`).flush([]);
      http.expectOne({ method: 'POST', url: BOOKINGS }).flush(placeJson(5));
    });

    // Being too late is final for a class, so it stays closed. Being too early is not, as booking
    // will open later, so that refusal must leave the class open.
    it.each([
      ['TOO_LATE_TO_BOOK', true],
      ['TOO_LATE_TO_BOOK_WAITING_LIST', true],
      ['TOO_EARLY_TO_BOOK', false],
    ])('a refusal %s closes the class to booking from then on: %s', async (code, closed) => {
      logIn(allAccepted);
      startBooking(2);
      http
        .expectOne({ method: 'POST', url: BOOKINGS })
        .flush({ errorCode: code }, { status: 409, statusText: 'Conflict' });
      await settle();
      expect(TestBed.inject(BookingRefusals).isBookingClosed(activityAt(2))).toBe(closed);
    });

    // The failure arrives synchronously, so there is nothing to wait for. That no request went out
    // is proved by the check after each test.
    it('with nobody logged in nothing is sent', async () => {
      const outcome = startBooking(2);
      expect(outcome).toEqual({ failed: true, failure: undefined });
    });
  });

  describe('cancelling', () => {
    it('removes the booking of that id and kind, publishes and confirms', async () => {
      // The first two entries share id 1 and differ only in kind. Removing by id alone would also
      // take her off the waiting list.
      logIn(allAccepted, [placeJson(1), queueJson(1), placeJson(2, 42)]);
      const [place] = published.at(-1)!;
      let done = false;
      service.unbook(place).subscribe({ complete: () => (done = true) });
      // The kind travels in the query as well, because the id does not identify a booking by
      // itself.
      const call = http.expectOne(`${BOOKINGS}/1?bookingType=groupActivityBooking`);
      expect(call.request.method).toBe('DELETE');
      call.flush(null, { status: 204, statusText: 'No Content' });
      expect(done).toBe(true);
      expect(published.at(-1)!.map((booking) => booking.type)).toEqual([
        'waitingListBooking',
        'groupActivityBooking',
      ]);
      await settle();
      expect(toastTexts()).toEqual(['Your booking is canceled']);
    });

    it('a booking no longer in the list removes nothing', () => {
      logIn(allAccepted, [placeJson(1)]);
      // The request is still sent for a booking the list does not hold. When it succeeds, the
      // entry with another id must stay.
      service.unbook(new Booking(queueJson(9))).subscribe();
      http.expectOne(`${BOOKINGS}/9?bookingType=waitingListBooking`).flush(null);
      expect(ids(published.at(-1)!)).toEqual([1]);
    });

    it('a refusal shows its text and leaves the list', async () => {
      logIn(allAccepted, [placeJson(1)]);
      const before = published.length;
      let failure: unknown;
      service.unbook(published.at(-1)![0]).subscribe({ error: (error) => (failure = error) });
      http
        .expectOne(`${BOOKINGS}/1?bookingType=groupActivityBooking`)
        .flush(
          { errorCode: 'TOO_LATE_TO_CANCEL', minutesBefore: 120 },
          { status: 409, statusText: 'Conflict' },
        );
      await settle();
      expect(failure).toMatchObject({ status: 409 });
      expect(toastTexts()).toEqual([
        "Couldn't cancel\nCannot be canceled later than 120 minutes before the start.",
      ]);
      expect(published).toHaveLength(before);
      // The refusal is remembered for this booking, so other code can learn that it can no longer
      // be cancelled.
      expect(TestBed.inject(BookingRefusals).isTooLateToCancel(published.at(-1)![0])).toBe(true);
    });

    it('leaving the waiting list says so, also when it is refused', async () => {
      logIn(allAccepted, [queueJson(1), queueJson(2)]);
      // Both are read before the first cancellation, which publishes a shorter list and shifts the
      // positions.
      const [first, second] = published.at(-1)!;
      service.unbook(first).subscribe();
      http.expectOne(`${BOOKINGS}/1?bookingType=waitingListBooking`).flush(null);
      service.unbook(second).subscribe({ error: () => undefined });
      http
        .expectOne(`${BOOKINGS}/2?bookingType=waitingListBooking`)
        .flush({ errorCode: 'INVALID_INPUT' }, { status: 400, statusText: 'Bad Request' });
      await settle();
      expect(toastTexts()).toEqual([
        'You have left the waiting list',
        "Couldn't leave the waiting list\nSomething in the request wasn't valid. Please try again.",
      ]);
    });
  });

  // Answers belong to the member who sent the request. Once another is logged in, they must not
  // touch her list, show her a message, or leave a suspension or closed class behind for her.
  describe('an answer that arrives once another member is logged in', () => {
    const refused =
      (errorCode: string, status = 409) =>
      (call: TestRequest) =>
        call.flush({ errorCode }, { status, statusText: 'Refused' });
    // A function, like the entries in the table below, because the tables are built before
    // beforeEach has created the service.
    const cancel = () => service.unbook(new Booking(placeJson(1)));
    it.each([
      [
        'a booking',
        () => service.book(activityAt(1), false),
        (call: TestRequest) => call.flush(placeJson(5)),
      ],
      ['a suspension', () => service.book(activityAt(1), false), refused('TOO_MANY_NOSHOWS', 403)],
      ['a closed window', () => service.book(activityAt(1), true), refused('TOO_LATE_TO_BOOK')],
      [
        'a lost booking',
        () => service.book(activityAt(1), false),
        (call: TestRequest) => call.error(new ProgressEvent('error'), { status: 0 }),
      ],
      [
        'a cancellation',
        cancel,
        (call: TestRequest) => call.flush(null, { status: 204, statusText: 'No Content' }),
      ],
      ['a late cancellation', cancel, refused('TOO_LATE_TO_CANCEL')],
    ])('%s is dropped: no list change, no message, nothing remembered', async (_, send, answer) => {
      logIn(allAccepted, [placeJson(1)]);
      const outcome: { failed?: boolean; failure?: unknown } = {};
      (send() as Observable<unknown>).subscribe({
        error: (failure) => Object.assign(outcome, { failed: true, failure }),
      });
      // Finds the POST or DELETE of member 7, whichever the case has sent. The GET from logging in
      // has been answered already.
      const request = http.expectOne(
        (call) => call.url.startsWith(BOOKINGS) && call.method !== 'GET',
      );
      customers.subject.next(undefined);
      customers.subject.next(new Customer({ ...allAccepted, id: 8 }));
      http
        .expectOne({ method: 'GET', url: `${API}customers/8/bookings/groupactivities` })
        .flush([placeJson(3, 43)]);
      // Arrives after member 8 has her list, so any effect would show as a change from the single
      // booking 3. For the lost booking no list may be fetched either.
      answer(request);
      await settle();

      expect(ids(published.at(-1)!)).toEqual([3]);
      expect([toasts, alerts]).toEqual([[], []]);
      expect(outcome).toEqual({ failed: true, failure: undefined });
      const refusals = TestBed.inject(BookingRefusals);
      expect(refusals.isSuspendedAt(1)).toBe(false);
      expect(refusals.isBookingClosed(activityAt(1))).toBe(false);
      expect(refusals.isTooLateToCancel(new Booking(placeJson(1)))).toBe(false);
      // A POST goes out for member 8, which shows in practice that the earlier suspension at unit
      // 1 does not hold her back.
      startBooking(1);
      http
        .expectOne({ method: 'POST', url: `${API}customers/8/bookings/groupactivities` })
        .flush(placeJson(6));
    });
  });

  describe('a request whose outcome is unknown', () => {
    // Status 0 is how Angular reports a request without any response, so the backend may or may
    // not have carried it out.
    const lost = (call: TestRequest) => call.error(new ProgressEvent('error'), { status: 0 });
    const failing = (status: number, body: object | null) => (call: TestRequest) =>
      call.flush(body, { status, statusText: 'Failed' });
    // The backend answered 201 but the body could not be read: the booking probably exists, though
    // the call ends in an error.
    const unreadable = (call: TestRequest) =>
      call.error(new ProgressEvent('error'), { status: 201, statusText: 'Created' });

    it.each([
      ['a lost connection', lost, 'No connection: the booking was not made.'],
      [
        'server trouble',
        failing(500, null),
        'Booking failed\nSomething went wrong on our side. Please try again in a moment.',
      ],
      [
        'an unreadable answer',
        unreadable,
        'Booking failed\nSomething went wrong on our side. Please try again in a moment.',
      ],
    ])(
      'a booking failing with %s tells the outcome the backend holds, and only that',
      async (_, answer, failed) => {
        logIn(allAccepted);
        // The list fetched afterwards decides. A place or a queue slot for class 41 means that the
        // booking worked after all, while a place for class 42 says nothing about it, so the
        // failure stands.
        const cases = [
          { held: placeJson(1), booked: 1, toast: 'Booking completed' },
          { held: queueJson(2), booked: 2, toast: "You're on the waiting list" },
          { held: placeJson(3, 42), booked: undefined, toast: failed },
        ];
        for (const { held, booked, toast } of cases) {
          // Emptied in place, because the toasts substitute keeps writing to this very array.
          // Assigning a new one would leave the test looking at an array that stays empty.
          toasts.length = 0;
          const outcome = startBooking(2);
          answer(http.expectOne({ method: 'POST', url: BOOKINGS }));
          // Still undecided after the failed POST: the caller gets its outcome only once the list
          // has been fetched.
          expect(outcome.failed).toBeUndefined();
          http.expectOne({ method: 'GET', url: BOOKINGS }).flush([held]);
          await settle();
          // The fetched list replaces the one held, so no booking from the previous round is left
          // in it.
          expect(published.at(-1)).toHaveLength(1);
          expect(outcome.booking?.id).toBe(booked);
          expect(outcome.failed).toBe(booked === undefined ? true : undefined);
          expect(toastTexts()).toEqual([toast]);
        }
        expect(reported).toEqual([]);
      },
    );

    it('a booking whose outcome stays unknown, its list unfetched too, is told as failed', async () => {
      logIn(allAccepted);
      const outcome = startBooking(2);
      lost(http.expectOne({ method: 'POST', url: BOOKINGS }));
      // With the list lost as well there is nothing to correct the first failure, so that one is
      // told. Exactly one toast appears, not one for each request.
      lost(http.expectOne({ method: 'GET', url: BOOKINGS }));
      await settle();
      expect(outcome.failed).toBe(true);
      expect(toastTexts()).toEqual(['No connection: the booking was not made.']);
    });

    // Such a refusal can mean that an earlier attempt got through. If the list confirms it, she is
    // told of a success; if the list has no booking for class 41, the refusal text is shown.
    it.each([
      ['already booked', 'ALREADY_BOOKED', placeJson(1), 'Booking completed'],
      [
        'already in the queue',
        'ALREADY_ON_WAITING_LIST',
        queueJson(2),
        "You're on the waiting list",
      ],
      [
        'already booked, in a list without it',
        'ALREADY_BOOKED',
        placeJson(3, 42),
        "Booking failed\nYou're already booked for this class.",
      ],
    ])(
      'a booking refused as %s tells what the backend holds',
      async (_, errorCode, held, toast) => {
        logIn(allAccepted);
        startBooking(2);
        failing(409, { errorCode })(http.expectOne({ method: 'POST', url: BOOKINGS }));
        http.expectOne({ method: 'GET', url: BOOKINGS }).flush([held]);
        await settle();
        expect(toastTexts()).toEqual([toast]);
      },
    );

    it('a plain refusal fetches nothing more', async () => {
      logIn(allAccepted);
      const outcome = startBooking(2);
      // A full class leaves no doubt about the outcome, so a list request here would go unmatched
      // and fail the test.
      failing(409, { errorCode: 'NO_FREE_SLOTS_AVAILABLE' })(
        http.expectOne({ method: 'POST', url: BOOKINGS }),
      );
      await settle();
      expect(outcome.failed).toBe(true);
      expect(toastTexts()).toEqual(['Booking failed\nThere are no places left.']);
    });

    // For a cancellation the test is reversed: success means that the booking is gone from the
    // fetched list. A 404 therefore counts as cancelled if the list is empty, and as failed if
    // booking 1 is still there. That last case has no error code, so only the header is shown.
    it.each([
      ['a lost connection', lost, [], 'Your booking is canceled', false],
      [
        'server trouble',
        failing(502, null),
        [placeJson(1)],
        "Couldn't cancel\nSomething went wrong on our side. Please try again in a moment.",
        true,
      ],
      [
        'not found',
        failing(404, { message: 'No such booking' }),
        [],
        'Your booking is canceled',
        false,
      ],
      ['not found, yet listed', failing(404, {}), [placeJson(1)], "Couldn't cancel", true],
    ])(
      'a cancellation failing with %s fetches what the backend holds and tells only that',
      async (_, answer, held, toast, failed) => {
        logIn(allAccepted, [placeJson(1)]);
        let failure: unknown;
        service.unbook(published.at(-1)![0]).subscribe({ error: (error) => (failure = error) });
        answer(http.expectOne(`${BOOKINGS}/1?bookingType=groupActivityBooking`));
        http.expectOne({ method: 'GET', url: BOOKINGS }).flush(held);
        await settle();
        expect(ids(published.at(-1)!)).toEqual(held.length ? [1] : []);
        expect(toastTexts()).toEqual([toast]);
        expect(reported).toEqual([]);
        // The caller's outcome has to agree with the toast: an error is delivered only where the
        // booking is still listed.
        expect(failure !== undefined).toBe(failed);
      },
    );
  });

  describe('error texts', () => {
    // Returns the prepared parameters beside the finished sentence, so a wrong conversion can be
    // told from a wrong translation.
    const texted = (body: JsonObject) => {
      const made = TestBed.inject(BookingMessages).translateErrorCodeParams(body);
      return {
        made,
        text: TestBed.inject(TranslationService).instant(`errorCode.${body['errorCode']}`, made),
      };
    };

    // The time point is the phone's own clock time, wherever it is, in the app's date style.
    inEachTimeZone((zone) => {
      it('the earliest booking time in the local clock', () => {
        // One instant, 08:00 UTC, on three clocks: one hour ahead in Stockholm, eight behind in
        // Los Angeles and nine ahead in Tokyo.
        const earliest = {
          'Europe/Stockholm': 'Fri 6 Mar 09:00',
          'America/Los_Angeles': 'Fri 6 Mar 00:00',
          'Asia/Tokyo': 'Fri 6 Mar 17:00',
        }[zone];
        expect(
          texted({ errorCode: 'TOO_EARLY_TO_BOOK', earliestTimepoint: '2026-03-06T08:00:00Z' }),
        ).toEqual({
          made: { errorCode: 'TOO_EARLY_TO_BOOK', earliestTimepoint: earliest },
          text: `Cannot be booked before ${earliest}.`,
        });
      });
    });

    // Minutes sent as a string become a number, while a duration the backend has already put into
    // words goes into the sentence untouched.
    it.each([
      [
        { errorCode: 'TOO_LATE_TO_BOOK', minutesBefore: '15' },
        { errorCode: 'TOO_LATE_TO_BOOK', minutesBefore: 15 },
        'Cannot be booked later than 15 minutes before the start.',
      ],
      [
        { errorCode: 'TOO_LATE_TO_CANCEL_RULE', latestLocalized: '3 timer' },
        { errorCode: 'TOO_LATE_TO_CANCEL_RULE', latestLocalized: '3 timer' },
        'Under the booking rules, this booking cannot be canceled later than 3 timer before the start. Please contact customer service for more information.',
      ],
    ])('%o', (body, made, text) => {
      expect(texted(body)).toEqual({ made, text });
    });

    // Only the limits that are set are named, joined in one list.
    it.each([
      [{ perDay: 2, perWeek: 0, total: 10 }, ' (2 a day, 10 in total)'],
      [{ perDay: 0, perWeek: 3, total: 10 }, ' (3 a week, 10 in total)'],
      [{ perDay: 1, perWeek: 3, total: 0 }, ' (1 a day, 3 a week)'],
      [{ perDay: 0, perWeek: 0, total: 0 }, ''],
      [{ perWeek: 2 }, ' (2 a week)'],
    ])('booking limits %o', (limits, list) => {
      // A limit of 0 or one that is absent counts as not set. If none is left the brackets
      // disappear too, so the sentence never ends in an empty pair.
      const { text } = texted({ errorCode: 'TOO_MANY_CONCURRENT_BOOKINGS', ...limits });
      expect(text).toBe(`You have reached your limit of upcoming bookings${list}.`);
    });
  });
});
