// What the player views show of a player's attributes, read as the user sees them, and what they
// must show for a player record of the devserver. The labels are the German short names written out
// here, not read from the catalogue, so that a catalogue that gives an id another meaning fails.
import type { Locator } from '@playwright/test';

type Json = Record<string, unknown>;

/** The ability bars of a goalkeeper and of a field player: attribute id and its short name. */
export const GOALKEEPER_BARS: [number, string][] = [
  [1, 'REF'],
  [2, 'FAN'],
  [3, 'STE'],
  [4, 'SPR'],
  [5, 'ABS'],
  [6, '1G1'],
  [39, 'TS'],
];
export const FIELD_BARS: [number, string][] = [
  [9, 'KRA'],
  [7, 'SCH'],
  [16, 'ERF'],
  [20, 'PAS'],
  [19, 'SCU'],
  [14, 'TEC'],
  [15, 'ZWK'],
  [21, 'KOP'],
  [17, 'TAL'],
  [18, 'DRI'],
  [8, 'AUS'],
  [39, 'TS'],
];

/** A player's attribute value as a number. */
export function attribute(player: Json, id: number): number {
  return Number((player.playerAttributes as Json)[String(id)]);
}

/** The bars a player's abilities must show, as "label value%" lines. */
export function expectedAbilityBars(player: Json): string[] {
  const bars = player.position === 256 ? GOALKEEPER_BARS : FIELD_BARS;
  return bars.map(([id, label]) => `${label} ${Math.floor(attribute(player, id))}%`);
}

/** The ability bars shown in `scope`, as "label value%" lines. */
export async function abilityBars(scope: Locator): Promise<string[]> {
  const rows = scope.getByTestId('progress-bar').locator('..');
  return (await rows.allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim());
}

/** A whole number in German grouping: 1234567 is "1.234.567". */
export function grouped(value: number): string {
  return Math.trunc(value).toLocaleString('de-DE');
}
