import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { firstValueFrom } from 'rxjs';
import { TranslationService } from '../../i18n/translation-service';
import { Booking } from './booking';
import { GroupActivity } from '../group-activity';
import { bookingDialogTitle } from './booking-dialog-title';
import { GroupActivityBookingService } from './group-activity-booking-service';

interface ModalParameters {
  groupActivity: GroupActivity;
  booking?: Booking;
  waitingList?: true;
  withDetails: boolean;
}

/**
 * The confirm operations behind every book button. Each opens the confirmation at once and
 * calls the booking service only after it has closed, so the outcome shows on the screen
 * beneath. A confirmation the member did not give fails without a value.
 */
@Injectable({ providedIn: 'root' })
export class BookingAlertService {
  private readonly modals = inject(ModalController);
  private readonly bookingService = inject(GroupActivityBookingService);
  private readonly translation = inject(TranslationService);

  async confirmBooking(
    groupActivity: GroupActivity,
    withDetails: boolean,
  ): Promise<Booking | undefined> {
    await this.confirm({ groupActivity, withDetails }, undefined);
    return firstValueFrom(this.bookingService.book(groupActivity, false));
  }

  async confirmWaitingListBooking(
    groupActivity: GroupActivity,
    withDetails: boolean,
  ): Promise<Booking | undefined> {
    await this.confirm({ groupActivity, waitingList: true, withDetails }, undefined);
    return firstValueFrom(this.bookingService.book(groupActivity, true));
  }

  /** Without the member's confirmation it fails with the booking. */
  async confirmUnbooking(booking: Booking, groupActivity?: GroupActivity): Promise<void> {
    await this.confirm(
      { groupActivity: groupActivity!, booking, withDetails: !!groupActivity },
      booking,
    );
    await firstValueFrom(this.bookingService.unbook(booking), { defaultValue: undefined });
  }

  /** Resolves when the member confirmed; otherwise fails with `refusal`. */
  private async confirm(parameters: ModalParameters, refusal: unknown): Promise<void> {
    const modal = await this.modals.create({
      // The dialog loads with the first one the member opens.
      component: (await import('./group-activity-booking-modal/group-activity-booking-modal'))
        .GroupActivityBookingModal,
      componentProps: { ...parameters },
      cssClass: 'booking-dialog',
      htmlAttributes: { 'aria-label': this.translation.instant(bookingDialogTitle(parameters)) },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<boolean>();
    if (data !== true) throw refusal;
  }
}
