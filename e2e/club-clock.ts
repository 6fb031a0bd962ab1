import { addDays, clubToday } from '../demo-backend/installation/demo-clock';
import { demoClock } from './demo-installation';

/** The journeys' now: the demo clock's, which DEMO_NOW can set back to a chosen moment. */
export function clubNow(): number {
  return demoClock.now();
}

/** A calendar day of the club some days from today, as "YYYY-MM-DD". */
export function clubDay(daysFromToday: number): string {
  return addDays(clubToday(new Date(clubNow())), daysFromToday);
}
