// The position bits of a player record's "position" and their short codes.
import { translate } from '../../platform/i18n/i18n';

/** The bits in the order their names are listed: goalkeeper first. */
const POSITION_BITS = [
  ['TW', 0x100],
  ['AV', 0x80],
  ['IV', 0x40],
  ['DM', 0x20],
  ['OM', 0x10],
  ['ST', 0x8],
] as const;

export type PositionCode = (typeof POSITION_BITS)[number][0];

/** The goalkeeper's bit; the attribute views treat this position apart. */
export const GOALKEEPER_POSITION = 0x100;

export const PositionBitMask = {
  /** The bit of a short position code ("TW" 256 ... "ST" 8); any other text gives 0. */
  getBitMask(code: string): number {
    for (const [name, bit] of POSITION_BITS) if (name === code) return bit;
    return 0;
  },

  /**
   * The translated names of the positions whose bits are set, goalkeeper first, joined by ", ".
   * Other bits are ignored; no set bit gives the empty text.
   */
  getPositions(bits: number, tr: (key: string) => string = translate): string {
    return POSITION_BITS.filter(([, bit]) => (bits & bit) !== 0)
      .map(([name]) => tr(`team.settings.${name}`))
      .join(', ');
  },
} as const;
