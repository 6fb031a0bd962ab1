/*
 * Exercises the filter modal against hand-controlled fetches, an in-memory store and the real
 * filter service, settings and unit service. A test opens the modal through open(), ticks units,
 * and decides with answer() when and in which order their activities arrive, which makes the
 * loading phase observable. Results are checked in three places: the modal's signals, the rendered
 * checkboxes, and what the filter service holds after saving. Settings and units must be in place
 * before the modal is created, because it reads them once on start.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subject } from 'rxjs';
import { ENGLISH_TRANSLATION, initEnglish } from '../../../../testing/english-translation';
import { AppEvents } from '../../../core/app-events';
import { BusinessUnitRef } from '../../../installation/business-unit-ref';
import { BusinessUnitService } from '../../../installation/business-unit-service';
import { SystemSettingsService } from '../../../installation/system-settings-service';
import { Period } from '../../../models/period';
import { KeyValueStore } from '../../../platform/key-value-store/key-value-store';
import { MemoryKeyValueStore } from '../../../../testing/memory-key-value-store';
import { OnScreenKeyboard } from '../../../platform/keyboard/on-screen-keyboard';
import { FilterOptions } from '../filter-options';
import { GroupActivity } from '../../group-activity';
import { GroupActivityFilterService } from '../group-activity-filter-service';
import { GroupActivityProductRef } from '../../group-activity-product';
import { GroupActivityService } from '../../group-activity-service';
import { GroupActivityFilterModal } from './group-activity-filter-modal';

const unit = (id: number, name: string, location: string) => ({
  id,
  name,
  location,
  settings: { groupActivitiesEnabledApp3: true },
});
/**
 * Deliberately not in name order, so sorting shows: Bergen, Kungsholmen, Södermalm. Two units
 * share a country and one stands apart, which gives the grouping something to do.
 */
const UNITS = [unit(1, 'Södermalm', 'SE'), unit(2, 'Bergen', 'NO'), unit(3, 'Kungsholmen', 'SE')];

/**
 * Not reset between tests, so no two activities made here share an id.
 */
let nextId = 100;
/**
 * Product and instructors are given as [id, name] pairs, which lets a test repeat a name under
 * different ids.
 */
const activity = (unitId: number, product: [number, string], instructors: [number, string][]) =>
  new GroupActivity({
    id: nextId++,
    name: product[1],
    businessUnit: { id: unitId, name: `Unit ${unitId}` },
    groupActivityProduct: { id: product[0], name: product[1] },
    instructors: instructors.map(([id, name]) => ({ id, name })),
  });

/** Each unit's fetch answers when the test says so. */
class ManualActivities {
  readonly asked: { unitId: number; period: Period }[] = [];
  /**
   * Keyed by unit, so asking again for the same unit replaces the earlier subject and answer()
   * reaches the latest request.
   */
  readonly answers = new Map<number, Subject<GroupActivity[]>>();
  getGroupActivities(unitId: number, period: Period) {
    this.asked.push({ unitId, period });
    const answer = new Subject<GroupActivity[]>();
    this.answers.set(unitId, answer);
    return answer;
  }
  /**
   * Emits and then completes, like an HTTP response. It throws if the unit was not asked for,
   * which exposes a missing fetch.
   */
  answer(unitId: number, activities: GroupActivity[]) {
    this.answers.get(unitId)!.next(activities);
    this.answers.get(unitId)!.complete();
  }
}

describe('GroupActivityFilterModal', () => {
  let activities: ManualActivities;
  let filters: GroupActivityFilterService;
  let dismissed: number;

  beforeEach(async () => {
    activities = new ManualActivities();
    dismissed = 0;
    TestBed.configureTestingModule({
      providers: [
        ...ENGLISH_TRANSLATION,
        { provide: GroupActivityService, useValue: activities },
        { provide: ModalController, useValue: { dismiss: async () => dismissed++ } },
        {
          provide: OnScreenKeyboard,
          useValue: { isOpen: signal(false), close: async () => undefined },
        },
        { provide: KeyValueStore, useValue: new MemoryKeyValueStore() },
      ],
    });
    await initEnglish();
    // Set before a modal is opened, as ngOnInit copies this setting into a field.
    TestBed.inject(SystemSettingsService).set([
      { key: 'filterGroupActivitiesByInstructor', value: true },
    ]);
    filters = TestBed.inject(GroupActivityFilterService);
  });

  // Units and initialFiltering have to be set before the first detectChanges, because that call
  // runs ngOnInit, which reads both.
  function open(initialFiltering: boolean, units = UNITS) {
    TestBed.inject(BusinessUnitService).set(units);
    const fixture = TestBed.createComponent(GroupActivityFilterModal);
    fixture.componentInstance.initialFiltering = initialFiltering;
    fixture.detectChanges();
    const modal = fixture.componentInstance;
    const names = (list: { name?: string }[]) => list.map((entry) => entry.name);
    const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
    // Renders first, then gives one text per checkbox, with ' ✓' added when ticked, so order and
    // choice can be checked together.
    const rows = () => {
      fixture.detectChanges();
      return [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-checkbox')].map(
        (box) =>
          `${box.textContent!.trim()}${(box as unknown as { checked: boolean }).checked ? ' ✓' : ''}`,
      );
    };
    return { fixture, modal, names, text, rows };
  }

  it('from "Select facility": ticking units fills the lists from their coming week, once per name', () => {
    const { modal, names, rows } = open(true);
    expect(modal.filterSegment()).toBe('BusinessUnit');
    expect(rows()).toEqual(['Bergen', 'Kungsholmen', 'Södermalm']);
    expect(modal.searchedGroupActivityProducts()).toEqual([]);

    // Ticks Södermalm (1) and then Bergen (2), so two fetches are pending.
    modal.selectBusinessUnit(modal.businessUnits.find((entry) => entry.id === 1)!);
    modal.selectBusinessUnit(modal.businessUnits.find((entry) => entry.id === 2)!);
    expect(modal.loading()).toBe(true);
    // The end is the last millisecond of the day one week ahead. Counted from the start of today
    // that is 7 days and almost 24 hours, which diff cuts down to 7.
    const { period } = activities.asked[0];
    expect(period.end!.diff(period.start!.startOf('day'), 'day')).toBe(7);
    expect(period.end!.format('HH:mm:ss.SSS')).toBe('23:59:59.999');

    // Answered in the opposite order to the asking; loading must hold until the last one is in.
    activities.answer(2, [activity(2, [8, 'yoga'], [[4, 'Per']])]);
    expect(modal.loading()).toBe(true);
    // Yoga comes with ids 7 and 9 and Sara with 3 and 5, yet each name is listed once. The
    // lower-case yoga from Bergen counts as another name, because the comparison is exact.
    activities.answer(1, [
      activity(1, [7, 'Yoga'], [[3, 'Sara']]),
      activity(1, [9, 'Yoga'], [[5, 'Sara']]),
      activity(1, [6, 'Åpass'], []),
    ]);
    expect(modal.loading()).toBe(false);
    expect(names(modal.searchedGroupActivityProducts())).toEqual(['Yoga', 'yoga', 'Åpass']);
    expect(names(modal.searchedInstructors())).toEqual(['Per', 'Sara']);
    expect(rows()).toEqual(['Bergen ✓', 'Kungsholmen', 'Södermalm ✓']);

    modal.close();
    // The fake dismiss raises the counter synchronously, so nothing needs awaiting here.
    expect(dismissed).toBe(1);
    expect(filters.getFilterOptions().selectedBusinessUnits.map((entry) => entry.id)).toEqual([
      1, 2,
    ]);
    // Names are merged in the choice lists but not in the activities: one from Bergen and three
    // from Södermalm are kept.
    expect(filters.getCurrentGroupActivities()).toHaveLength(4);
  });

  it('from the filter button: the shared choice, its entries first even when nothing offers them', () => {
    const shared = new FilterOptions();
    shared.selectedBusinessUnits = [new BusinessUnitRef({ id: 3, name: 'Kungsholmen' })];
    // Zumba is offered by none of the activities below, and the chosen order (9, 7) differs from
    // the name order on purpose.
    shared.selectedGroupActivities = [
      new GroupActivityProductRef({ id: 9, name: 'Zumba' }),
      new GroupActivityProductRef({ id: 7, name: 'Pilates' }),
    ];
    filters.setFilterOptions(shared);
    filters.addToCurrentGroupActivities(
      [
        activity(3, [7, 'Pilates'], []),
        activity(3, [5, 'Aerobics'], []),
        activity(3, [6, 'Boxing'], []),
      ],
      true,
    );
    const { modal, names, rows, fixture } = open(false);
    // The very same object, not a copy: ticking in the modal edits the shared options directly.
    expect(modal.filterOptions).toBe(shared);
    expect(modal.filterSegment()).toBe('GroupActivity');
    // Chosen entries lead but stay in name order among themselves, hence Pilates before Zumba.
    expect(rows()).toEqual(['Pilates ✓', 'Zumba ✓', 'Aerobics', 'Boxing']);

    // Index 2 is Aerobics. Its id goes last in the choice, while its row stays where it was, since
    // ticking does not reorder the list.
    modal.selectGroupActivity(modal.searchedGroupActivityProducts()[2]);
    expect(shared.selectedGroupActivities.map((entry) => entry.id)).toEqual([9, 7, 5]);
    expect(rows()).toEqual(['Pilates ✓', 'Zumba ✓', 'Aerobics ✓', 'Boxing']);

    modal.changeSegment('BusinessUnit');
    fixture.detectChanges();
    // The chosen unit's country leads, with a pinned header per country.
    expect(names(modal.searchedBusinessUnitsByCountry().flatMap((group) => group.items))).toEqual([
      'Kungsholmen',
      'Södermalm',
      'Bergen',
    ]);
    expect(
      [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-item-divider')].map(
        (header) => header.textContent!.trim(),
      ),
    ).toEqual(['Sweden', 'Norway']);
  });

  it('unticking a unit drops its offers and its pending fetch, but keeps what was chosen', () => {
    const { modal, names } = open(true);
    // The units are sorted by name, so the first two are Bergen (2) and Kungsholmen (3).
    const [bergen, kungsholmen] = modal.businessUnits;
    modal.selectBusinessUnit(kungsholmen);
    activities.answer(3, [
      activity(3, [7, 'Pilates'], [[3, 'Sara']]),
      activity(3, [5, 'Aerobics'], []),
    ]);
    modal.selectGroupActivity(modal.groupActivityProducts.find((entry) => entry.id === 7)!);

    modal.selectBusinessUnit(bergen);
    expect(modal.loading()).toBe(true);
    modal.selectBusinessUnit(bergen);
    expect(modal.loading()).toBe(false);
    // No subscriber is left on Bergen's subject, so a late answer could not bring its activities
    // back.
    expect(activities.answers.get(2)!.observed).toBe(false);

    modal.selectBusinessUnit(kungsholmen);
    // With no activities left the lists are rebuilt from nothing; Pilates returns because it is
    // chosen, while Aerobics and Sara were not and disappear.
    expect(names(modal.searchedGroupActivityProducts())).toEqual(['Pilates']);
    expect(modal.searchedInstructors()).toEqual([]);
    expect(modal.returnData).toEqual([]);
  });

  it('searches all three lists at once; spaces show all; another segment empties the search', () => {
    const { fixture, modal, names, text } = open(true);
    modal.selectBusinessUnit(modal.businessUnits[0]);
    activities.answer(2, [
      activity(2, [1, 'Yin Yoga'], [[1, 'Berit']]),
      activity(2, [2, 'Yo ga'], [[2, 'Gerd']]),
    ]);
    // Matches Bergen and Berit but neither product, which shows that one text searches the three
    // lists together.
    modal.filterBySearchbar('ber');
    expect(names(modal.searchedBusinessUnitsByCountry().flatMap((group) => group.items))).toEqual([
      'Bergen',
    ]);
    expect(names(modal.searchedInstructors())).toEqual(['Berit']);
    expect(modal.searchedGroupActivityProducts()).toEqual([]);
    modal.filterBySearchbar('  ');
    expect(modal.searchedGroupActivityProducts()).toHaveLength(2);
    modal.filterBySearchbar('yoga');
    modal.changeSegment('Instructor');
    expect(modal.searchInput()).toBe('');
    expect(modal.searchedGroupActivityProducts()).toHaveLength(2);

    // A search that empties the shown list says so, until it is cleared.
    const saysNoMatches = () => (fixture.detectChanges(), text().includes('No matches'));
    // The shown segment is Instructor by now, with Berit and Gerd in it, so this text empties that
    // list.
    modal.filterBySearchbar('zumba');
    expect(saysNoMatches()).toBe(true);
    modal.filterBySearchbar('');
    expect(saysNoMatches()).toBe(false);
  });

  it('Clear unticks everything, or keeps the only unit chosen', () => {
    const several = open(true);
    several.modal.selectBusinessUnit(several.modal.businessUnits[0]);
    activities.answer(2, [activity(2, [1, 'Yoga'], [])]);
    several.modal.clearFilters();
    expect(several.modal.filterOptions.selectedBusinessUnits).toEqual([]);
    expect(several.modal.returnData).toEqual([]);
    // Clearing removes ticks and collected activities, not the entries on offer.
    expect(several.names(several.modal.searchedGroupActivityProducts())).toEqual(['Yoga']);

    // With a single unit the member has no segment in which to tick it again, so Clear must leave
    // both the unit and its activities.
    const only = open(true, [UNITS[0]]);
    only.modal.selectBusinessUnit(only.modal.businessUnits[0]);
    activities.answer(1, [activity(1, [1, 'Yoga'], [])]);
    only.modal.clearFilters();
    expect(only.modal.filterOptions.selectedBusinessUnits.map((entry) => entry.id)).toEqual([1]);
    expect(only.modal.returnData).toHaveLength(1);
    expect(only.modal.showBusinessUnitSegment).toBe(false);
  });

  it('the back key saves; while a fetch is pending it stores the ticks and saves the rest once answered', async () => {
    const stored = vi.spyOn(filters, 'setFilterOptions');
    const { fixture, modal } = open(true);
    modal.selectBusinessUnit(modal.businessUnits[0]);
    TestBed.inject(AppEvents).publish('backButton');
    expect(stored).toHaveBeenCalledWith(modal.filterOptions);
    let saved = false;
    // Taken after the back key, when the deferred save is already registered with the service.
    void filters.saved().then(() => (saved = true));
    fixture.destroy();
    // Gives promise callbacks a turn, so a save that resolved too early would be noticed by the
    // next check.
    await Promise.resolve();
    expect(saved).toBe(false);
    // The modal is gone, but the fetch lives on because the deferred save still depends on it.
    expect(activities.answers.get(2)!.observed).toBe(true);

    activities.answer(2, [activity(2, [1, 'Yoga'], [])]);
    await vi.waitFor(() => expect(saved).toBe(true));
    expect(filters.getCurrentGroupActivities()).toHaveLength(1);
    expect(filters.getFilterOptions().selectedBusinessUnits.map((entry) => entry.id)).toEqual([2]);

    const again = open(true);
    again.modal.selectBusinessUnit(again.modal.businessUnits[1]);
    activities.answer(3, [activity(3, [5, 'Pilates'], [])]);
    TestBed.inject(AppEvents).publish('backButton');
    // Nothing is pending this time, so the back key saves at once and can be checked without
    // waiting. Yoga from the first round is gone: saving replaces the earlier activities.
    expect(filters.getCurrentGroupActivities().map((entry) => entry.name)).toEqual(['Pilates']);
  });
});
