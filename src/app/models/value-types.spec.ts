/*
 * Checks the small value helpers on money, periods, grouping, ordering and equality with figures
 * that can be followed by hand. The period and day-group cases run once for each time zone,
 * because both depend on the phone's local clock.
 */
import dayjs from 'dayjs/esm';
import { compareByKey } from './compare-by-key';
import { groupByDay } from './day-group';
import { groupByLocation } from './location-group';
import { Money } from './money';
import { Period } from './period';
import { sameValue } from './same-value';
import { TimeZone, inEachTimeZone } from '../../testing/time-zones';

/**
 * Start and end are the same moment, since grouping looks at the start alone.
 */
const at = (start: string, name: string) => ({ name, duration: new Period({ start, end: start }) });

describe('value types', () => {
  it('money adds nothing, multiplies and shows whole units in its own currency', () => {
    const fee = new Money({ amount: 150, currency: 'SEK' });
    expect(fee.add()).toMatchObject({ amount: 150, currency: 'SEK' });
    // 150 + 50 gives 200 and the sum stays in SEK: nothing is converted.
    expect(fee.add(new Money({ amount: 50, currency: 'NOK' }))).toMatchObject({
      amount: 200,
      currency: 'SEK',
    });
    expect(fee.multiply(2)).toMatchObject({ amount: 300, currency: 'SEK' });
    expect(fee.units).toBe(1.5);
  });

  // A phone abroad lists the club's classes by its own days and clock.
  inEachTimeZone((zone) => {
    // Keyed by TimeZone, so a zone added to that type needs its figures here before this compiles.
    const local: Record<TimeZone, { week: string; hour: string }> = {
      'Europe/Stockholm': {
        week: 'period.start=2024-02-02T23:00:00.000Z&period.stop=2024-02-09T22:59:59.999Z',
        hour: '09:00–10:00',
      },
      'America/Los_Angeles': {
        week: 'period.start=2024-02-03T08:00:00.000Z&period.stop=2024-02-10T07:59:59.999Z',
        hour: '00:00–01:00',
      },
      'Asia/Tokyo': {
        week: 'period.start=2024-02-02T15:00:00.000Z&period.stop=2024-02-09T14:59:59.999Z',
        hour: '17:00–18:00',
      },
    };

    it('a period writes its API query in UTC and tells its length in minutes', () => {
      // Without an offset these texts are read as local time. Midnight on 3 February is thus
      // 23:00Z the day before in Stockholm, 08:00Z in Los Angeles and 15:00Z the day before in
      // Tokyo.
      const week = Period.between(dayjs('2024-02-03T00:00:00'), dayjs('2024-02-09T23:59:59.999'));
      expect(week.toApiString()).toBe(local[zone].week);
      const hour = new Period({
        start: '2024-02-03T09:00:00+01:00',
        end: '2024-02-03T10:00:30+01:00',
      });
      // One hour and thirty seconds: the half minute is kept as a fraction.
      expect(hour.length).toBe(60.5);
      expect(hour.toString('HH:mm')).toBe(local[zone].hour);
    });

    it('groups by local day in date order, ignoring seconds and ordering by name within a minute', () => {
      const groups = groupByDay([
        at('2024-02-05T09:00:50', 'Yoga'),
        at('2024-02-04T00:30:00', 'Early'),
        at('2024-02-05T09:00:10', 'Spinning'),
        at('2024-02-03T23:30:00', 'Late'),
        at('2024-02-05T08:00:00', 'Zumba'),
      ]);
      expect(groups.map((group) => group.date.format('YYYY-MM-DD'))).toEqual([
        '2024-02-03',
        '2024-02-04',
        '2024-02-05',
      ]);
      // Both nine o'clock classes fall in one minute, so the name puts Spinning before Yoga; Zumba
      // leads because its minute is earlier.
      expect(groups[2].items.map((item) => item.name)).toEqual(['Zumba', 'Spinning', 'Yoga']);
      expect(groups[0].formattedDate).toBe('Saturday 3 February');
    });
  });

  it('orders an activity by its product name and a booking by its activity name', () => {
    const start = '2024-02-05T09:00:00+01:00';
    const [day] = groupByDay([
      { ...at(start, 'Z'), groupActivityProduct: { name: 'Yin Yoga' } },
      { ...at(start, 'Y'), groupActivity: { name: 'Body Pump' } },
      at(start, 'Cycling'),
    ]);
    // The starts are equal, so the names compared are Body Pump, Cycling and Yin Yoga, not Y and
    // Z.
    expect(day.items.map((item) => item.name)).toEqual(['Y', 'Cycling', 'Z']);
  });

  it('groups by location in order of first appearance and compares by key', () => {
    const items = [
      { location: 'SE', id: 2 },
      { location: 'NO', id: 1 },
      { location: 'SE', id: 3 },
    ];
    expect(
      groupByLocation(items).map((group) => [group.title, group.items.map((item) => item.id)]),
    ).toEqual([
      ['SE', [2, 3]],
      ['NO', [1]],
    ]);
    // Code units put capital B (66) before small b (98) and Ö (214) last, whatever the language.
    const names = [{ name: 'Östra' }, { name: 'Bergen' }, { name: 'bergen' }];
    expect([...names].sort(compareByKey('name')).map((unit) => unit.name)).toEqual([
      'Bergen',
      'bergen',
      'Östra',
    ]);
  });

  const slot = (start: string, left: number) => ({
    duration: new Period({ start, end: start }),
    left,
  });
  // Each row is compared with 08:00Z and 2 left. 09:00+01:00 is that same moment; `note:
  // undefined` still counts as a member, making three against two.
  it.each([
    ['the same moment written in another zone', slot('2024-02-03T09:00:00+01:00', 2), true],
    ['another moment', slot('2024-02-03T09:30:00+01:00', 2), false],
    ['a changed figure', slot('2024-02-03T08:00:00Z', 1), false],
    ['a record of another type', new Period({ start: '2024-02-03T08:00:00Z' }), false],
    ['a member more', { ...slot('2024-02-03T08:00:00Z', 2), note: undefined }, false],
  ])('tells a record from the same data: %s', (_case, other, same) => {
    const record = slot('2024-02-03T08:00:00Z', 2);
    expect(sameValue(record, other)).toBe(same);
    // Inside a list the outcome must be the same, with the null entries equal by identity.
    expect(sameValue([record, null], [other, null])).toBe(same);
  });
});
