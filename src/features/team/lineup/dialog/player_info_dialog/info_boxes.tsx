// Six facts of the player in three rows of two bars.
import type { PlayerData } from '../../../../../model/player/player_data';
import { useTr } from '../../../../../platform/i18n/i18n';
import { DetailInfoBar } from '../../../player/details/chart/detail_info_bar';
import styles from './player_info_dialog.module.css';

/**
 * Id under which the player's attributes hold his height.
 */
const HEIGHT_ATTRIBUTE = 27;

/** A whole number keeps a trailing ".0" (183 shows as 183.0). */
export function decimalText(value: number): string {
  // Only whole numbers are reformatted; a fraction keeps the digits it has, without rounding.
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * Only undefined turns into the dash: a count of 0 shows as "0".
 */
const orDash = (v: number | string | undefined) => (v === undefined ? '–' : String(v));

export function InfoBoxesView({ player }: { player: PlayerData }) {
  const { tr } = useTr();
  const height = player.attributeOrUndefined(HEIGHT_ATTRIBUTE);
  // Each pair is a title key and its finished text. The title also serves as the React key of its
  // cell, so two cells of one row must not share a title. Matches and goals fall back to the dash
  // separately: 5 matches with no goals value read "5 / –".
  const rows: [string, string][][] = [
    [
      ['Zustand', tr('misc.player.quickOverview.ready_to_play')],
      ['team.settings.average_note', orDash(player.averageRating)],
    ],
    [
      ['team.playerAge', orDash(player.age)],
      ['team.squad.height', height === undefined ? '–' : decimalText(height)],
    ],
    [
      ['misc.player.quickOverview.matches_goals', `${orDash(player.matchCount)} / ${orDash(player.goals)}`],
      [
        'misc.player.quickOverview.yellow_red',
        `${player.yellowCards} / ${player.yellowRedCards} / ${player.redCards}`,
      ],
    ],
  ];
  return (
    <div className={styles.infoBoxes} data-part="info-boxes">
      {rows.map((row, i) => (
        <div key={i} className={styles.infoRow}>
          {row.map(([title, text]) => (
            <div key={title} className={styles.infoCell}>
              <DetailInfoBar titleKey={title}>
                <span className={styles.infoText}>{text}</span>
              </DetailInfoBar>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
