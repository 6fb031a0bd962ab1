/** An ordering of records by one member: texts by code units, numbers numerically. */
export function compareByKey<T>(member: keyof T): (a: T, b: T) => number {
  return (a, b) => {
    const x = a[member];
    const y = b[member];
    return x < y ? -1 : x > y ? 1 : 0;
  };
}
