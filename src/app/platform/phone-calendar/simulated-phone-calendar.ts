import { Injectable, inject } from '@angular/core';
import { SimulatedPhone } from '../simulated/simulated-phone';
import { CalendarEvent, PhoneCalendar } from './phone-calendar';

/** The simulated phone records the event that its calendar editor would show. */
@Injectable()
export class SimulatedPhoneCalendar extends PhoneCalendar {
  private readonly phone = inject(SimulatedPhone);

  async offer(event: CalendarEvent): Promise<void> {
    this.phone.calendarEventOffered(event);
  }
}
