import { Dayjs } from 'dayjs/esm';
import { Period } from '../../../models/period';

/** The setting "showGroupActivitiesMaxDaysAhead" as a number of days, or nothing. */
export function maxDaysAhead(setting: unknown): number | undefined {
  const days = typeof setting === 'string' && setting.trim() !== '' ? Number(setting) : setting;
  return typeof days === 'number' && Number.isFinite(days) ? days : undefined;
}

/**
 * The days to list from `start`: the rest of the start's day, then each whole day after it up
 * to `maxDays` days from `today` (whole days counted toward zero). Without a limit only the
 * start's day is listed.
 */
export function createTimePeriods(today: Dayjs, start: Dayjs, maxDays?: number): Period[] {
  const periods = [Period.between(start, start.endOf('day'))];
  const remaining = (maxDays ?? 0) - start.diff(today, 'day');
  for (let n = 1; n <= remaining; n++) {
    const day = start.add(n, 'day');
    periods.push(Period.between(day.startOf('day'), day.endOf('day')));
  }
  return periods;
}
