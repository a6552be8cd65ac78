/*
 * Checks where soft hyphens land in German words and that the text is otherwise unchanged.
 */
import { describe, expect, it } from 'vitest';
import { SOFT_HYPHEN, softHyphens } from './hyphenate';

/**
 * Makes the invisible breaks readable as "-" in the expected texts.
 */
const shown = (text: string) => softHyphens(text).split(SOFT_HYPHEN).join('-');

describe('softHyphens', () => {
  // "Zucker" has six letters, below the minimum of seven, so it gets no break. In "Kontrolle" the
  // cluster "ntr" keeps "tr" together, while "ll" is split.
  it.each([
    ['Co- und Assistenztrainer', 'Co- und As-sis-tenz-trai-ner'],
    ['Trainingsplätze', 'Trai-nings-plät-ze'],
    ['Torwarttrainer', 'Tor-wart-trai-ner'],
    ['Sponsoringzahlung', 'Spon-so-ring-zah-lung'],
    ['Durchschnittliche Auslastung', 'Durch-schnitt-li-che Aus-las-tung'],
    ['Auslaufende Verträge', 'Aus-lau-fen-de Ver-trä-ge'],
    ['Freundschaftsspiel', 'Freund-schafts-spiel'],
    ['Zucker', 'Zucker'],
    ['Kontrolle', 'Kon-trol-le'],
  ])('breaks %s as %s', (text, expected) => {
    expect(shown(text)).toBe(expected);
  });

  it.each(['Gehälter', 'Kader', 'Effizienz'])('leaves short words and their letters intact: %s', (word) => {
    expect(softHyphens(word).replaceAll(SOFT_HYPHEN, '')).toBe(word);
  });

  it('leaves words with digits or signs and the spaces between words alone', () => {
    expect(softHyphens('1.254.300 € U19-Mannschaft')).toBe(`1.254.300 € U19-Mann${SOFT_HYPHEN}schaft`);
  });
});
