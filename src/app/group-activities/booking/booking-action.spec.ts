/*
 * Runs the book button's action against a stubbed confirmation service, activity service and
 * navigation. The stubs write to one shared list of calls, and host builds the screen's side with
 * signals and a list of the activities shown afresh. The tests compare these after run to see what
 * was asked, which booking was kept and whether the activity was fetched again.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { DestroyRef, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { NavigationService } from '../../core/navigation-service';
import { GroupActivity } from '../group-activity';
import { GroupActivityService } from '../group-activity-service';
import { Booking } from './booking';
import { BookingActionHost, GroupActivityBookingAction } from './booking-action';
import { BookingAlertService } from './booking-alert-service';
import { BookingState } from './booking-state';

const activity = new GroupActivity({ id: 7, name: 'Yin Yoga', businessUnit: { id: 1 } });
const fresh = new GroupActivity({ id: 7, name: 'Yin Yoga', businessUnit: { id: 1 } });
/**
 * The host starts with held, and a confirmed operation yields made; their ids 3 and 4 tell which
 * one the host ends up with.
 */
const held = new Booking({ type: 'groupActivityBooking', groupActivityBooking: { id: 3 } });
const made = new Booking({ type: 'groupActivityBooking', groupActivityBooking: { id: 4 } });

describe('GroupActivityBookingAction', () => {
  let calls: string[];
  let answer: () => Promise<Booking | undefined>;

  beforeEach(() => {
    calls = [];
    // Called anew at each confirmation, so a test can swap in a rejection after the set-up.
    answer = async () => made;
    // Builds a stub that logs its name, adding the suffix only when the second argument is exactly
    // true. For unbooking that argument is the activity, so the log reads plain unbook even when
    // the host wants details.
    const confirm =
      (name: string) =>
      (...args: unknown[]) => {
        calls.push(`${name} ${args[1] === true ? 'with details' : ''}`.trim());
        return answer();
      };
    TestBed.configureTestingModule({
      providers: [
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
          useValue: { push: async (name: string) => calls.push(name) },
        },
      ],
    });
  });

  // Defaults to a logged-in member with a booking and no confirmation open; changes override
  // single fields, since they are spread last.
  function host(state: BookingState, changes: Partial<BookingActionHost> = {}) {
    const shown: GroupActivity[] = [];
    const target: BookingActionHost = {
      activity,
      state,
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

  // Both unbook cases need the booking the host holds by default: without one the action would
  // find nothing to cancel and stop.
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
    // The flag is set during the confirmation and must be released afterwards, or the button would
    // stay dead.
    expect(target.isOpening()).toBe(false);
    expect(shown).toEqual([fresh]);
  });

  it('sends a logged-out member to the login screen and a second tap nowhere', async () => {
    await host(BookingState.BOOKABLE, { loggedIn: false }).run();
    await host(BookingState.BOOKABLE, { isOpening: signal(true) }).run();
    // The single entry comes from the first host. The second stops at its open confirmation,
    // before anything is asked or any screen pushed.
    expect(calls).toEqual(['LoginPage']);
  });

  it('fetches the activity again after a failed request, not after a decline', async () => {
    // A rejection with an HTTP error counts as a failed request: the host keeps booking 3, yet the
    // activity is fetched again.
    answer = () => Promise.reject(new HttpErrorResponse({ status: 409 }));
    const failed = host(BookingState.BOOKABLE);
    await failed.run();
    expect([failed.target.booking(), failed.shown]).toEqual([held, [fresh]]);

    // A rejection without a reason counts as a decline: the booking stays and nothing is fetched.
    answer = () => Promise.reject(undefined);
    const declined = host(BookingState.BOOKABLE);
    await declined.run();
    expect([declined.target.booking(), declined.shown]).toEqual([held, []]);
  });
});
