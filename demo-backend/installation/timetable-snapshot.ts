import { BookingMember, DemoBooking, bookingMember } from './bookings';
import { DemoActivity, UnitBookingRules } from './demo-activity';
import type { DemoInstallation } from './demo-installation';

/** What decides whether a member can book a class: the timetable, the bookings and the rules. */
export interface DemoTimetable {
  now: number;
  activities: DemoActivity[];
  bookings: DemoBooking[];
  bookingRules: Record<number, UnitBookingRules>;
  /** The members as the booking rules see them, by e-mail address. */
  members: Record<string, BookingMember>;
}

export function timetableOf(installation: DemoInstallation): DemoTimetable {
  return {
    now: installation.clock.now(),
    activities: installation.activities,
    bookings: installation.bookings,
    bookingRules: installation.bookingRules,
    members: Object.fromEntries(
      installation.customers.map((customer) => [
        String(customer.record['email']),
        bookingMember(customer),
      ]),
    ),
  };
}
