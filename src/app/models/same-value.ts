import dayjs from 'dayjs/esm';

/**
 * Whether two values hold the same data: records of one type member by member, lists entry by
 * entry, date-times by their moment, everything else by identity.
 */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (dayjs.isDayjs(a) || dayjs.isDayjs(b)) {
    return dayjs.isDayjs(a) && dayjs.isDayjs(b) && a.valueOf() === b.valueOf();
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((entry, index) => sameValue(entry, other[index]));
  }
  const members = Object.keys(a);
  const first = a as Record<string, unknown>;
  const second = b as Record<string, unknown>;
  return (
    members.length === Object.keys(b).length &&
    members.every((member) => Object.hasOwn(b, member) && sameValue(first[member], second[member]))
  );
}
