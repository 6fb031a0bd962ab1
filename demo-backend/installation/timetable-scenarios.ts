import { DEMO_MEMBER_ID, DemoActivity, MINUTE_MS, OTHER_MEMBER } from './demo-activity';
import { addDays, clubDateTime } from './demo-clock';
import { DemoProduct } from './group-activity-products';
import { occurrence, others } from './occurrences';

/**
 * Activities with fixed ids that make every booking state and refusal reachable. The ids
 * are stable across resets, so tests can name them.
 */
export const SCENARIO = {
  /** Full with a waiting list of 5; the demo member is third in line. */
  fullWithQueue: 1101,
  /** Full, no waiting list, 4 drop-in places. */
  onlyDropIn: 1102,
  /** Full, neither waiting list nor drop-in places. */
  full: 1103,
  cancelled: 1104,
  /** More than two weeks ahead: not bookable yet. */
  notBookableYet: 1105,
  /** Starts in 10 to 15 minutes: too late to book a place. */
  tooLateToBook: 1106,
  /** Full with a queue, starts in 45 to 50 minutes: too late for the waiting list. */
  tooLateForQueue: 1107,
  /** Booked by the demo member, starts in 90 to 95 minutes: too late to cancel. */
  tooLateToCancel: 1108,
  /** Booked by the demo member, in two days at 18:00. */
  booked: 1109,
  /** Bookable, at the same time as `booked`: a clash for the demo member. */
  clashesWithBooked: 1110,
  /** The demo member holds two more bookings on this day (the unit allows two a day). */
  thirdOfTheDay: 1113,
  /** One place left, then a waiting list. */
  lastPlace: 1114,
  /** Bergen: booked by the demo member, starts in two hours; the cancel rule is in words. */
  tooLateToCancelByRule: 2101,
  /** Bergen, whose booking terms list is empty. */
  bergenBookable: 2102,
  /**
   * Kungsholmen: the demo member's fourth booking in one week (the unit allows three), which
   * starts on the first Monday at least five days ahead.
   */
  fourthOfTheWeek: 3104,
  /** Kungsholmen: only for senior members. */
  seniorsOnly: 3105,
} as const;

/** Rounds a moment up to the next five minutes. */
function fiveMinutesAfter(at: number): number {
  return Math.ceil(at / (5 * MINUTE_MS)) * 5 * MINUTE_MS;
}

/** The first Monday at least `days` days after `today`, as "YYYY-MM-DD". */
function mondayAfter(today: string, days: number): string {
  const earliest = addDays(today, days);
  const weekday = new Date(`${earliest}T12:00:00Z`).getUTCDay();
  return addDays(earliest, (8 - weekday) % 7);
}

/** The scenario activities, at times relative to today and now. */
export function scenarioActivities(
  today: string,
  now: number,
  product: (id: number) => DemoProduct,
): DemoActivity[] {
  const at = (day: number, time: string) => Date.parse(clubDateTime(addDays(today, day), time));
  const soon = (minutes: number) => fiveMinutesAfter(now + minutes * MINUTE_MS);
  // Kungsholmen's week lies past the days of the other scenarios (today to four days on), so
  // that its bookings never clash with them nor share a day with `booked`.
  const monday = mondayAfter(today, 5);
  const inWeek = (day: number, time: string) =>
    Date.parse(clubDateTime(addDays(monday, day), time));
  const make = (
    id: number,
    unitId: number,
    productId: number,
    start: number,
    changes: Partial<DemoActivity> = {},
  ) => ({ ...occurrence(id, unitId, product(productId), start, id), ...changes });
  const fullOf = (places: number) => others(places);
  return [
    make(SCENARIO.fullWithQueue, 1, 204, at(1, '07:00'), {
      places: fullOf(24),
      waitingList: [OTHER_MEMBER, OTHER_MEMBER, DEMO_MEMBER_ID, OTHER_MEMBER, OTHER_MEMBER],
    }),
    make(SCENARIO.onlyDropIn, 1, 201, at(1, '09:00'), {
      hasWaitingList: false,
      reservedForDropin: 4,
      places: fullOf(18),
    }),
    make(SCENARIO.full, 1, 206, at(1, '12:00'), { places: fullOf(22) }),
    make(SCENARIO.cancelled, 1, 205, at(1, '17:30'), {
      cancelled: true,
      places: others(6),
      externalMessage: 'Inställt på grund av sjukdom.',
    }),
    make(SCENARIO.notBookableYet, 1, 202, at(16, '18:00')),
    make(SCENARIO.tooLateToBook, 1, 209, soon(10), { places: others(8) }),
    make(SCENARIO.tooLateForQueue, 1, 204, soon(45), {
      places: fullOf(24),
      waitingList: others(2),
    }),
    make(SCENARIO.tooLateToCancel, 1, 208, soon(90), { places: [...others(5), DEMO_MEMBER_ID] }),
    make(SCENARIO.booked, 1, 207, at(2, '18:00'), { places: [...others(3), DEMO_MEMBER_ID] }),
    make(SCENARIO.clashesWithBooked, 1, 210, at(2, '18:00'), { places: others(10) }),
    make(1111, 1, 201, at(3, '07:00'), { places: [DEMO_MEMBER_ID, ...others(4)] }),
    make(1112, 1, 205, at(3, '12:00'), { places: [...others(2), DEMO_MEMBER_ID] }),
    make(SCENARIO.thirdOfTheDay, 1, 204, at(3, '19:00'), { places: others(12) }),
    make(SCENARIO.lastPlace, 1, 204, at(4, '18:00'), { places: fullOf(23) }),
    make(SCENARIO.tooLateToCancelByRule, 2, 222, soon(120), {
      places: [...others(4), DEMO_MEMBER_ID],
    }),
    make(SCENARIO.bergenBookable, 2, 204, at(1, '18:00'), { places: others(5) }),
    make(3101, 3, 231, inWeek(0, '18:00'), { places: [DEMO_MEMBER_ID] }),
    make(3102, 3, 232, inWeek(1, '18:00'), { places: [DEMO_MEMBER_ID] }),
    make(3103, 3, 202, inWeek(2, '18:00'), { places: [DEMO_MEMBER_ID] }),
    // Wednesday morning: at most thirteen days ahead, so already bookable.
    make(SCENARIO.fourthOfTheWeek, 3, 204, inWeek(2, '07:00'), { places: others(3) }),
    make(SCENARIO.seniorsOnly, 3, 233, at(2, '10:00')),
  ];
}
