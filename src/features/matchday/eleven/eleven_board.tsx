// The eleven of the day on a drawn pitch: entry i of the list stands at place i of a 4-3-3 (the first,
// the keeper, alone at the bottom), each as a player pentagon scaled to a third and a half of the width.
import { useId } from 'react';
import { useWindowWidth } from '../../../common/helper/window_width';
import { CustomBadge } from '../../../common/image/custom_badge';
import type { ElvenOfTheDay } from '../../../model/matchday_table/eleven_data';
import { GroundLinesBg, pitchHeight } from '../../team/lineup/ground_lines_bg';
import { BgFitness, BgPentagon, ShadowFilter } from '../../team/lineup/player_pentagon/bg_pentagon';
import { AnimatedPathDemo } from '../../team/lineup/player_pentagon/fitness_indicator';
import styles from './eleven_board.module.css';

/** The places of the board as fractions of its width: x of the centre line, y of the top edge. */
export const ELEVEN_SLOTS: readonly (readonly [number, number])[] = [
  [0.5, 0.92],
  [0.15, 0.65],
  [0.38, 0.65],
  [0.62, 0.65],
  [0.85, 0.65],
  [0.2, 0.35],
  [0.5, 0.35],
  [0.8, 0.35],
  [0.2, 0.05],
  [0.5, 0.05],
  [0.8, 0.05],
];
const MAX_WIDTH = 600;
const BOX = 78;

export interface BoardGeometry {
  width: number;
  height: number;
  size: number;
  slots: { left: number; top: number }[];
}

/** The board for a screen width: at most 600 wide, pentagons of width / 3.5 at their places. */
export function boardGeometry(screenWidth: number, count: number): BoardGeometry {
  const width = Math.min(screenWidth - 20, MAX_WIDTH);
  return {
    width,
    height: pitchHeight(width),
    size: width / 3.5,
    slots: ELEVEN_SLOTS.slice(0, count).map(([x, y]) => ({ left: x * width - 46, top: y * width })),
  };
}

export function PlayerPentagon({ player, size }: { player: ElvenOfTheDay; size: number }) {
  const filter = `${useId().replace(/[^a-zA-Z0-9_-]/g, '')}-shadow`;
  return (
    <div
      className={styles.figure}
      style={{ transform: `scale(${size / BOX})` }}
      data-testid="eleven-pentagon"
    >
      <svg className={styles.svg} width={BOX} height={BOX} aria-hidden="true">
        <defs>
          <ShadowFilter id={filter} />
        </defs>
        <g transform="translate(-8.2 -0.2)">
          <BgPentagon color="var(--qen-surface)" filterId={filter} />
        </g>
        <g transform="translate(9 14)">
          <AnimatedPathDemo value={0} />
        </g>
        <g transform="translate(-8.2 -0.2)">
          <BgFitness color="var(--qen-surface)" />
        </g>
      </svg>
      <div className={styles.names}>
        <span className={styles.lastName}>{player.lastName}</span>
        <span title={player.teamName}>{player.teamName}</span>
      </div>
      <span className={styles.count}>{player.count}</span>
      <span className={styles.badge}>
        <CustomBadge badge={player.badge} size={20} />
      </span>
    </div>
  );
}

export function ElevenBoard({ eleven }: { eleven: readonly ElvenOfTheDay[] }) {
  const screen = useWindowWidth();
  const g = boardGeometry(screen, Math.min(eleven.length, ELEVEN_SLOTS.length));
  return (
    <div className={styles.board} style={{ width: g.width, height: g.height }} data-testid="eleven-board">
      <GroundLinesBg width={g.width} />
      {g.slots.map((slot, i) => {
        const player = eleven[i] as ElvenOfTheDay;
        return (
          <div
            key={`${player.playerId}-${i}`}
            className={styles.slot}
            style={{ left: slot.left, top: slot.top }}
            data-testid="eleven-slot"
          >
            <PlayerPentagon player={player} size={g.size} />
          </div>
        );
      })}
    </div>
  );
}
