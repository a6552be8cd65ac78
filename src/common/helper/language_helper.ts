// Placeholders and "|"-separated forms of translated texts. The translation function is passed in
// (the app's `translate`), which keeps these helpers pure.

export type Tr = (key: string) => string;

/** Replaces the first `placeholder` only; the value is taken literally (no "$" patterns). */
function replaceFirst(text: string, placeholder: string, value: string): string {
  return text.replace(placeholder, () => value);
}

/** A run of text, bold or not: what "!!" marks make of a server text. */
export interface TextSegment {
  readonly text: string;
  readonly bold: boolean;
}

/**
 * Splits at the first two "!!" marks: the text between them is bold; further marks stay as they are.
 * A single mark makes the rest bold.
 */
export function markdownToSegments(text: string): TextSegment[] {
  const open = text.indexOf('!!');
  if (open < 0) return text === '' ? [] : [{ text, bold: false }];
  const close = text.indexOf('!!', open + 2);
  const segments: TextSegment[] = [
    { text: text.slice(0, open), bold: false },
    { text: close < 0 ? text.slice(open + 2) : text.slice(open + 2, close), bold: true },
  ];
  if (close >= 0) segments.push({ text: text.slice(close + 2), bold: false });
  return segments.filter((segment) => segment.text !== '');
}

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c] ?? c);
}

export const LanguageHelper = {
  season: (n: number, tr: Tr): string => replaceFirst(tr('misc.time.season_n'), ':n', String(n)),
  week: (n: number, tr: Tr): string => replaceFirst(tr('misc.time.week_n'), ':n', String(n)),
  matchday: (n: number, tr: Tr): string => replaceFirst(tr('misc.time.matchday_n'), ':n', String(n)),
  /** The name of a league level. */
  varnoka: (level: number, tr: Tr): string =>
    replaceFirst(tr('matchdaytables.matchdaytables.varnoka-level'), ':level', String(level)),
  /**
   * HTML with the first "!!" pair made bold. The text is escaped first, so server text can never
   * inject markup; prefer `markdownToSegments` where React renders the text.
   */
  markdownToHtml: (text: string): string =>
    markdownToSegments(text)
      .map((segment) => (segment.bold ? `<b>${escapeHtml(segment.text)}</b>` : escapeHtml(segment.text)))
      .join(''),
};

function byPrefix(text: string, prefix: string): string {
  const part = text.split('|').find((p) => p.startsWith(prefix));
  return part === undefined ? text : replaceFirst(part, prefix, '');
}

/** The "|"-part that starts with "{id}", without that prefix; the whole text when none does. */
export function getTranlationById(text: string, id: number): string {
  return byPrefix(text, `{${id}}`);
}

/** As `getTranlationById`, with the id text itself as the prefix. */
export function getTranlationByStringId(text: string, id: string): string {
  return byPrefix(text, id);
}

/**
 * The "|"-part at `index`, with every ":count" replaced. A text without "|" (a translation that
 * has only one form) is used whole for every index.
 */
export function getTranlatiosListIndex(text: string, index: number, count: string): string {
  const part = text.includes('|') ? text.split('|')[index] : text;
  if (part === undefined || index < 0) throw new RangeError(`No translation part ${index}`);
  return part.replaceAll(':count', () => count);
}

/** The singular form (first part) for 1, the plural form (second part) otherwise. */
export function getCountTranslation(key: string, count: number, tr: Tr): string {
  const parts = tr(key).split('|');
  const part = count === 1 ? parts[0] : parts[1];
  if (part === undefined) throw new RangeError(`Translation ${key} has no plural form`);
  return part;
}
