import { DestroyRef, Injectable, inject } from '@angular/core';
import { NavigationService } from '../core/navigation-service';
import { GroupActivityService } from '../group-activities/group-activity-service';
import { AppLifecycle } from '../platform/app-lifecycle/app-lifecycle';
import { LocalNotices } from '../platform/local-notices/local-notices';
import { ReminderChoices } from './reminder-choices';
import { NoticeTarget, noticeTargetOf } from './notice-target';

/**
 * A tapped notice opens its class's details, fetched afresh so that booking is ready; a class
 * that is gone opens the list. The tap that started the app waits for the first screen.
 */
@Injectable({ providedIn: 'root' })
export class NoticeTaps {
  private readonly notices = inject(LocalNotices);
  private readonly navigation = inject(NavigationService);
  private readonly activities = inject(GroupActivityService);
  private readonly choices = inject(ReminderChoices);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly destroyRef = inject(DestroyRef);
  private started = false;

  start(): void {
    if (this.started) return;
    this.started = true;
    const taps = this.notices.taps.subscribe((data) => {
      const target = noticeTargetOf(data);
      if (target) void this.open(target);
    });
    // Back from the phone's settings, she may have allowed notices.
    const resumes = this.lifecycle.resume$.subscribe(() => void this.choices.lookAtPermission());
    this.destroyRef.onDestroy(() => [taps, resumes].forEach((each) => each.unsubscribe()));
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
