import { TextParameters } from '../../i18n/translation-service';
import { GroupActivity } from '../group-activity';
import { Booking } from './booking';

/**
 * The first of the member's bookings of another class (at any unit) whose time overlaps the
 * activity's; the backend decides whether the overlap is allowed.
 */
export function overlappingBooking(
  activity: GroupActivity,
  bookings: readonly Booking[],
): Booking | undefined {
  const { start, end } = activity.duration ?? {};
  if (!start || !end) return undefined;
  return bookings.find((booking) => {
    const other = booking.duration;
    return (
      booking.groupActivity?.id !== activity.id &&
      !!other?.start &&
      !!other.end &&
      other.start.isBefore(end) &&
      start.isBefore(other.end)
    );
  });
}

/** What names a booking to its member: "18:00 Löpträning". */
export function bookingNameParameters(booking: Booking): TextParameters {
  return {
    time: booking.duration?.start?.format('HH:mm') ?? '',
    name: booking.groupActivity?.name ?? '',
  };
}
