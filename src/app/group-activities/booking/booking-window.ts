import { Dayjs } from 'dayjs/esm';
import { dateOrNothing } from '../../models/record-construction';
import { GroupActivity } from '../group-activity';

/** When an activity takes bookings, as far as its record tells; an unreadable end is open. */
export interface BookingWindow {
  opens?: Dayjs;
  closes?: Dayjs;
}

export type WindowPhase = 'before' | 'open' | 'after';

/** Read for display only: the record keeps both values as the backend sent them. */
export function bookingWindowOf(activity: GroupActivity): BookingWindow {
  return {
    opens: dateOrNothing(activity.bookableEarliest),
    closes: dateOrNothing(activity.bookableLatest),
  };
}

/**
 * Where `nowMs` lies in the window. Within `slackMs` of either end the window counts as open,
 * so that a clock in doubt lets the backend decide rather than turning the member away.
 */
export function windowPhase(window: BookingWindow, nowMs: number, slackMs = 0): WindowPhase {
  if (window.opens && nowMs < window.opens.valueOf() - slackMs) return 'before';
  if (window.closes && nowMs > window.closes.valueOf() + slackMs) return 'after';
  return 'open';
}
