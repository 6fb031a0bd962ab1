/*
 * Shows the member's bookings by following the booking service's list. Each list is grouped by day
 * and then matched with activities, of which those already held are reused and the others fetched;
 * the days stay hidden until the two fit together. The signals carry this state to the template.
 * Pulling down and returning to the app merely ask the booking service to load again: the page
 * takes its lists from the service's stream alone.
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
import { IonButton } from '@ionic/angular/ion-button';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonItemGroup } from '@ionic/angular/ion-item-group';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { RefresherCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { calendarOutline, checkmarkCircleOutline, cloudOfflineOutline } from 'ionicons/icons';
import { EMPTY, Observable, catchError, forkJoin, map, of, switchMap } from 'rxjs';
import { BackButtonText } from '../../shared/back-button-text';
import { MenuButton } from '../../shared/menu-button';
import { JsonObject } from '../../models/json';
import { CustomerService } from '../../customers/customer-service';
import { Booking } from '../booking/booking';
import { GroupActivity } from '../group-activity';
import { GroupActivityBookingService } from '../booking/group-activity-booking-service';
import { GroupActivityCardComponent } from '../catalogue/group-activity-card/group-activity-card';
import { ClassCalendar } from '../booking/class-calendar';
import { GroupActivityService } from '../group-activity-service';
import { TranslatePipe } from '../../i18n/translate-pipe';
import { DayGroup, groupByDay } from '../../models/day-group';
import { NavigationService } from '../../core/navigation-service';
import { AppLifecycle } from '../../platform/app-lifecycle/app-lifecycle';

/** The logged-in member's bookings, grouped by day, each as its activity's card. */
@Component({
  selector: 'my-bookings-page',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    BackButtonText,
    MenuButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonItemGroup,
    IonItemDivider,
    IonLabel,
    IonIcon,
    IonButton,
    IonFooter,
    IonSpinner,
    GroupActivityCardComponent,
    TranslatePipe,
  ],
  templateUrl: './my-bookings-page.html',
  styleUrl: './my-bookings-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyBookingsPage implements OnInit {
  private readonly bookingService = inject(GroupActivityBookingService);
  private readonly groupActivityService = inject(GroupActivityService);
  private readonly navigation = inject(NavigationService);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly destroyRef = inject(DestroyRef);
  private readonly classCalendar = inject(ClassCalendar);

  /**
   * Undefined until the customer stream has delivered, and while nobody is logged in if it then
   * delivers undefined.
   */
  readonly customer = toSignal(inject(CustomerService).customer);
  /**
   * Set as soon as a list arrives, before its activities are there, so it must be read together
   * with shouldShowBookings.
   */
  readonly groupActivityBookingsByDates = signal<DayGroup<Booking>[]>([]);
  readonly groupActivities = signal<GroupActivity[]>([]);
  /**
   * True only while each booking of the current list has its activity in groupActivities.
   */
  readonly shouldShowBookings = signal(false);
  /** The last fetch of the bookings failed: the list may be out of date, and is not "none". */
  readonly bookingsUnavailable = toSignal(this.bookingService.bookingsUnavailable, {
    initialValue: false,
  });
  readonly bookingsAwaited = toSignal(this.bookingService.bookingsAwaited, {
    initialValue: false,
  });
  /** The list screen is being opened. */
  readonly isOpening = signal(false);
  /**
   * Lookup by id for the cards, rebuilt when the held activities change, so that rendering does
   * not search the list for each booking.
   */
  private readonly activityById = computed(
    () => new Map(this.groupActivities().map((activity) => [activity.id, activity])),
  );

  constructor() {
    addIcons({
      'checkmark-circle-outline': checkmarkCircleOutline,
      'calendar-outline': calendarOutline,
      'cloud-offline-outline': cloudOfflineOutline,
    });
  }

  ngOnInit(): void {
    this.bookingService.bookings
      .pipe(
        switchMap((bookings) => {
          // Hidden before the new groups are set: otherwise the template could render bookings
          // whose activities are not held yet.
          this.shouldShowBookings.set(false);
          this.groupActivityBookingsByDates.set(groupByDay(bookings));
          return this.loadGroupActivitiesFromBookings(bookings);
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
    // While the app was in the background the bookings may have changed elsewhere, so they are
    // loaded again on return.
    this.lifecycle.resume$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.refreshBookings());
  }

  addToCalendar(activity: GroupActivity): void {
    void this.classCalendar.add(activity);
  }

  /**
   * Undefined when the activity is not held, which the caller has to expect while fetches are
   * running or after one failed.
   */
  getGroupActivity(booking: Booking): GroupActivity | undefined {
    return this.activityById().get(booking.groupActivity?.id);
  }

  /**
   * Holds exactly the activities that the bookings refer to: drops the others and fetches
   * those not held, each once. The day groups show once every booking's activity is held; a
   * failed fetch keeps them hidden until the next list. A newer list supersedes the fetches.
   */
  loadGroupActivitiesFromBookings(bookings: readonly Booking[]): Observable<void> {
    // Several bookings of one activity collapse to one id here, so comparing the number of
    // bookings with the number of activities would prove nothing.
    const wanted = new Set(bookings.map((booking) => booking.groupActivity?.id));
    const held = this.groupActivities().filter((activity) => wanted.has(activity.id));
    this.groupActivities.set(held);
    const heldIds = new Set(held.map((activity) => activity.id));
    // Keyed by activity id and keeping the first booking of each, which supplies the unit for the
    // request. Two bookings of activity 10 thus cause one fetch.
    const missing = new Map<number | undefined, Booking>();
    for (const booking of bookings) {
      const id = booking.groupActivity?.id;
      if (!heldIds.has(id) && !missing.has(id)) missing.set(id, booking);
    }
    // Also the way out for an empty list. It must come before forkJoin, which completes without a
    // value when given no sources, so the days would never be shown.
    if (!missing.size) {
      this.shouldShowBookings.set(true);
      return of(undefined);
    }
    const fetches = [...missing.values()].map((booking) =>
      booking.businessUnit?.id === undefined
        ? of(activityOfBooking(booking))
        : this.groupActivityService.get(booking.businessUnit.id, booking.groupActivity!.id!),
    );
    // Delivers once, when all fetches have completed; nothing is stored from a round in which one
    // fails.
    return forkJoin(fetches).pipe(
      map((fetched) => {
        // The service may answer with undefined. Such an activity stays missing, and the check
        // below then keeps the days hidden.
        const found = fetched.filter((activity) => activity !== undefined);
        this.groupActivities.update((activities) => [...activities, ...found]);
        const nowHeld = new Set(this.groupActivities().map((activity) => activity.id));
        // Checked by id and not by count: with 10 held, 12 wanted too and its answer undefined, 12
        // is not found and the result is false.
        this.shouldShowBookings.set([...wanted].every((id) => nowHeld.has(id)));
      }),
      catchError((error: unknown) => {
        // Caught inside the inner stream. An error that reached the outer one would end the
        // subscription to the bookings, and later lists would be ignored.
        console.error('Failed to fetch the activities of the bookings', error);
        return EMPTY;
      }),
    );
  }

  /**
   * Called with the refresher's event on a pull and without one on resume. The service is handed
   * the callback that closes the refresher; with no customer there is nothing to load, so it is
   * closed at once.
   */
  refreshBookings(event?: RefresherCustomEvent): void {
    const customer = this.customer();
    const complete = () => void event?.target.complete();
    if (customer) this.bookingService.loadBookings(customer, complete);
    else complete();
  }

  returnToGroupActivities(): void {
    this.isOpening.set(true);
    // Reset in finally, so that a failed navigation does not leave the page marked as opening.
    void this.navigation.setRoot('GroupActivityListPage').finally(() => this.isOpening.set(false));
  }

  /**
   * The type is part of the key because a booking and a waiting list place could carry the same
   * number: groupActivityBooking:5 and waitingListBooking:5 stay distinct.
   */
  protected trackBooking(booking: Booking): string {
    return `${booking.type}:${booking.id}`;
  }
}

/** The backend is asked for an activity by its unit: one without is shown from its booking. */
function activityOfBooking(booking: Booking): GroupActivity {
  // Keeps the booking's activity id, so that the lookup by id and the completeness check treat it
  // like a fetched one. A missing duration stays undefined.
  return new GroupActivity({
    id: booking.groupActivity?.id,
    name: booking.groupActivity?.name,
    duration: booking.duration?.toJSON() as JsonObject | undefined,
  });
}
