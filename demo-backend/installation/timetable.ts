/*
 * Builds the timetable by laying random but repeatable ordinary classes around the fixed scenario
 * activities. The scenarios are made first, since their clock times decide which slots the
 * ordinary classes of the same unit and day may use. Each unit and day has its own random source,
 * and both kinds of activity end up in one sorted list.
 */
import { DemoActivity, TIMETABLE_DAYS } from './demo-activity';
import { addDays, clubDateTime, clubIso } from './demo-clock';
import { DemoProduct } from './group-activity-products';
import { STAFF, occurrence, others } from './occurrences';
import { scenarioActivities } from './timetable-scenarios';

/**
 * Zero-padded "HH:MM" texts, so they can be compared directly with the taken times and a plain
 * text sort puts them in clock order.
 */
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

/** A small deterministic random source, so that every reset gives the same timetable. */
function randomFor(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // `>>> 0` keeps the state an unsigned 32-bit number, so the addition wraps round instead of
    // growing.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The mixed bits are read as an unsigned number and divided by 2^32, which gives a value from
    // 0 up to but not including 1, as `Math.random` does.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const copy = [...items];
  // Swaps from the end down, each item with one at or before its own place. Four items take three
  // draws; the caller's list stays untouched.
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/** One unit's ordinary classes of one day, around the scenarios already on it. */
function ordinaryDay(
  unitId: number,
  day: number,
  date: string,
  products: DemoProduct[],
  taken: string[],
): DemoActivity[] {
  // Unit 2 on day 3 gets seed 2003. The draws below share this source, so adding, dropping or
  // moving one changes the later classes of that day, but not other days.
  const random = randomFor(unitId * 1000 + day);
  // The draw gives 6 to 10 classes, capped so that scenarios and ordinary classes together stay
  // within 12: with 3 times taken, a draw of 10 becomes 9.
  const count = Math.max(
    6 - taken.length,
    Math.min(6 + Math.floor(random() * 5), 12 - taken.length),
  );
  const free = SLOTS.filter((time) => !taken.includes(time));
  // Sorting comes after the cut: the shuffle picks which slots are used, and `index` then follows
  // the clock.
  const slots = shuffled(free, random).slice(0, count).sort();
  const staff = STAFF[unitId];
  return slots.map((time, index) => {
    const product = products[Math.floor(random() * products.length)];
    const start = Date.parse(clubDateTime(date, time));
    // Unit 2, day 3, index 4 gives id 120304. Ids stay distinct while `day` and `index` are below
    // 100, and lie well above the scenario ids.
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
    // Uses the `bookable` set above. A class not drawn as full stays below 90 percent: with 20
    // bookable places it gets 0 to 17.
    activity.places = others(
      full ? activity.bookable : Math.floor(random() * activity.bookable * 0.9),
    );
    if (full && activity.hasWaitingList) activity.waitingList = others(Math.floor(random() * 6));
    activity.cancelled = random() < 0.03;
    if (random() < 0.1)
      activity.externalMessage = staff.messages[Math.floor(random() * staff.messages.length)];
    if (random() < 0.1) {
      // The spread copies the staff entry, so the substitute mark stays on this activity and does
      // not reach the shared `STAFF` data.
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
  // The `!` only quiets the type checker: a scenario naming a product id that is not in `products`
  // would get undefined here.
  const product = (id: number) => products.find((candidate) => candidate.id === id)!;
  const special = scenarioActivities(today, now, product);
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
  // Ties on the start time are settled by id, so the order is fully determined: scenarios 1109 and
  // 1110 start together and 1109 comes first.
  return [...special, ...ordinary].sort((a, b) => a.start - b.start || a.id - b.id);
}
