// Colours are 32-bit ARGB numbers (0xAARRGGBB, unsigned), as the server's colour texts describe them.

/** A colour text in a form the app cannot read. */
export class UnsupportedColorError extends Error {
  override readonly name = 'UnsupportedColorError';
}

/** A malformed number inside an "rgb(...)" or "rgba(...)" text. */
export class ColorFormatError extends Error {
  override readonly name = 'ColorFormatError';
}

export function argb(a: number, r: number, g: number, b: number): number {
  return (((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0;
}

export const alphaOf = (c: number): number => (c >>> 24) & 0xff;
export const redOf = (c: number): number => (c >>> 16) & 0xff;
export const greenOf = (c: number): number => (c >>> 8) & 0xff;
export const blueOf = (c: number): number => c & 0xff;

/** The same colour with another alpha (0..255). */
export function withAlpha(c: number, alpha: number): number {
  return argb(alpha, redOf(c), greenOf(c), blueOf(c));
}

/** "rgba(...)"-style CSS text of a colour, for inline styles. */
export function colorToCss(c: number): string {
  const a = Math.round((alphaOf(c) / 255) * 1000) / 1000;
  return `rgba(${redOf(c)}, ${greenOf(c)}, ${blueOf(c)}, ${a})`;
}

const INTEGER = /^\s*[+-]?\d+\s*$/;
const REAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;
const HEX = /^#?([0-9a-fA-F]{3}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

function parseChannel(text: string): number {
  if (!INTEGER.test(text)) throw new ColorFormatError(`Invalid colour component: ${text.trim()}`);
  return Number.parseInt(text, 10);
}

function parseOpacity(text: string): number {
  if (!REAL.test(text)) throw new ColorFormatError(`Invalid colour opacity: ${text.trim()}`);
  return Number.parseFloat(text);
}

function parts(inner: string, count: number): string[] {
  const list = inner.split(',');
  if (list.length < count) throw new RangeError(`Expected ${count} colour components, found ${list.length}`);
  return list;
}

/** Reads the server's colour texts: "#rgb", "#rrggbb", "#rrggbbaa" (the "#" optional), "rgb(r, g, b)", "rgba(r, g, b, opacity)" and "none". */
export function hexOrRGBToColor(text: string): number {
  if (text.startsWith('rgba')) {
    const [r, g, b, a] = parts(text.slice(5, -1), 4) as [string, string, string, string];
    const alpha = Math.trunc(parseOpacity(a) * 255);
    return argb(alpha, parseChannel(r), parseChannel(g), parseChannel(b));
  }
  if (text.startsWith('rgb')) {
    const [r, g, b] = parts(text.slice(4, -1), 3) as [string, string, string];
    return argb(255, parseChannel(r), parseChannel(g), parseChannel(b));
  }
  const hex = HEX.exec(text)?.[1];
  if (hex !== undefined) {
    if (hex.length === 3) {
      const [r, g, b] = [...hex].map((d) => Number.parseInt(d + d, 16)) as [number, number, number];
      return argb(255, r, g, b);
    }
    const rgb = Number.parseInt(hex.slice(0, 6), 16);
    const alpha = hex.length === 8 ? Number.parseInt(hex.slice(6), 16) : 255;
    return ((alpha << 24) | rgb) >>> 0;
  }
  if (text === '') throw new UnsupportedColorError('Empty color field found.');
  if (text === 'none') return 0x00000000;
  throw new UnsupportedColorError(
    `Only hex, rgb, or rgba color format currently supported. String:  ${text}`,
  );
}

function lerpChannel(from: number, to: number, t: number): number {
  return Math.floor(from + (to - from) * t) & 0xff;
}

function lerp(from: number, to: number, t: number): number {
  return argb(
    255,
    lerpChannel(redOf(from), redOf(to), t),
    lerpChannel(greenOf(from), greenOf(to), t),
    lerpChannel(blueOf(from), blueOf(to), t),
  );
}

const GRADIENT_RED = 0xffac1818;
const GRADIENT_GREY = 0xff8a8a8a;
const GRADIENT_GREEN = 0xffa5af40;

/** Red (0) through grey (0.5) to green (1). */
export function colorGradient(x: number): number {
  const t = 2 * x;
  return t >= 1 ? lerp(GRADIENT_GREY, GRADIENT_GREEN, t - 1) : lerp(GRADIENT_RED, GRADIENT_GREY, t);
}

/** White (x = 0) through to `c` (x = 1), opaque. */
export function colorGradient2(c: number, x: number): number {
  return lerp(0xffffffff, c, x);
}

/** The opaque colour of a team colour entry. */
export function getColor(color: { readonly r: number; readonly g: number; readonly b: number }): number {
  return argb(255, color.r, color.g, color.b);
}

/** "#rrggbb" in lower case; alpha is dropped. */
export function colorToHex(c: number): string {
  return `#${(c & 0xffffff).toString(16).padStart(6, '0')}`;
}
