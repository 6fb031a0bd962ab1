import { Injectable } from '@angular/core';
import { Observable, map } from 'rxjs';
import { BaseProvider } from '../api/base-provider';

/** What the backend answers; `webCalLink` is the calendar feed to subscribe to. */
export interface CalendarInstructions {
  webCalLink?: string;
}

/** The member's calendar feed: instructions by e-mail, or the feed's address. */
@Injectable({ providedIn: 'root' })
export class CalendarProvider extends BaseProvider<CalendarInstructions> {
  getCalendarLink(email: string | undefined, sendEmail = false): Observable<CalendarInstructions> {
    return this.api
      .post('services/calendarinstructions', { email, sendEmail })
      .pipe(map((response) => this.toRecord(response) ?? {}));
  }
}
