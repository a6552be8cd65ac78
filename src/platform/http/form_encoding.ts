// Query strings and form bodies with nested keys, as the game server reads them:
//   a nested map      → key[sub]=v
//   a list of values  → key=v1&key=v2
//   a list of maps or lists → key[0][sub]=v
//   null              → the bare key, without "="
// In query strings the brackets stay literal; in form bodies they are percent-encoded (%5B, %5D).
// An undefined value is left out, so optional members can be passed as they are.

export type FormMap = Record<string, unknown>;

export type BracketStyle = 'literal' | 'encoded';

function isNested(value: unknown): value is FormMap | unknown[] {
  return Array.isArray(value) || (value !== null && typeof value === 'object' && !(value instanceof Date));
}

function plainText(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return '';
}

function keyOf(parts: string[], style: BracketStyle): string {
  const [head = '', ...rest] = parts.map(encodeURIComponent);
  return style === 'literal'
    ? head + rest.map((p) => `[${p}]`).join('')
    : head + rest.map((p) => `%5B${p}%5D`).join('');
}

function collect(parts: string[], value: unknown, style: BracketStyle, out: string[]): void {
  if (value === undefined) return;
  if (value === null) {
    out.push(keyOf(parts, style));
    return;
  }
  if (Array.isArray(value)) {
    value.forEach((item, index) => {
      if (isNested(item)) collect([...parts, String(index)], item, style, out);
      else collect(parts, item, style, out);
    });
    return;
  }
  if (isNested(value)) {
    for (const [k, v] of Object.entries(value)) collect([...parts, k], v, style, out);
    return;
  }
  out.push(`${keyOf(parts, style)}=${encodeURIComponent(plainText(value))}`);
}

/** Encodes a map as "a=1&b[c]=2&…"; literal brackets suit query strings, encoded ones form bodies. */
export function encodeForm(map: FormMap, style: BracketStyle): string {
  const out: string[] = [];
  for (const [key, value] of Object.entries(map)) collect([key], value, style, out);
  return out.join('&');
}

/** The path with the map appended to its own query (with "&" when it already has one). */
export function withQuery(path: string, query: FormMap): string {
  const encoded = encodeForm(query, 'literal');
  if (encoded === '') return path;
  return path + (path.includes('?') ? '&' : '?') + encoded;
}
