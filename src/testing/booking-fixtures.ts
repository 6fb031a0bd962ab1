import { Booking } from '../app/group-activities/booking/booking';

/** Her place booking of another class (id 9, Löpträning), at 18:00 to 19:00 on 6 March 2026. */
export const BOOKED_AT_SIX = new Booking({
  type: 'groupActivityBooking',
  groupActivityBooking: { id: 3 },
  groupActivity: { id: 9, name: 'Löpträning' },
  duration: { start: '2026-03-06T18:00:00+01:00', end: '2026-03-06T19:00:00+01:00' },
});
