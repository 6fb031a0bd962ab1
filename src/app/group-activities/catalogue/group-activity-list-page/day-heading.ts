import { Dayjs } from 'dayjs/esm';

/** The key of a day header that names the day relative to now, or nothing for later days. */
export function relativeDayKey(day: Dayjs, now: Dayjs): string | undefined {
  if (day.isSame(now, 'day')) return 'groupActivity.todayHeader';
  if (day.isSame(now.add(1, 'day'), 'day')) return 'groupActivity.tomorrowHeader';
  return undefined;
}
