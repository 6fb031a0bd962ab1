/*
 * Table tests for the reader id that Unlock uses: a choice still in the list wins, otherwise the
 * nearest door with a usable reader.
 */
import { DoorInRange, chosenDoor } from './door-choice';

/**
 * Reader 0 and undefined are both falsy, so the search for the nearest skips them, yet a choice of
 * 0 still matches a listed 0.
 */
const door = (reader: number | undefined, proximity: string): DoorInRange => ({
  reader,
  proximity,
});

describe('chosenDoor', () => {
  // Zones rank 0 to 2 from nearest to farthest, and an unlisted one 3. With Far, Near, Near (2, 1,
  // 1), reader 2 replaces 1, and 3 is not strictly nearer.
  it.each<[string, number | undefined, DoorInRange[], number | undefined]>([
    ['nothing in range', undefined, [], undefined],
    [
      'the closest zone, wherever it is listed',
      undefined,
      [door(1, 'ProximityFar'), door(2, 'ProximityNear'), door(3, 'ProximityImmediate')],
      3,
    ],
    [
      'the first seen among equally near doors',
      undefined,
      [door(1, 'ProximityFar'), door(2, 'ProximityNear'), door(3, 'ProximityNear')],
      2,
    ],
    [
      'an unknown zone after every known one',
      undefined,
      [door(1, 'ProximityUnknown'), door(2, 'ProximityFar')],
      2,
    ],
    [
      'never a door that cannot be unlocked, nor one not looked up yet',
      undefined,
      [
        door(0, 'ProximityImmediate'),
        door(undefined, 'ProximityImmediate'),
        door(4, 'ProximityFar'),
      ],
      4,
    ],
    ['her own choice over the nearest', 1, [door(1, 'ProximityFar'), door(2, 'ProximityNear')], 1],
    [
      'her choice of an unknown door, which keeps Unlock off',
      0,
      [door(0, 'ProximityFar'), door(2, 'ProximityNear')],
      0,
    ],
    [
      'the nearest once her door has left the list',
      7,
      [door(1, 'ProximityFar'), door(2, 'ProximityNear')],
      2,
    ],
  ])('%s', (_, choice, doors, expected) => {
    expect(chosenDoor(choice, doors)).toBe(expected);
  });
});
