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
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { BusinessUnitService } from '../../../installation/business-unit-service';
import { SystemSettingsService } from '../../../installation/system-settings-service';
import { TranslationService } from '../../../i18n/translation-service';
import { Customer } from '../../../customers/customer';
import { NavigationService } from '../../../core/navigation-service';
import { Booking } from '../../booking/booking';
import { GroupActivityBookingAction } from '../../booking/booking-action';
import { BACK_ONLY_STATES, BookingState, getBookingStateStyle } from '../../booking/booking-state';
import { queueWords } from '../../booking/booking-state-words';
import { BookingStatuses } from '../../booking/booking-status';
import { GroupActivity } from '../../group-activity';
import {
  bookButtonLook,
  workingLabel,
} from '../../booking/group-activity-book-button/book-button-look';
import { GroupActivityBookingService } from '../../booking/group-activity-booking-service';
import { slotFigureSettings } from '../../booking/group-activity-slots/group-activity-slots';
import { presentationSlotsFor } from '../../booking/presentation-slot';
import { TranslatePipe } from '../../../i18n/translate-pipe';
import { namedResourcesIn, resourceNames } from '../../resource-names';

let cardsMade = 0;

/**
 * One activity of a list: its time, length, name and places, its first slot figure and an
 * icon-only book button. It follows the member's bookings and starts booking, cancelling or
 * the details. A list draws many: the card holds its figure and button itself, in plain
 * elements.
 */
@Component({
  selector: 'group-activity',
  imports: [IonSpinner, TranslatePipe],
  templateUrl: './group-activity-card.html',
  styleUrl: './group-activity-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GroupActivityCardComponent implements OnInit {
  private readonly settings = inject(SystemSettingsService);
  private readonly businessUnits = inject(BusinessUnitService);
  private readonly bookingService = inject(GroupActivityBookingService);
  private readonly bookingAction = inject(GroupActivityBookingAction);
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
  protected readonly status = inject(BookingStatuses).follow(this.activity, this.currentBooking);
  readonly bookingState = computed(() => this.status().state);
  /** The state in words also describes the card's button, for whoever reaches it by keyboard. */
  protected readonly wordsId = `state-words-${++cardsMade}`;
  readonly isOpening = signal(false);
  private readonly namedResources = namedResourcesIn(this.settings, this.translation);
  protected readonly names = computed(() => resourceNames(this.activity(), this.namedResources));
  readonly showBusinessUnit = this.businessUnits.getAll().length > 1;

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

  private readonly figureSettings = slotFigureSettings(this.settings);
  /** The state in words; a full class's queue with its count where the figures show. */
  protected readonly words = computed(() => {
    const words = this.status().words;
    if (this.bookingState() !== BookingState.BOOKABLE_WAITINGLIST) return words;
    const translate = this.translation.instant.bind(this.translation);
    return queueWords(this.activity(), this.figureSettings, translate) ?? words;
  });
  protected readonly figure = computed(
    () => presentationSlotsFor(this.activity(), this.currentBooking(), this.figureSettings)[0],
  );
  private readonly look = computed(() => bookButtonLook(this.bookingState(), true));
  /** The button in the state's colour, its icon a mask over that colour. */
  protected readonly bookLook = computed(
    () => `book icon-${this.look().icon} ${this.look().style}-color`,
  );
  /** Whether the button only opens the details, as a tap anywhere on the card does. */
  protected readonly detailsOnly = computed(() => BACK_ONLY_STATES.includes(this.bookingState()));
  /** What a screen reader hears of the button; while at work, what it is doing. */
  protected readonly bookLabel = computed(() =>
    this.isOpening() ? workingLabel(this.bookingState()) : this.look().label,
  );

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

  /** Taps on a state that books nothing go on to the card, which opens the details. */
  book(event: Event): void {
    if (this.detailsOnly()) return;
    event.stopPropagation();
    void this.bookingAction.run({
      activity: this.activity(),
      state: this.bookingState,
      booking: this.currentBooking,
      isOpening: this.isOpening,
      loggedIn: !!this.customer(),
      withDetails: true,
      showFresh: (fresh) => this.activity.set(fresh),
      destroyRef: this.destroyRef,
    });
  }
}
