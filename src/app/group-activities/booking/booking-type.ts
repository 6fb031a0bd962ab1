/** The kind of a booking; also the `bookingType` query value when it is cancelled. */
export enum BookingType {
  GroupActivityBooking = 'groupActivityBooking',
  WaitingListBooking = 'waitingListBooking',
}
