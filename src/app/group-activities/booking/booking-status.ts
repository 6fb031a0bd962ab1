import { Injectable, Signal, computed, inject } from '@angular/core';
import { BackendClock } from '../../api/backend-clock';
import { TranslationService } from '../../i18n/translation-service';
import { GroupActivity } from '../group-activity';
import { Booking } from './booking';
import { BookingRefusals } from './booking-refusals';
import { BookingState, getBookingState } from './booking-state';
import { bookingStateWords } from './booking-state-words';
import { BookingWindow, bookingWindowOf, windowPhase } from './booking-window';

/** What a screen shows of an activity's booking: its state, that state in words, its window. */
export interface BookingStatus {
  state: BookingState;
  words: string;
  window: BookingWindow;
}

const NO_ACTIVITY: BookingStatus = { state: BookingState.BOOKABLE, words: '', window: {} };

/**
 * Follows an activity's booking status as the booking, the backend's clock and its refusals
 * change, so a window that opens or closes while the screen is open shows at once.
 */
@Injectable({ providedIn: 'root' })
export class BookingStatuses {
  private readonly clock = inject(BackendClock);
  private readonly refusals = inject(BookingRefusals);
  private readonly translation = inject(TranslationService);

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
        const words = bookingStateWords(state, held, window(), now, (key, parameters) =>
          this.translation.instant(key, parameters),
        );
        return { state, words, window: window() };
      },
      { equal: (a, b) => a.state === b.state && a.words === b.words && a.window === b.window },
    );
  }
}
