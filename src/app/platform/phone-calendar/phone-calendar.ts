/** One event for the member's own calendar, its texts already in the member's language. */
export interface CalendarEvent {
  /** Stays the same for the same class, so that a calendar can tell a repeated offer. */
  uid: string;
  title: string;
  location: string;
  start: Date;
  end: Date;
  notes?: string;
}

/** The phone's calendar: offers the member one event, which she saves or drops there. */
export abstract class PhoneCalendar {
  /** Resolves once the offer is made (on a phone, once its editor has closed). */
  abstract offer(event: CalendarEvent): Promise<void>;
}
