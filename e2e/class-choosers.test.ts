import { afterEach, expect, test, vi } from 'vitest';
import { Problem } from '../demo-backend/http/problem';
import { bookActivity, cancelBooking } from '../demo-backend/installation/booking-rules';
import { bookingMember } from '../demo-backend/installation/bookings';
import { MINUTE_MS } from '../demo-backend/installation/demo-activity';
import { DemoClock, addDays, clubIso, clubToday } from '../demo-backend/installation/demo-clock';
import { DemoInstallation } from '../demo-backend/installation/demo-installation';
import { timetableOf } from '../demo-backend/installation/timetable-snapshot';
import {
  ClassWanted,
  JOURNEY_MINUTES,
  classOpening,
  classToBook,
  openingOf,
} from './class-choosers';

/** The classes the journeys ask for, by the journey that books it. */
const WANTED: [string, ClassWanted][] = [
  ['lost answers', { member: 'member@velmora.test', unitId: 1, thenCancelled: true }],
  ['details screen', { member: 'member@velmora.test', unitId: 1 }],
  ['suspended at Södermalm', { member: 'suspended@velmora.test', unitId: 1 }],
  ['suspended at Kungsholmen', { member: 'suspended@velmora.test', unitId: 3 }],
  ['booked after logging in', { member: 'member@velmora.test', unitId: 2 }],
];

/** The openings the journeys ask for, in days from the club's today (none: the soonest). */
const OPENINGS: [string, number | undefined][] = [
  ['the soonest', undefined],
  ['tomorrow', 1],
  ['later', 3],
];

// Every hour of two weeks that hold the spring change (28 March) and a month's end.
const FIRST_HOUR = Date.parse('2027-03-22T00:00:00+01:00');
const HOURS = Array.from({ length: 14 * 24 }, (_, hour) => FIRST_HOUR + hour * 60 * MINUTE_MS);

/** How the demo answers what the journey does with the class: "ok", or the refusal's code. */
function journeyOutcome(demo: DemoInstallation, wanted: ClassWanted, id: number): string {
  // On a copy of what booking changes, so that each journey meets the seed.
  const book = {
    activities: structuredClone(demo.activities),
    bookings: structuredClone(demo.bookings),
    bookingRules: demo.bookingRules,
    messages: demo.messages,
    unitRef: (unitId: number) => demo.unitRef(unitId),
  };
  // The journey settles the terms, and a suspension is what it is about: neither refuses here.
  const customer = demo.customers.find(({ record }) => record['email'] === wanted.member)!;
  const member = {
    ...bookingMember(customer),
    acceptedBookingTerms: true,
    bookingSuspended: false,
  };
  const later = demo.clock.now() + JOURNEY_MINUTES * MINUTE_MS;
  try {
    bookActivity(book, member, { groupActivity: id }, later);
    if (wanted.thenCancelled) {
      const booking = book.bookings.at(-1)!;
      cancelBooking(book, member, booking.id, booking.type, later);
    }
    return 'ok';
  } catch (error) {
    if (error instanceof Problem) return String(error.body['errorCode'] ?? error.status);
    throw error;
  }
}

afterEach(() => vi.useRealTimers());

test('every chooser finds a class at every hour, and the demo lets the journey book it', () => {
  const failures: string[] = [];
  for (const hour of HOURS) {
    vi.useFakeTimers({ now: hour, toFake: ['Date'] });
    const demo = new DemoInstallation({ origin: 'http://127.0.0.1:1', clock: new DemoClock() });
    for (const [journey, wanted] of WANTED) {
      const chosen = classToBook(timetableOf(demo), wanted);
      const outcome = chosen ? journeyOutcome(demo, wanted, chosen.id) : 'nothing chosen';
      if (outcome !== 'ok') failures.push(`${clubIso(hour)} ${journey}: ${outcome}`);
    }
  }
  expect(failures).toEqual([]);
}, 60_000);

test('every opening chooser finds a Bergen class at every hour, not yet open to booking', () => {
  const failures: string[] = [];
  for (const hour of HOURS) {
    vi.useFakeTimers({ now: hour, toFake: ['Date'] });
    const demo = new DemoInstallation({ origin: 'http://127.0.0.1:1', clock: new DemoClock() });
    const timetable = timetableOf(demo);
    const today = clubToday(new Date(hour));
    for (const [wanted, days] of OPENINGS) {
      const date = days === undefined ? undefined : addDays(today, days);
      const chosen = classOpening(timetable, 2, date);
      const opens = chosen && openingOf(timetable, chosen);
      const later = demo.clock.now() + JOURNEY_MINUTES * MINUTE_MS;
      if (!opens || opens <= later) failures.push(`${clubIso(hour)} ${wanted}: nothing chosen`);
      else if (days !== undefined && clubToday(new Date(opens)) !== date)
        failures.push(`${clubIso(hour)} ${wanted}: opens ${clubIso(opens)}`);
    }
  }
  expect(failures).toEqual([]);
}, 60_000);
