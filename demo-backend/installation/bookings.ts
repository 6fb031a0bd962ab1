import { Json } from './business-units';
import type { DemoCustomer } from './customers';
import { clubIso } from './demo-clock';
import type { DemoMessages } from './messages';
import { DemoActivity, OTHER_MEMBER, UnitBookingRules } from './demo-activity';

export type BookingType = 'groupActivityBooking' | 'waitingListBooking';
export const BOOKING_TYPES: readonly BookingType[] = ['groupActivityBooking', 'waitingListBooking'];

/** A demo member's booking: a place, or a place in the queue. */
export interface DemoBooking {
  id: number;
  type: BookingType;
  customerId: number;
  activityId: number;
  orderId: number;
  /** Seeded bookings name their order as an object, new ones by `orderId`: both forms occur. */
  orderAsObject: boolean;
}

/** What the booking rules need to know of a member. */
export interface BookingMember {
  id: number;
  firstName?: string;
  lastName?: string;
  acceptedBookingTerms: boolean;
  customerTypeId?: number;
  bookingSuspended: boolean;
}

/** What the booking rules see of a customer. */
export function bookingMember({ record, bookingSuspended }: DemoCustomer): BookingMember {
  return {
    id: record['id'] as number,
    firstName: record['firstName'] as string | undefined,
    lastName: record['lastName'] as string | undefined,
    acceptedBookingTerms: record['acceptedBookingTerms'] === true,
    customerTypeId: (record['customerType'] as Json | undefined)?.['id'] as number | undefined,
    bookingSuspended,
  };
}

/** The part of the installation that the booking rules read and change. */
export interface BookingBook {
  activities: DemoActivity[];
  bookings: DemoBooking[];
  bookingRules: Record<number, UnitBookingRules>;
  messages: DemoMessages;
  unitRef(id: number): Json;
}

const FIRST_ID: Record<BookingType, number> = {
  groupActivityBooking: 70_001,
  waitingListBooking: 80_001,
};

/** The bookings behind the members named in the seeded places and queues. */
export function seedBookings(activities: readonly DemoActivity[]): DemoBooking[] {
  const bookings: DemoBooking[] = [];
  for (const activity of activities) {
    const holders: [BookingType, number[]][] = [
      ['groupActivityBooking', activity.places],
      ['waitingListBooking', activity.waitingList],
    ];
    for (const [type, customers] of holders) {
      for (const customerId of customers.filter((id) => id !== OTHER_MEMBER)) {
        const id = nextBookingId(bookings, type);
        bookings.push({
          id,
          type,
          customerId,
          activityId: activity.id,
          orderId: 50_000 + id,
          orderAsObject: true,
        });
      }
    }
  }
  return bookings;
}

export function nextBookingId(bookings: readonly DemoBooking[], type: BookingType): number {
  const ids = bookings.filter((booking) => booking.type === type).map((booking) => booking.id);
  return Math.max(FIRST_ID[type] - 1, ...ids) + 1;
}

export function activityOf(book: BookingBook, booking: DemoBooking): DemoActivity {
  return book.activities.find((activity) => activity.id === booking.activityId)!;
}

/** What the backend sends for a booking. */
export function bookingJson(book: BookingBook, booking: DemoBooking, member: BookingMember): Json {
  const activity = activityOf(book, booking);
  const inner =
    booking.type === 'groupActivityBooking'
      ? {
          groupActivityBooking: booking.orderAsObject
            ? { id: booking.id, order: { id: booking.orderId } }
            : { id: booking.id, orderId: booking.orderId },
        }
      : {
          waitingListBooking: {
            id: booking.id,
            waitingListPosition: activity.waitingList.indexOf(booking.customerId) + 1,
          },
        };
  return {
    type: booking.type,
    ...inner,
    groupActivity: { id: activity.id, name: activity.name },
    businessUnit: book.unitRef(activity.unitId),
    customer: { id: member.id, firstName: member.firstName, lastName: member.lastName },
    duration: { start: clubIso(activity.start), end: clubIso(activity.end) },
  };
}

/** The member's bookings, in start order. */
export function memberBookings(book: BookingBook, member: BookingMember): Json[] {
  return book.bookings
    .filter((booking) => booking.customerId === member.id)
    .sort((a, b) => activityOf(book, a).start - activityOf(book, b).start || a.id - b.id)
    .map((booking) => bookingJson(book, booking, member));
}
