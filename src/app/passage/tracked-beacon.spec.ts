/*
 * Checks how the list of beacons in range changes from one ranging result to the next. Each table
 * row plays a sequence of results, starting from an empty list, and compares the entries left at
 * the end as "major.minor:count", so that identity, countdown and order show in one array. The
 * last test looks at the entries as objects instead: which are replaced and which are kept.
 */
import { BeaconReading } from '../platform/beacon-ranging/beacon-ranging';
import { TrackedBeacon, trackedBeacon, updateBeacons } from './tracked-beacon';

/**
 * A and B share their major, A and C their minor, so comparing just one of the two numbers would
 * mix them up.
 */
const A: BeaconReading = { major: 1, minor: 1, proximity: 'ProximityNear' };
const B: BeaconReading = { major: 1, minor: 2, proximity: 'ProximityFar' };
const C: BeaconReading = { major: 2, minor: 1, proximity: 'ProximityFar' };

/** Plays ranging results through the tick rule and gives the list after the last. */
function afterResults(results: BeaconReading[][]): TrackedBeacon[] {
  // Each reading is copied first, so entries can match by their numbers but never by being the
  // same object.
  return results.reduce<TrackedBeacon[]>(
    (list, seen) =>
      updateBeacons(
        list,
        seen.map((beacon) => trackedBeacon({ ...beacon })),
      ),
    [],
  );
}

const listed = (list: TrackedBeacon[]) =>
  list.map(({ beacon, count }) => `${beacon.major}.${beacon.minor}:${count}`);

describe('the tick rule of the beacons in range', () => {
  // B starts at 10 and loses one per result without it: nine misses leave 1, the tenth gives 0 and
  // removes it.
  it.each<[string, BeaconReading[][], string[]]>([
    [
      'missing from 9 results in a row: still listed',
      [[A, B], ...Array(9).fill([A])],
      ['1.1:10', '1.2:1'],
    ],
    ['missing from the 10th: removed', [[A, B], ...Array(10).fill([A])], ['1.1:10']],
    [
      'seen again in between: back to 10',
      [[A, B], ...Array(9).fill([A]), [B], ...Array(9).fill([A])],
      ['1.1:10', '1.2:1'],
    ],
    ['an empty result counts too', [[A], ...Array(10).fill([])], []],
    [
      'ordered by first sighting, never re-sorted',
      [[C], [B, C], [A, B, C]],
      ['2.1:10', '1.2:10', '1.1:10'],
    ],
    [
      'a transmitter that left and came back joins at the end',
      [[A, B], ...Array(10).fill([B]), [A, B]],
      ['1.2:10', '1.1:10'],
    ],
  ])('%s', (_, results, expected) => {
    expect(listed(afterResults(results))).toEqual(expected);
  });

  it('copies a new proximity into the entry in place, and keeps an unchanged reading as it is', () => {
    const first = afterResults([[A, B]]);
    const next = updateBeacons(first, [
      trackedBeacon({ ...A, proximity: 'ProximityImmediate' }),
      trackedBeacon({ ...B }),
    ]);
    expect(next.map(({ beacon }) => beacon.proximity)).toEqual([
      'ProximityImmediate',
      'ProximityFar',
    ]);
    // The second result brought a copy of B, so `toBe` proves that the earlier reading object was
    // kept.
    expect(next[1].beacon).toBe(first[1].beacon);
    expect(first[0].beacon.proximity).toBe('ProximityNear');
  });
});
