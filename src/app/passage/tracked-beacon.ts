import { BeaconReading } from '../platform/beacon-ranging/beacon-ranging';

/** Ranging results in a row without a transmitter before it leaves the list. */
export const TICKS_TO_REMOVE_BEACON = 10;

/** A transmitter in range: its first reading, with the latest proximity. */
export interface TrackedBeacon {
  readonly beacon: BeaconReading;
  /** Results left before removal; back to the full count on each sighting. */
  readonly count: number;
}

export function sameTransmitter(a: BeaconReading, b: BeaconReading): boolean {
  return a.major === b.major && a.minor === b.minor;
}

/** A transmitter's key in lists, which keeps its list item while it stays in range. */
export function transmitterKey({ beacon }: TrackedBeacon): string {
  return `${beacon.major}:${beacon.minor}`;
}

export function trackedBeacon(
  beacon: BeaconReading,
  count = TICKS_TO_REMOVE_BEACON,
): TrackedBeacon {
  return { beacon, count };
}

/**
 * One tick, for one ranging result: sightings take the new proximity and the full count, new
 * transmitters join at the end, and the rest count down; those at 0 leave. Entries are replaced
 * rather than changed, so a screen sees the change; the order is that of first sightings.
 */
export function updateBeacons(
  myBeacons: readonly TrackedBeacon[],
  newEntries: readonly TrackedBeacon[],
  ticksToRemove = TICKS_TO_REMOVE_BEACON,
): TrackedBeacon[] {
  const list = [...myBeacons];
  for (const entry of newEntries) {
    const index = list.findIndex((tracked) => sameTransmitter(tracked.beacon, entry.beacon));
    if (index < 0) {
      list.push(entry);
      continue;
    }
    const { beacon } = list[index];
    const proximity = entry.beacon.proximity;
    list[index] = {
      beacon: beacon.proximity === proximity ? beacon : { ...beacon, proximity },
      count: ticksToRemove,
    };
  }
  return removeOutOfRangeBeacons(list, newEntries);
}

/** Every entry missing from the result loses one from its count; those at 0 leave. */
export function removeOutOfRangeBeacons(
  myBeacons: readonly TrackedBeacon[],
  newEntries: readonly TrackedBeacon[],
): TrackedBeacon[] {
  return myBeacons
    .map((tracked) =>
      newEntries.some((entry) => sameTransmitter(entry.beacon, tracked.beacon))
        ? tracked
        : { ...tracked, count: tracked.count - 1 },
    )
    .filter((tracked) => tracked.count > 0);
}
