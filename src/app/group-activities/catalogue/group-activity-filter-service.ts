import { Injectable, inject } from '@angular/core';
import { Dayjs } from 'dayjs/esm';
import { Observable, Subject } from 'rxjs';
import { JsonObject } from '../../models/json';
import { recordList } from '../../models/record-construction';
import { BusinessUnit } from '../../installation/business-unit';
import { BusinessUnitRef } from '../../installation/business-unit-ref';
import { DayGroup, groupByDay } from '../../models/day-group';
import { StorageKey } from '../../core/storage-keys';
import { StorageService } from '../../core/storage-service';
import { FilterOptions } from './filter-options';
import { GroupActivity } from '../group-activity';
import { GroupActivityProductRef } from '../group-activity-product';
import { Instructor } from '../instructor';

/**
 * The list screen's and the filter modal's shared state: the member's filter choice, kept on
 * the phone, and the activities fetched so far, grouped by day batch by batch.
 */
@Injectable({ providedIn: 'root' })
export class GroupActivityFilterService {
  private readonly storage = inject(StorageService);

  private filterOptions = new FilterOptions();
  private readonly currentGroupActivityList: GroupActivity[] = [];
  private readonly groupActivitiesByDays: DayGroup<GroupActivity>[] = [];

  /** Resolves once the last closed filter has saved its choice and classes. */
  private saving: Promise<void> = Promise.resolve();

  private readonly homeUnitSubject = new Subject<void>();
  /** The member's home facility has just been chosen for her. */
  readonly homeUnitChosen: Observable<void> = this.homeUnitSubject.asObservable();

  /** Weeks fetched in one go and treated as cached. */
  readonly weeksAhead = 1;

  /** Restores the stored choice; without one the current choice stays. */
  async initFilterOptions(): Promise<void> {
    const stored = await this.storage.get<JsonObject>(StorageKey.FilterOptions);
    if (!stored || typeof stored !== 'object') return;
    const restored = new FilterOptions();
    restored.selectedBusinessUnits = recordList(BusinessUnitRef, stored['selectedBusinessUnits']);
    restored.selectedGroupActivities = recordList(
      GroupActivityProductRef,
      stored['selectedGroupActivities'],
    );
    restored.selectedInstructors = recordList(Instructor, stored['selectedInstructors']);
    this.filterOptions = restored;
  }

  /** The shared record itself: screens change its lists in place. */
  getFilterOptions(): FilterOptions {
    return this.filterOptions;
  }

  /** Makes the record current and stores it without waiting; a failed write is ignored. */
  setFilterOptions(options: FilterOptions): void {
    this.filterOptions = options;
    void this.storage.set(StorageKey.FilterOptions, JSON.parse(JSON.stringify(options)));
  }

  /**
   * Takes the given class or instructor off the choice, or all of them without one, keeping the
   * facilities, and stores the choice.
   */
  unfilter(only?: GroupActivityProductRef | Instructor): void {
    const options = this.filterOptions;
    const kept = <T>(entries: T[]) => (only ? entries.filter((entry) => entry !== only) : []);
    options.selectedGroupActivities = kept(options.selectedGroupActivities);
    options.selectedInstructors = kept(options.selectedInstructors);
    this.setFilterOptions(options);
  }

  /** A filter closed while still fetching saves later, when `saved` resolves. */
  saveLater(saved: Promise<void>): void {
    this.saving = saved;
  }

  /** Resolves once the last closed filter has saved; at once when it saved on closing. */
  saved(): Promise<void> {
    return this.saving;
  }

  /** The member's home facility, chosen for her at login when she had chosen none. */
  chooseHomeUnit(unit: BusinessUnit): void {
    if (this.filterOptions.selectedBusinessUnits.length) return;
    this.filterOptions.selectedBusinessUnits.push(unit.asRef());
    this.setFilterOptions(this.filterOptions);
    this.homeUnitSubject.next();
  }

  /** An installation with one facility lists it without being asked. */
  chooseTheOnlyUnit(units: readonly BusinessUnit[]): void {
    if (units.length !== 1) return;
    const chosen = this.filterOptions.selectedBusinessUnits;
    if (!chosen.some((entry) => entry.id === units[0].id)) chosen.push(units[0].asRef());
    this.setFilterOptions(this.filterOptions);
  }

  /** The cache's own list; it is emptied in place, so callers copy entries they keep. */
  getCurrentGroupActivities(): GroupActivity[] {
    return this.currentGroupActivityList;
  }

  /** Appends a batch, grouped by day on its own; `replace` empties the cache first. */
  addToCurrentGroupActivities(activities: readonly GroupActivity[], replace: boolean): void {
    if (replace) {
      this.currentGroupActivityList.length = 0;
      this.groupActivitiesByDays.length = 0;
    }
    this.currentGroupActivityList.push(...activities);
    this.groupActivitiesByDays.push(...groupByDay(activities));
  }

  /** The activities of the first cached day group on the given local day. */
  getGroupActivitiesForDay(date: Dayjs): GroupActivity[] {
    return this.groupActivitiesByDays.find((group) => group.date.isSame(date, 'day'))?.items ?? [];
  }
}
