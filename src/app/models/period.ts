import { Dayjs } from 'dayjs/esm';
import { JsonObject } from './json';
import { dateOrNothing } from './record-construction';

/** A span of time. */
export class Period {
  start?: Dayjs;
  end?: Dayjs;

  constructor(json?: JsonObject | null) {
    this.start = dateOrNothing(json?.['start']);
    this.end = dateOrNothing(json?.['end']);
  }

  static between(start: Dayjs, end: Dayjs): Period {
    const period = new Period();
    period.start = start;
    period.end = end;
    return period;
  }

  /** Minutes from start to end, with fraction. */
  get length(): number | undefined {
    return this.start && this.end ? this.end.diff(this.start) / 60_000 : undefined;
  }

  /** The backend's query form: "period.start=…&period.stop=…", in UTC with milliseconds. */
  toApiString(): string {
    return `period.start=${this.start?.toISOString()}&period.stop=${this.end?.toISOString()}`;
  }

  /** Both ends in one pattern, joined by an en dash: "09:00–10:00" for "HH:mm". */
  toString(pattern = 'HH:mm'): string {
    return `${this.start?.format(pattern)}–${this.end?.format(pattern)}`;
  }

  toJSON(): unknown {
    return { start: this.start?.toISOString(), end: this.end?.toISOString() };
  }
}
