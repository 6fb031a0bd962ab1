import { DestroyRef, Injectable, inject } from '@angular/core';
import { NavigationService } from '../core/navigation-service';
import { LocalNotices } from '../platform/local-notices/local-notices';
import { NoticeTarget, noticeTargetOf } from '../reminders/notice-target';
import { GroupActivityService } from './group-activity-service';

/**
 * A tapped notice opens its class's details, fetched afresh so that booking is ready; a class
 * that is gone opens the list. The tap that started the app waits for the first screen.
 */
@Injectable({ providedIn: 'root' })
export class ClassNoticeTaps {
  private readonly notices = inject(LocalNotices);
  private readonly navigation = inject(NavigationService);
  private readonly activities = inject(GroupActivityService);
  private readonly destroyRef = inject(DestroyRef);
  private started = false;

  start(): void {
    if (this.started) return;
    this.started = true;
    const taps = this.notices.taps.subscribe((data) => {
      const target = noticeTargetOf(data);
      if (target) void this.open(target);
    });
    this.destroyRef.onDestroy(() => taps.unsubscribe());
  }

  private async open(target: NoticeTarget): Promise<void> {
    await this.navigation.shown();
    this.activities.get(target.businessUnitId, target.activityId).subscribe({
      next: (groupActivity) => {
        if (groupActivity) void this.navigation.push('GroupActivityDetailsPage', { groupActivity });
        else void this.navigation.setRoot('GroupActivityListPage');
      },
      error: () => void this.navigation.setRoot('GroupActivityListPage'),
    });
  }
}
