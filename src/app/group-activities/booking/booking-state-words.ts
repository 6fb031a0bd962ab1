import { Booking } from './booking';
import { BookingState } from './booking-state';

/** The translation keys that tell a state in words; a bookable activity needs none. */
const WORDS: Partial<Record<BookingState, string>> = {
  [BookingState.BOOKED]: 'booked',
  [BookingState.ON_WAITINGLIST]: 'booking.onWaitingList',
  [BookingState.FULL]: 'full',
  [BookingState.CANCELLED]: 'cancelled',
  [BookingState.ONLY_DROPINS]: 'groupActivity.onlyDropin',
};

/**
 * The state of an activity in words, for screen readers, since the colour alone does not tell
 * it: "On the waiting list, Place in queue 3". Empty for a bookable activity.
 */
export function bookingStateWords(
  state: BookingState,
  booking: Booking | undefined,
  translate: (key: string) => string,
): string {
  const key = WORDS[state];
  if (!key) return '';
  const place = booking?.waitingListBooking?.waitingListPosition;
  if (state !== BookingState.ON_WAITINGLIST || place === undefined) return translate(key);
  return `${translate(key)}, ${translate('slots.queuePlace')} ${place}`;
}
