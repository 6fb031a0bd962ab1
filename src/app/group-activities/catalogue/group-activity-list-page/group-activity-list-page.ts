import { NoConnectionMessage, failedUnanswered } from '../../../api/no-connection-message';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  computed,
  effect,
  inject,
  signal,
  untracked,
  viewChild,
  viewChildren,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { MenuButton } from '../../../shared/menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import type {
  InfiniteScrollCustomEvent,
  RefresherCustomEvent,
  ScrollCustomEvent,
} from '@ionic/angular';
import { Dayjs } from 'dayjs/esm';
import { CustomerService } from '../../../customers/customer-service';
import { SearchBar } from '../../../shared/search-bar';
import { TranslatePipe } from '../../../i18n/translate-pipe';
import { TranslationService } from '../../../i18n/translation-service';
import { NavigationService } from '../../../core/navigation-service';
import { NativeDatePicker } from '../../../platform/date-picker/native-date-picker';
import { OnScreenKeyboard } from '../../../platform/keyboard/on-screen-keyboard';
import { Booking } from '../../booking/booking';
import { GroupActivityBookingService } from '../../booking/group-activity-booking-service';
import { BookingResumption } from '../../booking/booking-resumption';
import { FilterChips } from './filter-chips';
import { GroupActivityDay } from './group-activity-day';
import { GroupActivityListLoader } from './group-activity-list-loader';
import { DrawAhead } from './draw-ahead';
import { LateDefinitions, LatePart } from './late-parts';
import { PinnedDays } from './pinned-days';
import { RefreshLine } from './refresh-line';
import { Overlays } from '../../../core/overlays';
import { whenIdle } from '../../../core/when-idle';
import { PaymentOutcome } from '../../payment-outcome';

/**
 * The group activities of the chosen facilities by day, with the search, the date picker, the
 * filter and the days' pinned headers; what is listed comes from its loader.
 */
@Component({
  selector: 'group-activity-list-page',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    MenuButton,
    IonTitle,
    IonButton,
    SearchBar,
    IonContent,
    GroupActivityDay,
    FilterChips,
    LatePart,
    DrawAhead,
    RefreshLine,
    TranslatePipe,
  ],
  providers: [GroupActivityListLoader, PinnedDays],
  templateUrl: './group-activity-list-page.html',
  styleUrl: './group-activity-list-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GroupActivityListPage implements AfterViewInit {
  protected readonly list = inject(GroupActivityListLoader);
  private readonly translation = inject(TranslationService);
  private readonly navigation = inject(NavigationService);
  private readonly datePicker = inject(NativeDatePicker);
  private readonly keyboard = inject(OnScreenKeyboard);
  private readonly platform = inject(Platform);
  private readonly overlays = inject(Overlays);
  private readonly noConnection = inject(NoConnectionMessage);
  private readonly modalController = inject(ModalController);
  private readonly resumption = inject(BookingResumption);
  private readonly content = viewChild.required(IonContent);
  private readonly contentElement = viewChild.required(IonContent, {
    read: ElementRef<HTMLElement>,
  });
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private readonly infiniteScroll = viewChild.required('infiniteScroll', {
    read: ElementRef<HTMLIonInfiniteScrollElement>,
  });
  private readonly dayGroups = viewChildren('dayGroup', { read: ElementRef<HTMLElement> });
  private readonly drawAhead = viewChild.required(DrawAhead);

  /** The filter modal or the date picker is being opened. */
  protected readonly isOpening = signal(false);
  /**
   * Nothing is imported until `define` is called; repeated calls share one import, and a failed
   * one can be tried again.
   */
  private readonly pullAndEnd = new LateDefinitions(() => import('./pull-and-end'));
  private readonly scrollButton = new LateDefinitions(() => import('./scroll-button'));
  /**
   * Set at each scroll event, but an equal value notifies no reader, so only crossing the
   * threshold causes a redraw.
   */
  private readonly farDown = signal(false);
  protected readonly shouldShowScrollButton = computed(
    () => this.farDown() && this.scrollButton.defined(),
  );
  private readonly pinnedDays = inject(PinnedDays);
  /**
   * Undefined also until the service first emits, which counts as logged out here.
   */
  protected readonly customer = toSignal(inject(CustomerService).customer);
  private readonly bookings = toSignal(inject(GroupActivityBookingService).bookings, {
    initialValue: [] as Booking[],
  });
  /** The member's first booking of each activity, by the activity's id. */
  protected readonly bookingByActivity = computed(() => {
    // Bookings without a group activity share the entry under `undefined`.
    const byActivity = new Map<number | undefined, Booking>();
    for (const booking of this.bookings()) {
      const id = booking.groupActivity?.id;
      // The first one wins: bookings of the activities 5, 5 and 7 give two entries, with 5 leading
      // to the earlier booking in the service's order.
      if (!byActivity.has(id)) byActivity.set(id, booking);
    }
    return byActivity;
  });

  /** How many bookings the logged-in member holds; the list offers the way to them. */
  protected readonly bookingCount = computed(() => (this.customer() ? this.bookings().length : 0));
  /** The way to the bookings, whose elements load once a member is logged in. */
  private readonly bookingsEntry = new LateDefinitions(() => import('./bookings-entry'));
  protected readonly showsBookingsEntry = computed(
    () => this.bookingCount() > 0 && this.bookingsEntry.defined(),
  );

  constructor() {
    effect(() => {
      if (this.customer()) this.bookingsEntry.define();
    });
    // Each opening's outcome, also when the fee screen returns to the list it lies over.
    const opened = this.navigation.openedWith<PaymentOutcome>('GroupActivityListPage');
    effect(() => {
      const outcome = opened();
      untracked(() => this.showSuspensionReleased(outcome));
    });
  }

  ngAfterViewInit(): void {
    // The required view children can be read only once the view exists, so this cannot move to
    // `ngOnInit`.
    this.followScrolling();
    // Before its definition, the load at the end has started no load to complete.
    this.list.start(() => {
      // An element not yet defined has no `complete` method, so calling it would throw.
      if (this.pullAndEnd.defined()) void this.infiniteScroll().nativeElement.complete();
    });
    // Pulling and the load at the end follow, once the first load has ended.
    const firstLook = effect(
      () => {
        if (this.list.loading()) return;
        // Only the first end of loading counts; without this, each later load would schedule the
        // definitions again.
        firstLook.destroy();
        whenIdle(() => this.pullAndEnd.define());
      },
      { injector: this.injector },
    );
  }

  /** A pull that fails for lack of a connection says so, with Try again. */
  protected onRefresh(event: RefresherCustomEvent): void {
    const refresh = (done?: () => void) =>
      this.list.refresh((failure) => {
        done?.();
        if (failedUnanswered(failure)) this.noConnection.tell('refresh', () => refresh());
      });
    refresh(() => void event.target.complete());
  }

  /** A new search shows its first match at the top. */
  protected onSearch(text: string | null | undefined): void {
    // A missing text searches as an empty one. The duration 0 jumps without animation, and only if
    // the loader answers that the search calls for it.
    if (this.list.search(text ?? '')) void this.content().scrollToTop(0);
  }

  /** Pushed, so that Back returns to the list. */
  protected openBookings(): void {
    void this.navigation.push('MyBookingsPage');
  }

  /** An empty list says whether the search, the filter or both left nothing. */
  protected noneFoundKey(): string {
    const searched = this.list.searchInput.trim() !== '';
    const filtered = this.list.filtersMarked();
    if (searched && filtered) return 'groupActivity.noMatchSearchWithFilters';
    if (searched) return 'groupActivity.noMatchSearch';
    if (filtered) return 'groupActivity.noMatchFilters';
    return 'groupActivity.noGroupActivities';
  }

  protected closeKeyboard(): void {
    if (this.keyboard.isOpen()) void this.keyboard.close();
  }

  protected async openDatepicker(): Promise<void> {
    if (this.isOpening()) return;
    this.isOpening.set(true);
    const today = this.list.today;
    let picked: Dayjs | undefined;
    try {
      picked = await this.datePicker.pickDate({
        date: today,
        min: today,
        max: this.list.lastDay(),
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
    const limit = this.list.limitBefore(picked);
    if (limit !== undefined) {
      await this.showDateLimitToast(limit);
      return;
    }
    this.list.listFrom(picked.isAfter(today) ? picked.startOf('day') : picked);
    void this.content().scrollToTop(0);
  }

  protected async goToFilterPage(initialFiltering: boolean): Promise<void> {
    this.isOpening.set(true);
    this.list.filterOpening();
    try {
      // The modal's code is imported on the way, so the first opening can take noticeably longer;
      // `isOpening` covers that wait.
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
      // Cleared as soon as the modal is visible, because the next await lasts as long as the modal
      // stays open.
      this.isOpening.set(false);
      await modal.onDidDismiss();
    } catch (error) {
      this.isOpening.set(false);
      throw error;
    }
    // The modal's result is not read here; the loader is told of the closing however the modal was
    // dismissed.
    await this.list.filterClosed();
  }

  /**
   * Scrolling redraws only what changes: the button back to the top, the pinned headers and the
   * cards drawn. The scroll events, the end of the cards coming near and the load at the end are
   * listened to directly, not in the template, whose listeners would check the whole list at
   * each of them, most of which change nothing.
   */
  private followScrolling(): void {
    const content = this.contentElement().nativeElement;
    this.drawAhead().near.subscribe(() => this.list.drawMore());
    // Listening works before the element is defined; the event can come only after its definition
    // has loaded.
    this.infiniteScroll().nativeElement.addEventListener('ionInfinite', (event: Event) =>
      this.list.scrolledToEnd(() => void (event as InfiniteScrollCustomEvent).target.complete()),
    );
    content.addEventListener('ionScroll', (event: Event) => {
      // Four screen widths: at a width of 390, a scroll position of 1561 counts as far down and
      // 1560 does not.
      const farDown = (event as ScrollCustomEvent).detail.scrollTop > 4 * this.platform.width();
      this.farDown.set(farDown);
      // Called at each event this far down, which also retries the import if it failed before.
      if (farDown) this.scrollButton.define();
    });
    // The scroller arrives asynchronously, perhaps after the first days are drawn; `PinnedDays`
    // keeps the sections it was given until then.
    void this.content()
      .getScrollElement()
      .then((scroller) => this.pinnedDays.start(scroller));
    // Runs again as day groups are drawn or dropped. Outside the constructor an effect needs the
    // injector passed to it.
    effect(() => this.pinnedDays.follow(this.dayGroups().map((group) => group.nativeElement)), {
      injector: this.injector,
    });
    this.destroyRef.onDestroy(() => this.pinnedDays.stop());
  }

  protected scrollToTop(): void {
    void this.content().scrollToTop(300);
  }

  private async showDateLimitToast(maxDays: number): Promise<void> {
    const toast = await this.overlays.createToast({
      message: this.translation.instant('groupActivity.dateAfterMaxDateError', { maxDays }),
      buttons: [{ text: this.translation.instant('close'), role: 'cancel' }],
      color: 'dark',
    });
    await toast.present();
  }

  /** A released suspension takes the member back to the class she could not book. */
  private showSuspensionReleased(outcome: PaymentOutcome | undefined): void {
    if (outcome?.receiptId && outcome.groupActivity) this.resumption.resume(outcome.groupActivity);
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
