/*
 * Books and cancels places on activities, changing the BookingBook it is handed. A member's
 * booking lives in two spots: the member id in the activity's places or waitingList, and a record
 * in book.bookings, so the two must change together. Both bookActivity and cancelBooking finish
 * their checks before the first write, so a thrown refusal leaves the book as it was. Cancelling a
 * place also promotes the head of the queue. Times are epoch milliseconds, and the caller passes
 * in now.
 */
import { Problem, badRequest, notFound } from '../http/problem';
import {
  BOOKING_TYPES,
  BookingBook,
  BookingMember,
  BookingType,
  activityOf,
  bookingJson,
  nextBookingId,
} from './bookings';
import { Json } from './business-units';
import { addDays, clubIso } from './demo-clock';
import { DAY_MS, DemoActivity, MINUTE_MS, UnitBookingRules } from './demo-activity';

/** Each unit books differently, so that every refusal can be met somewhere. */
export function seedBookingRules(): Record<number, UnitBookingRules> {
  // Keyed by an activity's unitId; a unit without an entry would fail as soon as its rules are
  // read. Only unit 2 has cancelRuleText, which selects another error code for its late
  // cancellations.
  return {
    1: {
      opensDaysBefore: 14,
      closesMinutesBefore: 15,
      waitingListClosesMinutesBefore: 60,
      cancelMinutesBefore: 120,
      limits: { perDay: 2, perWeek: 0, total: 0 },
    },
    2: {
      opensDaysBefore: 7,
      closesMinutesBefore: 30,
      waitingListClosesMinutesBefore: 120,
      cancelMinutesBefore: 180,
      cancelRuleText: '3 timer',
      limits: { perDay: 0, perWeek: 0, total: 0 },
    },
    3: {
      opensDaysBefore: 14,
      closesMinutesBefore: 15,
      waitingListClosesMinutesBefore: 60,
      cancelMinutesBefore: 60,
      limits: { perDay: 0, perWeek: 3, total: 10 },
    },
  };
}

/** A refusal with the error body the app turns into a text. */
function refuse(status: number, errorCode: string, parameters: Json = {}): Problem {
  return new Problem(status, { errorCode, ...parameters });
}

function bookingRequest(body: unknown): { activityId: number; allowWaitingList: boolean } {
  // An absent or null body becomes an empty object, so reading groupActivity cannot throw; the
  // check below then answers it with 400.
  const request = (body ?? {}) as Json;
  if (
    typeof body !== 'object' ||
    Array.isArray(body) ||
    !Number.isInteger(request['groupActivity'])
  ) {
    throw badRequest('groupActivity must be the id of an activity');
  }
  // Missing or null counts as false, but the string "true" is refused rather than converted.
  const allow = request['allowWaitingList'] ?? false;
  if (typeof allow !== 'boolean') throw badRequest('allowWaitingList must be true or false');
  return { activityId: request['groupActivity'] as number, allowWaitingList: allow };
}

/** The local date's Monday, so that bookings can be counted per calendar week. */
function weekOf(date: string): string {
  const weekday = new Date(`${date}T12:00:00Z`).getUTCDay();
  // getUTCDay gives 0 for Sunday, so the shift makes Monday 0 and Sunday 6: Sunday 2027-03-28 goes
  // back six days to 2027-03-22.
  return addDays(date, -((weekday + 6) % 7));
}

const dateOf = (at: number) => clubIso(at).slice(0, 10);

function overlaps(a: DemoActivity, b: DemoActivity): boolean {
  // Strict comparisons let a class start at the very moment another ends.
  return a.start < b.end && b.start < a.end;
}

/** Refuses when the member would hold more future bookings at the unit than it allows. */
function checkLimits(
  book: BookingBook,
  member: BookingMember,
  activity: DemoActivity,
  now: number,
) {
  const { limits } = book.bookingRules[activity.unitId];
  // Queue bookings count as well as places; other units and classes already started do not.
  const held = book.bookings
    .filter((booking) => booking.customerId === member.id)
    .map((booking) => activityOf(book, booking))
    .filter((other) => other.unitId === activity.unitId && other.start > now);
  const day = dateOf(activity.start);
  const week = weekOf(day);
  // The new booking is not yet in the count, hence >=: with perDay 2 and two held that day, a
  // third is refused. A limit of 0 switches the check off.
  const exceeded = (limit: number, count: number) => limit > 0 && count >= limit;
  if (
    exceeded(limits.perDay, held.filter((other) => dateOf(other.start) === day).length) ||
    exceeded(limits.perWeek, held.filter((other) => weekOf(dateOf(other.start)) === week).length) ||
    exceeded(limits.total, held.length)
  ) {
    throw refuse(409, 'TOO_MANY_CONCURRENT_BOOKINGS', { ...limits });
  }
}

/**
 * Books a place, or, when the activity is full and the member allows it, a place in its
 * queue. Refusals carry the backend's error code and its parameters.
 */
export function bookActivity(
  book: BookingBook,
  member: BookingMember,
  body: unknown,
  now: number,
): Json {
  const { activityId, allowWaitingList } = bookingRequest(body);
  const activity = book.activities.find((candidate) => candidate.id === activityId);
  if (!activity) throw notFound(`No activity ${activityId}`);
  const rules = book.bookingRules[activity.unitId];
  // The first check that fails decides the error code, so reordering them changes what the member
  // is told.
  if (member.bookingSuspended) throw refuse(403, 'TOO_MANY_NOSHOWS');
  if (activity.cancelled) throw refuse(409, 'CANNOT_BOOK_CANCELLED_ACTIVITY');
  const hasTerms = (book.messages.bookingTerms[activity.unitId] ?? []).length > 0;
  if (hasTerms && !member.acceptedBookingTerms) throw refuse(403, 'BOOKING_TERMS_NOT_ACCEPTED');
  const allowedTypes = activity.product.customerTypeIds;
  // A product without a type list is open to everyone; a member without a customer type is looked
  // up as -1.
  if (allowedTypes && !allowedTypes.includes(member.customerTypeId ?? -1)) {
    throw refuse(403, 'BOOKING_NOT_ALLOWED');
  }
  if (activity.places.includes(member.id)) throw refuse(409, 'ALREADY_BOOKED');
  if (activity.waitingList.includes(member.id)) throw refuse(409, 'ALREADY_ON_WAITING_LIST');
  // activityJson computes bookableEarliest with the same formula, so the two must change together.
  const earliest = activity.start - rules.opensDaysBefore * DAY_MS;
  if (now < earliest) {
    throw refuse(409, 'TOO_EARLY_TO_BOOK', { earliestTimepoint: new Date(earliest).toISOString() });
  }
  const free = activity.places.length < activity.bookable;
  const queue = !free && allowWaitingList && activity.hasWaitingList;
  // The closing moment itself is still in time. At unit 1, an 18:00 class takes place bookings
  // until 17:45 and queue bookings until 17:00.
  if (free && now > activity.start - rules.closesMinutesBefore * MINUTE_MS) {
    throw refuse(409, 'TOO_LATE_TO_BOOK', { minutesBefore: rules.closesMinutesBefore });
  }
  if (queue && now > activity.start - rules.waitingListClosesMinutesBefore * MINUTE_MS) {
    throw refuse(409, 'TOO_LATE_TO_BOOK_WAITING_LIST', {
      minutesBefore: rules.waitingListClosesMinutesBefore,
    });
  }
  if (!free && !queue) throw refuse(409, 'NO_FREE_SLOTS_AVAILABLE');
  // Looks across all units, and a queue booking clashes just as a place does.
  const clash = book.bookings.some(
    (booking) => booking.customerId === member.id && overlaps(activityOf(book, booking), activity),
  );
  if (clash) throw refuse(409, 'BOOKING_CLASHES_WITH_OTHER_BOOKING');
  checkLimits(book, member, activity, now);

  const type: BookingType = free ? 'groupActivityBooking' : 'waitingListBooking';
  // The first write; nothing after this point may refuse.
  (free ? activity.places : activity.waitingList).push(member.id);
  // Each type has its own id series: the first place gets 70001 and order 120001, the first queue
  // booking 80001.
  const id = nextBookingId(book.bookings, type);
  const booking = {
    id,
    type,
    customerId: member.id,
    activityId,
    orderId: 50_000 + id,
    orderAsObject: false,
  };
  book.bookings.push(booking);
  return bookingJson(book, booking, member);
}

/** Gives the first in the queue the freed place; a demo member's queue booking becomes a place. */
function moveQueueUp(book: BookingBook, activity: DemoActivity): void {
  if (activity.waitingList.length === 0) return;
  const promoted = activity.waitingList.shift()!;
  activity.places.push(promoted);
  const queued = book.bookings.find(
    (booking) =>
      booking.type === 'waitingListBooking' &&
      booking.activityId === activity.id &&
      booking.customerId === promoted,
  );
  // Someone outside the demo's members (OTHER_MEMBER) has no booking record, so moving the id is
  // enough.
  if (!queued) return;
  // The record is replaced rather than edited because a place needs an id from the other series.
  book.bookings = book.bookings.filter((booking) => booking !== queued);
  const id = nextBookingId(book.bookings, 'groupActivityBooking');
  book.bookings.push({
    ...queued,
    id,
    type: 'groupActivityBooking',
    orderId: 50_000 + id,
    orderAsObject: false,
  });
}

/** Cancels one of the member's bookings; a freed place goes to the first in the queue. */
export function cancelBooking(
  book: BookingBook,
  member: BookingMember,
  bookingId: number,
  type: string | null,
  now: number,
): void {
  if (!BOOKING_TYPES.includes(type as BookingType)) {
    throw badRequest(`bookingType must be one of ${BOOKING_TYPES.join(', ')}`);
  }
  // Another member's booking is answered as not found, the same as one that does not exist.
  const booking = book.bookings.find(
    (candidate) =>
      candidate.id === bookingId && candidate.type === type && candidate.customerId === member.id,
  );
  if (!booking) throw notFound(`No ${type} ${bookingId} of this customer`);
  const activity = activityOf(book, booking);
  if (booking.type === 'groupActivityBooking') {
    const rules = book.bookingRules[activity.unitId];
    // Only places have a cancellation deadline; a queue booking can be left at any time.
    if (now > activity.start - rules.cancelMinutesBefore * MINUTE_MS) {
      throw rules.cancelRuleText
        ? refuse(409, 'TOO_LATE_TO_CANCEL_RULE', { latestLocalized: rules.cancelRuleText })
        : refuse(409, 'TOO_LATE_TO_CANCEL', { minutesBefore: rules.cancelMinutesBefore });
    }
    // The place is freed before the queue moves up, so places does not grow beyond its former
    // length.
    activity.places.splice(activity.places.indexOf(member.id), 1);
    moveQueueUp(book, activity);
  } else {
    activity.waitingList.splice(activity.waitingList.indexOf(member.id), 1);
  }
  // Removed last, so nextBookingId still saw the cancelled id and gave the promoted booking a
  // different one. The filter reads book.bookings afresh because moveQueueUp may have replaced the
  // array.
  book.bookings = book.bookings.filter((candidate) => candidate !== booking);
}
