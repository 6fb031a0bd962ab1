import { UnitBookingRules } from './booking-rules';
import { Json } from './business-units';
import { addDays, clubDateTime, clubIso } from './demo-clock';
import { DemoProduct } from './group-activity-products';

export const MINUTE_MS = 60_000;
export const DAY_MS = 24 * 60 * MINUTE_MS;
/** How far ahead the timetable reaches. */
export const TIMETABLE_DAYS = 21;
/** The ordinary demo member (member@velmora.test), who holds some bookings from the start. */
export const DEMO_MEMBER_ID = 1001;
/** A place or queue entry of someone outside the demo's members. */
export const OTHER_MEMBER = 0;

/** One occurrence of a class at a unit, with who holds its places and its queue. */
export interface DemoActivity {
  id: number;
  unitId: number;
  product: DemoProduct;
  name: string;
  start: number;
  end: number;
  bookable: number;
  reservedForDropin: number | null;
  hasWaitingList: boolean;
  cancelled: boolean;
  externalMessage?: string;
  rooms: Json[];
  instructors: Json[];
  /** Customer ids holding places, in booking order. */
  places: number[];
  /** Customer ids in the queue, first in line first. */
  waitingList: number[];
}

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

const SLOTS = [
  '06:30',
  '07:00',
  '08:00',
  '09:00',
  '10:00',
  '11:30',
  '12:00',
  '12:15',
  '16:30',
  '17:00',
  '17:30',
  '18:00',
  '18:30',
  '19:00',
  '19:30',
  '20:00',
];

interface UnitStaff {
  instructors: Json[];
  substitutes: Json[];
  rooms: { studio: Json; bikes: Json; hall: Json };
  messages: string[];
}

const STAFF: Record<number, UnitStaff> = {
  1: {
    instructors: [
      { id: 301, name: 'Sara Ek' },
      { id: 302, name: 'Johan Ödman' },
      { id: 303, name: 'Amira Haddad' },
      { id: 304, name: 'Lars Åberg' },
    ],
    substitutes: [{ id: 305, name: 'Märta Söderlund' }],
    rooms: {
      studio: { id: 401, name: 'Yogastudion' },
      bikes: { id: 402, name: 'Cykelsalen' },
      hall: { id: 403, name: 'Stora salen' },
    },
    messages: ['Ta med egen matta.', 'Vikarie idag.', 'Ny musik!\nKom i tid.'],
  },
  2: {
    instructors: [
      { id: 311, name: 'Ingrid Sørensen' },
      { id: 312, name: 'Ole Brøndby' },
      { id: 313, name: 'Kari Nilsen' },
    ],
    substitutes: [{ id: 314, name: 'Bjørn Håland' }],
    rooms: {
      studio: { id: 411, name: 'Sal A' },
      bikes: { id: 412, name: 'Sykkelsalen' },
      hall: { id: 413, name: 'Sal B' },
    },
    messages: ['Husk vannflaske.', 'Ny instruktør i dag!'],
  },
  3: {
    instructors: [
      { id: 321, name: 'Emma Lind' },
      { id: 322, name: 'Ali Hassan' },
      { id: 323, name: 'Sofia Björk' },
    ],
    substitutes: [{ id: 324, name: 'Påvel Öst' }],
    rooms: {
      studio: { id: 421, name: 'Studion' },
      bikes: { id: 422, name: 'Cykelrummet' },
      hall: { id: 423, name: 'Salen' },
    },
    messages: ['Passet börjar fem minuter senare.', 'Handskar finns i receptionen.'],
  },
};

/** A small deterministic random source, so that every reset gives the same timetable. */
function randomFor(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function roomFor(product: DemoProduct, staff: UnitStaff): Json {
  if (product.name === 'Spinning') return staff.rooms.bikes;
  return /yoga|yo ga|pilates/i.test(product.name) ? staff.rooms.studio : staff.rooms.hall;
}

function occurrence(
  id: number,
  unitId: number,
  product: DemoProduct,
  start: number,
  index: number,
): DemoActivity {
  const staff = STAFF[unitId];
  const instructor = staff.instructors[index % staff.instructors.length];
  return newActivity(id, unitId, product, start, roomFor(product, staff), instructor);
}

/** An occurrence of a product with one room and its regular instructor, nobody booked yet. */
export function newActivity(
  id: number,
  unitId: number,
  product: DemoProduct,
  start: number,
  room: Json,
  instructor: Json,
): DemoActivity {
  return {
    id,
    unitId,
    product,
    name: product.name,
    start,
    end: start + product.minutes * MINUTE_MS,
    bookable: product.places,
    reservedForDropin: null,
    hasWaitingList: product.waitingList,
    cancelled: false,
    rooms: [room],
    instructors: [{ ...instructor, isSubstitute: false }],
    places: [],
    waitingList: [],
  };
}

const others = (count: number) => Array.from({ length: count }, () => OTHER_MEMBER);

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

function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

function scenarios(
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

/** One unit's ordinary classes of one day, around the scenarios already on it. */
function ordinaryDay(
  unitId: number,
  day: number,
  date: string,
  products: DemoProduct[],
  taken: string[],
): DemoActivity[] {
  const random = randomFor(unitId * 1000 + day);
  const count = Math.max(
    6 - taken.length,
    Math.min(6 + Math.floor(random() * 5), 12 - taken.length),
  );
  const free = SLOTS.filter((time) => !taken.includes(time));
  const slots = shuffled(free, random).slice(0, count).sort();
  const staff = STAFF[unitId];
  return slots.map((time, index) => {
    const product = products[Math.floor(random() * products.length)];
    const start = Date.parse(clubDateTime(date, time));
    const activity = occurrence(
      100_000 + unitId * 10_000 + day * 100 + index,
      unitId,
      product,
      start,
      index + day,
    );
    activity.bookable = product.places - Math.floor(random() * 4);
    if (product.name === 'Spinning' && random() < 0.3)
      activity.reservedForDropin = 2 + Math.floor(random() * 3);
    const full = random() < 0.12;
    activity.places = others(
      full ? activity.bookable : Math.floor(random() * activity.bookable * 0.9),
    );
    if (full && activity.hasWaitingList) activity.waitingList = others(Math.floor(random() * 6));
    activity.cancelled = random() < 0.03;
    if (random() < 0.1)
      activity.externalMessage = staff.messages[Math.floor(random() * staff.messages.length)];
    if (random() < 0.1) {
      activity.instructors = [{ ...staff.substitutes[0], isSubstitute: true }];
    } else if (product.name === 'Spinning' && random() < 0.3) {
      activity.instructors.push({
        ...staff.instructors[(index + day + 1) % staff.instructors.length],
        isSubstitute: false,
      });
    }
    return activity;
  });
}

/** Every unit's classes from today for `TIMETABLE_DAYS` days, in start order. */
export function seedTimetable(today: string, now: number, products: DemoProduct[]): DemoActivity[] {
  const product = (id: number) => products.find((candidate) => candidate.id === id)!;
  const special = scenarios(today, now, product);
  const ordinary = [1, 2, 3].flatMap((unitId) => {
    const offered = products.filter((candidate) => candidate.businessUnitIds.includes(unitId));
    return Array.from({ length: TIMETABLE_DAYS }, (_, day) => {
      const date = addDays(today, day);
      // The clock times of the scenarios on this day, which the ordinary classes leave free.
      const taken = special
        .filter((activity) => activity.unitId === unitId)
        .map((activity) => clubIso(activity.start))
        .filter((start) => start.startsWith(date))
        .map((start) => start.slice(11, 16));
      return ordinaryDay(unitId, day, date, offered, taken);
    }).flat();
  });
  return [...special, ...ordinary].sort((a, b) => a.start - b.start || a.id - b.id);
}

/** What the backend sends for an activity; its booking window follows the unit's rules. */
export function activityJson(activity: DemoActivity, rules: UnitBookingRules, unit: Json): Json {
  return {
    id: activity.id,
    name: activity.name,
    ...(activity.externalMessage && { externalMessage: activity.externalMessage }),
    duration: { start: clubIso(activity.start), end: clubIso(activity.end) },
    bookableEarliest: clubIso(activity.start - rules.opensDaysBefore * DAY_MS),
    bookableLatest: clubIso(activity.start - rules.closesMinutesBefore * MINUTE_MS),
    slots: {
      total: activity.bookable + (activity.reservedForDropin ?? 0),
      totalBookable: activity.bookable,
      reservedForDropin: activity.reservedForDropin,
      leftToBook: activity.bookable - activity.places.length,
      hasWaitingList: activity.hasWaitingList,
      inWaitingList: activity.waitingList.length,
    },
    locations: activity.rooms,
    instructors: activity.instructors,
    cancelled: activity.cancelled,
    groupActivityProduct: { id: activity.product.id, name: activity.product.name },
    businessUnit: unit,
  };
}
