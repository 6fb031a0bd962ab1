/**
 * A door's card reader, kept exactly as the backend sends it. `id` is positive for a real
 * reader; 0 marks a placeholder for a door whose reader is not known.
 */
export interface CardReader {
  id: number;
  name: string;
  businessUnit?: { id?: number };
  readonly [member: string]: unknown;
}

export function placeholderReader(name = ''): CardReader {
  return { id: 0, name };
}
