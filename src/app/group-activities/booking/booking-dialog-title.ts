import { Booking } from './booking';

/** The heading's key for the opening parameters; it names the dialog for screen readers too. */
export function bookingDialogTitle(parameters: {
  booking?: Booking;
  waitingList?: boolean;
}): string {
  if (parameters.booking) {
    return parameters.booking.isWaitingListBooking()
      ? 'booking.wantToLeaveWaitingList'
      : 'booking.wantToUnbook';
  }
  return parameters.waitingList ? 'booking.wantToBookWaitingList' : 'booking.wantToBook';
}
