import { DestroyRef, Injectable, computed, effect, inject, signal, untracked } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import dayjs, { Dayjs } from 'dayjs/esm';
import { finalize } from 'rxjs';
import { CustomerService } from '../../../customers/customer-service';
import { BusinessUnitService } from '../../../installation/business-unit-service';
import { SystemSettingsService } from '../../../installation/system-settings-service';
import { DayGroup, groupByDay } from '../../../models/day-group';
import { Period } from '../../../models/period';
import { whenIdle } from '../../../core/when-idle';
import { AppLifecycle } from '../../../platform/app-lifecycle/app-lifecycle';
import { GroupActivityBookingService } from '../../booking/group-activity-booking-service';
import { GroupActivity } from '../../group-activity';
import { GroupActivityService } from '../../group-activity-service';
import { GroupActivityProductRef } from '../../group-activity-product';
import { Instructor } from '../../instructor';
import { GroupActivityFilterService } from '../group-activity-filter-service';
import { searchByName } from '../search-by-name';
import { createTimePeriods, maxDaysAhead } from './create-time-periods';
import { CardDrawing } from './card-drawing';
import { injectDelayedLoading } from './delayed-loading';
import { keepChosen } from './keep-chosen';
import { keepUnchanged } from './keep-unchanged';
import { PeriodSource, periodSource } from './period-source';

/** The list fills itself with days until at least this many activities show. */
const ENOUGH_ACTIVITIES = 10;
/**
 * While the phone is idle the list draws ahead of the member, a few cards at a time, the days
 * the cache holds included, until this many cards are drawn: scrolling then finds them ready.
 */
const DRAWN_AT_IDLE = 160;
const CARDS_AT_IDLE = 4;

/** Called when a load ends; with the failure when its fetch failed. */
type Done = (failure?: unknown) => void;

export interface ChosenFilters {
  products: readonly GroupActivityProductRef[];
  instructors: readonly Instructor[];
}

/**
 * What the activity list shows, day by day from today (or a picked day): a week fetched at
 * once, one request per chosen facility, later days one at a time, each from the cache or the
 * backend. Answers to loads started before the list was last reset are dropped. One per list
 * screen (provided by it).
 */
@Injectable()
export class GroupActivityListLoader {
  private readonly businessUnitService = inject(BusinessUnitService);
  private readonly settings = inject(SystemSettingsService);
  private readonly groupActivityService = inject(GroupActivityService);
  private readonly filterService = inject(GroupActivityFilterService);
  private readonly bookingService = inject(GroupActivityBookingService);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly showLoading = injectDelayedLoading();
  private readonly destroyRef = inject(DestroyRef);
  private readonly customer = toSignal(inject(CustomerService).customer);

  private started: Dayjs = dayjs();
  private day: Dayjs = this.started;
  private text = '';
  private periods: Period[] = [];
  private listed: GroupActivity[] = [];
  private refreshed = false;
  /** Counts the list's resets; an answer to a load started before the last one is dropped. */
  private generation = 0;
  private completeScroll: Done = () => undefined;

  private readonly shownDays = signal<DayGroup<GroupActivity>[]>([]);
  /** The listed activities that match the search, by day. */
  readonly days = this.shownDays.asReadonly();
  /** No facility is chosen: the list offers the choice instead. */
  readonly unitsMissing = signal(true);
  /** The chosen products and instructors, shown on the list; chosen units are not. */
  readonly chosenFilters = signal<ChosenFilters>({ products: [], instructors: [] });
  /** Chosen products or instructors mark the filter button; chosen units do not. */
  readonly filtersMarked = computed(() => {
    const { products, instructors } = this.chosenFilters();
    return products.length > 0 || instructors.length > 0;
  });
  /** The last fetch of activities failed: an empty list is not "none found". */
  readonly loadFailed = signal(false);
  /** The picked day lies after today: the empty list offers another date. */
  readonly laterDayPicked = signal(false);
  private readonly fetches = signal(0);
  /** Activities are being fetched: an empty list is not "none found" yet. */
  readonly loading = computed(() => this.fetches() > 0);
  private readonly resumeRefreshes = signal(0);
  /** The list refreshes after a resume; it stays usable meanwhile, nothing covers it. */
  readonly refreshingAfterResume = computed(() => this.resumeRefreshes() > 0);

  private readonly drawing = new CardDrawing(this.shownDays);
  /** The days as far as their cards are drawn. */
  readonly drawnDays = this.drawing.drawnDays;

  private idleStepPlanned = false;
  /** The filter is open: nothing is listed until it closes. */
  private filtering = false;

  constructor() {
    effect(() => {
      this.drawnDays();
      untracked(() => this.drawAheadWhenIdle());
    });
  }

  /** The end of the cards drawn has come near the screen. */
  drawMore(): void {
    this.drawing.drawMore();
  }

  /** When the list was started, or the resume that found a new calendar day. */
  get today(): Dayjs {
    return this.started;
  }

  /** The day the list starts at. */
  get selectedDate(): Dayjs {
    return this.day;
  }

  get searchInput(): string {
    return this.text;
  }

  /** Lists from today; `completeScroll` completes the scroll trigger after each load of a day. */
  start(completeScroll: Done): void {
    this.completeScroll = completeScroll;
    this.periods = this.periodsFrom(dayjs());
    this.lifecycle.resume$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.resume());
    this.filterService.homeUnitChosen
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.listChosenUnits());
    this.filterService.chooseTheOnlyUnit(this.businessUnitService.getAll());
    this.markFilters();
    const chosen = this.filterService.getFilterOptions().selectedBusinessUnits.length > 0;
    this.unitsMissing.set(!chosen);
    if (chosen) this.refresh(this.showLoading());
  }

  /** The member scrolled to the list's end. */
  scrolledToEnd(complete: Done): void {
    // While cards are still being drawn the list's end is not the real one: no day is loaded.
    // The trigger stays enabled, since disabling it would lose the completion of a pending load.
    if (this.drawing.underWay()) complete();
    // The day's request is sent in a task of its own, not in the frame of the scroll event.
    else
      setTimeout(() => {
        if (!this.destroyRef.destroyed) this.nextDay(complete);
      });
  }

  /** Lists the next day, if any is left before the limit. */
  nextDay(complete: Done = this.completeScroll): void {
    const period = this.periods.shift();
    if (period) this.load(period, complete);
    else complete();
  }

  /**
   * The list afresh from the chosen day, its first week from the backend. Until the answer the
   * list stays as it is; then the days listed so far that the week covers stay listed, and the
   * cards of classes that did not change stay as they are.
   */
  refresh(done: Done = () => undefined): void {
    const lastListed = this.listed.reduce<Dayjs | undefined>((last, activity) => {
      const start = activity.duration?.start;
      return start && (!last || start.isAfter(last)) ? start : last;
    }, undefined);
    this.fetchFirstWeek(lastListed?.endOf('day'), done);
  }

  /** After a failed fetch: the list afresh from the chosen day. */
  retry(): void {
    this.refresh(this.showLoading());
  }

  /** The list from the given day on, with a loading indicator. */
  listFrom(date: Dayjs): void {
    this.day = date;
    this.laterDayPicked.set(date.isAfter(this.today, 'day'));
    this.drawing.fromTheTop();
    this.fetchFirstWeek(undefined, this.showLoading());
  }

  /** The number of days ahead the list may show, when the picked day lies beyond it. */
  limitBefore(picked: Dayjs): number | undefined {
    const max = maxDaysAhead(this.settings.get('showGroupActivitiesMaxDaysAhead'));
    // A picked day counts from its midnight, whatever time of day the picker adds.
    const beyond = max !== undefined && !picked.startOf('day').isBefore(this.day.add(max, 'day'));
    return beyond ? max : undefined;
  }

  /** The last day the list may show from today, when the installation sets a limit. */
  lastDay(): Dayjs | undefined {
    const max = maxDaysAhead(this.settings.get('showGroupActivitiesMaxDaysAhead'));
    return max === undefined ? undefined : this.today.add(max, 'day');
  }

  /** Lists what matches the text; false when the text is the one searched already. */
  search(text: string): boolean {
    if (text === this.text) return false;
    this.text = text;
    this.drawing.fromTheTop();
    this.showMatching();
    return true;
  }

  /** Classes or instructors taken off the filter on the list: the list afresh from the chosen day. */
  unfilter(only?: GroupActivityProductRef | Instructor): void {
    this.filterService.unfilter(only);
    this.markFilters();
    this.drawing.fromTheTop();
    this.fetchFirstWeek(undefined, this.showLoading());
  }

  /** The filter is being changed: what is listed now is dropped. */
  filterOpening(): void {
    this.filtering = true;
    this.generation++;
    this.periods = this.periodsFrom(dayjs());
    this.listed = [];
  }

  /**
   * The filter has been changed: the list starts again at today, from the cache, in a task after
   * the one that took the filter away, so that neither runs long. Resolves when it has started.
   */
  async filterClosed(): Promise<void> {
    const generation = this.generation;
    await new Promise((resolve) => setTimeout(resolve));
    const saving = this.showLoading();
    await this.filterService.saved();
    saving();
    this.filtering = false;
    if (this.destroyRef.destroyed) return;
    const options = this.filterService.getFilterOptions();
    this.markFilters();
    if (!options.selectedBusinessUnits.length) {
      this.unitsMissing.set(true);
      this.shownDays.set([]);
      return;
    }
    this.unitsMissing.set(false);
    // A list started meanwhile (a pull, a resume) is the newer one.
    if (generation !== this.generation) return;
    const done = this.showLoading();
    this.generation++;
    this.drawing.fromTheTop();
    this.periods.shift();
    this.add(this.filterService.getGroupActivitiesForDay(dayjs()), done);
  }

  /** Facilities chosen for the member while the list offered the choice: they are listed. */
  private listChosenUnits(): void {
    if (!this.unitsMissing() || this.filtering) return;
    this.unitsMissing.set(false);
    this.refresh(this.showLoading());
  }

  /** After a night in the background the list starts again from the new today. */
  private resume(): void {
    const now = dayjs();
    if (!now.isSame(this.today, 'day')) {
      this.started = now;
      this.day = now;
      this.laterDayPicked.set(false);
    }
    this.resumeRefreshes.update((count) => count + 1);
    let ended = false;
    this.refresh(() => {
      if (ended) return;
      ended = true;
      this.resumeRefreshes.update((count) => count - 1);
    });
  }

  private drawAheadWhenIdle(): void {
    if (this.idleStepPlanned) return;
    this.idleStepPlanned = true;
    whenIdle(() => {
      this.idleStepPlanned = false;
      const drawnEnough = this.drawing.drawn() >= DRAWN_AT_IDLE;
      if (this.destroyRef.destroyed || this.filtering || drawnEnough) return;
      if (this.drawing.underWay()) this.drawing.drawMore(CARDS_AT_IDLE);
      else if (!this.loading() && this.periods[0] && this.sourceOf(this.periods[0]) === 'cache')
        this.nextDay(() => undefined);
    }, 10_000);
  }

  private periodsFrom(start: Dayjs): Period[] {
    return createTimePeriods(
      this.today,
      start,
      maxDaysAhead(this.settings.get('showGroupActivitiesMaxDaysAhead')),
    );
  }

  /**
   * Fetches the chosen day's first week and lists its days up to `until` (only the first day
   * without it); the days after follow one at a time. No later day loads before the answer.
   */
  private fetchFirstWeek(until: Dayjs | undefined, done: Done): void {
    this.generation++;
    this.refreshed = true;
    this.periods = [];
    const end = this.day.add(this.filterService.weeksAhead, 'week').endOf('day');
    const listedUntil = !until ? this.day.endOf('day') : until.isBefore(end) ? until : end;
    this.load(Period.between(this.day, end), done, (activities) => {
      const fresh = keepUnchanged(activities, this.listed);
      this.filterService.addToCurrentGroupActivities(fresh, true);
      this.periods = this.periodsFrom(this.day)
        .slice(1)
        .filter((period) => period.start!.isAfter(listedUntil));
      this.listed = [];
      this.add(
        fresh.filter((activity) => !activity.duration?.start?.isAfter(listedUntil)),
        done,
      );
    });
  }

  /** Lists a period from the cache or the backend, whose answer `took` takes (a later day's by default). */
  private load(period: Period, done: Done, took?: (activities: GroupActivity[]) => void): void {
    const customer = this.customer();
    const source = this.sourceOf(period);
    if (source === 'nothing') {
      this.unitsMissing.set(true);
      this.shownDays.set([]);
      done();
    } else if (source === 'cache') {
      this.add(this.filterService.getGroupActivitiesForDay(period.start!), done);
    } else {
      if (source === 'backendWithBookings')
        this.bookingService.loadBookingsUnlessUnderWay(customer!);
      this.fetch(period, done, took ?? ((activities) => this.addDay(period, activities, done)));
    }
  }

  private sourceOf(period: Period): PeriodSource {
    return periodSource({
      unitsChosen: this.filterService.getFilterOptions().selectedBusinessUnits.length > 0,
      refreshed: this.refreshed,
      loggedIn: !!this.customer(),
      start: period.start!,
      cachedUntil: dayjs().add(this.filterService.weeksAhead, 'week'),
    });
  }

  /** A later day's answer joins the cache and the list; a day without classes is skipped. */
  private addDay(period: Period, activities: GroupActivity[], done: Done): void {
    if (!activities.length) {
      done();
      this.nextDay();
      return;
    }
    this.filterService.addToCurrentGroupActivities(activities, false);
    this.add(
      activities.filter((activity) => activity.duration?.start?.isSame(period.start, 'day')),
      done,
    );
  }

  private fetch(period: Period, done: Done, took: (activities: GroupActivity[]) => void): void {
    const units = this.filterService.getFilterOptions().selectedBusinessUnits;
    const generation = this.generation;
    const isCurrent = () => generation === this.generation;
    this.fetches.update((count) => count + 1);
    this.groupActivityService
      .getFromSeveralBusinessUnits(units, period)
      .pipe(
        takeUntilDestroyed(this.destroyRef),
        finalize(() => this.fetches.update((count) => count - 1)),
      )
      .subscribe({
        next: (perUnit) => {
          if (!isCurrent()) return done();
          this.refreshed = false;
          this.loadFailed.set(false);
          took(perUnit.flat());
        },
        error: (error: unknown) => {
          if (isCurrent()) {
            this.refreshed = false;
            this.loadFailed.set(true);
          }
          console.error('Failed to fetch group activities', error);
          done(error);
        },
      });
  }

  private add(activities: readonly GroupActivity[], done: Done): void {
    if (activities.length) {
      this.listed.push(...keepChosen(activities, this.filterService.getFilterOptions()));
    }
    this.showMatching();
    done();
  }

  private showMatching(): void {
    const kept = searchByName(this.listed, this.text);
    this.shownDays.set(groupByDay(kept));
    if (kept.length < ENOUGH_ACTIVITIES) this.nextDay();
  }

  private markFilters(): void {
    const options = this.filterService.getFilterOptions();
    this.chosenFilters.set({
      products: [...options.selectedGroupActivities],
      instructors: [...options.selectedInstructors],
    });
  }
}
