/*
 * Loads JSON fixtures by name and caches their text, not the parsed object, so one caller's
 * changes never reach another; edited files show after a restart.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';

const dir = fileURLToPath(new URL('../fixtures/', import.meta.url));
const cache = new Map<string, string>();

/** A fresh copy of devserver/fixtures/<name>.json; callers may change it freely. */
export function fixture<T = Record<string, unknown>>(name: string): T {
  let text = cache.get(name);
  if (text === undefined) {
    text = readFileSync(join(dir, `${name}.json`), 'utf8');
    cache.set(name, text);
  }
  return JSON.parse(text) as T;
}
