import { BACK_ONLY_STATES, BookingState, getBookingStateStyle } from '../booking-state';

/** What the book button shows for a state. */
export interface BookButtonLook {
  icon: string;
  label: string;
  style: string;
}

// No two states' icons share a silhouette, except a booking's that can no longer be cancelled.
const ICONS_AND_LABELS: Readonly<Record<BookingState, { icon: string; label: string }>> = {
  [BookingState.BOOKABLE]: { icon: 'add-circle', label: 'book' },
  [BookingState.BOOKABLE_WAITINGLIST]: { icon: 'add-circle', label: 'booking.bookWaitingList' },
  [BookingState.BOOKED]: { icon: 'checkmark-circle', label: 'groupActivity.cancelBooking' },
  [BookingState.ON_WAITINGLIST]: {
    icon: 'checkmark-circle',
    label: 'groupActivity.cancelWaitingSlot',
  },
  [BookingState.FULL]: { icon: 'information-circle-outline', label: 'back' },
  [BookingState.CANCELLED]: { icon: 'information-circle-outline', label: 'back' },
  [BookingState.ONLY_DROPINS]: { icon: 'walk', label: 'back' },
  [BookingState.NOT_YET_BOOKABLE]: { icon: 'hourglass-outline', label: 'back' },
  [BookingState.BOOKING_CLOSED]: { icon: 'lock-closed-outline', label: 'back' },
  [BookingState.BOOKED_TOO_LATE_TO_CANCEL]: { icon: 'checkmark-circle', label: 'back' },
};

/** The neutral colour of a full-size button that only goes back: it must not look bookable. */
export const BACK_BUTTON_STYLE = 'medium';

export function bookButtonLook(state: BookingState, compact: boolean): BookButtonLook {
  const style =
    !compact && BACK_ONLY_STATES.includes(state) ? BACK_BUTTON_STYLE : getBookingStateStyle(state);
  return { ...ICONS_AND_LABELS[state], style };
}

/** What a screen reader hears while the button's request is under way. */
export function workingLabel(state: BookingState): string {
  if (state === BookingState.BOOKABLE) return 'booking.working.book';
  if (state === BookingState.BOOKABLE_WAITINGLIST) return 'booking.working.waitingList';
  return 'booking.working.cancel';
}
