import dayjs, { Dayjs } from 'dayjs/esm';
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
function compareInDay(a: TimedItem, b: TimedItem): number {
  const minutes = (item: TimedItem) => Math.floor((item.duration?.start?.valueOf() ?? 0) / 60_000);
  return minutes(a) - minutes(b) || byName.compare(orderName(a), orderName(b));
}

/** Timed items grouped by the local calendar day of their start, days in date order. */
export function groupByDay<T extends TimedItem>(items: readonly T[]): DayGroup<T>[] {
  const days = new Map<string, T[]>();
  for (const item of items) {
    const start = item.duration?.start;
    if (!start) continue;
    const day = start.startOf('day').toISOString();
    const list = days.get(day);
    if (list) list.push(item);
    else days.set(day, [item]);
  }
  return [...days.keys()]
    .sort()
    .map((day) => new DayGroup(dayjs(day), days.get(day)!.sort(compareInDay)));
}
