// Soft hyphens for German labels in narrow boxes. Browsers that hyphenate by dictionary
// (`hyphens: auto` with the document's language) do so on their own; others would break a long
// compound mid-word or clip it. These syllable breaks give every browser a place to break a long word
// with a hyphen. The breaks follow the common German rules: one consonant goes to the next syllable,
// of several the last one does, or the last two when they start syllables together ("pl", "tr",
// "schn"); "ch", "ck", "sch", "ph", "th" and "qu" count as one consonant and "ai", "au", "äu", "ei",
// "eu", "ie" and doubled vowels as one vowel; no part is shorter than two letters.

export const SOFT_HYPHEN = '\u00ad';

/** Words shorter than this fit any label and are left alone. */
const MIN_WORD = 7;
/** The least letters on either side of a break. */
const MIN_PART = 2;

const VOWELS = 'aeiouyäöü';
const VOWEL_PAIRS = ['ai', 'au', 'äu', 'ei', 'eu', 'ie', 'aa', 'ee', 'oo', 'ay', 'ey'];
const CONSONANT_GROUPS = ['sch', 'ch', 'ck', 'ph', 'th', 'qu'];
/** Consonant pairs that open a syllable together. */
const ONSETS = new Set([
  'bl',
  'br',
  'dr',
  'fl',
  'fr',
  'gl',
  'gr',
  'kl',
  'kn',
  'kr',
  'pf',
  'pl',
  'pr',
  'sp',
  'tr',
  'zw',
  'schl',
  'schm',
  'schn',
  'schr',
  'schw',
  'phr',
]);

interface Unit {
  text: string;
  vowel: boolean;
  start: number;
}

function units(word: string): Unit[] | undefined {
  const lower = word.toLowerCase();
  const out: Unit[] = [];
  for (let i = 0; i < lower.length;) {
    const c = lower.charAt(i);
    if (!/\p{L}/u.test(c)) return undefined;
    const pair = lower.slice(i, i + 2);
    const group = CONSONANT_GROUPS.find((g) => lower.startsWith(g, i));
    const text = VOWELS.includes(c) ? (VOWEL_PAIRS.includes(pair) ? pair : c) : (group ?? c);
    out.push({ text, vowel: VOWELS.includes(c), start: i });
    i += text.length;
  }
  return out;
}

/** The offsets in `word` where a syllable break may go. */
export function syllableBreaks(word: string): number[] {
  if (word.length < MIN_WORD) return [];
  const parts = units(word);
  if (!parts) return [];
  const breaks: number[] = [];
  let lastVowel = -1;
  parts.forEach((unit, i) => {
    if (!unit.vowel) return;
    if (lastVowel >= 0 && i - lastVowel > 1) {
      const cluster = parts.slice(lastVowel + 1, i);
      const lastTwo = cluster
        .slice(-2)
        .map((u) => u.text)
        .join('');
      const take = cluster.length >= 2 && ONSETS.has(lastTwo) && cluster.length > 2 ? 2 : 1;
      const at = cluster[cluster.length - take]?.start ?? 0;
      if (at >= MIN_PART && word.length - at >= MIN_PART) breaks.push(at);
    }
    lastVowel = i;
  });
  return breaks;
}

/** `text` with soft hyphens at the syllable breaks of its long words. */
export function softHyphens(text: string): string {
  return text.replace(/\p{L}+/gu, (word) => {
    const breaks = syllableBreaks(word);
    if (breaks.length === 0) return word;
    let out = '';
    let from = 0;
    for (const at of breaks) {
      out += word.slice(from, at) + SOFT_HYPHEN;
      from = at;
    }
    return out + word.slice(from);
  });
}
