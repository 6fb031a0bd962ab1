import type { BookingMember } from '../demo-backend/installation/bookings';
import { addDays, clubIso } from '../demo-backend/installation/demo-clock';
import { DAY_MS, DemoActivity, MINUTE_MS } from '../demo-backend/installation/demo-activity';
import type { DemoTimetable } from '../demo-backend/installation/timetable-snapshot';

/** How long a journey may take from choosing its class to its last booking or cancelling. */
export const JOURNEY_MINUTES = 15;

/** Scenario classes have ids below this; the choosers take ordinary classes only. */
const FIRST_ORDINARY_ID = 100_000;

const dateOf = (at: number) => clubIso(at).slice(0, 10);

/** The Monday of a date's calendar week. */
function weekOf(date: string): string {
  const weekday = new Date(`${date}T12:00:00Z`).getUTCDay();
  return addDays(date, -((weekday + 6) % 7));
}

function memberOf(timetable: DemoTimetable, email: string): BookingMember {
  const member = timetable.members[email];
  if (!member) throw new Error(`No demo member ${email}`);
  return member;
}

/** The classes the member holds a place or a queue place in. */
function heldBy(timetable: DemoTimetable, member: BookingMember): DemoActivity[] {
  const ids = timetable.bookings
    .filter((booking) => booking.customerId === member.id)
    .map((booking) => booking.activityId);
  return timetable.activities.filter((activity) => ids.includes(activity.id));
}

/** Whether one more booking of the class keeps the member within the unit's limits. */
function withinLimits(timetable: DemoTimetable, held: DemoActivity[], activity: DemoActivity) {
  const { limits } = timetable.bookingRules[activity.unitId];
  const future = held.filter(
    (other) => other.unitId === activity.unitId && other.start > timetable.now,
  );
  const day = dateOf(activity.start);
  const below = (limit: number, count: number) => limit === 0 || count < limit;
  return (
    below(limits.perDay, future.filter((other) => dateOf(other.start) === day).length) &&
    below(
      limits.perWeek,
      future.filter((other) => weekOf(dateOf(other.start)) === weekOf(day)).length,
    ) &&
    below(limits.total, future.length)
  );
}

/** Whether another class has the same start and name, so that its card could be taken for it. */
function lookalike(timetable: DemoTimetable, activity: DemoActivity): boolean {
  return timetable.activities.some(
    (other) => other !== activity && other.start === activity.start && other.name === activity.name,
  );
}

export interface ClassWanted {
  /** The member who books, by e-mail address. */
  member: string;
  unitId: number;
  /** She cancels it again later in the journey, so it must stay cancellable until then. */
  thenCancelled?: boolean;
}

/**
 * The first ordinary class of the unit that the member can book with a place to spare
 * throughout a journey: open for booking, no clash with what she holds (places and queue
 * places), within the unit's day, week and total limits, and open to her kind of member. Her
 * suspension and the terms she has yet to accept are the journey's business.
 */
export function classToBook(
  timetable: DemoTimetable,
  wanted: ClassWanted,
): DemoActivity | undefined {
  const member = memberOf(timetable, wanted.member);
  const rules = timetable.bookingRules[wanted.unitId];
  const held = heldBy(timetable, member);
  const latestMoment = timetable.now + JOURNEY_MINUTES * MINUTE_MS;
  const closesBefore = Math.max(
    rules.closesMinutesBefore,
    wanted.thenCancelled ? rules.cancelMinutesBefore : 0,
  );
  return timetable.activities.find(
    (activity) =>
      activity.id >= FIRST_ORDINARY_ID &&
      activity.unitId === wanted.unitId &&
      !activity.cancelled &&
      activity.bookable - activity.places.length > 1 &&
      (activity.product.customerTypeIds?.includes(member.customerTypeId ?? -1) ?? true) &&
      activity.start - rules.opensDaysBefore * DAY_MS <= timetable.now &&
      latestMoment <= activity.start - closesBefore * MINUTE_MS &&
      !held.some((other) => other.start < activity.end && activity.start < other.end) &&
      withinLimits(timetable, held, activity) &&
      !lookalike(timetable, activity),
  );
}

/** When booking opens for a class, as the demo's rules place it. */
export function openingOf(timetable: DemoTimetable, activity: DemoActivity): number {
  return activity.start - timetable.bookingRules[activity.unitId].opensDaysBefore * DAY_MS;
}

/**
 * The ordinary class of the unit whose booking opens soonest after a journey's length from
 * now; with `date` ("YYYY-MM-DD"), the first whose booking opens on that club day.
 */
export function classOpening(
  timetable: DemoTimetable,
  unitId: number,
  date?: string,
): DemoActivity | undefined {
  const earliest = timetable.now + JOURNEY_MINUTES * MINUTE_MS;
  return timetable.activities
    .filter(
      (activity) =>
        activity.id >= FIRST_ORDINARY_ID &&
        activity.unitId === unitId &&
        !activity.cancelled &&
        openingOf(timetable, activity) > earliest &&
        (date === undefined || dateOf(openingOf(timetable, activity)) === date) &&
        !lookalike(timetable, activity),
    )
    .sort((a, b) => a.start - b.start)[0];
}
