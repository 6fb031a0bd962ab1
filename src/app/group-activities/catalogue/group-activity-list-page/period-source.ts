import { Dayjs } from 'dayjs/esm';

/** Where the activities of a listed day come from. */
export type PeriodSource = 'nothing' | 'backendWithBookings' | 'cache' | 'backend';

export interface PeriodSituation {
  unitsChosen: boolean;
  /** A pull to refresh asked for the backend's figures. */
  refreshed: boolean;
  loggedIn: boolean;
  start: Dayjs;
  /** The end of the weeks whose activities the filter fetched already. */
  cachedUntil: Dayjs;
}

/**
 * Without a chosen unit there is nothing to list. After a pull to refresh the backend answers,
 * and a logged-in member's bookings are fetched afresh too; otherwise the activities fetched
 * for the filter serve the days they cover.
 */
export function periodSource(situation: PeriodSituation): PeriodSource {
  const { unitsChosen, refreshed, loggedIn, start, cachedUntil } = situation;
  if (!unitsChosen) return 'nothing';
  if (refreshed) return loggedIn ? 'backendWithBookings' : 'backend';
  return start.isAfter(cachedUntil) ? 'backend' : 'cache';
}
