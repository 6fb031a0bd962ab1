/*
 * Lets the member tick facilities, activities and instructors, and hands the choice and the
 * fetched activities to the filter service. Ticking a unit starts a fetch through UnitFetches; its
 * answer is added to returnData, from which the product and instructor lists grow, and unticking
 * takes it out again. The full lists are plain fields, while the searched signals hold the part
 * that matches the search text. The chosen options are edited in place, so a counter signal tells
 * the computed ticks when to refresh. Closing saves immediately; the back key does too, unless
 * fetches are pending, in which case the save is completed after the last answer.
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
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonItemGroup } from '@ionic/angular/ion-item-group';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import dayjs from 'dayjs/esm';
import { addIcons } from 'ionicons';
import { arrowBack, body, person, pin, trash } from 'ionicons/icons';
import { Identified } from '../../../models/entity';
import { AppEvents } from '../../../core/app-events';
import { BusinessUnit } from '../../../installation/business-unit';
import { BusinessUnitService } from '../../../installation/business-unit-service';
import { SystemSettingsService } from '../../../installation/system-settings-service';
import { TranslatePipe } from '../../../i18n/translate-pipe';
import { SearchBar } from '../../../shared/search-bar';
import { compareByKey } from '../../../models/compare-by-key';
import { LocationGroup, groupByLocation } from '../../../models/location-group';
import { Period } from '../../../models/period';
import { OnScreenKeyboard } from '../../../platform/keyboard/on-screen-keyboard';
import { FilterOptions } from '../filter-options';
import { GroupActivity } from '../../group-activity';
import { GroupActivityFilterService } from '../group-activity-filter-service';
import { GroupActivityProductRef } from '../../group-activity-product';
import { GroupActivityService } from '../../group-activity-service';
import { Instructor } from '../../instructor';
import { searchByName } from '../search-by-name';
import { chosenFirst, filterListsWith, toggle } from './filter-lists';
import { UnitFetches } from './unit-fetches';

/**
 * These values also serve as endings of the search placeholder's key and as keys in
 * searchFoundNothing, so a renamed segment must change there too.
 */
export type FilterSegment = 'GroupActivity' | 'Instructor' | 'BusinessUnit';

/**
 * The member chooses the facilities whose activities are listed, and narrows them to some
 * activities and instructors drawn from the chosen facilities' coming week.
 */
@Component({
  selector: 'group-activity-filter-modal',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonSegment,
    IonSegmentButton,
    IonBadge,
    SearchBar,
    IonContent,
    IonList,
    IonItemGroup,
    IonItemDivider,
    IonItem,
    IonCheckbox,
    IonLabel,
    IonFooter,
    IonSpinner,
    TranslatePipe,
  ],
  templateUrl: './group-activity-filter-modal.html',
  styleUrl: './group-activity-filter-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GroupActivityFilterModal implements OnInit {
  private readonly businessUnitService = inject(BusinessUnitService);
  private readonly settings = inject(SystemSettingsService);
  private readonly groupActivityService = inject(GroupActivityService);
  private readonly filterService = inject(GroupActivityFilterService);
  private readonly modalController = inject(ModalController);
  private readonly events = inject(AppEvents);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly keyboard = inject(OnScreenKeyboard);

  /** Opened to make a first choice; set by the opener. */
  initialFiltering = false;
  /**
   * Starts as an empty choice. ngOnInit swaps in the service's shared object unless this is a
   * first choice, and clearFilters puts a new one in its place.
   */
  filterOptions = new FilterOptions();
  readonly filterSegment = signal<FilterSegment>('BusinessUnit');
  /**
   * Assigned in ngOnInit, before a unit can be ticked; the fetch function below reads it at the
   * time of the call.
   */
  period!: Period;
  businessUnits: BusinessUnit[] = [];
  /**
   * Activities of the ticked units, collected as answers arrive; save() passes them on as the new
   * current activities.
   */
  returnData: GroupActivity[] = [];
  /**
   * Complete list, independent of the search text. The searched signals are derived from it, so a
   * shorter search can bring entries back.
   */
  groupActivityProducts: GroupActivityProductRef[] = [];
  instructors: Instructor[] = [];
  readonly searchedBusinessUnitsByCountry = signal<LocationGroup<BusinessUnit>[]>([]);
  readonly searchedGroupActivityProducts = signal<GroupActivityProductRef[]>([]);
  readonly searchedInstructors = signal<Instructor[]>([]);
  readonly searchInput = signal('');
  filterGroupActivitiesByInstructor = false;
  private readonly fetches = new UnitFetches((unitId) =>
    this.groupActivityService.getGroupActivities(unitId, this.period),
  );
  readonly loading = this.fetches.loading;

  /** Bumped on every change of the choice, which is edited in place. */
  private readonly choiceChanged = signal(0);
  protected readonly chosen = computed(() => {
    // Read purely to depend on it: the arrays below are changed in place, which a computed cannot
    // notice. A new place that edits the choice must bump the counter or the ticks go stale.
    this.choiceChanged();
    const ids = (entries: readonly Identified[]) => new Set(entries.map((entry) => entry.id));
    return {
      products: ids(this.filterOptions.selectedGroupActivities),
      instructors: ids(this.filterOptions.selectedInstructors),
      units: ids(this.filterOptions.selectedBusinessUnits),
    };
  });
  /**
   * For example, the Instructor segment gives `searchInstructor`.
   */
  protected readonly placeholderKey = computed(() => `search${this.filterSegment()}`);
  /** A search has left the shown segment's list empty. */
  protected readonly searchFoundNothing = computed(() => {
    // A list that is empty without a search, such as before a unit is ticked, is not a failed
    // search. Blanks count as no search.
    if (!this.searchInput().trim()) return false;
    const shown = {
      BusinessUnit: this.searchedBusinessUnitsByCountry(),
      GroupActivity: this.searchedGroupActivityProducts(),
      Instructor: this.searchedInstructors(),
    }[this.filterSegment()];
    return shown.length === 0;
  });

  constructor() {
    addIcons({ arrowBack, trash, body, person, pin });
  }

  ngOnInit(): void {
    this.filterGroupActivitiesByInstructor = !!this.settings.get(
      'filterGroupActivitiesByInstructor',
    );
    const now = dayjs();
    // Runs from this moment to the end of the day weeksAhead weeks later: with 1, opening on a
    // Monday at 10:00 reaches to the next Monday at 23:59:59.999.
    this.period = Period.between(now, now.add(this.filterService.weeksAhead, 'week').endOf('day'));
    // Copied first, because sort works in place and would otherwise reorder the array the service
    // returned.
    this.businessUnits = [...this.businessUnitService.getGroupActivityUnits()].sort(
      compareByKey('name'),
    );
    this.searchedBusinessUnitsByCountry.set(groupByLocation(this.businessUnits));
    if (!this.initialFiltering) {
      // Must precede addToFilterLists, which uses the options to keep chosen entries that no
      // activity offers.
      this.filterOptions = this.filterService.getFilterOptions();
      this.addToFilterLists([...this.filterService.getCurrentGroupActivities()]);
      this.filterSegment.set('GroupActivity');
      // Comes last: filling the lists sorts them by name and would undo the chosen-first order.
      this.sortFilterLists();
    }
    this.events
      .on('backButton')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => (this.loading() ? this.saveOnceLoaded() : this.save()));
    this.destroyRef.onDestroy(() => this.fetches.end());
  }

  /** The unit segment is offered only when there is a choice of units. */
  get showBusinessUnitSegment(): boolean {
    // Also true with no units at all; a single unit is the one case that hides the segment.
    return this.businessUnits.length !== 1;
  }

  checkedGroupActivity(product: GroupActivityProductRef): boolean {
    return this.chosen().products.has(product.id);
  }

  checkedInstructor(instructor: Instructor): boolean {
    return this.chosen().instructors.has(instructor.id);
  }

  checkedBusinessUnit(unit: BusinessUnit): boolean {
    return this.chosen().units.has(unit.id);
  }

  selectGroupActivity(product: GroupActivityProductRef): void {
    // Changes the array inside filterOptions, so the counter has to be bumped afterwards for the
    // tick to show.
    toggle(this.filterOptions.selectedGroupActivities, product);
    this.choiceChanged.update((n) => n + 1);
  }

  selectInstructor(instructor: Instructor): void {
    toggle(this.filterOptions.selectedInstructors, instructor);
    this.choiceChanged.update((n) => n + 1);
  }

  selectBusinessUnit(unit: BusinessUnit): void {
    const chosen = this.filterOptions.selectedBusinessUnits;
    // Compared by id, since the choice holds references made by asRef() and not the units
    // themselves.
    const index = chosen.findIndex((entry) => entry.id === unit.id);
    if (index >= 0) {
      chosen.splice(index, 1);
      // Without this, a late answer would add the activities of a unit that is no longer ticked.
      this.fetches.cancel(unit.id);
      this.removeFromFilterLists(unit);
    } else {
      chosen.push(unit.asRef());
      this.fetches.start(unit.id!, (activities) => this.addToFilterLists(activities));
    }
    this.choiceChanged.update((n) => n + 1);
  }

  /**
   * Takes an unknown value and ignores whatever is not one of the three segments, so filterSegment
   * keeps a valid value.
   */
  changeSegment(segment: unknown): void {
    if (segment !== 'GroupActivity' && segment !== 'Instructor' && segment !== 'BusinessUnit') {
      return;
    }
    this.filterSegment.set(segment);
    // The search text belongs to the segment being left; clearing it shows the full lists in the
    // new one.
    this.resetFilterLists();
  }

  /**
   * Null and undefined count as an empty search. The three lists are filtered together from the
   * complete ones, so earlier searches do not accumulate.
   */
  filterBySearchbar(text: string | null | undefined): void {
    this.searchInput.set(text ?? '');
    const searchInput = this.searchInput();
    this.searchedBusinessUnitsByCountry.set(
      groupByLocation(searchByName(this.businessUnits, searchInput)),
    );
    this.searchedGroupActivityProducts.set(searchByName(this.groupActivityProducts, searchInput));
    this.searchedInstructors.set(searchByName(this.instructors, searchInput));
  }

  resetFilterLists(): void {
    this.filterBySearchbar('');
  }

  clearFilters(): void {
    // A new object instead of emptying the old one: the options shared with the service stay as
    // they were until save().
    this.filterOptions = new FilterOptions();
    // With one unit the segment is hidden, so the member could not tick it again. It stays chosen,
    // and its activities stay in returnData without another fetch.
    if (this.businessUnits.length === 1) {
      this.filterOptions.selectedBusinessUnits.push(this.businessUnits[0].asRef());
    } else {
      this.returnData = [];
    }
    this.choiceChanged.update((n) => n + 1);
  }

  save(): void {
    // Passing true makes these activities replace the current ones instead of joining them.
    this.filterService.addToCurrentGroupActivities(this.returnData, true);
    this.filterService.setFilterOptions(this.filterOptions);
  }

  close(): void {
    this.save();
    void this.modalController.dismiss();
  }

  /**
   * The back key closes the filter while a facility's classes are still coming: the ticks are
   * stored at once, the fetches go on behind, and their classes become the cache once the last
   * has answered; the list waits for that before it lists.
   */
  private saveOnceLoaded(): void {
    this.filterService.setFilterOptions(this.filterOptions);
    this.filterService.saveLater(
      new Promise<void>((resolve) => this.fetches.whenAnswered(() => resolve(this.save()))),
    );
  }

  private addToFilterLists(activities: readonly GroupActivity[]): void {
    this.returnData.push(...activities);
    // Passing just the new activities is enough, because the existing lists are the starting point
    // and names already present are skipped.
    this.updateFilterLists(activities);
  }

  private removeFromFilterLists(unit: BusinessUnit): void {
    this.returnData = this.returnData.filter((activity) => activity.businessUnit?.id !== unit.id);
    // Emptied and rebuilt rather than trimmed, because another ticked unit may offer the same
    // product. If units A and B both have Yoga, unticking A keeps Yoga through B's activities.
    this.groupActivityProducts = [];
    this.instructors = [];
    this.updateFilterLists(this.returnData);
  }

  private updateFilterLists(activities: readonly GroupActivity[]): void {
    const lists = filterListsWith(
      { products: this.groupActivityProducts, instructors: this.instructors },
      activities,
      this.filterOptions,
    );
    this.groupActivityProducts = lists.products;
    this.instructors = lists.instructors;
    this.searchedGroupActivityProducts.set([...this.groupActivityProducts]);
    this.searchedInstructors.set([...this.instructors]);
  }

  /**
   * Moves the entries chosen at opening to the top, keeping name order within both parts: with
   * Pilates and Zumba chosen, Aerobics, Boxing, Pilates, Zumba becomes Pilates, Zumba, Aerobics,
   * Boxing. Later ticks do not call this, so rows stay put while the member is choosing.
   */
  private sortFilterLists(): void {
    this.businessUnits = chosenFirst(this.businessUnits, this.filterOptions.selectedBusinessUnits);
    this.instructors = chosenFirst(this.instructors, this.filterOptions.selectedInstructors);
    this.groupActivityProducts = chosenFirst(
      this.groupActivityProducts,
      this.filterOptions.selectedGroupActivities,
    );
    // Grouped again after the reordering, so that the country of a chosen unit comes first.
    this.searchedBusinessUnitsByCountry.set(groupByLocation(this.businessUnits));
    this.searchedGroupActivityProducts.set([...this.groupActivityProducts]);
    this.searchedInstructors.set([...this.instructors]);
  }
}
