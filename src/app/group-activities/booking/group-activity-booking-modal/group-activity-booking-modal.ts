import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { body, location, person, time } from 'ionicons/icons';
import { SystemSettingsService } from '../../../installation/system-settings-service';
import { shortDate } from '../../../i18n/date-locale';
import { TranslationService } from '../../../i18n/translation-service';
import { TranslatePipe } from '../../../i18n/translate-pipe';
import { Booking } from '../booking';
import { bookingDialogTitle } from '../booking-dialog-title';
import { GroupActivity } from '../../group-activity';
import { namedResourcesIn, resourceNames } from '../../resource-names';

addIcons({ body, time, location, person });

/**
 * Asks the member to confirm a booking, a waiting-list booking or a cancellation. Closes with
 * true on confirmation and false on cancel; closed any other way it has no value.
 */
@Component({
  selector: 'group-activity-booking-modal',
  imports: [IonButton, IonIcon, IonSpinner, TranslatePipe],
  templateUrl: './group-activity-booking-modal.html',
  styleUrl: './group-activity-booking-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GroupActivityBookingModal implements OnInit {
  private readonly modalElement = inject(IonModalToken);
  private readonly systemSettings = inject(SystemSettingsService);
  private readonly translation = inject(TranslationService);

  // Opening parameters, set before the modal is first shown.
  groupActivity!: GroupActivity;
  booking?: Booking;
  waitingList?: boolean;
  withDetails = false;

  protected names = { instructors: '', locations: '' };
  readonly isLoading = signal(false);

  protected title = '';
  protected buttonText = '';
  protected dismissText = '';
  protected startDate = '';
  protected timeRange = '';
  /** For a waiting-list place, the place she would take, when the record counts the queue. */
  protected queuePlace = '';

  ngOnInit(): void {
    this.isLoading.set(false);
    this.names = resourceNames(
      this.groupActivity,
      namedResourcesIn(this.systemSettings, this.translation),
    );
    this.title = this.getTitle();
    this.buttonText = this.getButtonText();
    // "Cancel" beside "Cancel booking" would read as either; a cancellation is closed instead.
    this.dismissText = this.booking ? 'close' : 'cancel';
    const duration = this.groupActivity?.duration;
    const date = duration?.start ? shortDate(duration.start) : '';
    this.startDate = date.charAt(0).toUpperCase() + date.slice(1);
    this.timeRange = duration ? duration.toString('HH:mm') : '';
    const waiting = this.groupActivity?.slots?.inWaitingList;
    this.queuePlace =
      this.waitingList && !this.booking && waiting !== undefined
        ? this.translation.instant('booking.wouldBeInQueue', { place: waiting + 1 })
        : '';
  }

  getTitle(): string {
    return bookingDialogTitle(this);
  }

  /** The button says what it does: book, join the waiting list, cancel or leave it. */
  getButtonText(): string {
    if (!this.booking) return this.waitingList ? 'booking.bookWaitingList' : 'book';
    return this.booking.isWaitingListBooking()
      ? 'groupActivity.cancelWaitingSlot'
      : 'groupActivity.cancelBooking';
  }

  cancelBookingAction(): void {
    this.isLoading.set(true);
    void this.modalElement.dismiss(false);
  }

  confirmBookingAction(): void {
    this.isLoading.set(true);
    void this.modalElement.dismiss(true);
  }
}
