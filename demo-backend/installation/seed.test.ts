import { afterEach, describe, expect, test, vi } from 'vitest';
import { Problem } from '../http/problem';
import { bookActivity, cancelBooking } from './booking-rules';
import { bookingMember } from './bookings';
import { DemoClock, addDays, clubIso } from './demo-clock';
import { DemoInstallation } from './demo-installation';
import { DEMO_MEMBER_ID, MINUTE_MS, TIMETABLE_DAYS } from './demo-activity';
import { SCENARIO } from './timetable-scenarios';

/** A club clock time on a date, whichever offset is in force then. */
function clubMoment(date: string, time: string): string {
  return ['+01:00', '+02:00']
    .map((offset) => `${date}T${time}:00${offset}`)
    .find((moment) => clubIso(Date.parse(moment)).startsWith(`${date}T${time}`))!;
}

// Every weekday of a week that ends on the spring change, from just after midnight to the
// late evening (when the classes starting soon fall on the next day).
const WEEK = Array.from({ length: 7 }, (_, day) => addDays('2027-03-22', day));
const HOURS = ['00:05', '06:25', '12:00', '17:45', '22:35', '23:50'];
const MOMENTS = [
  ...WEEK.flatMap((date) => HOURS.map((time) => clubMoment(date, time))),
  '2026-12-24T03:00:00+01:00', // a Thursday, when Kungsholmen's week once met `lastPlace`
  '2026-12-31T23:50:00+01:00', // the year's last evening
  '2027-02-28T23:59:00+01:00', // the last minute of a month
  '2027-03-01T00:05:00+01:00', // just after a month's end
  '2027-03-28T01:55:00+01:00', // just before the clocks go forward
  '2027-03-28T03:05:00+02:00', // just after
  '2027-03-31T23:50:00+02:00', // a month's last evening in summer time
  '2027-10-24T12:00:00+02:00', // a week before the clocks go back: the timetable spans it
  '2027-10-31T00:05:00+02:00',
  '2027-10-31T02:30:00+02:00', // the first 02:30 of the day the clocks go back
  '2027-10-31T02:30:00+01:00', // and the second
  '2027-10-31T23:50:00+01:00',
];

/** The error code that an attempt is refused with, or "ok". */
function outcome(attempt: () => unknown): string {
  try {
    attempt();
    return 'ok';
  } catch (error) {
    if (error instanceof Problem) return String(error.body['errorCode'] ?? error.status);
    throw error;
  }
}

/** What the demo member meets when booking each scenario; those that succeed come last. */
const BOOKING_OUTCOMES: [keyof typeof SCENARIO, string][] = [
  ['fullWithQueue', 'ALREADY_ON_WAITING_LIST'],
  ['onlyDropIn', 'NO_FREE_SLOTS_AVAILABLE'],
  ['full', 'NO_FREE_SLOTS_AVAILABLE'],
  ['cancelled', 'CANNOT_BOOK_CANCELLED_ACTIVITY'],
  ['notBookableYet', 'TOO_EARLY_TO_BOOK'],
  ['tooLateToBook', 'TOO_LATE_TO_BOOK'],
  ['tooLateForQueue', 'TOO_LATE_TO_BOOK_WAITING_LIST'],
  ['tooLateToCancel', 'ALREADY_BOOKED'],
  ['booked', 'ALREADY_BOOKED'],
  ['clashesWithBooked', 'BOOKING_CLASHES_WITH_OTHER_BOOKING'],
  ['thirdOfTheDay', 'TOO_MANY_CONCURRENT_BOOKINGS'],
  ['tooLateToCancelByRule', 'ALREADY_BOOKED'],
  ['fourthOfTheWeek', 'TOO_MANY_CONCURRENT_BOOKINGS'],
  ['seniorsOnly', 'BOOKING_NOT_ALLOWED'],
  ['lastPlace', 'ok'],
  ['bergenBookable', 'ok'],
];

/** How many minutes from now each class that starts soon begins: [earliest, latest]. */
const STARTS_SOON: [keyof typeof SCENARIO, number, number][] = [
  ['tooLateToBook', 10, 15],
  ['tooLateForQueue', 45, 50],
  ['tooLateToCancel', 90, 95],
  ['tooLateToCancelByRule', 120, 125],
];

describe('the demo seed keeps every scenario’s promise', () => {
  afterEach(() => vi.useRealTimers());

  test.each(MOMENTS)('at %s', (moment) => {
    // The moment stands still while it is checked; the clock itself tells the real time.
    vi.useFakeTimers({ now: Date.parse(moment), toFake: ['Date'] });
    const demo = new DemoInstallation({ origin: 'http://127.0.0.1:1', clock: new DemoClock() });
    const now = demo.clock.now();
    const activity = (id: number) => demo.activities.find((candidate) => candidate.id === id)!;
    const dayOf = (at: number) => clubIso(at).slice(0, 10);
    const member = bookingMember(demo.customer(DEMO_MEMBER_ID)!);
    const memberDays = demo.bookings
      .filter((booking) => booking.customerId === DEMO_MEMBER_ID)
      .map((booking) => dayOf(activity(booking.activityId).start));

    // The timetable: every unit has 6 to 12 classes on each of its days; no two of a unit have
    // the same name and start (a journey tells classes apart by both).
    const perUnitDay = new Map<string, number>();
    for (const { unitId, start } of demo.activities) {
      const key = `${unitId} ${dayOf(start)}`;
      perUnitDay.set(key, (perUnitDay.get(key) ?? 0) + 1);
    }
    expect(perUnitDay.size).toBe(3 * TIMETABLE_DAYS);
    expect([...perUnitDay.values()].every((count) => count >= 6 && count <= 12)).toBe(true);
    const starts = demo.activities.map(({ unitId, start, name }) => `${unitId} ${start} ${name}`);
    expect(new Set(starts).size).toBe(starts.length);

    expect(
      Object.fromEntries(
        STARTS_SOON.map(([name]) => [name, (activity(SCENARIO[name]).start - now) / MINUTE_MS]),
      ),
    ).toEqual(
      Object.fromEntries(
        STARTS_SOON.map(([name, earliest, latest]) => [
          name,
          expect.toSatisfy((minutes: number) => minutes >= earliest && minutes <= latest),
        ]),
      ),
    );
    // My bookings: `booked` is alone on its day; `lastPlace`'s day holds none of the member's.
    const bookedDay = dayOf(activity(SCENARIO.booked).start);
    const lastPlaceDay = dayOf(activity(SCENARIO.lastPlace).start);
    expect(memberDays.filter((day) => day === bookedDay)).toHaveLength(1);
    expect(memberDays).not.toContain(lastPlaceDay);

    const cancel =
      (id: number, type = 'groupActivityBooking') =>
      () => {
        const booking = demo.bookings.find(
          (candidate) => candidate.activityId === id && candidate.customerId === DEMO_MEMBER_ID,
        )!;
        cancelBooking(demo, member, booking.id, type, now);
      };
    const book = (id: number) => () =>
      bookActivity(demo, member, { groupActivity: id, allowWaitingList: true }, now);
    const newcomer = bookingMember(demo.customer(1002)!);
    const ordinaryOnLastPlaceDay = (unitId: number) =>
      demo.activities.find(
        (candidate) =>
          candidate.unitId === unitId &&
          candidate.start !== activity(SCENARIO.lastPlace).start &&
          candidate.id >= 100_000 &&
          !candidate.cancelled &&
          candidate.bookable - candidate.places.length > 1 &&
          dayOf(candidate.start) === lastPlaceDay,
      )!.id;
    const outcomes = {
      cancelTooLate: outcome(cancel(SCENARIO.tooLateToCancel)),
      cancelTooLateByRule: outcome(cancel(SCENARIO.tooLateToCancelByRule)),
      ...Object.fromEntries(
        BOOKING_OUTCOMES.map(([name]) => [name, outcome(book(SCENARIO[name]))]),
      ),
      cancelLastPlace: outcome(cancel(SCENARIO.lastPlace)),
      leaveTheQueue: outcome(cancel(SCENARIO.fullWithQueue, 'waitingListBooking')),
      newcomerAtBergen: outcome(() =>
        bookActivity(demo, newcomer, { groupActivity: SCENARIO.bergenBookable }, now),
      ),
      ordinaryAtSödermalm: outcome(book(ordinaryOnLastPlaceDay(1))),
    };
    expect(outcomes).toEqual({
      cancelTooLate: 'TOO_LATE_TO_CANCEL',
      cancelTooLateByRule: 'TOO_LATE_TO_CANCEL_RULE',
      ...Object.fromEntries(BOOKING_OUTCOMES),
      cancelLastPlace: 'ok',
      leaveTheQueue: 'ok',
      newcomerAtBergen: 'ok',
      ordinaryAtSödermalm: 'ok',
    });
  });
});
