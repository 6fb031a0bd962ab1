import { Injectable, inject } from '@angular/core';
import { SystemSettingsService } from '../../installation/system-settings-service';
import { Overlays } from '../../core/overlays';
import { TranslationService } from '../../i18n/translation-service';
import { CalendarEvent, PhoneCalendar } from '../../platform/phone-calendar/phone-calendar';
import { GroupActivity } from '../group-activity';
import { namedResourcesIn, resourceNames } from '../resource-names';

/** A booked class to the member's own calendar. */
@Injectable({ providedIn: 'root' })
export class ClassCalendar {
  private readonly calendar = inject(PhoneCalendar);
  private readonly settings = inject(SystemSettingsService);
  private readonly translation = inject(TranslationService);
  private readonly overlays = inject(Overlays);

  /** The phone's calendar offers the class as a new event; a failure is told in a toast. */
  async add(activity: GroupActivity): Promise<void> {
    const event = this.eventOf(activity);
    if (!event) return;
    try {
      await this.calendar.offer(event);
    } catch (failure) {
      console.error('The calendar did not take the class', failure);
      const message = this.translation.instant('groupActivity.addToCalendarFailed');
      const toast = await this.overlays.createToast({ message, duration: 3000 });
      await toast.present();
    }
  }

  /** The class's name, its rooms and facility, its time, and its instructors in the member's words. */
  eventOf(activity: GroupActivity): CalendarEvent | undefined {
    const { start, end } = activity.duration ?? {};
    if (!start || !end) return undefined;
    const names = resourceNames(activity, namedResourcesIn(this.settings));
    const instructors =
      names.instructors && `${this.translation.instant('instructor')}: ${names.instructors}`;
    const notes = [instructors, activity.externalMessage?.trim()].filter(Boolean).join('\n');
    return {
      uid: `group-activity-${activity.id}@velmora`,
      title: activity.name ?? '',
      location: [names.locations, activity.businessUnit?.name].filter(Boolean).join(', '),
      start: start.toDate(),
      end: end.toDate(),
      ...(notes && { notes }),
    };
  }
}
