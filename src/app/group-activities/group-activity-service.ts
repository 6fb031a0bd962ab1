import { Injectable, inject } from '@angular/core';
import { Observable, forkJoin } from 'rxjs';
import { Identified } from '../models/entity';
import { Period } from '../models/period';
import { GroupActivity } from './group-activity';
import { GroupActivityProvider } from './group-activity-provider';

/** Fetches group activities of one or several business units. */
@Injectable({ providedIn: 'root' })
export class GroupActivityService {
  private readonly provider = inject(GroupActivityProvider);

  /** The unit first, the activity second, as in the resource. */
  get(businessUnitId: number, groupActivityId: number): Observable<GroupActivity | undefined> {
    return this.provider.getSingleGroupActivity(businessUnitId, groupActivityId);
  }

  getGroupActivities(businessUnitId: number, period: Period): Observable<GroupActivity[]> {
    return this.provider.getAllGroupActivities(businessUnitId, period);
  }

  /**
   * One request per unit, all at once. Delivers one list per unit in the given units' order;
   * the first failure fails the whole and abandons the other requests.
   */
  getFromSeveralBusinessUnits(
    businessUnits: readonly Identified[],
    period: Period,
  ): Observable<GroupActivity[][]> {
    return forkJoin(businessUnits.map((unit) => this.getGroupActivities(unit.id!, period)));
  }
}
