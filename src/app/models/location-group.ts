export interface LocationGroup<T> {
  title: unknown;
  items: T[];
}

/** Items grouped by their `location`, groups in order of first appearance. */
export function groupByLocation<T extends { location?: unknown }>(
  items: readonly T[],
): LocationGroup<T>[] {
  const groups = new Map<unknown, T[]>();
  for (const item of items) {
    const group = groups.get(item.location);
    if (group) group.push(item);
    else groups.set(item.location, [item]);
  }
  return [...groups].map(([title, members]) => ({ title, items: members }));
}
