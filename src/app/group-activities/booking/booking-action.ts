import { DestroyRef, Injectable, WritableSignal, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationService } from '../../core/navigation-service';
import { GroupActivity } from '../group-activity';
import { GroupActivityService } from '../group-activity-service';
import { Booking } from './booking';
import { BookingAlertService } from './booking-alert-service';
import { BookingState } from './booking-state';
import { outcomeOf } from './confirmation-outcome';

/** A screen showing one activity with its book button: the card or the details screen. */
export interface BookingActionHost {
  activity: GroupActivity;
  state: BookingState;
  booking: WritableSignal<Booking | undefined>;
  /** Set while a confirmation is open, so that a second tap opens none. */
  isOpening: WritableSignal<boolean>;
  loggedIn: boolean;
  /** The confirmation shows the time and place too, for a member who has not seen them. */
  withDetails: boolean;
  showFresh: (activity: GroupActivity) => void;
  destroyRef: DestroyRef;
}

/**
 * The book button's action: book, join the waiting list or cancel by the state, after the
 * member confirms; then the activity is fetched afresh for its new slot figures. A request
 * that failed may have changed the activity too, so it is fetched then as well.
 */
@Injectable({ providedIn: 'root' })
export class GroupActivityBookingAction {
  private readonly navigation = inject(NavigationService);
  private readonly bookingAlert = inject(BookingAlertService);
  private readonly groupActivityService = inject(GroupActivityService);

  async run(host: BookingActionHost): Promise<void> {
    if (host.isOpening()) return;
    if (!host.loggedIn) {
      await this.navigation.push('LoginPage');
      return;
    }
    const operation = this.confirmation(host);
    if (!operation) return;
    host.isOpening.set(true);
    const { confirmed, booking, requestFailed } = await outcomeOf(operation);
    host.isOpening.set(false);
    if (confirmed) host.booking.set(booking);
    if (confirmed || requestFailed) this.reload(host);
  }

  private confirmation(host: BookingActionHost): Promise<Booking | undefined | void> | undefined {
    const { activity, withDetails } = host;
    if (host.state === BookingState.BOOKABLE)
      return this.bookingAlert.confirmBooking(activity, withDetails);
    if (host.state === BookingState.BOOKABLE_WAITINGLIST)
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
