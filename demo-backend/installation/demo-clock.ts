/** The demo installation's dates are relative to today in the club's own time zone. */
export const CLUB_TIME_ZONE = 'Europe/Stockholm';

/** Today's date in the club's time zone, as "YYYY-MM-DD". */
export function clubToday(now: Date): string {
  return new Intl.DateTimeFormat('sv-SE', { timeZone: CLUB_TIME_ZONE }).format(now);
}

/** A calendar date some days after another ("YYYY-MM-DD"). */
export function addDays(date: string, days: number): string {
  const day = new Date(`${date}T12:00:00Z`);
  day.setUTCDate(day.getUTCDate() + days);
  return day.toISOString().slice(0, 10);
}

const CLUB_OFFSET = new Intl.DateTimeFormat('en-US', {
  timeZone: CLUB_TIME_ZONE,
  timeZoneName: 'longOffset',
});

/** The club's UTC offset on a date, as "+01:00" or "+02:00". */
export function clubOffset(date: string): string {
  const parts = CLUB_OFFSET.formatToParts(new Date(`${date}T12:00:00Z`));
  const name = parts.find((part) => part.type === 'timeZoneName')?.value ?? 'GMT+01:00';
  return name === 'GMT' ? '+00:00' : name.replace('GMT', '');
}

/** A local club time on a date as ISO 8601 with the club's offset. */
export function clubDateTime(date: string, time: string): string {
  return `${date}T${time}:00${clubOffset(date)}`;
}

/** Made once: building a formatter costs far more than using it, and answers use thousands. */
const CLUB_CLOCK = new Intl.DateTimeFormat('en-US', {
  timeZone: CLUB_TIME_ZONE,
  hourCycle: 'h23',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  timeZoneName: 'longOffset',
});

/** A moment as ISO 8601 in the club's local time, with the offset in force at that moment. */
export function clubIso(at: number): string {
  const parts = Object.fromEntries(
    CLUB_CLOCK.formatToParts(new Date(at)).map(({ type, value }) => [type, value]),
  );
  const offset = parts['timeZoneName'] === 'GMT' ? '+00:00' : parts['timeZoneName'].slice(3);
  const { year, month, day, hour, minute, second } = parts;
  return `${year}-${month}-${day}T${hour}:${minute}:${second}${offset}`;
}

/** The moment that DEMO_NOW names (ISO 8601, e.g. "2026-03-29T00:05:00+01:00"), if it is set. */
export function demoMoment(text = process.env['DEMO_NOW']): number | undefined {
  if (!text) return undefined;
  const at = Date.parse(text);
  if (Number.isNaN(at)) throw new Error(`DEMO_NOW is not a moment: ${text}`);
  return at;
}

/**
 * The demo's now: the real moment, or a chosen one that every restart (each reset of the
 * installation) goes back to, running on from there, so that a failure can be replayed.
 */
export class DemoClock {
  private offset = 0;

  constructor(private readonly moment?: number) {
    this.restart();
  }

  /** Whether the clock replays a chosen moment rather than telling the real one. */
  get replaying(): boolean {
    return this.moment !== undefined;
  }

  restart(): void {
    this.offset = this.moment === undefined ? 0 : this.moment - Date.now();
  }

  now(): number {
    return Date.now() + this.offset;
  }
}
