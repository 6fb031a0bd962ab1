import { Dayjs } from 'dayjs/esm';
import { inDateLocale } from '../../i18n/date-locale';
import { TextParameters } from '../../i18n/translation-service';
import { Booking } from './booking';
import { BookingState } from './booking-state';
import { BookingWindow } from './booking-window';

type Translate = (key: string, parameters?: TextParameters) => string;

/** The translation keys that tell a state in words; a bookable activity needs none. */
const WORDS: Partial<Record<BookingState, string>> = {
  [BookingState.BOOKED]: 'booked',
  [BookingState.ON_WAITINGLIST]: 'booking.onWaitingList',
  [BookingState.FULL]: 'full',
  [BookingState.CANCELLED]: 'cancelled',
  [BookingState.ONLY_DROPINS]: 'groupActivity.onlyDropin',
  [BookingState.BOOKING_CLOSED]: 'booking.closed',
  [BookingState.BOOKED_TOO_LATE_TO_CANCEL]: 'booking.bookedTooLateToCancel',
};

/** Within six days the weekday alone says which day; later the date does. */
const WEEKDAY_ENOUGH_MS = 6 * 24 * 60 * 60_000;

/**
 * The state of an activity in words, shown beside its colour and icon so that no state is told
 * by colour alone: "On the waiting list (place 3)", "Opens Mon 18:00". Empty when bookable.
 */
export function bookingStateWords(
  state: BookingState,
  booking: Booking | undefined,
  window: BookingWindow,
  nowMs: number,
  translate: Translate,
): string {
  const place = booking?.waitingListBooking?.waitingListPosition;
  if (state === BookingState.ON_WAITINGLIST && place !== undefined)
    return translate('booking.onWaitingListPlace', { place });
  if (state === BookingState.NOT_YET_BOOKABLE)
    return window.opens ? translate('booking.opens', { time: opening(window.opens, nowMs) }) : '';
  const key = WORDS[state];
  return key ? translate(key) : '';
}

/** "Book until 20:10", for an activity that can be booked now and says until when. */
export function bookableUntilWords(
  state: BookingState,
  window: BookingWindow,
  translate: Translate,
): string {
  const bookable = state === BookingState.BOOKABLE || state === BookingState.BOOKABLE_WAITINGLIST;
  if (!bookable || !window.closes) return '';
  return translate('booking.bookUntil', { time: window.closes.format('HH:mm') });
}

function opening(opens: Dayjs, nowMs: number): string {
  return inDateLocale(opens).format(
    opens.valueOf() - nowMs < WEEKDAY_ENOUGH_MS ? 'ddd HH:mm' : 'ddd D MMM HH:mm',
  );
}
