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

/**
 * The shown days, each that lists the same items as before in the same order kept as the one
 * shown before: the list need not go through the cards of a day that did not change.
 */
export function keepUnchangedDays<T extends TimedItem>(
  shown: ShownDay<T>[],
  before: readonly ShownDay<T>[] = [],
): ShownDay<T>[] {
  const beforeByDate = new Map(before.map((day) => [day.date.valueOf(), day]));
  return shown.map((day) => {
    const earlier = beforeByDate.get(day.date.valueOf());
    const same =
      earlier?.items.length === day.items.length &&
      earlier.items.every((item, index) => item === day.items[index]);
    return same ? earlier : day;
  });
}
