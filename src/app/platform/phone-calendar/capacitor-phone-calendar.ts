import { Injectable, InjectionToken, inject } from '@angular/core';
import { CapacitorCalendar, CapacitorCalendarPlugin } from '@ebarooni/capacitor-calendar';
import { CalendarEvent, PhoneCalendar } from './phone-calendar';

/** The plugin behind the calendar; a test gives a fake in its place. */
export const CALENDAR_PLUGIN = new InjectionToken<CapacitorCalendarPlugin>('CapacitorCalendar', {
  providedIn: 'root',
  factory: () => CapacitorCalendar,
});

/**
 * The system's own new-event editor, filled in, through @ebarooni/capacitor-calendar: the
 * member saves the event there, in the calendar she picks. Android's editor and iOS's
 * (from iOS 17) need no calendar permission for it, since the app reads no calendar.
 */
@Injectable()
export class CapacitorPhoneCalendar extends PhoneCalendar {
  private readonly plugin = inject(CALENDAR_PLUGIN);

  async offer(event: CalendarEvent): Promise<void> {
    await this.plugin.createEventWithPrompt({
      title: event.title,
      location: event.location,
      startDate: event.start.getTime(),
      endDate: event.end.getTime(),
      isAllDay: false,
      description: event.notes,
    });
  }
}
