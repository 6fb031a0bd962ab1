import { signal } from '@angular/core';
import { Observable, Subscription, finalize } from 'rxjs';
import { GroupActivity } from '../../group-activity';

/** The filter's fetches of facilities' classes, one per facility, and whether any is pending. */
export class UnitFetches {
  private readonly pending = new Map<number | undefined, Subscription>();
  private readonly busy = signal(false);
  /** A fetch is pending. */
  readonly loading = this.busy.asReadonly();
  private afterLast?: () => void;

  constructor(private readonly fetchOf: (unitId: number) => Observable<GroupActivity[]>) {}

  /** Fetches the unit's classes for `took`; a failure is logged and leaves it without any. */
  start(unitId: number, took: (activities: GroupActivity[]) => void): void {
    const fetch = new Subscription();
    this.pending.set(unitId, fetch);
    this.busy.set(true);
    fetch.add(
      this.fetchOf(unitId)
        .pipe(finalize(() => this.settle(unitId, fetch)))
        .subscribe({
          next: took,
          error: (error: unknown) =>
            console.error(`Failed to fetch the group activities of unit ${unitId}`, error),
        }),
    );
  }

  cancel(unitId: number | undefined): void {
    this.pending.get(unitId)?.unsubscribe();
  }

  /** Runs `action` once no fetch is pending; until then `end` cancels none. */
  whenAnswered(action: () => void): void {
    this.afterLast = action;
  }

  /** The filter has closed: pending fetches are cancelled, unless they are awaited. */
  end(): void {
    if (!this.afterLast) this.pending.forEach((fetch) => fetch.unsubscribe());
  }

  private settle(unitId: number, fetch: Subscription): void {
    if (this.pending.get(unitId) === fetch) this.pending.delete(unitId);
    this.busy.set(this.pending.size > 0);
    if (this.pending.size > 0 || !this.afterLast) return;
    const action = this.afterLast;
    this.afterLast = undefined;
    action();
  }
}
