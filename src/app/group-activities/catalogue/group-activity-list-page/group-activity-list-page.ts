import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  OnInit,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
  viewChildren,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonItemGroup } from '@ionic/angular/ion-item-group';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import dayjs, { Dayjs } from 'dayjs/esm';
import { addIcons } from 'ionicons';
import { arrowUp, body, calendar, cloudOfflineOutline, options, pin } from 'ionicons/icons';
import { BusinessUnit } from '../../../installation/business-unit';
import { BusinessUnitService } from '../../../installation/business-unit-service';
import { SystemSettingsService } from '../../../installation/system-settings-service';
import { CustomerService } from '../../../customers/customer-service';
import { TranslatePipe } from '../../../i18n/translate-pipe';
import { TranslationService } from '../../../i18n/translation-service';
import { DayGroup, groupByDay } from '../../../models/day-group';
import { Period } from '../../../models/period';
import { NavigationService } from '../../../core/navigation-service';
import { AppLifecycle } from '../../../platform/app-lifecycle/app-lifecycle';
import { NativeDatePicker } from '../../../platform/date-picker/native-date-picker';
import { OnScreenKeyboard } from '../../../platform/keyboard/on-screen-keyboard';
import { Booking } from '../../booking/booking';
import { GroupActivity } from '../../group-activity';
import { GroupActivityBookingService } from '../../booking/group-activity-booking-service';
import { GroupActivityCardComponent } from '../group-activity-card/group-activity-card';
import { GroupActivityFilterService } from '../group-activity-filter-service';
import { GroupActivityService } from '../../group-activity-service';
import { searchByName } from '../search-by-name';
import { createTimePeriods, maxDaysAhead } from './create-time-periods';
import { firstItems } from './first-items';
import { keepChosen } from './keep-chosen';
import { pinnedDays } from './pinned-days';
import { delayedLoading } from './delayed-loading';
import { periodSource } from './period-source';
import { Overlays } from '../../../core/overlays';

/** The screen fills itself with days until at least this many activities show. */
const ENOUGH_ACTIVITIES = 10;
/** Cards drawn in one go; more follow frame by frame, so no single task runs long. */
const CARDS_A_FRAME = 16;

/** Set by the suspension-release screen when a payment brings the member back here. */
export interface PaymentOutcome {
  receiptId?: string;
  errorCode?: string;
}

type Done = () => void;

/**
 * The group activities of the chosen facilities, day by day from today (or a picked day): a
 * week fetched at once, one request per facility, later days one at a time on scrolling.
 */
@Component({
  selector: 'group-activity-list-page',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonSearchbar,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonItemGroup,
    IonItemDivider,
    IonLabel,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFab,
    IonFabButton,
    GroupActivityCardComponent,
    TranslatePipe,
  ],
  templateUrl: './group-activity-list-page.html',
  styleUrl: './group-activity-list-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GroupActivityListPage implements OnInit, AfterViewInit {
  private readonly businessUnitService = inject(BusinessUnitService);
  private readonly settings = inject(SystemSettingsService);
  private readonly groupActivityService = inject(GroupActivityService);
  private readonly filterService = inject(GroupActivityFilterService);
  private readonly bookingService = inject(GroupActivityBookingService);
  private readonly translation = inject(TranslationService);
  private readonly navigation = inject(NavigationService);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly datePicker = inject(NativeDatePicker);
  private readonly keyboard = inject(OnScreenKeyboard);
  private readonly platform = inject(Platform);
  private readonly overlays = inject(Overlays);
  private readonly modalController = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly content = viewChild.required(IonContent);
  private readonly infiniteScroll = viewChild(IonInfiniteScroll);
  private readonly dayGroups = viewChildren('dayGroup', { read: ElementRef<HTMLElement> });

  /** When the screen was created, or the resume that found a new calendar day. */
  today: Dayjs = dayjs();
  selectedDate: Dayjs = this.today;
  businessUnits: BusinessUnit[] = [];
  periods: Period[] = [];
  visibleGroupActivities: GroupActivity[] = [];
  readonly searchedGroupActivitiesByDates = signal<DayGroup<GroupActivity>[]>([]);
  searchInput = '';
  readonly noBusinessUnitFilter = signal(true);
  refreshed = false;
  /** The filter modal or the date picker is being opened. */
  readonly isOpening = signal(false);
  readonly shouldShowScrollButton = signal(false);
  readonly hasSelectedFilters = signal(false);
  /** The last fetch of activities failed: an empty list is not "none found". */
  readonly loadFailed = signal(false);
  /** The picked day lies after today: the empty list offers another date. */
  readonly selectedDateIsLater = signal(false);
  /** How many cards are drawn; grows frame by frame up to all of them. */
  private readonly drawnCards = signal(CARDS_A_FRAME);
  private growing = false;
  /** Counts the list's resets; an answer to a load started before the last one is dropped. */
  private listGeneration = 0;
  /** The screen has been left: nothing more is shown on it. */
  private left = false;
  protected readonly drawnDays = computed(() =>
    firstItems(this.searchedGroupActivitiesByDates(), this.drawnCards()),
  );
  private readonly cardCount = computed(() =>
    this.searchedGroupActivitiesByDates().reduce((sum, day) => sum + day.items.length, 0),
  );
  /** Until every card is drawn the list's end is not the real one: scrolling loads no day. */
  private readonly drawing = computed(() => this.drawnCards() < this.cardCount());
  /** The days whose header is pinned at the top of the content. */
  readonly pinned = signal<ReadonlySet<number>>(new Set());

  readonly customer = toSignal(inject(CustomerService).customer);
  readonly bookings = toSignal(this.bookingService.bookings, { initialValue: [] as Booking[] });
  /** The member's first booking of each activity, by the activity's id. */
  protected readonly bookingByActivity = computed(() => {
    const byActivity = new Map<number | undefined, Booking>();
    for (const booking of this.bookings()) {
      const id = booking.groupActivity?.id;
      if (!byActivity.has(id)) byActivity.set(id, booking);
    }
    return byActivity;
  });

  constructor() {
    addIcons({ options, pin, body, calendar, arrowUp, cloudOfflineOutline });
    this.destroyRef.onDestroy(() => (this.left = true));
  }

  ngOnInit(): void {
    this.businessUnits = this.businessUnitService.getAll();
    this.periods = this.createTimePeriods();
    this.lifecycle.resume$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.onResume());
    this.showSuspensionReleased();
  }

  ngAfterViewInit(): void {
    this.getBusinessUnitChoices();
  }

  createTimePeriods(start: Dayjs = dayjs()): Period[] {
    return createTimePeriods(this.today, start, this.maxDays());
  }

  getBookingsAndGroupActivities(period: Period, done: Done): void {
    const customer = this.customer();
    const source = periodSource({
      unitsChosen: this.filterService.getFilterOptions().selectedBusinessUnits.length > 0,
      refreshed: this.refreshed,
      loggedIn: !!customer,
      start: period.start!,
      cachedUntil: dayjs().add(this.filterService.weeksAhead, 'week'),
    });
    if (source === 'nothing') {
      this.hideSearchbar(true);
      this.searchedGroupActivitiesByDates.set([]);
      done();
    } else if (source === 'cache') {
      this.filterHelper(this.filterService.getGroupActivitiesForDay(period.start!), done);
    } else {
      if (source === 'backendWithBookings') {
        this.bookingService.loadBookingsUnlessUnderWay(customer!);
      }
      this.getGroupActivitiesForBusinessUnits(period, done);
    }
  }

  getGroupActivitiesForBusinessUnits(period: Period, done: Done): void {
    const units = this.filterService.getFilterOptions().selectedBusinessUnits;
    const generation = this.listGeneration;
    const isCurrent = () => generation === this.listGeneration;
    this.groupActivityService
      .getFromSeveralBusinessUnits(units, period)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (perUnit) => {
          if (!isCurrent()) return done();
          this.refreshed = false;
          this.loadFailed.set(false);
          const activities = perUnit.flat();
          if (!activities.length) {
            done();
            this.doInfinite();
            return;
          }
          this.filterService.addToCurrentGroupActivities(activities, false);
          const ofTheDay = activities.filter((activity) =>
            activity.duration?.start?.isSame(period.start, 'day'),
          );
          this.filterHelper(ofTheDay, done);
        },
        error: (error: unknown) => {
          if (isCurrent()) {
            this.refreshed = false;
            this.loadFailed.set(true);
          }
          console.error('Failed to fetch group activities', error);
          done();
        },
      });
  }

  filterHelper(activities: readonly GroupActivity[], done: Done): void {
    if (activities.length) {
      this.visibleGroupActivities.push(
        ...keepChosen(activities, this.filterService.getFilterOptions()),
      );
    }
    this.applySearchbarFilterAndSetList();
    done();
  }

  applySearchbarFilterAndSetList(): void {
    const kept = searchByName(this.visibleGroupActivities, this.searchInput);
    this.searchedGroupActivitiesByDates.set(groupByDay(kept));
    this.drawRemainingCards(kept.length);
    if (kept.length < ENOUGH_ACTIVITIES) this.doInfinite();
  }

  doInfinite(event?: InfiniteScrollCustomEvent): void {
    const complete = () => void (event?.target ?? this.infiniteScroll())?.complete();
    // While cards are still being drawn the list's end is not the real one: no day is loaded.
    // The trigger stays enabled, since disabling it would lose the completion of a pending load.
    if (event && this.drawing()) return complete();
    const period = this.periods.shift();
    if (period) this.getBookingsAndGroupActivities(period, complete);
    else complete();
  }

  doRefresh(event?: RefresherCustomEvent, done?: Done): void {
    this.listGeneration++;
    this.drawFromTheTop();
    this.refreshed = true;
    this.visibleGroupActivities.length = 0;
    this.filterService.addToCurrentGroupActivities([], true);
    this.periods = this.createTimePeriods(this.selectedDate).slice(1);
    const start = this.selectedDate;
    const end = start.add(this.filterService.weeksAhead, 'week').endOf('day');
    this.getBookingsAndGroupActivities(
      Period.between(start, end),
      done ?? (() => void event?.target.complete()),
    );
  }

  /** After a failed fetch: the list afresh from the chosen day. */
  retry(): void {
    this.doRefresh(undefined, this.showLoading());
  }

  onSearch(text: string | null | undefined): void {
    const searchInput = text ?? '';
    if (searchInput === this.searchInput) return;
    this.searchInput = searchInput;
    this.drawFromTheTop();
    this.applySearchbarFilterAndSetList();
  }

  closeKeyboard(): void {
    if (this.keyboard.isOpen()) void this.keyboard.close();
  }

  async openDatepicker(): Promise<void> {
    if (this.isOpening()) return;
    this.isOpening.set(true);
    let picked: Dayjs | undefined;
    try {
      picked = await this.datePicker.pickDate({
        date: this.today,
        min: this.today,
        locale: this.translation.languageCode(),
        label: this.translation.instant('date'),
        todayText: this.translation.instant('today'),
        doneText: this.translation.instant('ok'),
        cancelText: this.translation.instant('cancel'),
      });
    } catch (error) {
      console.error('The date picker failed', error);
      return;
    } finally {
      this.isOpening.set(false);
    }
    if (!picked) return;
    const max = this.maxDays();
    // A picked day counts from its midnight, whatever time of day the picker adds.
    if (max !== undefined && !picked.startOf('day').isBefore(this.selectedDate.add(max, 'day'))) {
      await this.showDateLimitToast(max);
      return;
    }
    const date = picked.isAfter(this.today) ? picked.startOf('day') : picked;
    this.reloadActivityList(date, this.showLoading());
  }

  reloadActivityList(date: Dayjs, done: Done): void {
    this.selectedDate = date;
    this.selectedDateIsLater.set(date.isAfter(this.today, 'day'));
    this.doRefresh(undefined, done);
    void this.content().scrollToTop(0);
  }

  async goToFilterPage(initialFiltering: boolean): Promise<void> {
    this.isOpening.set(true);
    this.listGeneration++;
    this.periods = this.createTimePeriods(dayjs());
    this.visibleGroupActivities.length = 0;
    try {
      const modal = await this.modalController.create({
        component: await import('../group-activity-filter-modal/group-activity-filter-modal').then(
          (m) => m.GroupActivityFilterModal,
        ),
        componentProps: { initialFiltering },
        htmlAttributes: { 'aria-label': this.translation.instant('filter') },
        // Screens open without a transition, this one too.
        animated: false,
      });
      await modal.present();
      this.isOpening.set(false);
      await modal.onDidDismiss();
    } catch (error) {
      this.isOpening.set(false);
      throw error;
    }
    this.afterFiltering();
  }

  onScroll(scrollTop: number): void {
    this.shouldShowScrollButton.set(scrollTop > 4 * this.platform.width());
    this.onStickyHandler();
  }

  /** Marks the headers that are pinned at the top; the first day's header is always marked. */
  onStickyHandler(): void {
    const groups = this.dayGroups();
    const days = this.drawnDays();
    void this.content()
      .getScrollElement()
      .then((scroller) => {
        const top = scroller.getBoundingClientRect().top;
        const pinned = pinnedDays(
          groups.map((group) => group.nativeElement.getBoundingClientRect()),
          top,
        ).map((index) => days[index]?.date.valueOf());
        if (!sameMembers(this.pinned(), pinned)) this.pinned.set(new Set(pinned));
      });
  }

  onClickHeader(marked: boolean): void {
    if (marked) void this.openDatepicker();
  }

  scrollToTop(): void {
    void this.content().scrollToTop(300);
  }

  private afterFiltering(): void {
    const options = this.filterService.getFilterOptions();
    this.showFilterBadge();
    if (!options.selectedBusinessUnits.length) {
      this.hideSearchbar(true);
      this.searchedGroupActivitiesByDates.set([]);
      return;
    }
    const done = this.showLoading();
    this.listGeneration++;
    this.hideSearchbar(false);
    this.drawFromTheTop();
    this.periods.shift();
    this.filterHelper(this.filterService.getGroupActivitiesForDay(dayjs()), done);
  }

  /** After a night in the background the list starts again from the new today. */
  private onResume(): void {
    const now = dayjs();
    if (!now.isSame(this.today, 'day')) {
      this.today = now;
      this.selectedDate = now;
      this.selectedDateIsLater.set(false);
    }
    this.doRefresh(undefined, this.showLoading());
  }

  private getBusinessUnitChoices(): void {
    const options = this.filterService.getFilterOptions();
    this.showFilterBadge();
    if (this.businessUnits.length === 1) {
      const done = this.showLoading();
      this.hideSearchbar(false);
      this.setBusinessUnitAsFilterIfNotAlreadySet(this.businessUnits[0]);
      this.filterService.setFilterOptions(options);
      this.doRefresh(undefined, done);
    } else if (options.selectedBusinessUnits.length) {
      const done = this.showLoading();
      this.hideSearchbar(false);
      this.doRefresh(undefined, done);
    } else {
      this.hideSearchbar(true);
    }
  }

  /** A new list is drawn from its first cards on. */
  private drawFromTheTop(): void {
    this.drawnCards.set(CARDS_A_FRAME);
  }

  /** Draws a further handful of cards after each frame until all `count` are drawn. */
  private drawRemainingCards(count: number): void {
    if (this.growing || this.drawnCards() >= count) return;
    this.growing = true;
    afterNextRender(
      () =>
        setTimeout(() => {
          this.growing = false;
          this.drawnCards.update((drawn) => drawn + CARDS_A_FRAME);
          this.drawRemainingCards(this.cardCount());
        }),
      { injector: this.injector },
    );
  }

  private setBusinessUnitAsFilterIfNotAlreadySet(unit: BusinessUnit): void {
    const chosen = this.filterService.getFilterOptions().selectedBusinessUnits;
    if (!chosen.some((entry) => entry.id === unit.id)) chosen.push(unit.asRef());
  }

  /** Chosen products or instructors mark the filter button; chosen units do not. */
  private showFilterBadge(): void {
    const options = this.filterService.getFilterOptions();
    this.hasSelectedFilters.set(
      options.selectedGroupActivities.length > 0 || options.selectedInstructors.length > 0,
    );
  }

  private hideSearchbar(hidden: boolean): void {
    this.noBusinessUnitFilter.set(hidden);
  }

  private maxDays(): number | undefined {
    return maxDaysAhead(this.settings.get('showGroupActivitiesMaxDaysAhead'));
  }

  private showLoading(): Done {
    if (this.left) return () => undefined;
    const create = () =>
      this.overlays.createLoading({
        htmlAttributes: { 'aria-label': this.translation.instant('loading') },
      });
    return delayedLoading(create, this.destroyRef);
  }

  private async showDateLimitToast(maxDays: number): Promise<void> {
    const toast = await this.overlays.createToast({
      message: this.translation.instant('groupActivity.dateAfterMaxDateError', { maxDays }),
      buttons: [{ text: this.translation.instant('close'), role: 'cancel' }],
      color: 'dark',
    });
    await toast.present();
  }

  private showSuspensionReleased(): void {
    const outcome = this.navigation.parametersOf<PaymentOutcome>('GroupActivityListPage');
    if (!outcome?.receiptId && !outcome?.errorCode) return;
    const key = outcome.receiptId
      ? 'booking.suspensionReleased'
      : `payment.error.${outcome.errorCode}`;
    void this.overlays
      .createAlert({
        header: this.translation.instant(`${key}.title`),
        message: this.translation.instant(`${key}.description`),
        buttons: [this.translation.instant('close')],
      })
      .then((alert) => alert.present());
  }
}

function sameMembers(set: ReadonlySet<number>, list: readonly number[]): boolean {
  return set.size === list.length && list.every((member) => set.has(member));
}
