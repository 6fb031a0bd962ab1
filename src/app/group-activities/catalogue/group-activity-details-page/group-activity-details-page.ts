/*
 * Presents a single group activity together with the member's booking of it, if there is one. The
 * activity arrives as a navigation parameter and ngOnInit puts it in a signal; the bookings stream
 * then supplies the booking with the same activity id. Those two signals feed BookingStatuses, and
 * the state, its wording, the overlap and the calendar option are computed from the result.
 * Booking is delegated to GroupActivityBookingAction, which gets the signals and a callback that
 * may replace the activity, so a fresh one runs through the same computed values. Without an
 * activity the page navigates away and loads nothing.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  body,
  calendarOutline,
  chevronDownCircleOutline,
  chevronUpCircleOutline,
  informationCircle,
  location,
  timeOutline,
} from 'ionicons/icons';
import { SystemSettingsService } from '../../../installation/system-settings-service';
import { CustomerService } from '../../../customers/customer-service';
import { inDateLocale } from '../../../i18n/date-locale';
import { TranslatePipe } from '../../../i18n/translate-pipe';
import { BackButtonText } from '../../../shared/back-button-text';
import { HtmlLinksTransform } from '../../../shared/html-links-transform';
import { NewlineToBreakTransform } from '../../../shared/newline-to-break-transform';
import { NavigationService } from '../../../core/navigation-service';
import { Booking } from '../../booking/booking';
import { GroupActivityBookingAction } from '../../booking/booking-action';
import { TranslationService } from '../../../i18n/translation-service';
import { bookableUntilWords, dropInWords } from '../../booking/booking-state-words';
import { slotFigureSettings } from '../../booking/group-activity-slots/group-activity-slots';
import { BACK_ONLY_STATES, BookingState, getBookingStateStyle } from '../../booking/booking-state';
import { ClassCalendar } from '../../booking/class-calendar';
import { BookingStatuses } from '../../booking/booking-status';
import { GroupActivity } from '../../group-activity';
import { GroupActivityBookButtonComponent } from '../../booking/group-activity-book-button/group-activity-book-button';
import { GroupActivityBookingService } from '../../booking/group-activity-booking-service';
import { GroupActivityProduct } from '../../group-activity-product';
import { GroupActivityProductProvider } from '../../group-activity-product-provider';
import { GroupActivitySlotsComponent } from '../../booking/group-activity-slots/group-activity-slots';
import { namedResourcesIn, resourceNames } from '../../resource-names';
import { OpeningReminderButton } from '../../../reminders/opening-reminder-button';

/**
 * The activity is optional because the page can be reached without parameters; ngOnInit then
 * leaves again.
 */
export interface GroupActivityDetailsParameters {
  groupActivity?: GroupActivity;
}

addIcons({
  body,
  location,
  'time-outline': timeOutline,
  'calendar-outline': calendarOutline,
  'information-circle': informationCircle,
  'chevron-up-circle-outline': chevronUpCircleOutline,
  'chevron-down-circle-outline': chevronDownCircleOutline,
});

/** One group activity in full, with the full-size book button. */
@Component({
  selector: 'group-activity-details-page',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    BackButtonText,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonCard,
    IonCardContent,
    IonFooter,
    GroupActivitySlotsComponent,
    GroupActivityBookButtonComponent,
    OpeningReminderButton,
    TranslatePipe,
    HtmlLinksTransform,
    NewlineToBreakTransform,
  ],
  templateUrl: './group-activity-details-page.html',
  styleUrl: './group-activity-details-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GroupActivityDetailsPage implements OnInit {
  private readonly navigation = inject(NavigationService);
  /**
   * Null when no router outlet surrounds the page; ngOnInit then takes the route to the list
   * instead of going back.
   */
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly settings = inject(SystemSettingsService);
  private readonly bookingService = inject(GroupActivityBookingService);
  private readonly bookingAction = inject(GroupActivityBookingAction);
  private readonly productProvider = inject(GroupActivityProductProvider);
  private readonly translation = inject(TranslationService);
  private readonly classCalendar = inject(ClassCalendar);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Source of nearly everything shown. Undefined until ngOnInit has run, so the computed values
   * below must cope with a missing activity.
   */
  readonly groupActivity = signal<GroupActivity | undefined>(undefined);
  readonly booking = signal<Booking | undefined>(undefined);
  /**
   * Receives the signals themselves rather than their present values, as both are still undefined
   * here. Field initialisers run in order, so this line must stay below groupActivity and booking.
   */
  private readonly status = inject(BookingStatuses).follow(this.groupActivity, this.booking);
  readonly bookingState = computed(() => this.status().state);
  /**
   * Undefined until the customer stream emits; book() treats that the same as not being logged in.
   */
  readonly customer = toSignal(inject(CustomerService).customer);
  readonly groupActivityProduct = signal<GroupActivityProduct | undefined>(undefined);
  private readonly namedResources = namedResourcesIn(this.settings, this.translation);
  protected readonly names = computed(() =>
    resourceNames(this.groupActivity(), this.namedResources),
  );
  readonly showDescription = signal(false);
  /**
   * While this is true book() ignores further taps. The page just reads it and hands the signal to
   * the booking action.
   */
  readonly isOpening = signal(false);

  /**
   * Empty text rather than a placeholder when the activity or its start is absent, for example
   * before ngOnInit.
   */
  protected readonly startDate = computed(() => {
    const start = this.groupActivity()?.duration?.start;
    return start ? inDateLocale(start).format('dddd D MMMM') : '';
  });
  protected readonly timeRange = computed(
    () => this.groupActivity()?.duration?.toString('HH:mm') ?? '',
  );
  /** A class with a place booked can go to the member's calendar. */
  protected readonly canAddToCalendar = computed(() =>
    [BookingState.BOOKED, BookingState.BOOKED_TOO_LATE_TO_CANCEL].includes(this.bookingState()),
  );
  protected readonly externalMessageStyle = computed(() => this.getExternalMessageStyle());
  /**
   * The state in words, or until when it can be booked; colour never tells it alone. The
   * figures above already say "Cancelled"; drop-in places are explained.
   */
  protected readonly stateWords = computed(() => {
    const { state, words, window } = this.status();
    if (state === BookingState.CANCELLED) return '';
    // The function is passed on by itself below, so it is bound to keep its `this`.
    const translate = this.translation.instant.bind(this.translation);
    if (state === BookingState.ONLY_DROPINS)
      return dropInWords(this.groupActivity(), slotFigureSettings(this.settings), translate);
    // An empty text from the status falls through to the words telling until when the activity can
    // be booked.
    return words || bookableUntilWords(state, window, translate);
  });
  protected readonly overlap = computed(() => this.status().overlap);

  ngOnInit(): void {
    const activity = this.navigation.parametersOf<GroupActivityDetailsParameters>(
      'GroupActivityDetailsPage',
    )?.groupActivity;
    if (!activity) {
      // Going back needs an earlier page in the outlet; without one, the list becomes the new root
      // so the member isn't stranded.
      if (this.outlet?.canGoBack()) this.navigation.back();
      else void this.navigation.setRoot('GroupActivityListPage');
      return;
    }
    // Must come before the subscription and the product load, since both read the id from this
    // signal.
    this.groupActivity.set(activity);
    this.bookingService.bookings.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((list) => {
      // Read on each emission, not once outside, so the comparison uses the activity currently
      // shown, even after showFresh has replaced it.
      const id = this.groupActivity()?.id;
      // When no booking matches, find gives undefined, which also clears a booking that has
      // disappeared from the list.
      this.booking.set(list.find((booking) => booking.groupActivity?.id === id));
    });
    this.loadGroupActivityProduct();
  }

  loadGroupActivityProduct(): void {
    const productId = this.groupActivity()?.groupActivityProduct?.id;
    // Compared with undefined and not by truthiness, so a product id of 0 would still be looked
    // up.
    if (productId === undefined) return;
    this.productProvider
      .getGroupActivityProduct(productId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (product) => this.groupActivityProduct.set(product),
        // The product is extra detail: on failure its signal stays undefined and the rest of the
        // page works on. The empty handler keeps RxJS from reporting an unhandled error.
        error: () => undefined,
      });
  }

  addToCalendar(): void {
    const activity = this.groupActivity();
    if (activity) void this.classCalendar.add(activity);
  }

  toggleDescription(): void {
    this.showDescription.update((open) => !open);
  }

  /**
   * Turns the state's style name into a class name: a style called `x` gives `x-color`.
   */
  getExternalMessageStyle(): string {
    return `${getBookingStateStyle(this.bookingState())}-color`;
  }

  book(): void {
    const activity = this.groupActivity();
    // Stops a second tap from starting another run while the first is still opening.
    if (!activity || this.isOpening()) return;
    // In these states there is nothing to book, so the button acts as a way back.
    if (BACK_ONLY_STATES.includes(this.bookingState())) {
      this.navigation.back();
      return;
    }
    // State and booking are passed as signals, so the action can read their current values during
    // its asynchronous work; loggedIn is a plain boolean fixed at the moment of the tap.
    void this.bookingAction.run({
      activity,
      state: this.bookingState,
      booking: this.booking,
      isOpening: this.isOpening,
      loggedIn: !!this.customer(),
      withDetails: true,
      // Replacing the activity here recomputes names, times and status without reloading the page.
      showFresh: (fresh) => this.groupActivity.set(fresh),
      destroyRef: this.destroyRef,
    });
  }
}
