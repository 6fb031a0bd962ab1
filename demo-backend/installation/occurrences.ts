/*
 * Makes single timetable entries from products. For a unit listed in STAFF, occurrence chooses the
 * room and the instructor and hands them to newActivity; the large installation calls newActivity
 * directly with its own, then fills places on the object it gets back.
 */
import { DemoActivity, MINUTE_MS, OTHER_MEMBER } from './demo-activity';
import { Json } from './business-units';
import { DemoProduct } from './group-activity-products';

interface UnitStaff {
  instructors: Json[];
  substitutes: Json[];
  rooms: { studio: Json; bikes: Json; hall: Json };
  messages: string[];
}

export const STAFF: Record<number, UnitStaff> = {
  1: {
    instructors: [
      { id: 301, name: 'Sara Ek' },
      { id: 302, name: 'Johan Ödman' },
      { id: 303, name: 'Amira Haddad' },
      { id: 304, name: 'Lars Åberg' },
    ],
    substitutes: [{ id: 305, name: 'Märta Söderlund' }],
    rooms: {
      studio: { id: 401, name: 'Yogastudion' },
      bikes: { id: 402, name: 'Cykelsalen' },
      hall: { id: 403, name: 'Stora salen' },
    },
    messages: ['Ta med egen matta.', 'Vikarie idag.', 'Ny musik!\nKom i tid.'],
  },
  2: {
    instructors: [
      { id: 311, name: 'Ingrid Sørensen' },
      { id: 312, name: 'Ole Brøndby' },
      { id: 313, name: 'Kari Nilsen' },
    ],
    substitutes: [{ id: 314, name: 'Bjørn Håland' }],
    rooms: {
      studio: { id: 411, name: 'Sal A' },
      bikes: { id: 412, name: 'Sykkelsalen' },
      hall: { id: 413, name: 'Sal B' },
    },
    messages: ['Husk vannflaske.', 'Ny instruktør i dag!'],
  },
  3: {
    instructors: [
      { id: 321, name: 'Emma Lind' },
      { id: 322, name: 'Ali Hassan' },
      { id: 323, name: 'Sofia Björk' },
    ],
    substitutes: [{ id: 324, name: 'Påvel Öst' }],
    rooms: {
      studio: { id: 421, name: 'Studion' },
      bikes: { id: 422, name: 'Cykelrummet' },
      hall: { id: 423, name: 'Salen' },
    },
    messages: ['Passet börjar fem minuter senare.', 'Handskar finns i receptionen.'],
  },
};

function roomFor(product: DemoProduct, staff: UnitStaff): Json {
  if (product.name === 'Spinning') return staff.rooms.bikes;
  // Ignoring case lets "YOGA Flow" match, while "Yo ga" needs its own alternative because of the
  // space. Any other name falls through to the hall.
  return /yoga|yo ga|pilates/i.test(product.name) ? staff.rooms.studio : staff.rooms.hall;
}

export function occurrence(
  id: number,
  unitId: number,
  product: DemoProduct,
  start: number,
  index: number,
): DemoActivity {
  // The unit must have an entry in STAFF, or the next line throws.
  const staff = STAFF[unitId];
  // Takes the instructors in turn: at unit 2, which has three, index 4 gives the second. The list
  // must not be empty.
  const instructor = staff.instructors[index % staff.instructors.length];
  return newActivity(id, unitId, product, start, roomFor(product, staff), instructor);
}

/** An occurrence of a product with one room and its regular instructor, nobody booked yet. */
export function newActivity(
  id: number,
  unitId: number,
  product: DemoProduct,
  start: number,
  room: Json,
  instructor: Json,
): DemoActivity {
  // The arrays are new for each activity, so booking one leaves the others alone, but the product
  // and the room are shared references. The instructor is spread into a new object, which keeps
  // isSubstitute out of the STAFF records.
  return {
    id,
    unitId,
    product,
    name: product.name,
    start,
    end: start + product.minutes * MINUTE_MS,
    bookable: product.places,
    reservedForDropin: null,
    hasWaitingList: product.waitingList,
    cancelled: false,
    rooms: [room],
    instructors: [{ ...instructor, isSubstitute: false }],
    places: [],
    waitingList: [],
  };
}

/**
 * Entries are all the same value, so they can be counted but not told apart.
 */
export const others = (count: number) => Array.from({ length: count }, () => OTHER_MEMBER);
