/*
 * Checks how translated texts are filled in, split into bold and plain runs, and reduced to one of
 * their "|"-separated forms. A small table stands behind the translation function that is passed
 * to the helpers, so no app state is needed. The cases also fix what happens when a mark, part or
 * plural form is absent.
 */
import { describe, expect, it } from 'vitest';
import {
  getCountTranslation,
  getTranlatiosListIndex,
  getTranlationById,
  getTranlationByStringId,
  LanguageHelper,
  markdownToSegments,
} from './language_helper';

const translations: Record<string, string> = {
  'misc.time.season_n': 'Saison :n (:n)',
  'misc.time.week_n': 'Woche :n',
  'misc.time.matchday_n': ':n. Spieltag',
  'matchdaytables.matchdaytables.varnoka-level': ':level. Liga',
  'time.time.day': 'Tag|Tage',
  single: 'nur eine Form',
};
const tr = (key: string) => translations[key] ?? key;

describe('LanguageHelper placeholders', () => {
  // The season text holds ":n" twice, and the second one stays in the result.
  it.each([
    ['season', LanguageHelper.season(12, tr), 'Saison 12 (:n)'],
    ['week', LanguageHelper.week(3, tr), 'Woche 3'],
    ['matchday', LanguageHelper.matchday(14, tr), '14. Spieltag'],
    ['league level', LanguageHelper.varnoka(7, tr), '7. Liga'],
  ])('%s replaces only the first placeholder', (_case, text, expected) => {
    expect(text).toBe(expected);
  });
});

describe('bold marks', () => {
  it('makes the first "!!" pair bold and leaves further marks as they are', () => {
    expect(markdownToSegments('a !!b!! c !!d!!')).toEqual([
      { text: 'a ', bold: false },
      { text: 'b', bold: true },
      { text: ' c !!d!!', bold: false },
    ]);
    expect(LanguageHelper.markdownToHtml('a !!b!! c !!d!!')).toBe('a <b>b</b> c !!d!!');
  });

  it('escapes server text so it cannot inject markup', () => {
    // Escaping happens per segment after the split, so the added <b> tags survive while the tags
    // in the text turn into entities.
    expect(LanguageHelper.markdownToHtml('<img src=x onerror=alert(1)> !!<i>&</i>!!')).toBe(
      '&lt;img src=x onerror=alert(1)&gt; <b>&lt;i&gt;&amp;&lt;/i&gt;</b>',
    );
  });

  it('makes the rest bold after a single mark', () => {
    expect(markdownToSegments('Jetzt !!neu')).toEqual([
      { text: 'Jetzt ', bold: false },
      { text: 'neu', bold: true },
    ]);
  });
});

describe('multi-part translations', () => {
  // The first part starting with "{1}" wins over a later one, and only its leading "{1}" is
  // removed. With id 3 no part matches, so the whole text comes back.
  it.each([
    ['{2}zwei|{1}eins {1}|{1}noch', 1, 'eins {1}'],
    ['{2}zwei|{1}eins', 3, '{2}zwei|{1}eins'],
    ['ohne Teile', 1, 'ohne Teile'],
  ])('getTranlationById(%j, %d)', (text, id, expected) => {
    expect(getTranlationById(text, id)).toBe(expected);
  });

  it('finds a part by a text prefix', () => {
    expect(getTranlationByStringId('home:Heim|away:Gast', 'away:')).toBe('Gast');
  });

  it('picks a part by index and fills every count', () => {
    // Index 2 is past the end of "a|b", which throws rather than giving an empty text.
    expect(getTranlatiosListIndex('null|:count von :count|viele', 1, '3')).toBe('3 von 3');
    expect(() => getTranlatiosListIndex('a|b', 2, '1')).toThrow(RangeError);
  });

  it.each([0, 1, 2])('uses a text with one form whole for part %d', (index) => {
    expect(getTranlatiosListIndex(':count Spieler', index, '4')).toBe('4 Spieler');
  });

  // Zero takes the plural, since only a count of exactly 1 picks the first form.
  it.each([
    [1, 'Tag'],
    [0, 'Tage'],
    [2, 'Tage'],
  ])('getCountTranslation for %d', (count, expected) => {
    expect(getCountTranslation('time.time.day', count, tr)).toBe(expected);
  });

  it('fails for a plural count of a translation without plural', () => {
    // A count of 1 needs just the first part, so a text without "|" works there; 2 asks for a
    // second part that does not exist.
    expect(getCountTranslation('single', 1, tr)).toBe('nur eine Form');
    expect(() => getCountTranslation('single', 2, tr)).toThrow(RangeError);
  });
});
