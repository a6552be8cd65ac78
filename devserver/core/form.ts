// Decodes query strings and form bodies with bracketed keys ("a[b]=1", "list[0][x]=2", "k=1&k=2")
// into nested objects, the way the client encodes them. Names that reach an object's prototype
// ("__proto__", "constructor", "prototype") are refused: a pair that names one anywhere in its key is
// dropped, so no request can put values on the objects every other request reads.
export type FormValue = string | null | FormValue[] | { [key: string]: FormValue };
export type FormMap = Record<string, FormValue>;

const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** Whether a field name is safe to use as an object key. */
export function isSafeKey(key: string): boolean {
  return !UNSAFE_KEYS.has(key);
}

function splitKey(key: string): string[] {
  const first = key.indexOf('[');
  if (first < 0) return [key];
  const parts = [key.slice(0, first)];
  const re = /\[([^\]]*)\]/g;
  let m: RegExpExecArray | null;
  while ((m = re.exec(key.slice(first))) !== null) parts.push(m[1] ?? '');
  return parts;
}

function assign(target: Record<string, FormValue>, parts: string[], value: string | null): void {
  const [head, ...rest] = parts;
  if (head === undefined) return;
  if (rest.length === 0) {
    const existing = Object.hasOwn(target, head) ? target[head] : undefined;
    if (existing === undefined) target[head] = value;
    else if (Array.isArray(existing)) existing.push(value);
    else target[head] = [existing, value];
    return;
  }
  let child = Object.hasOwn(target, head) ? target[head] : undefined;
  if (child === undefined || child === null || typeof child === 'string' || Array.isArray(child)) {
    child = {};
    target[head] = child;
  }
  assign(child, rest, value);
}

/** The fields of a form body or query string as sent: decoded keys and values, in their order. */
export function formFields(text: string): [string, string | null][] {
  const out: [string, string | null][] = [];
  if (!text) return out;
  for (const pair of text.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const rawKey = eq < 0 ? pair : pair.slice(0, eq);
    const rawValue = eq < 0 ? null : pair.slice(eq + 1);
    const key = decodeURIComponent(rawKey.replace(/\+/g, ' '));
    const value = rawValue === null ? null : decodeURIComponent(rawValue.replace(/\+/g, ' '));
    if (!splitKey(key).every(isSafeKey)) continue;
    out.push([key, value]);
  }
  return out;
}

export function parseForm(text: string): FormMap {
  const out: FormMap = {};
  for (const [key, value] of formFields(text)) assign(out, splitKey(key), value);
  return out;
}

/** Reads a form value as text ('' when absent or not text). */
export function str(form: FormMap, key: string): string {
  const v = form[key];
  return typeof v === 'string' ? v : '';
}

/**
 * The fields `name[k]` of a form by k: nested when the form was read with brackets, flat keys
 * otherwise.
 */
export function indexedFields(form: FormMap, name: string): Record<string, unknown> {
  const raw = form[name];
  if (raw !== null && typeof raw === 'object' && !Array.isArray(raw)) return raw;
  const key = new RegExp(`^${name}\\[(\\d+)\\]$`);
  return Object.fromEntries(
    Object.entries(form).flatMap(([k, v]) => {
      const m = key.exec(k);
      return m ? [[m[1] as string, v]] : [];
    }),
  );
}
