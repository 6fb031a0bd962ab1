import { Booking } from './booking';
import { GroupActivity } from '../group-activity';
import { WindowPhase } from './booking-window';

/** What an activity offers the member; the numbers live in memory only. */
export enum BookingState {
  BOOKABLE,
  BOOKABLE_WAITINGLIST,
  BOOKED,
  CANCELLED,
  FULL,
  ON_WAITINGLIST,
  ONLY_DROPINS,
  /** Bookable, or open on the waiting list, once its booking window opens. */
  NOT_YET_BOOKABLE,
  /** Its booking window has passed. */
  BOOKING_CLOSED,
  /** Booked, and the backend has refused the cancellation as too late. */
  BOOKED_TOO_LATE_TO_CANCEL,
}

/**
 * The states whose book button books nothing: on the details screen it reads "Back" and goes
 * back, on a card a tap opens the details.
 */
export const BACK_ONLY_STATES: readonly BookingState[] = [
  BookingState.FULL,
  BookingState.CANCELLED,
  BookingState.ONLY_DROPINS,
  BookingState.NOT_YET_BOOKABLE,
  BookingState.BOOKING_CLOSED,
  BookingState.BOOKED_TOO_LATE_TO_CANCEL,
];

/** What the phone knows beyond the activity's record: its window's phase, the refusals heard. */
export interface BookingCircumstances {
  window?: WindowPhase;
  tooLateToCancel?: boolean;
}

/**
 * The state of an activity for the member holding `booking` (or none). A cancelled activity
 * stays cancelled whatever is booked; with a booking, the slot figures play no part. The
 * booking window only turns away what could otherwise be booked.
 */
export function getBookingState(
  activity: GroupActivity,
  booking?: Booking,
  { window = 'open', tooLateToCancel = false }: BookingCircumstances = {},
): BookingState {
  if (activity.isCancelled) return BookingState.CANCELLED;
  if (booking?.isGroupActivityBooking())
    return tooLateToCancel ? BookingState.BOOKED_TOO_LATE_TO_CANCEL : BookingState.BOOKED;
  if (booking?.isWaitingListBooking()) return BookingState.ON_WAITINGLIST;
  const state = slotState(activity);
  if (state !== BookingState.BOOKABLE && state !== BookingState.BOOKABLE_WAITINGLIST) return state;
  if (window === 'before') return BookingState.NOT_YET_BOOKABLE;
  if (window === 'after') return BookingState.BOOKING_CLOSED;
  return state;
}

function slotState(activity: GroupActivity): BookingState {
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
  [BookingState.NOT_YET_BOOKABLE]: 'state-not_yet_bookable',
  [BookingState.BOOKING_CLOSED]: 'state-booking_closed',
  [BookingState.BOOKED_TOO_LATE_TO_CANCEL]: 'state-booked',
};

/** The theme colour's name of a state; any value outside the enumeration looks bookable. */
export function getBookingStateStyle(state: BookingState): string {
  return STYLES[state] ?? STYLES[BookingState.BOOKABLE];
}
