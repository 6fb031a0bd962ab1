import { Injectable, inject } from '@angular/core';
import { Dayjs } from 'dayjs/esm';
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
