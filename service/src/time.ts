/** The contract's times are the service's wall clock in China unless a setting names another zone. */
export const DEFAULT_TIME_ZONE = 'Asia/Shanghai';

let zone = DEFAULT_TIME_ZONE;
let parts = partsFormat(zone);

function partsFormat(timeZone: string): Intl.DateTimeFormat {
  return new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  });
}

/** Whether the runtime knows a zone by this name. */
export function isTimeZone(name: string): boolean {
  try {
    partsFormat(name);
    return true;
  } catch {
    return false;
  }
}

/**
 * The zone every time is stamped in from now on, set once at start from the settings. The process's own
 * zone follows, so that the wall-clock steps elsewhere (a day's start, "today's" birthdays, the seed's
 * clock times) count in the same zone.
 */
export function setTimeZone(name: string): void {
  parts = partsFormat(name);
  zone = name;
  process.env.TZ = name;
}

export function timeZone(): string {
  return zone;
}

type Clock = { year: number; month: number; day: number; hour: number; minute: number; second: number };

/** The wall clock of the zone at an instant. */
export function clockAt(date: Date): Clock {
  const got: Record<string, number> = {};
  for (const p of parts.formatToParts(date)) if (p.type !== 'literal') got[p.type] = Number(p.value);
  return {
    year: got.year,
    month: got.month,
    day: got.day,
    hour: got.hour,
    minute: got.minute,
    second: got.second,
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:mm:ss" of the service's clock; text order is time order. */
export function formatTime(date: Date = new Date()): string {
  const c = clockAt(date);
  return `${c.year}-${pad(c.month)}-${pad(c.day)} ${pad(c.hour)}:${pad(c.minute)}:${pad(c.second)}`;
}

export function formatDate(date: Date = new Date()): string {
  return formatTime(date).slice(0, 10);
}

/**
 * The instant at which the service's clock reads this wall time (month 1 to 12; days and hours past their
 * range roll over, as `Date` does).
 */
export function instantOf(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): Date {
  const wanted = Date.UTC(year, month - 1, day, hour, minute, second);
  // The zone's offset at a first guess, then again at the corrected instant (a change of offset between).
  let at = wanted;
  for (let i = 0; i < 2; i += 1) {
    const c = clockAt(new Date(at));
    const read = Date.UTC(c.year, c.month - 1, c.day, c.hour, c.minute, c.second);
    at += wanted - read;
  }
  return new Date(at);
}

/** The instant of a "YYYY-MM-DD HH:mm:ss" text of the service's clock; NaN's date when it is not one. */
export function parseTime(text: string): Date {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text);
  if (!m) return new Date(Number.NaN);
  const [, y, mo, d, h, mi, s] = m;
  return instantOf(Number(y), Number(mo), Number(d), Number(h), Number(mi), Number(s ?? 0));
}
