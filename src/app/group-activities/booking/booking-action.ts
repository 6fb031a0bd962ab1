import { DestroyRef, Injectable, WritableSignal, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { filter, firstValueFrom } from 'rxjs';
import { BookingFlows } from '../../core/booking-flows';
import { LoginParameters } from '../../core/login-purpose';
import { NavigationService } from '../../core/navigation-service';
import { TranslationService } from '../../i18n/translation-service';
import { GroupActivity } from '../group-activity';
import { GroupActivityService } from '../group-activity-service';
import { Booking } from './booking';
import { BookingAlertService } from './booking-alert-service';
import { BookingState } from './booking-state';
import { outcomeOf } from './confirmation-outcome';
import { GroupActivityBookingService } from './group-activity-booking-service';

/** A screen showing one activity with its book button: the card or the details screen. */
export interface BookingActionHost {
  activity: GroupActivity;
  /** The state as it is now: after a login her own bookings may have changed it. */
  state: () => BookingState;
  booking: WritableSignal<Booking | undefined>;
  /** Set while a confirmation is open, so that a second tap opens none. */
  isOpening: WritableSignal<boolean>;
  loggedIn: boolean;
  /** The confirmation shows the time and place too, for a member who has not seen them. */
  withDetails: boolean;
  showFresh: (activity: GroupActivity) => void;
  destroyRef: DestroyRef;
}

/** The states whose button books: the only ones a login goes on to. */
const BOOKS = [BookingState.BOOKABLE, BookingState.BOOKABLE_WAITINGLIST];

/**
 * The book button's action: book, join the waiting list or cancel by the state, after the
 * member confirms; then the activity is fetched afresh for its new slot figures. A request
 * that failed may have changed the activity too, so it is fetched then as well. Logged out,
 * she logs in first and then goes on to the same confirmation.
 */
@Injectable({ providedIn: 'root' })
export class GroupActivityBookingAction {
  private readonly navigation = inject(NavigationService);
  private readonly bookingAlert = inject(BookingAlertService);
  private readonly groupActivityService = inject(GroupActivityService);
  private readonly bookingService = inject(GroupActivityBookingService);
  private readonly translation = inject(TranslationService);
  private readonly flows = inject(BookingFlows);

  async run(host: BookingActionHost): Promise<void> {
    if (host.isOpening()) return;
    const end = this.flows.begin();
    if (!host.loggedIn) {
      await this.logInFirst(host, end);
      return;
    }
    try {
      await this.confirmAndShow(host);
    } finally {
      end();
    }
  }

  private async confirmAndShow(host: BookingActionHost): Promise<void> {
    const operation = this.confirmation(host);
    if (!operation) return;
    host.isOpening.set(true);
    const { confirmed, booking, requestFailed } = await outcomeOf(operation);
    host.isOpening.set(false);
    if (confirmed) host.booking.set(booking);
    if (confirmed || requestFailed) this.reload(host);
  }

  /**
   * Log in, saying why; once logged in, her own bookings are awaited, since she may hold this
   * class already, and a state that still books goes on to its confirmation.
   */
  private async logInFirst(host: BookingActionHost, end: () => void): Promise<void> {
    const purpose = {
      reason: this.loginReason(host),
      loggedIn: () => {
        void firstValueFrom(this.bookingService.bookingsAwaited.pipe(filter((awaited) => !awaited)))
          .then(() => (BOOKS.includes(host.state()) ? this.confirmAndShow(host) : undefined))
          .finally(end);
      },
      abandoned: end,
    };
    const parameters: LoginParameters = { purpose };
    const shown = await this.navigation.push('LoginPage', parameters).catch(() => false);
    if (!shown) end();
  }

  private loginReason({ activity, state }: BookingActionHost): string {
    const key =
      state() === BookingState.BOOKABLE_WAITINGLIST
        ? 'auth.logInToJoinWaitingList'
        : 'auth.logInToBook';
    return this.translation.instant(key, {
      name: activity.name ?? '',
      time: activity.duration?.start?.format('HH:mm') ?? '',
    });
  }

  private confirmation(host: BookingActionHost): Promise<Booking | undefined | void> | undefined {
    const { activity, withDetails } = host;
    const state = host.state();
    if (state === BookingState.BOOKABLE)
      return this.bookingAlert.confirmBooking(activity, withDetails);
    if (state === BookingState.BOOKABLE_WAITINGLIST)
      return this.bookingAlert.confirmWaitingListBooking(activity, withDetails);
    const booking = host.booking();
    return booking && this.bookingAlert.confirmUnbooking(booking, activity);
  }

  /** A failure changes nothing: the activity shown stays. */
  private reload({ activity, showFresh, destroyRef }: BookingActionHost): void {
    const unitId = activity.businessUnit?.id;
    if (activity.id === undefined || unitId === undefined) return;
    this.groupActivityService
      .get(unitId, activity.id)
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe({ next: (fresh) => fresh && showFresh(fresh), error: () => undefined });
  }
}
