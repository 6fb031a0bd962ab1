import { Booking } from './booking';
import { GroupActivity } from '../group-activity';

/** What an activity offers the member; the numbers live in memory only. */
export enum BookingState {
  BOOKABLE,
  BOOKABLE_WAITINGLIST,
  BOOKED,
  CANCELLED,
  FULL,
  ON_WAITINGLIST,
  ONLY_DROPINS,
}

/**
 * The states whose book button books nothing: on the details screen it reads "Back" and goes
 * back, on a card a tap opens the details.
 */
export const BACK_ONLY_STATES: readonly BookingState[] = [
  BookingState.FULL,
  BookingState.CANCELLED,
  BookingState.ONLY_DROPINS,
];

/**
 * The state of an activity for the member holding `booking` (or none). A cancelled activity
 * stays cancelled whatever is booked; with a booking, the slot figures play no part.
 */
export function getBookingState(activity: GroupActivity, booking?: Booking): BookingState {
  if (activity.isCancelled) return BookingState.CANCELLED;
  if (booking?.isGroupActivityBooking()) return BookingState.BOOKED;
  if (booking?.isWaitingListBooking()) return BookingState.ON_WAITINGLIST;
  const slots = activity.slots;
  if (!(slots?.leftToBook !== undefined && slots.leftToBook <= 0)) return BookingState.BOOKABLE;
  if (slots.hasWaitingList) return BookingState.BOOKABLE_WAITINGLIST;
  if (slots.reservedForDropin) return BookingState.ONLY_DROPINS;
  return BookingState.FULL;
}

const STYLES: Readonly<Record<BookingState, string>> = {
  [BookingState.BOOKABLE]: 'state-bookable',
  [BookingState.BOOKABLE_WAITINGLIST]: 'state-bookable_waitinglist',
  [BookingState.BOOKED]: 'state-booked',
  [BookingState.CANCELLED]: 'state-cancelled',
  [BookingState.FULL]: 'state-full',
  [BookingState.ON_WAITINGLIST]: 'state-on_waitinglist',
  [BookingState.ONLY_DROPINS]: 'state-only_dropin',
};

/** The theme colour's name of a state; any value outside the enumeration looks bookable. */
export function getBookingStateStyle(state: BookingState): string {
  return STYLES[state] ?? STYLES[BookingState.BOOKABLE];
}
