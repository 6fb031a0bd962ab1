import { Injectable, inject } from '@angular/core';
import { catchError, of } from 'rxjs';
import { NavigationService } from '../../core/navigation-service';
import { GroupActivity } from '../group-activity';
import { GroupActivityService } from '../group-activity-service';
import { BookingRefusals } from './booking-refusals';

/**
 * A booking the member had to leave, to pay the fee that lifts her suspension, is taken up
 * again: the class opens afresh on its details screen, ready to book.
 */
@Injectable({ providedIn: 'root' })
export class BookingResumption {
  private readonly navigation = inject(NavigationService);
  private readonly groupActivities = inject(GroupActivityService);
  private readonly refusals = inject(BookingRefusals);

  /** The suspension is lifted; `activity` as it was when the booking was refused. */
  resume(activity: GroupActivity): void {
    const unitId = activity.businessUnit?.id;
    this.refusals.suspensionLifted(unitId);
    if (activity.id === undefined || unitId === undefined) return;
    this.groupActivities
      .get(unitId, activity.id)
      .pipe(catchError(() => of(undefined)))
      .subscribe((fresh) => {
        void this.navigation.push('GroupActivityDetailsPage', { groupActivity: fresh ?? activity });
      });
  }
}
