import { badRequest } from './problem';

/** A path segment that must be a record id. */
export function pathId(value: string, what: string): number {
  if (!/^\d+$/.test(value)) throw badRequest(`${what} must be an id`);
  return Number(value);
}
