/*
 * Renders the activity card against faked booking, alert, activity and navigation services and
 * checks what it shows and where a tap leads. A test feeds the member's bookings through
 * `bookings`, builds a card with `render`, taps its book button and then reads the arrays that the
 * fakes fill. Confirmation dialogs are promises left pending until a test settles or fails them,
 * so the card can be inspected while it waits. `beforeEach` makes new subjects, arrays and
 * settings, so the tests share no results. Settings must be in place before `render`, because the
 * card reads them while it is constructed.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, of } from 'rxjs';
import { JsonObject } from '../../../models/json';
import { BOOKED_AT_SIX } from '../../../../testing/booking-fixtures';
import { ENGLISH_TRANSLATION, initEnglish } from '../../../../testing/english-translation';
import { BusinessUnitService } from '../../../installation/business-unit-service';
import { SystemSettingsService } from '../../../installation/system-settings-service';
import { Customer } from '../../../customers/customer';
import { NavigationService } from '../../../core/navigation-service';
import { Booking } from '../../booking/booking';
import { BookingAlertService } from '../../booking/booking-alert-service';
import { BookingState } from '../../booking/booking-state';
import { GroupActivity } from '../../group-activity';
import { GroupActivityBookingService } from '../../booking/group-activity-booking-service';
import { GroupActivityService } from '../../group-activity-service';
import { GroupActivityCardComponent } from './group-activity-card';
import { settle } from '../../../../testing/settle';

/**
 * The plain case is bookable: three places left and no queue. Variants spread this object again
 * inside their own `slots`, since spreading `activityJson` alone would replace the nested object
 * whole.
 */
const slots = { leftToBook: 3, totalBookable: 20, hasWaitingList: false };
/**
 * There are no booking bounds here, so the window cases add their own. The room is part of the
 * data but absent from the expected card text, because `beforeEach` turns on instructor names
 * only.
 */
const activityJson = {
  id: 7,
  name: 'Yin Yoga',
  duration: { start: '2026-03-06T18:30:00+01:00', end: '2026-03-06T19:30:00+01:00' },
  slots,
  instructors: [
    { id: 1, name: 'Sara' },
    { id: 2, name: 'Per' },
  ],
  locations: [{ id: 4, name: 'Sal 2' }],
  businessUnit: { id: 1, name: 'Velmora Södermalm' },
};
/**
 * The default activity id 7 matches `activityJson`. Another id gives a booking that the card has
 * to skip, since it compares `groupActivity.id` and not the name.
 */
const booking = (id: number, activityId = 7) =>
  new Booking({
    type: 'groupActivityBooking',
    groupActivityBooking: { id },
    groupActivity: { id: activityId, name: 'Yin Yoga' },
  });

/** Lets the promise chains that have settled run to their end. */

describe('GroupActivityCardComponent', () => {
  // A BehaviorSubject hands its current list to the card as soon as `ngOnInit` subscribes, so a
  // test may push bookings before rendering or afterwards.
  let bookings: BehaviorSubject<Booking[]>;
  let pushed: string[];
  // One entry for each dialog opened, in order, with the two ways to end its promise.
  let confirmations: { name: string; settle: (booking?: Booking) => void; fail: () => void }[];
  let fetched: GroupActivity;

  beforeEach(async () => {
    bookings = new BehaviorSubject<Booking[]>([]);
    pushed = [];
    confirmations = [];
    // Differs from the rendered activity in places (2 instead of 3) and message, so a test can
    // tell whether the card has switched to the fetched one.
    fetched = new GroupActivity({
      ...activityJson,
      slots: { ...slots, leftToBook: 2 },
      externalMessage: 'Room changed',
    });
    // The promise executor runs at once, so the entry is recorded by the time the confirm call
    // returns. `fail` rejects without a reason, which plays the member declining.
    const confirm = (name: string) => () =>
      new Promise((resolve, reject) =>
        confirmations.push({ name, settle: resolve, fail: () => reject(undefined) }),
      );
    // Only the outer services are replaced. The booking action and the status logic run for real,
    // so these tests cover the path from the tap to the dialog as well as the card.
    TestBed.configureTestingModule({
      providers: [
        ...ENGLISH_TRANSLATION,
        { provide: GroupActivityBookingService, useValue: { bookings } },
        {
          provide: BookingAlertService,
          useValue: {
            confirmBooking: confirm('book'),
            confirmWaitingListBooking: confirm('waiting list'),
            confirmUnbooking: confirm('unbook'),
          },
        },
        { provide: GroupActivityService, useValue: { get: () => of(fetched) } },
        {
          provide: NavigationService,
          useValue: { push: async (name: string) => (pushed.push(name), true) },
        },
      ],
    });
    await initEnglish();
    TestBed.inject(SystemSettingsService).set([
      { key: 'showGroupActivityEmployeeResourceNames', value: true },
      { key: 'showAvailableSlots', value: true },
    ]);
    // The card shows the unit's name only when there is more than one unit, and it counts them
    // once, on construction.
    TestBed.inject(BusinessUnitService).set([{ id: 1 }, { id: 2 }]);
  });

  // Inputs are set before the first `detectChanges`: `groupActivity` is required, and reading it
  // unset throws. That first pass also runs `ngOnInit`, which subscribes to the bookings.
  function render(json: JsonObject, customer?: Customer) {
    const fixture = TestBed.createComponent(GroupActivityCardComponent);
    fixture.componentRef.setInput('groupActivity', new GroupActivity(json));
    fixture.componentRef.setInput('customer', customer);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const card = fixture.componentInstance;
    // The click has to bubble, because for states that book nothing the button lets it through to
    // the card, which then opens the details.
    const tapBook = async () => {
      element
        .querySelector('button.book')!
        .dispatchEvent(new MouseEvent('click', { bubbles: true }));
      await fixture.whenStable();
    };
    /** The texts shown, part by part. */
    const text = () => {
      // Only innermost elements with text count; a span around another span would otherwise repeat
      // its words.
      fixture.detectChanges();
      return [...element.querySelectorAll('span, h2')]
        .filter((part) => !part.querySelector('span, h2') && part.textContent!.trim())
        .map((part) => part.textContent!.trim())
        .join(' ');
    };
    return { fixture, element, card, tapBook, text };
  }

  it('shows time, length, name, instructors, unit and places; a message adds a line', () => {
    const { text, element } = render(activityJson);
    expect(text()).toBe('18:30 60 min Yin Yoga Sara, Per Velmora Södermalm 3 Places left');
    expect(element.querySelector('.message')).toBeNull();
    const withMessage = render({ ...activityJson, externalMessage: 'Bring a mat' });
    expect(withMessage.element.querySelector('.message')!.textContent).toContain('Bring a mat');
  });

  // The new object has the same id 7, yet it must reset the card's linked activity. Names
  // remembered by id would still read "Sara, Per".
  it('a card reused for the same activity shows the new names it is given', () => {
    const { fixture, text } = render(activityJson);
    fixture.componentRef.setInput(
      'groupActivity',
      new GroupActivity({ ...activityJson, instructors: [{ id: 3, name: 'Lina' }] }),
    );
    expect(text()).toContain('Yin Yoga Lina Velmora Södermalm');
  });

  // The 3 in the expected words is this queue position; the activity itself still has places, so
  // the booking outranks them.
  const queued = new Booking({
    type: 'waitingListBooking',
    waitingListBooking: { id: 31, waitingListPosition: 3 },
    groupActivity: { id: 7 },
  });
  // Called while the table below is built, before the tests run. A whole hour of margin keeps the
  // bound on its intended side of now.
  const hoursFromNow = (hours: number) => new Date(Date.now() + hours * 3_600_000).toISOString();
  // The last column holds the expected words, `undefined` meaning that the slot figure is shown
  // instead. In the final row "soon" cannot be parsed and must not close the booking, while the
  // readable upper bound still lies an hour ahead.
  it.each([
    ['bookable', activityJson, [], undefined],
    ['booked', activityJson, [booking(11)], 'Booked'],
    ['queued', activityJson, [queued], '#3 on the waiting list'],
    ['full', { ...activityJson, slots: { ...slots, leftToBook: 0 } }, [], 'Full'],
    ['cancelled', { ...activityJson, cancelled: true }, [], 'Canceled'],
    [
      'drop-in only',
      { ...activityJson, slots: { ...slots, leftToBook: 0, reservedForDropin: 4 } },
      [],
      'Drop-in only',
    ],
    [
      'past its window',
      { ...activityJson, bookableLatest: hoursFromNow(-1) },
      [],
      'Booking closed',
    ],
    [
      'before its window',
      { ...activityJson, bookableEarliest: '2999-01-04T18:00:00' },
      [],
      'Booking opens Fri 4 Jan 18:00',
    ],
    [
      'inside its window, unreadable bounds aside',
      { ...activityJson, bookableEarliest: 'soon', bookableLatest: hoursFromNow(1) },
      [],
      undefined,
    ],
  ])('shows its state in words in place of the figures: %s', (_case, json, list, words) => {
    bookings.next(list);
    const { element, fixture } = render(json);
    fixture.detectChanges();
    const shown = element.querySelector('.state-words');
    expect(shown?.textContent?.trim()).toBe(words);
    // The description must point at the words element that exists, and the attribute must be gone
    // when there is none, or it would refer to a missing id.
    const described = element.querySelector('button.about')!.getAttribute('aria-describedby');
    expect(described).toBe(shown ? shown.id : null);
    expect(!!element.querySelector('.figure')).toBe(words === undefined);
  });

  // Only her presence matters: the card passes on whether there is a customer at all.
  const member = new Customer({ id: 1 });
  it.each([
    ['bookable, nobody logged in', activityJson, undefined, 'LoginPage'],
    ['cancelled', { ...activityJson, cancelled: true }, member, 'GroupActivityDetailsPage'],
    [
      'full',
      { ...activityJson, slots: { ...slots, leftToBook: 0 } },
      member,
      'GroupActivityDetailsPage',
    ],
  ])('the book button of a %s activity opens %s', async (_case, json, customer, screen) => {
    const { tapBook } = render(json, customer);
    await tapBook();
    // Exactly one screen: a tap is either handled by the button or passed on to the card, not
    // both.
    expect(pushed).toEqual([screen]);
    expect(confirmations).toEqual([]);
  });

  it('follows the booking list: the first booking of its activity counts', () => {
    const { card, fixture } = render(activityJson);
    expect(card.bookingState()).toBe(BookingState.BOOKABLE);
    // Booking 11 belongs to activity 8 and is passed over; the search stops at 12, so 13 plays no
    // part.
    bookings.next([booking(11, 8), booking(12), booking(13)]);
    fixture.detectChanges();
    expect(card.bookingState()).toBe(BookingState.BOOKED);
    expect(card.getStyle()).toBe('state-booked activity-card');
  });

  it('its icon-only book button takes the colour and icon of the state, named for screen readers', () => {
    const { element, fixture } = render(activityJson);
    const button = element.querySelector<HTMLButtonElement>('button.book')!;
    expect([...button.classList]).toEqual(
      expect.arrayContaining(['icon-add-circle', 'state-bookable-color']),
    );
    expect(button.getAttribute('aria-label')).toBe('Book');
    expect(button.textContent?.trim()).toBe('');
    // The same button element is read again after the update, so its classes and label have to
    // change in place.
    bookings.next([booking(11)]);
    fixture.detectChanges();
    expect(button.classList).toContain('state-booked-color');
    expect(button.getAttribute('aria-label')).toBe('Cancel booking');
  });

  it('a button that only opens the details is left to the card for screen readers and the keyboard', () => {
    const { element } = render({ ...activityJson, slots: { ...slots, leftToBook: 0 } });
    const button = element.querySelector<HTMLButtonElement>('button.book')!;
    expect(button.classList).toContain('icon-information-circle-outline');
    // Hidden from screen readers and taken out of the tab order together: a hidden button that
    // still took focus would be silent. The card's own button stays reachable.
    expect(button.hasAttribute('aria-label')).toBe(false);
    expect(button.getAttribute('aria-hidden')).toBe('true');
    expect(button.tabIndex).toBe(-1);
    expect(element.querySelector<HTMLButtonElement>('button.about')!.tabIndex).toBe(0);
  });

  it.each([
    ['five waiting', 5, true, 'Full · 5 waiting'],
    ['an empty queue', 0, true, 'Full · no one waiting'],
    ['the figures hidden', 5, false, 'Full, waiting list open'],
  ])('a full class with a queue, %s, says so in words', (_case, waiting, figures, words) => {
    // Has to happen before `render`, since the card reads its figure settings once.
    if (!figures) TestBed.inject(SystemSettingsService).set([]);
    const full = {
      ...activityJson,
      slots: { ...slots, leftToBook: 0, hasWaitingList: true, inWaitingList: waiting },
    };
    expect(render(full).element.querySelector('.state-words')?.textContent?.trim()).toBe(words);
  });

  it('names her booking of another class at the same time, and keeps its book button', () => {
    bookings.next([BOOKED_AT_SIX]);
    const { element } = render(activityJson);
    expect(element.querySelector('.overlap')?.textContent?.trim()).toBe(
      'Same time as your 18:00 Löpträning',
    );
    // An overlap is only a notice; the state remains bookable.
    expect(element.querySelector('button.book')!.getAttribute('aria-label')).toBe('Book');
  });

  it('disables its button while confirming, busy with a spinner; declining leaves it as it was', async () => {
    const { card, tapBook, element, fixture } = render(activityJson, member);
    await tapBook();
    expect(confirmations.map((entry) => entry.name)).toEqual(['book']);
    expect(card.isOpening()).toBe(true);
    fixture.detectChanges();
    const button = element.querySelector<HTMLButtonElement>('button.book')!;
    expect(button.disabled).toBe(true);
    expect(button.getAttribute('aria-busy')).toBe('true');
    expect(button.getAttribute('aria-label')).toBe('Booking…');
    expect(button.querySelector('ion-spinner')).not.toBeNull();
    // The first dialog is still open, so this tap must not ask a second time.
    await tapBook();
    expect(confirmations).toHaveLength(1);

    confirmations[0].fail();
    await settle();
    expect(card.isOpening()).toBe(false);
    expect(card.bookingState()).toBe(BookingState.BOOKABLE);
    expect(element.textContent).toContain('3');
    fixture.detectChanges();
    expect(button.hasAttribute('aria-busy')).toBe(false);
    expect(button.getAttribute('aria-label')).toBe('Book');
  });

  it('after booking shows the fresh activity with the new booking', async () => {
    const { card, tapBook, text } = render(activityJson, member);
    await tapBook();
    const made = booking(21);
    // The list brings the booking before the dialog's promise resolves, so the card is already
    // booked when the fresh activity replaces the old one.
    bookings.next([made]);
    confirmations[0].settle(made);
    await settle();
    expect(card.bookingState()).toBe(BookingState.BOOKED);
    expect(text()).toContain('Booked Room changed');

    // The action gets the state as a signal, so the same button now asks about unbooking.
    await tapBook();
    expect(confirmations.map((entry) => entry.name)).toEqual(['book', 'unbook']);
  });
});
