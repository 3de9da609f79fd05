/** The university's own time zone: the demo week and "now" are the campus's. */
export const CAMPUS_TIME_ZONE = 'America/Sao_Paulo';

const MINUTES_PER_DAY = 24 * 60;
const DAY_MS = 24 * 60 * 60 * 1000;

/** A calendar date and time of day on the campus clock. */
export interface CampusMoment {
  /** "2025-03-12". */
  readonly date: string;
  /** Monday 1 to Sunday 7. */
  readonly isoWeekday: number;
  /** Minutes since midnight. */
  readonly minutes: number;
}

const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

/** What the campus clock reads at `now`. */
export function campusMoment(now: Date, timeZone = CAMPUS_TIME_ZONE): CampusMoment {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    weekday: 'short',
    hourCycle: 'h23',
  }).formatToParts(now);
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    parts.find((p) => p.type === type)?.value ?? '';
  return {
    date: `${part('year')}-${part('month')}-${part('day')}`,
    isoWeekday: WEEKDAYS.indexOf(part('weekday')) + 1,
    minutes: Number(part('hour')) * 60 + Number(part('minute')),
  };
}

/** The calendar date `days` after "YYYY-MM-DD" (before, when negative). */
export function addDays(date: string, days: number): string {
  return new Date(Date.parse(`${date}T00:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10);
}

/** "hh:mm" of minutes since midnight, or undefined outside the day. */
export function clockTime(minutes: number): string | undefined {
  if (minutes < 0 || minutes >= MINUTES_PER_DAY) return undefined;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
}

/**
 * The clock of the demo data: the real one, or a fixed moment (ISO 8601, such as
 * "2025-03-12T13:15:00Z") for tests that need a given hour of a given day. Sessions and tokens
 * keep the real clock.
 */
export function demoClock(fixed: string | undefined): () => Date {
  if (fixed === undefined || fixed === '') return () => new Date();
  const at = Date.parse(fixed);
  if (Number.isNaN(at)) throw new RangeError(`not an ISO 8601 moment: ${fixed}`);
  return () => new Date(at);
}
