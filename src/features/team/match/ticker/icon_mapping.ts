// The picture of each ticker icon id and whether the dark theme draws it inverted. Ids are compared
// exactly; an unknown id (the empty one too) gets the penalty picture.
const GOAL = 'assets/icons/icon_goal_de.png';

/** The picture of an id, and true where the dark theme inverts it. */
const TICKER_ICONS: ReadonlyMap<string, readonly [file: string, invert: boolean]> = new Map([
  ['icon-icon_goal_de', [GOAL, true]],
  ['icon-icon_goal_at', [GOAL, true]],
  ['icon-icon_goal_ch', [GOAL, true]],
  ['icon-icon_goal_gb', [GOAL, true]],
  ['icon-icon_goal_us', [GOAL, true]],
  ['icon-icon_whistle', ['assets/icons/icon_whistle.png', false]],
  ['icon-icon_scoring_chance', ['assets/icons/icon_scoring_chance.png', true]],
  ['icon-icon_stadiuminfo', ['assets/icons/icon_stadiuminfo.png', true]],
  ['icon-icon_corner', ['assets/icons/icon_corner.png', true]],
  ['icon-icon_taktik_matchreport', ['assets/icons/icon_taktik_matchreport.png', true]],
  ['icon-icon_report', ['assets/icons/icon_report.png', true]],
  ['icon-icon_freekick', ['assets/icons/icon_freekick.png', true]],
  ['icon-icon_yellowcard', ['assets/icons/icon_yellowcard.png', false]],
  ['icon-icon_redcard', ['assets/icons/icon_redcard.png', false]],
  ['icon-icon_yellowredcard', ['assets/icons/icon_yellowredcard.png', false]],
  ['icon-icon_penalty_miss', ['assets/icons/icon_penalty_miss.png', true]],
  ['icon-icon_injury', ['assets/icons/icon_injury.png', true]],
  ['icon-icon_substitution', ['assets/icons/icon_substitution.png', false]],
  ['icon-icon_penaltygoal', ['assets/icons/icon_penaltygoal.png', false]],
]);

/** Every id the table knows, in its order. */
export const TICKER_ICON_IDS: readonly string[] = [...TICKER_ICONS.keys()];

export const FALLBACK_TICKER_FILE = 'assets/icons/penalty.png';

/** The asset path of a ticker icon id. */
export function getTickerFile(icon: string): string {
  return TICKER_ICONS.get(icon)?.[0] ?? FALLBACK_TICKER_FILE;
}

/** Whether the dark theme draws the icon of this id inverted. */
export function invertInDarkmode(icon: string): boolean {
  return TICKER_ICONS.get(icon)?.[1] ?? false;
}
