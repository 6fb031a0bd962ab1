import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  linkedSignal,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { informationCircleOutline, timeOutline } from 'ionicons/icons';
import { BusinessUnitService } from '../../../bootstrap/business-unit-service';
import { SystemSettingsService } from '../../../bootstrap/system-settings-service';
import { TranslationService } from '../../../i18n/translation-service';
import { Customer } from '../../../models/customer';
import { NavigationService } from '../../../core/navigation-service';
import { Booking } from '../../booking/booking';
import { BookingAlertService } from '../../booking/booking-alert-service';
import { BookingState, getBookingState, getBookingStateStyle } from '../../booking/booking-state';
import { GroupActivity } from '../group-activity';
import { GroupActivityBookButtonComponent } from '../../booking/group-activity-book-button/group-activity-book-button';
import { GroupActivityBookingService } from '../../booking/group-activity-booking-service';
import { GroupActivityService } from '../group-activity-service';
import { GroupActivitySlotsComponent } from '../../booking/group-activity-slots/group-activity-slots';
import { getNameString } from '../../booking/group-activity-booking-modal/group-activity-booking-modal';
import { outcomeOf } from '../../booking/confirmation-outcome';
import { bookingStateWords } from '../../booking/booking-state-words';

addIcons({ 'time-outline': timeOutline, 'information-circle-outline': informationCircleOutline });

/** Taps on the book button of these states go on to the card and open the details. */
const DETAILS_ONLY: readonly BookingState[] = [
  BookingState.CANCELLED,
  BookingState.ONLY_DROPINS,
  BookingState.FULL,
];

/**
 * One activity of a list: its time, length, name and places, its slot figures and the book
 * button. It follows the member's bookings and starts booking, cancelling or the details.
 */
@Component({
  selector: 'group-activity',
  imports: [IonIcon, GroupActivitySlotsComponent, GroupActivityBookButtonComponent],
  templateUrl: './group-activity-card.html',
  styleUrl: './group-activity-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GroupActivityCardComponent implements OnInit {
  private readonly settings = inject(SystemSettingsService);
  private readonly businessUnits = inject(BusinessUnitService);
  private readonly bookingService = inject(GroupActivityBookingService);
  private readonly bookingAlert = inject(BookingAlertService);
  private readonly groupActivityService = inject(GroupActivityService);
  private readonly navigation = inject(NavigationService);
  private readonly translation = inject(TranslationService);
  private readonly destroyRef = inject(DestroyRef);

  readonly groupActivity = input.required<GroupActivity>();
  readonly booking = input<Booking>();
  readonly customer = input<Customer>();

  /** The activity shown: the host's, until a booking action fetches it afresh. */
  protected readonly activity = linkedSignal(() => this.groupActivity());
  /** The member's booking of the activity: the host's, until the booking list arrives. */
  protected readonly currentBooking = linkedSignal(() => this.booking());
  readonly bookingState = computed(() => getBookingState(this.activity(), this.currentBooking()));
  readonly isOpening = signal(false);
  private readonly showInstructors = !!this.settings.get('showGroupActivityEmployeeResourceNames');
  private readonly showLocations = !!this.settings.get('showGroupActivityRoomResourceNames');
  readonly instructors = computed(() =>
    this.showInstructors ? getNameString(this.activity().instructors) : '',
  );
  readonly locations = computed(() =>
    this.showLocations ? getNameString(this.activity().locations) : '',
  );
  readonly showBusinessUnit = this.businessUnits.getAll().length > 1;
  /** The state in words for screen readers; on screen its colour and icon tell it. */
  protected readonly stateWords = computed(() =>
    bookingStateWords(this.bookingState(), this.currentBooking(), (key) =>
      this.translation.instant(key),
    ),
  );

  protected readonly startTime = computed(
    () => this.activity().duration?.start?.format('HH:mm') ?? '',
  );
  protected readonly length = computed(() => {
    const minutes = this.activity().duration?.length;
    return minutes === undefined
      ? ''
      : this.translation.instant('calendar.minutes.short', { NUM: minutes });
  });
  protected readonly style = computed(() => this.getStyle());

  ngOnInit(): void {
    this.bookingService.bookings.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((list) => {
      const id = this.activity().id;
      this.currentBooking.set(list.find((booking) => booking.groupActivity?.id === id));
    });
  }

  getStyle(): string {
    return `${getBookingStateStyle(this.bookingState())} activity-card`;
  }

  showDetails(): void {
    if (this.isOpening()) return;
    this.isOpening.set(true);
    void this.navigation
      .push('GroupActivityDetailsPage', { groupActivity: this.activity() })
      .finally(() => this.isOpening.set(false));
  }

  book(event: Event): void {
    const state = this.bookingState();
    if (DETAILS_ONLY.includes(state)) return;
    event.stopPropagation();
    if (this.isOpening()) return;
    if (!this.customer()) {
      void this.navigation.push('LoginPage');
      return;
    }
    this.isOpening.set(true);
    if (state === BookingState.BOOKABLE) this.showBookingConfirmation();
    else if (state === BookingState.BOOKABLE_WAITINGLIST) this.showWaitingListBookingConfirmation();
    else this.showUnbookingConfirmation();
  }

  showBookingConfirmation(): void {
    void this.afterConfirmation(this.bookingAlert.confirmBooking(this.activity(), true));
  }

  showWaitingListBookingConfirmation(): void {
    void this.afterConfirmation(this.bookingAlert.confirmWaitingListBooking(this.activity(), true));
  }

  showUnbookingConfirmation(): void {
    const booking = this.currentBooking();
    if (!booking) {
      this.isOpening.set(false);
      return;
    }
    void this.afterConfirmation(this.bookingAlert.confirmUnbooking(booking, this.activity()));
  }

  /**
   * Fetches the activity afresh for new slot figures; a failure changes nothing. Without a
   * `booking` the card goes on following the member's booking list.
   */
  reloadGroupActivity(booking?: Booking, followList = false): void {
    const activity = this.activity();
    if (activity.businessUnit?.id === undefined) return;
    this.groupActivityService
      .get(activity.id!, activity.businessUnit.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (fresh) => {
          if (!fresh) return;
          this.activity.set(fresh);
          if (!followList) this.currentBooking.set(booking);
        },
        error: () => undefined,
      });
  }

  private async afterConfirmation(operation: Promise<Booking | undefined | void>): Promise<void> {
    const { confirmed, booking, requestFailed } = await outcomeOf(operation);
    this.isOpening.set(false);
    if (confirmed) this.reloadGroupActivity(booking);
    else if (requestFailed) this.reloadGroupActivity(undefined, true);
  }
}
