/*
 * Checks the rules that turn an activity, the member's booking and the booking window into a
 * state, and what is then shown for it: style, button look and slot figures. The activities are
 * built from a few sets of slot figures that the tables reuse, so a row differs from its
 * neighbours in one circumstance. The last group checks how a Booking record is read from the two
 * shapes the cases use, a place and a waiting-list entry.
 */
import { Booking } from './booking';
import { BookingState, getBookingState, getBookingStateStyle } from './booking-state';
import { bookButtonLook } from './group-activity-book-button/book-button-look';
import { GroupActivity } from '../group-activity';
import { presentationSlotsFor } from './presentation-slot';
import { windowPhase } from './booking-window';
import dayjs from 'dayjs/esm';

const S = BookingState;

const place = new Booking({ type: 'groupActivityBooking', groupActivityBooking: { id: 5 } });
/**
 * Position 3 reappears as the `slots.queuePlace` figure in the slot rows below.
 */
const queued = new Booking({
  type: 'waitingListBooking',
  waitingListBooking: { id: 6, waitingListPosition: 3 },
});

/**
 * `slots` may be null, which stands for a record without figures; such an activity is expected to
 * be bookable.
 */
function activity(slots: object | null, cancelled = false): GroupActivity {
  return new GroupActivity({ id: 1, cancelled, slots });
}

const open = { leftToBook: 7, totalBookable: 20, hasWaitingList: true, inWaitingList: 0 };
const fullQueue = { leftToBook: 0, totalBookable: 20, hasWaitingList: true, inWaitingList: 5 };
const fullDropIn = {
  leftToBook: 0,
  totalBookable: 20,
  hasWaitingList: false,
  reservedForDropin: 4,
};
/**
 * A figure below 0 must count as full just as 0 does. With neither a waiting list nor drop-in
 * places, nothing is left to offer.
 */
const fullNothing = { leftToBook: -1, totalBookable: 20, hasWaitingList: false };

describe('booking state', () => {
  // The rows fix which rule wins when several apply: cancelled beats booked, a booking beats the
  // slot figures, and an open waiting list beats drop-in places. Drop-in places of 0 or null count
  // as none, so the class is plainly full.
  it.each([
    ['cancelled, even when booked', activity(open, true), place, S.CANCELLED],
    ['booked: slot figures play no part', activity(fullNothing), place, S.BOOKED],
    ['on the waiting list', activity(open), queued, S.ON_WAITINGLIST],
    ['full with a waiting list', activity(fullQueue), undefined, S.BOOKABLE_WAITINGLIST],
    [
      'full, a waiting list and drop-in places',
      activity({ ...fullQueue, reservedForDropin: 4 }),
      undefined,
      S.BOOKABLE_WAITINGLIST,
    ],
    ['full with drop-in places only', activity(fullDropIn), undefined, S.ONLY_DROPINS],
    [
      'full, drop-in places 0',
      activity({ ...fullDropIn, reservedForDropin: 0 }),
      undefined,
      S.FULL,
    ],
    [
      'full, drop-in places null',
      activity({ ...fullNothing, reservedForDropin: null }),
      undefined,
      S.FULL,
    ],
    ['places left', activity(open), undefined, S.BOOKABLE],
    ['no slot figures at all', activity(null), undefined, S.BOOKABLE],
  ])('%s', (_case, groupActivity, booking, state) => {
    // No circumstances are passed, so neither a booking window nor a refused cancellation plays a
    // part here.
    expect(getBookingState(groupActivity, booking)).toBe(state);
  });

  // The window changes only what could otherwise be booked: places left become not yet bookable,
  // an open queue becomes closed, while full, drop-in and booked stay as they are. A refused
  // cancellation changes a booked place but not a place in the queue.
  it.each([
    ['places left, before the window', open, undefined, { window: 'before' }, S.NOT_YET_BOOKABLE],
    ['queue open, after the window', fullQueue, undefined, { window: 'after' }, S.BOOKING_CLOSED],
    ['full: the window adds nothing', fullNothing, undefined, { window: 'after' }, S.FULL],
    ['drop-in only before the window', fullDropIn, undefined, { window: 'before' }, S.ONLY_DROPINS],
    ['booked after the window', open, place, { window: 'after' }, S.BOOKED],
    ['booked, cancel refused', open, place, { tooLateToCancel: true }, S.BOOKED_TOO_LATE_TO_CANCEL],
    ['queued, cancel refused', open, queued, { tooLateToCancel: true }, S.ON_WAITINGLIST],
  ] as const)('%s', (_case, slots, booking, circumstances, state) => {
    expect(getBookingState(activity(slots), booking, circumstances)).toBe(state);
  });

  it('names a style per state, and the bookable one for anything else', () => {
    // A numeric enum object also maps its numbers back to names, so its values hold both; the
    // filter keeps the numbers, in the order of declaration. The order of the expected styles
    // therefore depends on that of the enum, and a new state needs a new entry here. The last
    // entry repeats `state-booked`, because a booking too late to cancel looks like any other
    // booking.
    expect(
      Object.values(S)
        .filter((state) => typeof state === 'number')
        .map(getBookingStateStyle),
    ).toEqual([
      'state-bookable',
      'state-bookable_waitinglist',
      'state-booked',
      'state-cancelled',
      'state-full',
      'state-on_waitinglist',
      'state-only_dropin',
      'state-not_yet_bookable',
      'state-booking_closed',
      'state-booked',
    ]);
    // 42 is no state; the cast gets it past the type check to reach the fallback.
    expect(getBookingStateStyle(42 as BookingState)).toBe('state-bookable');
  });

  // Where the button only leads back, the full-size one is `medium`, while the compact one keeps
  // the colour of the state. Where it books or cancels, both sizes have the state's colour.
  it.each([
    [S.BOOKABLE, 'add-circle', 'book', 'state-bookable', 'state-bookable'],
    [
      S.BOOKABLE_WAITINGLIST,
      'add-circle',
      'booking.bookWaitingList',
      'state-bookable_waitinglist',
      'state-bookable_waitinglist',
    ],
    [S.BOOKED, 'checkmark-circle', 'groupActivity.cancelBooking', 'state-booked', 'state-booked'],
    [
      S.ON_WAITINGLIST,
      'checkmark-circle',
      'groupActivity.cancelWaitingSlot',
      'state-on_waitinglist',
      'state-on_waitinglist',
    ],
    [S.FULL, 'information-circle-outline', 'back', 'state-full', 'medium'],
    [S.CANCELLED, 'information-circle-outline', 'back', 'state-cancelled', 'medium'],
    [S.ONLY_DROPINS, 'walk', 'back', 'state-only_dropin', 'medium'],
    [S.NOT_YET_BOOKABLE, 'hourglass-outline', 'back', 'state-not_yet_bookable', 'medium'],
    [S.BOOKING_CLOSED, 'lock-closed-outline', 'back', 'state-booking_closed', 'medium'],
    [S.BOOKED_TOO_LATE_TO_CANCEL, 'checkmark-circle', 'back', 'state-booked', 'medium'],
  ])(
    'book button for state %i: %s, %s, compact %s, full size %s',
    (state, icon, label, compact, full) => {
      expect(bookButtonLook(state, true)).toEqual({ icon, label, style: compact });
      expect(bookButtonLook(state, false)).toEqual({ icon, label, style: full });
    },
  );
});

describe('booking window', () => {
  const MINUTE = 60_000;
  const window = {
    opens: dayjs('2026-03-01T18:00:00Z'),
    closes: dayjs('2026-03-06T18:15:00Z'),
  };
  // The times end in Z, so the results do not depend on the time zone of the machine.
  const at = (iso: string) => Date.parse(iso);
  // The slack widens the window at both ends. With five minutes, 17:56 already counts as open
  // before an opening at 18:00, and 18:19 still does after a closing at 18:15, but 18:21 is past
  // the widened end of 18:20.
  it.each([
    ['before it opens', at('2026-03-01T17:50:00Z'), 0, 'before'],
    ['as it opens', at('2026-03-01T18:00:00Z'), 0, 'open'],
    ['just after it closes', at('2026-03-06T18:16:00Z'), 0, 'after'],
    ['a clock in doubt: minutes before it opens', at('2026-03-01T17:56:00Z'), 5 * MINUTE, 'open'],
    ['a clock in doubt: minutes after it closes', at('2026-03-06T18:19:00Z'), 5 * MINUTE, 'open'],
    ['a clock in doubt: well after it closes', at('2026-03-06T18:21:00Z'), 5 * MINUTE, 'after'],
  ])('the booking window %s', (_case, now, slack, phase) => {
    expect(windowPhase(window, now, slack)).toBe(phase);
    // A window without limits is open at any of these times, with or without slack.
    expect(windowPhase({}, now, slack)).toBe('open');
  });
});

describe('slot figures', () => {
  const both = { showAvailableSlots: true, showTotalSlots: true };
  const none = { showAvailableSlots: false, showTotalSlots: false };
  const totalOnly = { showAvailableSlots: false, showTotalSlots: true };
  const availableOnly = { showAvailableSlots: true, showTotalSlots: false };

  // Each expected row is a value and a label, in display order. A queued member sees her own place
  // (3) before the length of the queue (5). With the figures switched off, the queue row
  // disappears, but the drop-in row stays without its number, since it still tells how to attend.
  it.each([
    [
      'cancelled and booked: the one cancelled row',
      activity(fullQueue, true),
      place,
      both,
      [[undefined, 'cancelled']],
    ],
    [
      'full, on the waiting list at 3 of 5',
      activity(fullQueue),
      queued,
      both,
      [
        [3, 'slots.queuePlace'],
        [5, 'slots.inQueue'],
        [0, 'slots.availableSlots'],
        [20, 'slots.total'],
      ],
    ],
    ['full with a queue, not booked, settings off', activity(fullQueue), undefined, none, []],
    [
      'full with a queue, not booked, available on',
      activity(fullQueue),
      undefined,
      availableOnly,
      [[5, 'slots.inQueue']],
    ],
    [
      'drop-in only, settings off: a row without value',
      activity(fullDropIn),
      undefined,
      none,
      [[undefined, 'slots.dropIn']],
    ],
    ['drop-in only, settings on', activity(fullDropIn), undefined, both, [[4, 'slots.dropIn']]],
    ['full without anything', activity(fullNothing), undefined, both, []],
    ['places left, total only', activity(open), undefined, totalOnly, [[20, 'slots.total']]],
    [
      'booked on a full class without a queue: the figures still show',
      activity(fullNothing),
      place,
      both,
      [
        [-1, 'slots.availableSlots'],
        [20, 'slots.total'],
      ],
    ],
  ])('%s', (_case, groupActivity, booking, settings, rows) => {
    // Reduces the rows to value and label, so other fields of a row are not checked, while order
    // and number are.
    expect(
      presentationSlotsFor(groupActivity, booking, settings).map((row) => [row.value, row.label]),
    ).toEqual(rows);
  });
});

describe('booking records', () => {
  // An `orderId` of 0 counts as not given, so the id of the nested order is used: 0 with order 7
  // gives 7. A real `orderId` wins over the order, 9 over 1.
  it.each([
    ['orderId given', { id: 5, orderId: 9, order: { id: 1 } }, 9],
    ['orderId 0: the order id', { id: 5, orderId: 0, order: { id: 7 } }, 7],
    ['only the order', { id: 5, order: { id: 7 } }, 7],
    ['neither', { id: 5 }, undefined],
  ])('a place booking takes its id from the inner record; %s', (_case, inner, orderId) => {
    // The outer id 99 differs from the inner 5 on purpose of the check below: the inner record's
    // id must win.
    const booking = new Booking({
      id: 99,
      type: 'groupActivityBooking',
      groupActivityBooking: inner,
    });
    expect(booking.id).toBe(5);
    expect(booking.groupActivityBooking?.orderId).toBe(orderId);
    expect(booking.isGroupActivityBooking()).toBe(true);
  });

  it('a waiting-list booking takes the queue record, with its references and period', () => {
    const booking = new Booking({
      type: 'waitingListBooking',
      waitingListBooking: { id: 6, waitingListPosition: 2 },
      groupActivity: { id: 41, name: 'Spinning' },
      customer: { id: 3, firstName: 'Eva', lastName: 'Lund' },
      duration: { start: '2026-03-06T09:00:00+01:00', end: '2026-03-06T10:00:00+01:00' },
    });
    expect(booking.id).toBe(6);
    expect(booking.isWaitingListBooking()).toBe(true);
    expect(booking.groupActivity).toMatchObject({ id: 41, name: 'Spinning' });
    expect(booking.customer?.lastName).toBe('Lund');
    // The length is in minutes: 09:00 to 10:00 gives 60.
    expect(booking.duration?.length).toBe(60);
    // A reference missing from the record stays undefined instead of becoming an empty object.
    expect(booking.businessUnit).toBeUndefined();
  });
});
