import { DayGroup, TimedItem } from '../../../models/day-group';

export type ShownDay<T extends TimedItem> = Pick<DayGroup<T>, 'date' | 'formattedDate' | 'items'>;

/** The days as far as their first `count` items reach; a day cut short keeps its first items. */
export function firstItems<T extends TimedItem>(
  days: readonly DayGroup<T>[],
  count: number,
): ShownDay<T>[] {
  const shown: ShownDay<T>[] = [];
  let left = count;
  for (const day of days) {
    if (left <= 0) break;
    shown.push(day.items.length <= left ? day : { ...day, items: day.items.slice(0, left) });
    left -= day.items.length;
  }
  return shown;
}
