/*
 * Reads group activities below a business unit's resource, either those of a period or a single
 * one, and turns the JSON answers into models through the inherited toList and toRecord.
 */
import { Injectable } from '@angular/core';
import { Observable, map } from 'rxjs';
import { BaseProvider } from '../api/base-provider';
import { Period } from '../models/period';
import { GroupActivity } from './group-activity';

@Injectable({ providedIn: 'root' })
export class GroupActivityProvider extends BaseProvider<GroupActivity> {
  override readonly ModelConstructor = GroupActivity;

  /** The period travels in the path itself, as the backend's query form. */
  getAllGroupActivities(businessUnitId: number, period: Period): Observable<GroupActivity[]> {
    return this.api
      .get(`businessunits/${businessUnitId}/groupactivities?${period.toApiString()}`)
      .pipe(map((response) => this.toList(response)));
  }

  /**
   * Both ids are plain numbers, so swapped arguments would compile and ask for a different
   * resource.
   */
  getSingleGroupActivity(
    businessUnitId: number,
    groupActivityId: number,
  ): Observable<GroupActivity | undefined> {
    return this.api
      .get(`businessunits/${businessUnitId}/groupactivities/${groupActivityId}`)
      .pipe(map((response) => this.toRecord(response)));
  }
}
