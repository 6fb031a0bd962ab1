import dayjs, { Dayjs } from 'dayjs/esm';

/** A record type: built from its JSON value by its constructor. */
export type RecordType<T> = new (json: never) => T;

/** A record built from the value; undefined when the value is absent or false in JSON terms. */
export function recordOrNothing<T>(type: RecordType<T>, value: unknown): T | undefined {
  return value ? new type(value as never) : undefined;
}

/**
 * One `recordOrNothing` per element, in order (a null element stays an undefined entry); an
 * absent or null list gives an empty list.
 */
export function recordList<T>(type: RecordType<T>, list: unknown): T[] {
  return Array.isArray(list) ? list.map((value) => recordOrNothing(type, value) as T) : [];
}

/** An ISO 8601 text as a date-time in the phone's time zone; undefined when absent or empty. */
export function dateOrNothing(text: unknown): Dayjs | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  const date = dayjs(text);
  return date.isValid() ? date : undefined;
}
