/*
 * Builds the extra facilities, classes and booking rules that DemoInstallation merges into the
 * seed when its `large` option is set. largeAddition makes the units first, then adds their ids to
 * the caller's own product objects, and last combines units, days and times into activities. Ids
 * and the choice of class are computed from positions, not drawn at random.
 */
import { Json } from './business-units';
import { addDays, clubDateTime } from './demo-clock';
import { DemoProduct } from './group-activity-products';
import { DemoActivity, OTHER_MEMBER, TIMETABLE_DAYS, UnitBookingRules } from './demo-activity';
import { newActivity } from './occurrences';

/** What the large installation adds to the seed, for measuring the app with many facilities. */
const TOWNS: [string, 'SE' | 'NO'][] = [
  ['Uppsala', 'SE'],
  ['Västerås', 'SE'],
  ['Örebro', 'SE'],
  ['Linköping', 'SE'],
  ['Helsingborg', 'SE'],
  ['Jönköping', 'SE'],
  ['Norrköping', 'SE'],
  ['Lund', 'SE'],
  ['Umeå', 'SE'],
  ['Gävle', 'SE'],
  ['Borås', 'SE'],
  ['Sundsvall', 'SE'],
  ['Oslo', 'NO'],
  ['Trondheim', 'NO'],
  ['Stavanger', 'NO'],
  ['Tromsø', 'NO'],
  ['Drammen', 'NO'],
  ['Kristiansand', 'NO'],
  ['Ålesund', 'NO'],
  ['Bodø', 'NO'],
];
/**
 * The ids run from 11 to 30, one for each town, clear of units 1 to 3 that the seeded products
 * name.
 */
const FIRST_UNIT_ID = 11;
/**
 * Only cuts TIMES short; a value above ten adds nothing unless TIMES grows too.
 */
const ACTIVITIES_A_DAY = 10;
const TIMES = [
  '06:30',
  '07:30',
  '09:00',
  '10:30',
  '12:00',
  '16:30',
  '17:30',
  '18:30',
  '19:30',
  '20:30',
];
/**
 * All added units share this one object, so a change made through one unit's entry shows in the
 * others.
 */
const RULES: UnitBookingRules = {
  opensDaysBefore: 14,
  closesMinutesBefore: 15,
  waitingListClosesMinutesBefore: 60,
  cancelMinutesBefore: 60,
  limits: { perDay: 0, perWeek: 0, total: 0 },
};

export interface LargeAddition {
  businessUnits: Json[];
  activities: DemoActivity[];
  bookingRules: Record<number, UnitBookingRules>;
}

/**
 * Twenty more facilities, each with ten classes a day for the whole timetable; the classes are
 * the seed's products, which every new facility offers.
 */
export function largeAddition(today: string, products: DemoProduct[]): LargeAddition {
  const units = TOWNS.map(([town, country], index) => ({
    id: FIRST_UNIT_ID + index,
    name: `Velmora ${town}`,
    company: {
      id: country === 'SE' ? 1 : 2,
      name: country === 'SE' ? 'Velmora Sverige AB' : 'Velmora Norge AS',
    },
    location: country,
    currency: country === 'SE' ? 'SEK' : 'NOK',
    settings: { groupActivitiesEnabledApp3: true, showBookingTerms: false },
  }));
  for (const product of products) product.businessUnitIds.push(...units.map((unit) => unit.id));
  // The chosen product moves on by one with each day, time and unit. With 18 products, unit 11
  // starts its first day at position 11 (product 222) and its second at 12 (product 223).
  const activities = units.flatMap((unit) =>
    Array.from({ length: TIMETABLE_DAYS }, (_, day) =>
      TIMES.slice(0, ACTIVITIES_A_DAY).map((time, index) =>
        occurrence(
          unit.id,
          addDays(today, day),
          time,
          products[(day + index + unit.id) % products.length],
          day * 100 + index,
        ),
      ),
    ).flat(),
  );
  return {
    businessUnits: units,
    activities,
    bookingRules: Object.fromEntries(units.map((unit) => [unit.id, RULES])),
  };
}

function occurrence(
  unitId: number,
  date: string,
  time: string,
  product: DemoProduct,
  serial: number,
): DemoActivity {
  // As day * 100 is divisible by four, the instructor depends on the time slot alone: serial 203
  // gives instructor 1103 at unit 11 on any day.
  const instructor = { id: unitId * 100 + (serial % 4), name: `Instructor ${(serial % 4) + 1}` };
  const room = { id: unitId * 100 + 50, name: 'Stora salen' };
  const start = Date.parse(clubDateTime(date, time));
  // Each unit has a block of 10,000 ids, enough for 100 days: unit 11 with serial 203 becomes
  // 1110203.
  const activity = newActivity(
    1_000_000 + unitId * 10_000 + serial,
    unitId,
    product,
    start,
    room,
    instructor,
  );
  // The remainder is below product.places, so at least one place stays free: serial 203 in a class
  // of 18 fills 5.
  activity.places = Array.from({ length: serial % product.places }, () => OTHER_MEMBER);
  return activity;
}
