/*
 * The tests cover the pure steps that decide what the list shows: which days it spans, how the day
 * limit is read, which names and activities pass, and where a day's activities come from. They
 * call the functions directly with fixed dates in March 2026, mostly as tables of cases, so no
 * component or backend is involved.
 */
import dayjs from 'dayjs/esm';
import { FilterOptions } from '../filter-options';
import { GroupActivity } from '../../group-activity';
import { GroupActivityProductRef } from '../../group-activity-product';
import { Instructor } from '../../instructor';
import { searchByName } from '../search-by-name';
import { createTimePeriods, maxDaysAhead } from './create-time-periods';
import { keepChosen } from './keep-chosen';
import { periodSource } from './period-source';
import { inEachTimeZone } from '../../../../testing/time-zones';

/** Made within each zone's tests, so that it is 10:00 there. */
const today = () => dayjs('2026-03-02T10:00:00');
/**
 * Formats in the local zone, so the expectations compare wall-clock times.
 */
const day = (period: { start?: dayjs.Dayjs }) => period.start!.format('YYYY-MM-DD HH:mm');

describe('days to list', () => {
  // In every zone the days run from local midnight to midnight, also across a change of
  // summer time (on 8 March in Los Angeles).
  inEachTimeZone(() => {
    it('runs from the start itself, then whole days up to the limit counted from today', () => {
      // The rest of 2 March plus the 14 whole days from 3 to 16 March make 15 periods.
      const periods = createTimePeriods(today(), today(), 14);
      expect(periods).toHaveLength(15);
      expect(day(periods[0])).toBe('2026-03-02 10:00');
      expect(periods[0].end!.format('HH:mm:ss.SSS')).toBe('23:59:59.999');
      expect(day(periods[1])).toBe('2026-03-03 00:00');
      expect(day(periods[14])).toBe('2026-03-16 00:00');
      // The first period starts at 10:00 and is left out. Adding 24 hours instead of a calendar
      // day would miss midnight after the 23-hour day in Los Angeles.
      const later = periods.slice(1);
      expect(later.map((period) => period.start!.format('HH:mm'))).toEqual(
        later.map(() => '00:00'),
      );
      expect(later.map((period) => period.end!.format('HH:mm'))).toEqual(later.map(() => '23:59'));
    });

    // Today stays 2 March 10:00 in each case. From the midnight of 7 March the list runs to 17
    // March, 11 days, although today plus 14 days is 16 March.
    it.each([
      ['a picked midnight admits one day more', '2026-03-07T00:00:00', 14, '2026-03-17 00:00', 11],
      [
        'a start beyond the limit lists its day alone',
        '2026-03-20T00:00:00',
        14,
        '2026-03-20 00:00',
        1,
      ],
      [
        'no limit lists the start day alone',
        '2026-03-02T10:00:00',
        undefined,
        '2026-03-02 10:00',
        1,
      ],
    ])('%s', (_case, start, limit, last, count) => {
      const periods = createTimePeriods(today(), dayjs(start), limit);
      expect(periods).toHaveLength(count);
      expect(day(periods[count - 1])).toBe(last);
    });
  });

  // The setting may come as a number or as digits. A plain `Number()` would turn the empty string
  // into 0 and `true` into 1, but both must mean that there is no limit.
  it.each([
    [14, 14],
    ['7', 7],
    [undefined, undefined],
    ['', undefined],
    [true, undefined],
    ['many', undefined],
  ])('reads the limit %j as %j', (setting, days) => {
    expect(maxDaysAhead(setting)).toBe(days);
  });
});

describe('search by name', () => {
  const names = ['Yin Yoga', 'YOGA Flow', 'Yo ga', 'Spinning'].map((name) => ({ name }));
  // Case is ignored but blanks count: " yoga" needs a blank before the word, so "YOGA Flow" drops
  // out. Only a text that is empty or all blanks keeps every name.
  it.each([
    ['yoga', ['Yin Yoga', 'YOGA Flow']],
    ['o g', ['Yo ga']],
    ['   ', ['Yin Yoga', 'YOGA Flow', 'Yo ga', 'Spinning']],
    ['', ['Yin Yoga', 'YOGA Flow', 'Yo ga', 'Spinning']],
    [' yoga', ['Yin Yoga']],
  ])('"%s" keeps %j', (text, kept) => {
    expect(searchByName(names, text).map((entry) => entry.name)).toEqual(kept);
  });
});

describe('the choice of products and instructors', () => {
  const activity = (id: number, product: number, instructors: number[]) =>
    new GroupActivity({
      id,
      groupActivityProduct: { id: product, name: `P${product}` },
      instructors: instructors.map((instructor) => ({ id: instructor, name: `I${instructor}` })),
    });
  // Activity 2 shares only the product with activity 1, and activity 3 only an instructor, so the
  // last case fails if either condition alone were enough.
  const activities = [activity(1, 7, [3]), activity(2, 7, [4]), activity(3, 8, [3, 4])];

  it.each([
    ['nothing chosen keeps all', [], [], [1, 2, 3]],
    ['a product', [7], [], [1, 2]],
    ['an instructor among several', [], [4], [2, 3]],
    ['both must hold', [7], [3], [1]],
  ])('%s', (_case, products, instructors, kept) => {
    const options = new FilterOptions();
    options.selectedGroupActivities = products.map((id) => new GroupActivityProductRef({ id }));
    options.selectedInstructors = instructors.map((id) => new Instructor({ id }));
    expect(keepChosen(activities, options).map((entry) => entry.id)).toEqual(kept);
  });
});

describe('where a listed day comes from', () => {
  const cachedUntil = dayjs('2026-03-16T10:00:00');
  // The end of the fetched weeks is inclusive: a start equal to it is served from the cache, one a
  // minute later is not.
  it.each([
    ['no unit chosen', { unitsChosen: false }, 'nothing'],
    ['a day the filter fetched', {}, 'cache'],
    ['the last moment the filter fetched', { start: cachedUntil }, 'cache'],
    ['a day past it', { start: cachedUntil.add(1, 'minute') }, 'backend'],
    ['after a pull to refresh', { refreshed: true }, 'backendWithBookings'],
    ['after a pull to refresh, logged out', { refreshed: true, loggedIn: false }, 'backend'],
  ])('%s', (_case, changes, source) => {
    // By default a logged-in member with a chosen unit looks at 3 March, well before the cache
    // ends. The spread comes last so that a case overrides just what it names.
    const situation = {
      unitsChosen: true,
      refreshed: false,
      loggedIn: true,
      start: dayjs('2026-03-03T00:00:00'),
      cachedUntil,
      ...changes,
    };
    expect(periodSource(situation)).toBe(source);
  });
});
