import { Injectable, Signal, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { BackendClock } from '../../api/backend-clock';
import { TextParameters, TranslationService } from '../../i18n/translation-service';
import { GroupActivity } from '../group-activity';
import { Booking } from './booking';
import { BookingRefusals } from './booking-refusals';
import { BookingState, getBookingState } from './booking-state';
import { bookingStateWords } from './booking-state-words';
import { BookingWindow, bookingWindowOf, windowPhase } from './booking-window';
import { GroupActivityBookingService } from './group-activity-booking-service';
import { bookingNameParameters, overlappingBooking } from './overlapping-booking';

/** What a screen shows of an activity's booking: its state, that state in words, its window. */
export interface BookingStatus {
  state: BookingState;
  words: string;
  window: BookingWindow;
  /** Her booking of another class at the same time, in words: "Same time as your 18:00 Zumba". */
  overlap: string;
}

const NO_ACTIVITY: BookingStatus = {
  state: BookingState.BOOKABLE,
  words: '',
  window: {},
  overlap: '',
};

/** The states in which the member may yet book, so that an overlap is worth telling. */
const MAY_BOOK = [
  BookingState.BOOKABLE,
  BookingState.BOOKABLE_WAITINGLIST,
  BookingState.NOT_YET_BOOKABLE,
];

/**
 * Follows an activity's booking status as the booking, the backend's clock and its refusals
 * change, so a window that opens or closes while the screen is open shows at once.
 */
@Injectable({ providedIn: 'root' })
export class BookingStatuses {
  private readonly clock = inject(BackendClock);
  private readonly refusals = inject(BookingRefusals);
  private readonly translation = inject(TranslationService);
  private readonly bookings = toSignal(inject(GroupActivityBookingService).bookings, {
    initialValue: [],
  });

  follow(
    activity: () => GroupActivity | undefined,
    booking: () => Booking | undefined,
  ): Signal<BookingStatus> {
    const window = computed(() => {
      const shown = activity();
      return shown ? bookingWindowOf(shown) : {};
    });
    return computed(
      () => {
        const shown = activity();
        if (!shown) return NO_ACTIVITY;
        const held = booking();
        const now = this.clock.now();
        const phase = this.refusals.isBookingClosed(shown)
          ? 'after'
          : windowPhase(window(), now, this.clock.slackMs);
        const state = getBookingState(shown, held, {
          window: phase,
          tooLateToCancel: this.refusals.isTooLateToCancel(held),
        });
        const translate = (key: string, parameters?: TextParameters) =>
          this.translation.instant(key, parameters);
        const words = bookingStateWords(state, held, window(), now, translate);
        return { state, words, window: window(), overlap: this.overlap(shown, state, translate) };
      },
      {
        equal: (a, b) =>
          a.state === b.state &&
          a.words === b.words &&
          a.window === b.window &&
          a.overlap === b.overlap,
      },
    );
  }

  private overlap(
    activity: GroupActivity,
    state: BookingState,
    translate: (key: string, parameters?: TextParameters) => string,
  ): string {
    if (!MAY_BOOK.includes(state)) return '';
    const other = overlappingBooking(activity, this.bookings());
    return other ? translate('booking.sameTimeAs', bookingNameParameters(other)) : '';
  }
}
