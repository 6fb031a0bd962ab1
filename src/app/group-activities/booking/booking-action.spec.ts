import { HttpErrorResponse } from '@angular/common/http';
import { DestroyRef, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, of } from 'rxjs';
import { ENGLISH_TRANSLATION, initEnglish } from '../../../testing/english-translation';
import { settle } from '../../../testing/settle';
import { BookingFlows } from '../../core/booking-flows';
import { LoginParameters } from '../../core/login-purpose';
import { NavigationService } from '../../core/navigation-service';
import { GroupActivity } from '../group-activity';
import { GroupActivityService } from '../group-activity-service';
import { Booking } from './booking';
import { BookingActionHost, GroupActivityBookingAction } from './booking-action';
import { BookingAlertService } from './booking-alert-service';
import { BookingState } from './booking-state';
import { GroupActivityBookingService } from './group-activity-booking-service';

/**
 * The start supplies the 18:00 in the login reasons below.
 */
const activity = new GroupActivity({
  id: 7,
  name: 'Yin Yoga',
  businessUnit: { id: 1 },
  duration: { start: '2027-01-05T18:00:00+01:00', end: '2027-01-05T19:00:00+01:00' },
});
/**
 * Same id but no duration, so a comparison can tell the fetched activity from the one shown
 * before.
 */
const fresh = new GroupActivity({ id: 7, name: 'Yin Yoga', businessUnit: { id: 1 } });
/**
 * Held is the booking the screen starts with, made the one a confirmation returns; which of them
 * the host ends up with tells whether the result was taken over.
 */
const held = new Booking({ type: 'groupActivityBooking', groupActivityBooking: { id: 3 } });
const made = new Booking({ type: 'groupActivityBooking', groupActivityBooking: { id: 4 } });

describe('GroupActivityBookingAction', () => {
  let calls: string[];
  // Called when a confirmation opens, so a test may replace it after the set-up.
  let answer: () => Promise<Booking | undefined>;
  let loginOpenedWith: LoginParameters | undefined;
  // False means her bookings are not being waited for, so by default a login goes straight on.
  let bookingsAwaited: BehaviorSubject<boolean>;

  beforeEach(async () => {
    calls = [];
    loginOpenedWith = undefined;
    bookingsAwaited = new BehaviorSubject(false);
    answer = async () => made;
    const confirm =
      (name: string) =>
      (...args: unknown[]) => {
        // The second argument is withDetails when booking or queueing, but the activity when
        // unbooking, so unbook is recorded without details whatever the host says. The trim
        // removes the space left over in that case.
        calls.push(`${name} ${args[1] === true ? 'with details' : ''}`.trim());
        return answer();
      };
    TestBed.configureTestingModule({
      providers: [
        ...ENGLISH_TRANSLATION,
        { provide: GroupActivityBookingService, useValue: { bookingsAwaited } },
        {
          provide: BookingAlertService,
          useValue: {
            confirmBooking: confirm('book'),
            confirmWaitingListBooking: confirm('queue'),
            confirmUnbooking: confirm('unbook'),
          },
        },
        { provide: GroupActivityService, useValue: { get: () => of(fresh) } },
        {
          provide: NavigationService,
          useValue: {
            push: async (name: string, parameters?: LoginParameters) => {
              loginOpenedWith = parameters;
              // push returns the new length of the list, at least 1, which the action takes as the
              // login screen having been shown; a falsy result would end the flow at once.
              return calls.push(name);
            },
          },
        },
      ],
    });
    await initEnglish();
  });

  // The state may be a function for tests in which it changes during the login; changes are spread
  // last and so override the defaults.
  function host(
    state: BookingState | (() => BookingState),
    changes: Partial<BookingActionHost> = {},
  ) {
    // Collects what the action hands back as freshly fetched; an empty list means no reload.
    const shown: GroupActivity[] = [];
    const target: BookingActionHost = {
      activity,
      state: typeof state === 'function' ? state : () => state,
      booking: signal<Booking | undefined>(held),
      isOpening: signal(false),
      loggedIn: true,
      withDetails: true,
      showFresh: (activity) => shown.push(activity),
      destroyRef: TestBed.inject(DestroyRef),
      ...changes,
    };
    const run = () => TestBed.inject(GroupActivityBookingAction).run(target);
    return { target, shown, run };
  }

  // Both states that already hold a place lead to unbooking, the third case with details asked for
  // and still recorded without.
  it.each([
    [BookingState.BOOKABLE, true, 'book with details'],
    [BookingState.BOOKABLE_WAITINGLIST, false, 'queue'],
    [BookingState.BOOKED, true, 'unbook'],
    [BookingState.ON_WAITINGLIST, false, 'unbook'],
  ])('state %s (details %s) asks to confirm: %s', async (state, withDetails, call) => {
    const { target, shown, run } = host(state, { withDetails });
    await run();
    expect(calls).toEqual([call]);
    expect(target.booking()).toBe(made);
    // Cleared again after the confirmation; left set, it would make run() ignore later taps.
    expect(target.isOpening()).toBe(false);
    expect(shown).toEqual([fresh]);
  });

  it('sends a logged-out member to the login screen and a second tap nowhere', async () => {
    await host(BookingState.BOOKABLE, { loggedIn: false }).run();
    // Logged in but with a confirmation already open: run() returns before doing anything, so
    // LoginPage remains the single entry.
    await host(BookingState.BOOKABLE, { isOpening: signal(true) }).run();
    expect(calls).toEqual(['LoginPage']);
  });

  it('fetches the activity again after a failed request, not after a decline', async () => {
    // An HTTP error means the request was sent and failed, so the slots may have changed: the
    // activity is reloaded while the booking stays.
    answer = () => Promise.reject(new HttpErrorResponse({ status: 409 }));
    const failed = host(BookingState.BOOKABLE);
    await failed.run();
    expect([failed.target.booking(), failed.shown]).toEqual([held, [fresh]]);

    // Rejecting with undefined is how a declined confirmation looks here: nothing was sent, so
    // neither booking nor activity changes.
    answer = () => Promise.reject(undefined);
    const declined = host(BookingState.BOOKABLE);
    await declined.run();
    expect([declined.target.booking(), declined.shown]).toEqual([held, []]);
  });

  describe('begun logged out', () => {
    // Tells whether a flow is open at this moment: a single microtask turn is awaited, enough to
    // notice idleness without waiting for a running flow to end.
    const flowsUnderWay = async () => {
      let idle = false;
      void TestBed.inject(BookingFlows)
        .whenNoneUnderWay()
        .then(() => (idle = true));
      await Promise.resolve();
      return !idle;
    };

    it.each([
      [BookingState.BOOKABLE, 'Log in to book Yin Yoga 18:00', ['LoginPage', 'book with details']],
      [
        BookingState.BOOKABLE_WAITINGLIST,
        'Log in to join the waiting list for Yin Yoga 18:00',
        ['LoginPage', 'queue with details'],
      ],
    ])(
      '%s: the login says why, then her bookings, then the confirmation',
      async (state, reason, steps) => {
        // Holds her bookings back, so the pause between login and confirmation can be observed.
        bookingsAwaited.next(true);
        // Returns once the login screen has been opened; the flow stays open until one of the
        // purpose's callbacks ends it.
        await host(state, { loggedIn: false }).run();
        expect(loginOpenedWith?.purpose?.reason).toBe(reason);
        loginOpenedWith!.purpose!.loggedIn();
        await settle();
        // Logged in, but her bookings are still awaited: no confirmation yet, and the flow must
        // still count as under way.
        expect(calls).toEqual(['LoginPage']);
        expect(await flowsUnderWay()).toBe(true);
        bookingsAwaited.next(false);
        await settle();
        expect(calls).toEqual(steps);
        // The flow ends after the confirmation, not at the login.
        expect(await flowsUnderWay()).toBe(false);
      },
    );

    it('goes on to nothing when her bookings show she holds the class already', async () => {
      let state = BookingState.BOOKABLE;
      // Passed as a function so that the action reads the state anew after the login.
      await host(() => state, { loggedIn: false }).run();
      // BOOKED is not a state that books, so the flow stops. Without that check the same tap would
      // go on to the confirmation for cancelling the class she holds.
      state = BookingState.BOOKED;
      loginOpenedWith!.purpose!.loggedIn();
      await settle();
      expect(calls).toEqual(['LoginPage']);
      expect(await flowsUnderWay()).toBe(false);
    });

    it('ends the flow when she leaves the login without logging in', async () => {
      await host(BookingState.BOOKABLE, { loggedIn: false }).run();
      expect(await flowsUnderWay()).toBe(true);
      // Ends the flow directly, with no promise in between, so no settling is needed before the
      // next check.
      loginOpenedWith!.purpose!.abandoned();
      expect(await flowsUnderWay()).toBe(false);
    });
  });
});
