import { Identified } from '../../../models/entity';
import { sameValue } from '../../../models/same-value';

/**
 * The fresh records, each one that holds the same data as the listed record of its id replaced
 * by that listed record: the list's card of an unchanged class then stays as it is.
 */
export function keepUnchanged<T extends Identified>(
  fresh: readonly T[],
  listed: readonly T[],
): T[] {
  const byId = new Map(listed.map((record) => [record.id, record]));
  return fresh.map((record) => {
    const kept = byId.get(record.id);
    return kept && sameValue(kept, record) ? kept : record;
  });
}
