/*
 * Checks the helpers that turn backend JSON into records, using two small entity types: a plain
 * one, and one that nests a record, holds a list and computes a label. The first cases feed the
 * helpers absent, falsy and empty input. The later ones look at reference output and at what a
 * clone shares with its original.
 */
import { Entity, Ref } from './entity';
import { JsonObject } from './json';
import { dateOrNothing, recordList, recordOrNothing } from './record-construction';

class Room extends Entity {
  name?: string;
  constructor(json?: JsonObject | null) {
    super(json);
    this.name = json?.['name'] as string | undefined;
  }
}

class Booking extends Entity {
  room?: Room;
  tags: string[];
  constructor(json?: JsonObject | null) {
    super(json);
    this.room = recordOrNothing(Room, json?.['room']);
    this.tags = (json?.['tags'] as string[]) ?? [];
  }
  get label(): string {
    return `${this.id}:${this.room?.name}`;
  }
}

describe('record construction', () => {
  it.each([undefined, null, false, 0, ''])('recordOrNothing(%s) gives nothing', (value) => {
    expect(recordOrNothing(Room, value)).toBeUndefined();
  });

  it('builds a record from an empty object, with every member empty', () => {
    // An empty object is truthy, so it yields a record, unlike the falsy values above.
    const room = recordOrNothing(Room, {});
    expect(room).toBeInstanceOf(Room);
    expect(room?.id).toBeUndefined();
    expect(room?.name).toBeUndefined();
  });

  it('recordList keeps order and gives an empty list for an absent or null list', () => {
    expect(recordList(Room, [{ id: 2 }, { id: 1 }]).map((room) => room.id)).toEqual([2, 1]);
    expect(recordList(Room, undefined)).toEqual([]);
    expect(recordList(Room, null)).toEqual([]);
  });

  it('dateOrNothing honours the offset and shows the date in the phone zone', () => {
    // Half an hour before Sweden moves to summer time: 00:30 UTC is 01:30 at +01:00. The June
    // value, 07:00 UTC, reads 09:00 at +02:00. Both expectations need the tests to run in such a
    // zone.
    expect(dateOrNothing('2026-03-29T00:30:00Z')?.format('YYYY-MM-DD HH:mm')).toBe(
      '2026-03-29 01:30',
    );
    expect(dateOrNothing('2026-06-01T10:00:00+03:00')?.format('HH:mm')).toBe('09:00');
    expect(dateOrNothing('')).toBeUndefined();
    expect(dateOrNothing(undefined)).toBeUndefined();
  });

  it('references serialise as bare ids', () => {
    expect(JSON.stringify([new Ref({ id: 3 }), new Room({ id: 7 }).asRef()])).toBe('[3,7]');
  });

  it('clone copies entity members deeply, shares lists and recomputes computed members', () => {
    const original = new Booking({ id: 1, room: { id: 9, name: 'Studio' }, tags: ['a'] });
    const copy = original.clone();
    expect(copy).toBeInstanceOf(Booking);
    expect(copy.room).not.toBe(original.room);
    expect(copy.room).toEqual(original.room);
    // The list is the same array in both, so a change to it through the copy would show in the
    // original.
    expect(copy.tags).toBe(original.tags);
    copy.room!.name = 'Hall';
    expect(copy.label).toBe('1:Hall');
    expect(original.label).toBe('1:Studio');
  });
});
