import { Dayjs } from 'dayjs/esm';
import { inDateLocale } from '../i18n/date-locale';
import { Period } from './period';

/** Something that takes place in time: a group activity, a booking. */
export interface TimedItem {
  duration?: Period;
  name?: string;
  /** Set on group activities: their product's name orders them. */
  groupActivityProduct?: { name?: string };
  /** Set on bookings: their activity's name orders them. */
  groupActivity?: { name?: string };
}

/** One day of timed items, in their order within the day. */
export class DayGroup<T extends TimedItem = TimedItem> {
  /** The date in the current date locale, "Monday 3 February"; formatted once. */
  readonly formattedDate: string;

  constructor(
    readonly date: Dayjs,
    readonly items: T[],
  ) {
    this.formattedDate = date.format('dddd D MMMM');
  }
}

function orderName(item: TimedItem): string {
  return item.groupActivityProduct?.name ?? item.groupActivity?.name ?? item.name ?? '';
}

const byName = new Intl.Collator(undefined);

/** By start minute (seconds do not count), then by name in the phone's text order. */
function inDayOrder<T extends TimedItem>(items: readonly T[]): T[] {
  return items
    .map((item) => ({
      item,
      minute: Math.floor((item.duration?.start?.valueOf() ?? 0) / 60_000),
      name: orderName(item),
    }))
    .sort((a, b) => a.minute - b.minute || byName.compare(a.name, b.name))
    .map(({ item }) => item);
}

/** Timed items grouped by the local calendar day of their start, days in date order. */
export function groupByDay<T extends TimedItem>(items: readonly T[]): DayGroup<T>[] {
  // Keyed by the local date's figures: cheaper than a date-time for each of many items.
  const days = new Map<number, { start: Dayjs; items: T[] }>();
  for (const item of items) {
    const start = item.duration?.start;
    if (!start) continue;
    const key = start.year() * 10_000 + start.month() * 100 + start.date();
    const day = days.get(key);
    if (day) day.items.push(item);
    else days.set(key, { start, items: [item] });
  }
  return [...days.keys()]
    .sort((a, b) => a - b)
    .map((key) => {
      const day = days.get(key)!;
      // A date in the current date locale, whichever locale the item's own date was read in.
      return new DayGroup(inDateLocale(day.start).startOf('day'), inDayOrder(day.items));
    });
}
