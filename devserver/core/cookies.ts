/*
 * Splits a Cookie header into a record of names and values; pairs without "=" are skipped, and a
 * repeated name keeps its last value.
 */
import { isSafeKey } from './form.ts';

export const SESSION_COOKIE = 'varnoka_session';

export function parseCookies(header: string | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  if (!header) return out;
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    const name = part.slice(0, eq).trim();
    if (name && isSafeKey(name)) out[name] = part.slice(eq + 1).trim();
  }
  return out;
}
