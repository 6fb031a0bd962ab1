import { Injectable, inject } from '@angular/core';
import { Observable, ReplaySubject, forkJoin } from 'rxjs';
import { Identified } from '../models/entity';
import { Period } from '../models/period';
import { GroupActivity } from './group-activity';
import { GroupActivityProvider } from './group-activity-provider';

/** How long an answer asked for ahead waits for the request it was asked for. */
export const EARLY_ANSWER_KEPT_MS = 30_000;

interface EarlyAnswer {
  request: string;
  askedAt: number;
  answer: Observable<GroupActivity[][]>;
}

/** Fetches group activities of one or several business units. */
@Injectable({ providedIn: 'root' })
export class GroupActivityService {
  private readonly provider = inject(GroupActivityProvider);
  private early?: EarlyAnswer;

  /** The unit first, the activity second, as in the resource. */
  get(businessUnitId: number, groupActivityId: number): Observable<GroupActivity | undefined> {
    return this.provider.getSingleGroupActivity(businessUnitId, groupActivityId);
  }

  getGroupActivities(businessUnitId: number, period: Period): Observable<GroupActivity[]> {
    return this.provider.getAllGroupActivities(businessUnitId, period);
  }

  /**
   * One request per unit, all at once. Delivers one list per unit in the given units' order;
   * the first failure fails the whole and abandons the other requests. The answer asked for
   * ahead serves the first request after it, if that one asks for the same units and days.
   */
  getFromSeveralBusinessUnits(
    businessUnits: readonly Identified[],
    period: Period,
  ): Observable<GroupActivity[][]> {
    const early = this.early;
    this.early = undefined;
    const fresh = early && Date.now() - early.askedAt < EARLY_ANSWER_KEPT_MS;
    if (fresh && early.request === requestOf(businessUnits, period)) return early.answer;
    return forkJoin(businessUnits.map((unit) => this.getGroupActivities(unit.id!, period)));
  }

  /**
   * Asks now for what a list about to open will ask for (the start-up's first list, while the
   * rest of the start runs), so that its answer is under way or there when the list asks.
   */
  askAhead(businessUnits: readonly Identified[], period: Period): void {
    const answer = new ReplaySubject<GroupActivity[][]>(1);
    this.getFromSeveralBusinessUnits(businessUnits, period).subscribe(answer);
    this.early = { request: requestOf(businessUnits, period), askedAt: Date.now(), answer };
  }
}

/** The units and days asked for: the same calendar day from any moment of it, to the same end. */
function requestOf(businessUnits: readonly Identified[], period: Period): string {
  const units = businessUnits.map((unit) => unit.id).join(',');
  return `${units} ${period.start?.format('YYYY-MM-DD')} ${period.end?.valueOf()}`;
}
