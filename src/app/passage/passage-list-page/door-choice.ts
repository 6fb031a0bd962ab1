/** A door in the entrance list: its card reader's `id` (none until looked up) and distance. */
export interface DoorInRange {
  reader?: number;
  proximity: string;
}

const NEAREST_FIRST = ['ProximityImmediate', 'ProximityNear', 'ProximityFar'];

/**
 * The door Unlock opens: the member's own choice while that door is listed, otherwise the
 * nearest door that can be unlocked (closest proximity zone, then the first seen).
 */
export function chosenDoor(
  choice: number | undefined,
  doors: readonly DoorInRange[],
): number | undefined {
  if (choice !== undefined && doors.some((door) => door.reader === choice)) return choice;
  let nearest: DoorInRange | undefined;
  for (const door of doors) {
    if (!door.reader) continue;
    if (!nearest || zone(door.proximity) < zone(nearest.proximity)) nearest = door;
  }
  return nearest?.reader;
}

function zone(proximity: string): number {
  const index = NEAREST_FIRST.indexOf(proximity);
  return index < 0 ? NEAREST_FIRST.length : index;
}
