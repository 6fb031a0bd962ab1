/*
 * Drives the bookings page by pushing booking lists into a faked booking service and reading back
 * the cards, day dividers and texts it renders. The setup gives each test fresh streams and
 * records, and open() creates the page on top of them. The faked activity service answers
 * synchronously and notes the ids it was asked for, so a list has been worked through when next()
 * returns, and the notes tell what was fetched and what was reused.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Subject, of, throwError } from 'rxjs';
import { ENGLISH_TRANSLATION, initEnglish } from '../../../testing/english-translation';
import { BusinessUnitService } from '../../installation/business-unit-service';
import { CustomerService } from '../../customers/customer-service';
import { Booking } from '../booking/booking';
import { BookingAlertService } from '../booking/booking-alert-service';
import { GroupActivity } from '../group-activity';
import { GroupActivityBookingService } from '../booking/group-activity-booking-service';
import { GroupActivityService } from '../group-activity-service';
import { NavigationService } from '../../core/navigation-service';
import { AppLifecycle } from '../../platform/app-lifecycle/app-lifecycle';
import { CalendarEvent, PhoneCalendar } from '../../platform/phone-calendar/phone-calendar';
import { MyBookingsPage } from './my-bookings-page';

/**
 * The activity id decides the day, 2 March plus the remainder by 3: 12 falls on the 2nd, 10 and 13
 * on the 3rd, 11 on the 4th. Expected card orders and divider counts follow from this, so changing
 * an id can change both.
 */
const start = (activityId: number) => `2026-03-0${2 + (activityId % 3)}T18:00:00+01:00`;
/**
 * The booking's id and its activity's id are separate, so that two bookings can refer to one
 * activity.
 */
const booking = (id: number, activityId: number) =>
  new Booking({
    type: 'groupActivityBooking',
    groupActivityBooking: { id },
    groupActivity: { id: activityId, name: `Class ${activityId}` },
    businessUnit: { id: 1, name: 'Södermalm' },
    duration: { start: start(activityId), end: start(activityId) },
  });

describe('MyBookingsPage', () => {
  let bookings: BehaviorSubject<Booking[]>;
  let unavailable: BehaviorSubject<boolean>;
  let awaited: BehaviorSubject<boolean>;
  // Activity ids in the order they were requested, added up over the whole test and not reset
  // between lists.
  let asked: number[];
  // Read at the moment of each request, so a test can let a fetch fail first and succeed later.
  let failing: Set<number>;
  let offered: CalendarEvent[];

  beforeEach(async () => {
    offered = [];
    bookings = new BehaviorSubject<Booking[]>([]);
    unavailable = new BehaviorSubject(false);
    awaited = new BehaviorSubject(false);
    asked = [];
    failing = new Set();
    TestBed.configureTestingModule({
      providers: [
        ...ENGLISH_TRANSLATION,
        {
          provide: GroupActivityBookingService,
          useValue: { bookings, bookingsUnavailable: unavailable, bookingsAwaited: awaited },
        },
        { provide: BookingAlertService, useValue: {} },
        { provide: CustomerService, useValue: { customer: of(undefined) } },
        { provide: AppLifecycle, useValue: { resume$: new Subject<void>() } },
        { provide: NavigationService, useValue: {} },
        {
          provide: PhoneCalendar,
          useValue: { offer: async (event: CalendarEvent) => void offered.push(event) },
        },
        {
          provide: GroupActivityService,
          useValue: {
            // The id is noted before the failure is decided, so failed requests count as asked
            // too.
            get: (_unitId: number, id: number) => {
              asked.push(id);
              if (failing.has(id)) return throwError(() => new Error('down'));
              return of(
                new GroupActivity({
                  id,
                  name: `Class ${id}`,
                  duration: { start: start(id), end: start(id) },
                  businessUnit: { id: 1, name: 'Södermalm' },
                }),
              );
            },
          },
        },
      ],
    });
    await initEnglish();
    TestBed.inject(BusinessUnitService).set([{ id: 1 }]);
  });

  // The first detectChanges runs ngOnInit, which subscribes to the bookings. Values put into the
  // streams before open() are therefore what the page starts with.
  function open() {
    const fixture = TestBed.createComponent(MyBookingsPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // Renders before reading, because changed signals reach the DOM only with change detection.
    const cards = () => {
      fixture.detectChanges();
      return [
        ...(fixture.nativeElement as HTMLElement).querySelectorAll('group-activity .name'),
      ].map((name) => name.textContent);
    };
    // Does not render by itself: call it after cards(), or it counts the dividers of the previous
    // rendering.
    const headers = () =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-item-divider')].length;
    return { fixture, page, cards, headers };
  }

  it('without bookings shows the empty state and no footer', () => {
    const { fixture } = open();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.textContent).toContain('You have no upcoming bookings.');
    expect(element.querySelector('ion-footer')).toBeNull();
  });

  // Goes through three lists on one page, since what is fetched depends on what the previous list
  // left held.
  it('holds exactly the activities of the bookings, each fetched once', () => {
    const { page, cards, headers } = open();
    bookings.next([booking(1, 10), booking(2, 11)]);
    expect(cards()).toEqual(['Class 10', 'Class 11']);
    expect(headers()).toBe(2);

    // One booking replaced by another: as many bookings as held activities, one missing.
    bookings.next([booking(1, 10), booking(3, 12)]);
    // Activity 10 was held from the first list, so the second one adds just 12 to the requests.
    expect(asked).toEqual([10, 11, 12]);
    expect(page.groupActivities().map((activity) => activity.id)).toEqual([10, 12]);
    // Cards follow the day and not the order of fetching: 12 is on 2 March, 10 on 3 March,
    // although 10 is held first.
    expect(cards()).toEqual(['Class 12', 'Class 10']);

    // Two bookings of one activity: fewer activities than bookings, none missing.
    bookings.next([booking(1, 10), booking(4, 10)]);
    expect(asked).toHaveLength(3);
    expect(page.shouldShowBookings()).toBe(true);
    // One held activity serves both bookings: two cards under a single day divider.
    expect(cards()).toEqual(['Class 10', 'Class 10']);
    expect(headers()).toBe(1);
  });

  it('a place booked, not a queue place, goes to the calendar from its row', async () => {
    const { fixture } = open();
    // A waiting list place on an activity of its own, so that a calendar button offered for it
    // would show up under the name Class 11.
    const queued = new Booking({
      type: 'waitingListBooking',
      waitingListBooking: { id: 6, waitingListPosition: 2 },
      groupActivity: { id: 11, name: 'Class 11' },
      businessUnit: { id: 1, name: 'Södermalm' },
      duration: { start: start(11), end: start(11) },
    });
    bookings.next([booking(1, 10), queued]);
    fixture.detectChanges();
    const buttons = [
      ...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.to-calendar'),
    ];
    expect(buttons.map((button) => button.getAttribute('aria-label'))).toEqual([
      'Add to calendar: Class 10',
    ]);
    // The click goes through the page's calendar code down to the faked phone calendar, which
    // notes the event.
    buttons[0].click();
    await Promise.resolve();
    expect(offered.map((event) => [event.title, event.location])).toEqual([
      ['Class 10', 'Södermalm'],
    ]);
  });

  it('a booking without its unit is shown from the booking, and the screen goes on following', () => {
    const { cards, fixture } = open();
    const withoutUnit = new Booking({
      type: 'groupActivityBooking',
      groupActivityBooking: { id: 5 },
      groupActivity: { id: 13, name: 'Class 13' },
      duration: { start: start(13), end: start(13) },
    });
    // Without a unit there is nothing to address the request with, so the notes hold 10 alone,
    // while the card of 13 takes its name from the booking.
    bookings.next([booking(1, 10), withoutUnit]);
    expect(cards()).toEqual(['Class 10', 'Class 13']);
    expect((fixture.nativeElement as HTMLElement).textContent).not.toContain('undefined');
    expect(asked).toEqual([10]);

    // A further list has to arrive as well: an error thrown while handling the previous one would
    // have ended the subscription.
    bookings.next([booking(1, 10)]);
    expect(cards()).toEqual(['Class 10']);
  });

  it('a failed fetch hides the days until the next list', () => {
    // Keeps the expected error out of the test output and lets the test check that it was logged.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, cards } = open();
    failing.add(11);
    // Activity 10 is answered and 11 fails. The fetches succeed or fail together, so not even the
    // card of 10 appears.
    bookings.next([booking(1, 10), booking(2, 11)]);
    expect(page.shouldShowBookings()).toBe(false);
    expect(cards()).toEqual([]);
    expect(logged).toHaveBeenCalled();

    failing.clear();
    // The same list again is enough to recover: nothing was kept from the failed round, so both
    // activities are requested anew.
    bookings.next([booking(1, 10), booking(2, 11)]);
    expect(cards()).toEqual(['Class 10', 'Class 11']);
  });

  it('bookings that could not be loaded are not claimed to be none', () => {
    const { fixture } = open();
    // Queries anew at each call, since the empty state may be rendered as another element after a
    // change.
    const text = () => {
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).querySelector('.empty-state')?.textContent;
    };
    expect(text()).toContain('You have no upcoming bookings.');
    unavailable.next(true);
    expect(text()).toContain('Your bookings could not be loaded. Pull down to try again.');
    expect(text()).not.toContain('You have no upcoming bookings.');
  });

  it('while the first list is on its way shows that it loads, not that there are none', () => {
    // Set before the page opens, so that the very first rendering is already the loading one.
    awaited.next(true);
    const { fixture } = open();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('ion-spinner')?.getAttribute('aria-label')).toBe('Loading…');
    expect(element.textContent).not.toContain('You have no upcoming bookings.');
    awaited.next(false);
    fixture.detectChanges();
    expect(element.querySelector('ion-spinner')).toBeNull();
    expect(element.textContent).toContain('You have no upcoming bookings.');
  });
});
