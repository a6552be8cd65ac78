/*
 * Checks getTimeLeft against a frozen clock with German unit names. Each expected text comes from
 * an offset in milliseconds, which localIso turns into a date text that getTimeLeft parses again.
 * The clock must be faked before the call, because getTimeLeft takes its current moment from new
 * Date() by default.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getTimeLeft } from './time_helper';

const tr = (key: string) =>
  ({
    'time.time.day': 'Tag|Tage',
    'time.time.hour': 'Stunde|Stunden',
    'time.time.minute': 'Minute|Minuten',
    'time.time.second': 'Sekunde|Sekunden',
    'time.time.dayShort': 'T|T',
    'time.time.hourShort': 'Std|Std',
    'time.time.minuteShort': 'Min|Min',
    'time.time.secondsShort': 'Sek|Sek',
  })[key] ?? key;

const NOW = new Date(2026, 11, 21, 12, 0, 0);

/**
 * Writes the moment without a zone, which parseIsoDate reads as local time, so the offsets hold in
 * whatever zone the tests run.
 */
function localIso(offsetMs: number): string {
  const d = new Date(NOW.getTime() + offsetMs);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

describe('getTimeLeft', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // At most two neighbouring units appear: 1 day 5 minutes gives "1 Tag", since a day count
  // suppresses minutes, and 3 hours 20 seconds gives "3 Stunden", since an hour count suppresses
  // seconds.
  it.each([
    ['1 day 5 minutes', D + 5 * M, false, '1 Tag'],
    ['2 days 3 hours', 2 * D + 3 * H, false, '2 Tage, 3 Stunden'],
    ['3 hours 20 seconds', 3 * H + 20 * S, false, '3 Stunden'],
    ['1 hour 30 minutes', H + 30 * M, false, '1 Stunde, 30 Minuten'],
    ['45 minutes 10 seconds', 45 * M + 10 * S, false, '45 Minuten, 10 Sekunden'],
    ['45 minutes 10 seconds, short', 45 * M + 10 * S, true, '45 Min, 10 Sek'],
    ['1 second', S, false, '1 Sekunde'],
    ['a past moment', -5 * M, false, ''],
  ])('shows %s', (_case, offset, short, expected) => {
    expect(getTimeLeft(short, localIso(offset), tr)).toBe(expected);
  });

  it('reads zoned times and gives "-" without a date', () => {
    const zoned = new Date(NOW.getTime() + 2 * H).toISOString();
    expect(getTimeLeft(false, zoned, tr)).toBe('2 Stunden');
    expect(getTimeLeft(false, undefined, tr)).toBe('-');
    expect(getTimeLeft(true, null, tr)).toBe('-');
  });

  it('fails on a text that is not a date', () => {
    expect(() => getTimeLeft(false, 'morgen', tr)).toThrow('Invalid date format');
  });
});
