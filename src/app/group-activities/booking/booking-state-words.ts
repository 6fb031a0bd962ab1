import dayjs, { Dayjs } from 'dayjs/esm';
import { shortDate } from '../../i18n/date-locale';
import { TextParameters } from '../../i18n/translation-service';
import { GroupActivity } from '../group-activity';
import { Booking } from './booking';
import { BookingState } from './booking-state';
import { BookingWindow } from './booking-window';
import { SlotFigureSettings } from './presentation-slot';

type Translate = (key: string, parameters?: TextParameters) => string;

/** The translation keys that tell a state in words; a bookable activity needs none. */
const WORDS: Partial<Record<BookingState, string>> = {
  [BookingState.BOOKED]: 'booked',
  [BookingState.ON_WAITINGLIST]: 'booking.onWaitingList',
  [BookingState.BOOKABLE_WAITINGLIST]: 'booking.fullWaitingListOpen',
  [BookingState.FULL]: 'full',
  [BookingState.CANCELLED]: 'cancelled',
  [BookingState.ONLY_DROPINS]: 'groupActivity.onlyDropin',
  [BookingState.BOOKING_CLOSED]: 'booking.closed',
  [BookingState.BOOKED_TOO_LATE_TO_CANCEL]: 'booking.bookedTooLateToCancel',
};

/**
 * The state of an activity in words, shown beside its colour and icon so that no state is told
 * by colour alone: "#3 on the waiting list", "Booking opens tomorrow 07:00". Empty when bookable.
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
    return window.opens ? openingWords(window.opens, nowMs, translate) : '';
  const key = WORDS[state];
  return key ? translate(key) : '';
}

/**
 * A full class's queue on a card, where its count is the one figure: "Full · 5 waiting". Where
 * the installation hides the figures, or the record has no count, the state's own words.
 */
export function queueWords(
  activity: GroupActivity,
  { showAvailableSlots, showTotalSlots }: SlotFigureSettings,
  translate: Translate,
): string | undefined {
  const count = activity.slots?.inWaitingList;
  if (count === undefined || !(showAvailableSlots || showTotalSlots)) return undefined;
  return translate('booking.fullWithQueue', { count });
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

/**
 * When booking opens, in words read at a glance: today and tomorrow by name, later days by
 * weekday and date, always with the time. A window opens on the class's own weekday and time of
 * day, so the weekday alone would read as the class's start.
 */
export function openingWords(opens: Dayjs, nowMs: number, translate: Translate): string {
  const time = opens.format('HH:mm');
  const days = dayjs(opens).startOf('day').diff(dayjs(nowMs).startOf('day'), 'day');
  if (days <= 0) return translate('booking.opensToday', { time });
  if (days === 1) return translate('booking.opensTomorrow', { time });
  return translate('booking.opens', { date: shortDate(opens), time });
}

/** A drop-in class explained: "No booking needed: 4 places at the door". */
export function dropInWords(
  activity: GroupActivity | undefined,
  { showAvailableSlots, showTotalSlots }: SlotFigureSettings,
  translate: Translate,
): string {
  const count = activity?.slots?.reservedForDropin;
  if (count === undefined || !(showAvailableSlots || showTotalSlots))
    return translate('groupActivity.dropInAtTheDoor');
  return translate('groupActivity.dropInPlacesAtTheDoor', { count });
}
