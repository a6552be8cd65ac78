// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fixture } from '../core/fixtures.ts';
import { translationDocument } from '../core/lang.ts';
import { GameState } from '../state.ts';
import { ATTRIBUTE, averageOf, squadOf } from './squad.ts';

/**
 * Just the catalogue fields these tests read. name and shortName are dotted translation keys, not
 * display text, and filterFrom and filterTo are both allowed values themselves.
 */
interface Entry {
  pid: number;
  name: string;
  shortName: string;
  unit: string;
  filterFrom: number;
  filterTo: number;
  visibleForUser: number;
}
const catalogue = fixture<{ playerAttributes: Entry[] }>('settings').playerAttributes;
/**
 * An id the catalogue lacks gives undefined, so the expectation that uses it fails instead of the
 * lookup throwing.
 */
const entry = (pid: number) => catalogue.find((a) => a.pid === pid);
const german = translationDocument('de').lang;

/**
 * Walks the German texts one key part at a time: "a.b" reads german.a, then b of that. A missing
 * step yields undefined rather than an error, and a key that stops too early yields an object, so
 * callers check for a string.
 */
function text(key: string): unknown {
  return key.split('.').reduce<unknown>((node, part) => (node as Record<string, unknown>)?.[part], german);
}

// The ids the client's views name, with the meaning each view gives them.
const MEANINGS: [string, number[], string, [number, number]][] = [
  ['the goalkeeper abilities', [1, 2, 3, 4, 5, 6, 39], 'PERCENT', [0, 100]],
  ['the field player abilities', [9, 7, 16, 20, 19, 14, 15, 21, 17, 18, 8, 39], 'PERCENT', [0, 100]],
  ['the fitness', [28], 'PERCENT', [0, 100]],
  ['the age', [24], 'AGE', [16, 40]],
  ['the body height in centimetres', [27], 'SIZE', [160, 205]],
  ['the body weight in kilograms', [35], 'WEIGHT', [55, 110]],
  ['the market value in whole euros', [38], 'MONETARY_UNIT', [0, 10_000_000]],
  ['the country id of the nationality', [25], 'COUNTRY', [1, 300]],
];

describe('the attribute catalogue of the settings', () => {
  it.each(MEANINGS)('holds %s (ids %j) with their unit and range', (_what, ids, unit, [from, to]) => {
    for (const pid of ids) {
      expect(entry(pid), `id ${pid}`).toMatchObject({ unit, filterFrom: from, filterTo: to });
    }
  });

  it('holds each id once, every id the overview and the spacer lists name, and a text for each name', () => {
    const pids = catalogue.map((a) => a.pid);
    expect(new Set(pids).size).toBe(pids.length);
    const named = [1, 2, 3, 4, 5, 6, 7, 8, 9, 14, 15, 16, 17, 18, 19, 20, 21, 24, 27, 28, 35, 38, 39];
    // An id missing from the catalogue also counts as not visible here, so the failure lists
    // absent and hidden ids together.
    expect(named.filter((pid) => entry(pid)?.visibleForUser !== 1)).toEqual([]);
    const missing = catalogue
      .flatMap((a) => [a.name, a.shortName])
      .filter((k) => typeof text(k) !== 'string');
    expect(missing).toEqual([]);
  });

  it('gives no two abilities the same short name', () => {
    // The outer Set drops ids that stand in both lists, since a shared ability would otherwise
    // clash with itself. Two missing texts would both be undefined and fail the size check as
    // well.
    const shorts = [...new Set([...ATTRIBUTE.goalkeeping, ...ATTRIBUTE.field, 39])].map((pid) =>
      text(entry(pid)!.shortName),
    );
    expect(new Set(shorts).size).toBe(shorts.length);
  });
});

describe('the players of a squad', () => {
  // Built while the tests are being collected and shared by both tests below, which must therefore
  // only read it.
  const players = squadOf(new GameState(), 1001, 1001).playerDataInOrder;

  it('carry a value of every catalogue id in its range', () => {
    for (const p of players) {
      const values = p.playerAttributes as Record<string, number>;
      for (const a of catalogue) {
        // Values are keyed by the id as text. A player lacking one gets undefined, which fails the
        // range check under the label naming player and id.
        const v = values[String(a.pid)];
        expect(v, `player ${String(p.playerId)} id ${a.pid}`).toBeGreaterThanOrEqual(a.filterFrom);
        expect(v, `player ${String(p.playerId)} id ${a.pid}`).toBeLessThanOrEqual(a.filterTo);
      }
    }
  });

  it('tell their age, market value and average by the catalogue ids', () => {
    for (const p of players) {
      const values = p.playerAttributes as Record<string, number>;
      expect(p.age).toBe(values['24']);
      // The player carries the market value as text while the attribute is a number, so toBe needs
      // the conversion.
      expect(p.marketValue).toBe(String(values['38']));
      // Position 256 marks a goalkeeper, and the flag passes that on to the average.
      expect(p.averageValue).toBe(averageOf(values, p.position === 256));
    }
    // A goalkeeper is better at the goalkeeping abilities than a field player, and the other way round.
    const keeper = players.find((p) => p.position === 256)!.playerAttributes as Record<string, number>;
    const striker = players.find((p) => p.position === 8)!.playerAttributes as Record<string, number>;
    // Ids 1 and 19 each stand for one ability list, and only the first keeper and first striker
    // found are compared.
    expect(keeper['1']).toBeGreaterThan(striker['1']!);
    expect(striker['19']).toBeGreaterThan(keeper['19']!);
  });
});
