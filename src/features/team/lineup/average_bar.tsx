// The strength strip above the pitch board: the average value of the players on the defence,
// midfield and offence places of the formation and of all eleven. An empty place counts as 0.
import { LabelValuePair } from '../../../common/boxes/label_value';
import type { PlayerData } from '../../../model/player/player_data';
import type { SystemDatum, UserLineUp } from '../../../model/team_lineup_data/team_lineup_data';
import { useTr } from '../../../platform/i18n/i18n';
import styles from './lineup.module.css';

const DEFENCE = 2;
const MIDFIELD = 3;
const OFFENCE = 5;

export interface LineAverages {
  defence: number;
  midfield: number;
  offence: number;
  all: number;
}

/** The sum divided by the count, truncated; 0 for no values. */
export function getAverage(values: readonly number[]): number {
  if (values.length === 0) return 0;
  return Math.trunc(values.reduce((a, b) => a + b, 0) / values.length);
}

/** The averages of the lineup over its formation's drawing points, from the squad's players. */
export function lineAverages(
  lineup: UserLineUp | undefined,
  points: readonly SystemDatum[],
  squad: readonly PlayerData[],
): LineAverages {
  const groups = { [DEFENCE]: [] as number[], [MIDFIELD]: [] as number[], [OFFENCE]: [] as number[] };
  const all: number[] = [];
  for (const point of points) {
    const entry = lineup?.getPositionByPositionId(point.positionId);
    const player = entry ? squad.find((p) => p.playerId === entry.playerId) : undefined;
    const v = player?.averageValue ?? 0;
    all.push(v);
    for (const code of point.type) {
      if (code === DEFENCE || code === MIDFIELD || code === OFFENCE) groups[code].push(v);
    }
  }
  return {
    defence: getAverage(groups[DEFENCE]),
    midfield: getAverage(groups[MIDFIELD]),
    offence: getAverage(groups[OFFENCE]),
    all: getAverage(all),
  };
}

export function AverageBar({ averages }: { averages: LineAverages }) {
  const { tr } = useTr();
  return (
    <div className={styles.averageBar} data-part="average-bar">
      <LabelValuePair label={tr('team.defense')} value={`${averages.defence}%`} />
      <LabelValuePair label={tr('team.midfielder')} value={`${averages.midfield}%`} />
      <LabelValuePair label={tr('team.settings.offense')} value={`${averages.offence}%`} />
      <span className={styles.averageGap} />
      <LabelValuePair label={tr('team.overview.players_sum')} value={`${averages.all}%`} />
    </div>
  );
}
