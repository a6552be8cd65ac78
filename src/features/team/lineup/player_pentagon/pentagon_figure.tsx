// The drawing of one lineup place, 78 × 78: the pentagon body, the fitness ring, the average disc,
// the form bars, the wrong-position mark, the plus sign of an empty place and the texts, stacked in
// this order at fixed offsets.
import { memo, useId } from 'react';
import { BarChartForm } from './barchart';
import { BgCross, BgFitness, BgPentagon, ShadowFilter } from './bg_pentagon';
import { AnimatedPathDemo, RING_BOX, ringValue } from './fitness_indicator';
import styles from './lineup_player_pentagon.module.css';

export const PENTAGON_SIZE = 78;
export const WRONG_POSITION_ASSET = '/assets/icons/vk_lineup_wrong_position.svg';
const CARD = 'var(--qen-surface)';
/** Offsets (left, top) of the pieces in the 78 × 78 box. */
export const OFFSETS = {
  pentagon: [-8.2, -0.2],
  ring: [9, 14],
  fitness: [-8.2, -0.2],
  bars: [17, 48],
  cross: [26, 30],
} as const;

/** What an occupied place shows of its player. */
export interface PentagonPlayer {
  /** Short positions as one text ("IV, AV"). */
  shortPositions: string;
  lastName: string;
  /** The average value, any number; shown truncated. */
  average: number;
  /** Fitness in percent. */
  fitness: number;
  /** This week's form, 0 without an entry. */
  form: number;
}

/**
 * Whether the player gets the wrong-position mark: his short positions do not contain the place's
 * code. The bench's empty code is contained in every text, so the bench never shows the mark.
 */
export function isWrongPosition(shortPositions: string, code: string): boolean {
  return !shortPositions.includes(code);
}

const at = ([x, y]: readonly [number, number]) => `translate(${x} ${y})`;

/**
 * The drawing of one place. Three layers: the body with its blurred shadow, the ring, and the disc,
 * bars and plus sign above them; the ring, the only moving part, has a layer of its own, so that
 * its growth repaints neither the blur nor the rest. `animate` false shows the ring at its value at
 * once (the pentagon carried by a drag).
 */
function PentagonFigureView({
  player,
  code,
  animate = true,
}: {
  player: PentagonPlayer | undefined;
  code: string;
  animate?: boolean;
}) {
  const id = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const occupied = player !== undefined;
  const box = `0 0 ${PENTAGON_SIZE} ${PENTAGON_SIZE}`;
  return (
    <div className={styles.figure} data-part="pentagon" data-occupied={occupied}>
      <svg
        className={styles.svg}
        width={PENTAGON_SIZE}
        height={PENTAGON_SIZE}
        viewBox={box}
        aria-hidden="true"
      >
        <defs>
          <ShadowFilter id={`${id}-shadow`} />
        </defs>
        <g transform={at(OFFSETS.pentagon)}>
          <BgPentagon color={CARD} filterId={`${id}-shadow`} />
        </g>
      </svg>
      <svg
        className={styles.ring}
        width={RING_BOX}
        height={RING_BOX}
        viewBox={`0 0 ${RING_BOX} ${RING_BOX}`}
        aria-hidden="true"
      >
        <AnimatedPathDemo value={occupied ? ringValue(player.fitness) : 0} animate={animate} />
      </svg>
      <svg
        className={styles.svg}
        width={PENTAGON_SIZE}
        height={PENTAGON_SIZE}
        viewBox={box}
        aria-hidden="true"
      >
        {occupied && (
          <g transform={at(OFFSETS.fitness)}>
            <BgFitness color={CARD} />
          </g>
        )}
        <g transform={at(OFFSETS.bars)}>
          <BarChartForm form={occupied ? player.form : 0} emptyColor={CARD} clipId={`${id}-clip`} />
        </g>
        {!occupied && (
          <g transform={at(OFFSETS.cross)}>
            <BgCross />
          </g>
        )}
      </svg>
      {occupied && isWrongPosition(player.shortPositions, code) && (
        <img
          className={styles.wrong}
          src={WRONG_POSITION_ASSET}
          alt=""
          width={16}
          height={16}
          data-part="wrong-position"
        />
      )}
      {occupied ? (
        <div className={styles.names}>
          <span data-part="positions">{player.shortPositions}</span>
          <span data-part="last-name">{player.lastName}</span>
        </div>
      ) : (
        <div className={styles.code} data-part="code">
          {code}
        </div>
      )}
      {occupied && (
        <div className={styles.average} data-part="average">
          {Math.trunc(player.average)}
        </div>
      )}
    </div>
  );
}

/** Whether two places show the same of their players. */
export const samePlayer = (a: PentagonPlayer | undefined, b: PentagonPlayer | undefined): boolean =>
  a === b ||
  (a !== undefined &&
    b !== undefined &&
    a.shortPositions === b.shortPositions &&
    a.lastName === b.lastName &&
    a.average === b.average &&
    a.fitness === b.fitness &&
    a.form === b.form);

/** Rebuilt only when what it shows changes, however often the board around it is rebuilt. */
export const PentagonFigure = memo(
  PentagonFigureView,
  (a, b) => a.code === b.code && a.animate === b.animate && samePlayer(a.player, b.player),
);
