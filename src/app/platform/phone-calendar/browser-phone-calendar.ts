/*
 * Turns the event into iCalendar text and has the browser download it through a temporary link.
 */
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { icsFile } from './ics-file';
import { CalendarEvent, PhoneCalendar } from './phone-calendar';

/** The browser preview downloads the event as an .ics file, which calendars open. */
@Injectable()
export class BrowserPhoneCalendar extends PhoneCalendar {
  private readonly document = inject(DOCUMENT);

  async offer(event: CalendarEvent): Promise<void> {
    const file = new Blob([icsFile(event)], { type: 'text/calendar;charset=utf-8' });
    const address = URL.createObjectURL(file);
    const link = this.document.createElement('a');
    link.href = address;
    // Each run of characters that file names may not hold becomes one space: "Yoga 45/60" gives
    // "Yoga 45 60.ics", and "???" gives "event.ics".
    link.download = `${event.title.replace(/[\\/:*?"<>|]+/g, ' ').trim() || 'event'}.ics`;
    link.click();
    // Revoked in a later task, so that the click can start the download first.
    setTimeout(() => URL.revokeObjectURL(address));
  }
}
