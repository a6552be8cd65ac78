// Remaining-time texts: at most two units (days and hours, hours and minutes, or minutes and seconds).
import { getCountTranslation, type Tr } from './language_helper';

const SHORT_KEYS = [
  'time.time.dayShort',
  'time.time.hourShort',
  'time.time.minuteShort',
  'time.time.secondsShort',
];
const LONG_KEYS = ['time.time.day', 'time.time.hour', 'time.time.minute', 'time.time.second'];

const DAY = 86_400_000;
const HOUR = 3_600_000;
const MINUTE = 60_000;
const SECOND = 1_000;

/** Reads an ISO 8601 date and time; a text without a zone is local time (also a bare date). */
export function parseIsoDate(text: string): Date {
  let normal = text.trim().replace(/^(\d{4}-\d{2}-\d{2})[ ]/, '$1T');
  if (/^\d{4}-\d{2}-\d{2}$/.test(normal)) normal += 'T00:00:00';
  const iso = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/;
  const ms = iso.test(normal) ? Date.parse(normal) : Number.NaN;
  if (Number.isNaN(ms)) throw new Error('Invalid date format');
  return new Date(ms);
}

/** "-" without a date; the empty text once the moment has passed. */
export function getTimeLeft(
  short: boolean,
  dateText: string | null | undefined,
  tr: Tr,
  now: Date = new Date(),
): string {
  if (dateText === null || dateText === undefined) return '-';
  const d = parseIsoDate(dateText).getTime() - now.getTime();
  const days = Math.trunc(d / DAY);
  const totalHours = Math.trunc(d / HOUR);
  const totalMinutes = Math.trunc(d / MINUTE);
  const hours = totalHours - days * 24;
  const minutes = totalMinutes - totalHours * 60;
  const seconds = Math.trunc(d / SECOND) - totalMinutes * 60;
  const keys = short ? SHORT_KEYS : LONG_KEYS;
  const part = (n: number, i: number): string => `${n} ${getCountTranslation(keys[i] ?? '', n, tr)}`;

  const out: string[] = [];
  let level = 0;
  if (days >= 1) {
    out.push(part(days, 0));
    level = 4;
  }
  if (hours > 0) {
    out.push(part(hours, 1));
    if (level === 0) level = 3;
  }
  if (minutes > 0 && level < 4) out.push(part(minutes, 2));
  if (seconds > 0 && level < 3) out.push(part(seconds, 3));
  return out.join(', ');
}
