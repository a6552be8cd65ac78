// The pitch board: the eleven places of the current formation on the pitch and the seven bench
// places below it. A press of half a second lifts a place's pentagon; dropping it on another place
// moves the player there (board_drag). A tap on a place opens its picker or its player's sheet (the
// opener decides).
import { memo, useCallback, useMemo, type CSSProperties } from 'react';
import { BENCH_FIRST, BENCH_LAST, PITCH_LAST } from '../../../model/team_lineup_data/team_lineup_data';
import type { Position, SystemDatum, UserLineUp } from '../../../model/team_lineup_data/team_lineup_data';
import { useTr } from '../../../platform/i18n/i18n';
import { useBoardDrag, type Lift } from './board_drag';
import { GroundLinesBg, pitchHeight } from './ground_lines_bg';
import styles from './lineup.module.css';
import {
  PENTAGON_SIZE,
  PentagonFigure,
  samePlayer,
  type PentagonPlayer,
} from './player_pentagon/pentagon_figure';

/** The glide of a pentagon to its place in a new formation. */
export const FORMATION_GLIDE_MS = 600;
export const MAX_BOARD_WIDTH = 700;
/** The drawing points' unit: 1/95 of the board width. */
const POINT_UNITS = 95;
/** Shift of a drawing point's x to the pentagon's left edge. */
const PENTAGON_CENTRE_SHIFT = 45;
export const CODE_WITHOUT_POSITION = 'X';

/** The board width for the room the page gives it (the screen less the page padding). */
export const boardWidth = (room: number): number => Math.max(0, Math.min(room, MAX_BOARD_WIDTH));

/** Where a drawing point puts its pentagon on a board of width w. */
export function placeOffset(point: Pick<SystemDatum, 'x' | 'y'>, w: number): { left: number; top: number } {
  const scale = w / POINT_UNITS;
  return { left: point.x * scale - PENTAGON_CENTRE_SHIFT, top: point.y * scale };
}

export interface BoardPlace {
  place: number;
  entry: Position | undefined;
  /** The place's position code; empty on the bench. */
  code: string;
}

/** The places of the board: pitch 1-11 at the formation's points, then the bench 12-18. */
export function boardPlaces(
  lineup: UserLineUp,
  points: readonly SystemDatum[],
  w: number,
): { pitch: (BoardPlace & { left: number; top: number })[]; bench: BoardPlace[] } {
  const pitch = [];
  for (let place = 1; place <= PITCH_LAST; place++) {
    const point = points.find((p) => p.positionId === place);
    // A formation without this point puts its place in the top left corner.
    const { left, top } = point ? placeOffset(point, w) : { left: 0, top: 0 };
    pitch.push({
      place,
      entry: lineup.getPositionByPositionId(place),
      code: point?.playerPosition ?? CODE_WITHOUT_POSITION,
      left,
      top,
    });
  }
  const bench = [];
  for (let place = BENCH_FIRST; place <= BENCH_LAST; place++) {
    bench.push({ place, entry: lineup.getPositionByPositionId(place), code: '' });
  }
  return { pitch, bench };
}

export interface LineupBoardActions {
  /** What an entry's place shows of its player; undefined draws the place empty. */
  playerOf: (entry: Position) => PentagonPlayer | undefined;
  /** The accessible name of a place. */
  labelOf: (place: BoardPlace, player: PentagonPlayer | undefined) => string;
  /** A dragged player dropped on another (or his own) place. */
  onDrop: (playerId: number, place: number) => void;
  onTapEmpty: (place: BoardPlace) => void;
  onTapOccupied: (place: BoardPlace, entry: Position) => void;
}

export function LineupEditBoardView({
  lineup,
  points,
  width,
  actions,
}: {
  lineup: UserLineUp;
  points: readonly SystemDatum[];
  width: number;
  actions: LineupBoardActions;
}) {
  const { tr } = useTr();
  // The same place records for as long as the lineup, the formation and the width stay: a lift or a
  // drop draws only the places it changes.
  const { pitch, bench } = useMemo(() => boardPlaces(lineup, points, width), [lineup, points, width]);
  const placeOf = (n: number) => pitch.find((p) => p.place === n) ?? bench.find((p) => p.place === n);
  const { boardRef, carriedRef, lift, handlers, tapAllowed } = useBoardDrag((from, to) => {
    const entry = placeOf(from)?.entry;
    // An empty place lifted carries no player: its drop changes nothing.
    if (entry) actions.onDrop(entry.playerId, to);
  });
  const tap = useCallback(
    (place: BoardPlace) => {
      if (!tapAllowed()) return;
      if (place.entry) actions.onTapOccupied(place, place.entry);
      else actions.onTapEmpty(place);
    },
    [actions, tapAllowed],
  );
  const liftedPlace = lift ? placeOf(lift.place) : undefined;

  return (
    <>
      <div ref={boardRef} className={styles.board} style={{ width }} data-part="board" {...handlers}>
        <div className={styles.pitch} style={{ width, height: pitchHeight(width) }}>
          <GroundLinesBg width={width} />
          {pitch.map((p) => (
            <div
              key={p.place}
              className={styles.pitchPlace}
              data-place={p.place}
              style={{ transform: `translate(${p.left}px, ${p.top}px)` }}
            >
              <DragPlayerPentagon place={p} actions={actions} lifted={lift?.place === p.place} onTap={tap} />
            </div>
          ))}
        </div>
        <h3 className={styles.benchTitle}>{tr('team.settings.substitutes_bench')}</h3>
        <div className={styles.bench} style={{ width }}>
          {bench.map((p) => (
            <DragPlayerPentagon
              key={p.place}
              place={p}
              actions={actions}
              lifted={lift?.place === p.place}
              onTap={tap}
            />
          ))}
        </div>
      </div>
      {lift && liftedPlace && (
        <CarriedPentagon lift={lift} place={liftedPlace} actions={actions} nodeRef={carriedRef} />
      )}
    </>
  );
}

/**
 * The pentagon under the finger, fixed where its place stood at the lift; the drag shifts it by the
 * finger's way through its transform. An empty place carries an empty box.
 */
function CarriedPentagon({
  lift,
  place,
  actions,
  nodeRef,
}: {
  lift: Lift;
  place: BoardPlace;
  actions: LineupBoardActions;
  nodeRef: (el: HTMLDivElement | null) => void;
}) {
  const player = place.entry ? actions.playerOf(place.entry) : undefined;
  return (
    <div
      ref={nodeRef}
      className={styles.lifted}
      style={{ left: lift.left, top: lift.top }}
      data-part="lifted"
    >
      {place.entry ? <PentagonFigure player={player} code={place.code} animate={false} /> : null}
    </div>
  );
}

const placeBox: CSSProperties = { width: PENTAGON_SIZE, height: PENTAGON_SIZE };

interface PlaceProps {
  place: BoardPlace;
  actions: LineupBoardActions;
  /** Lifted: the place shows its empty look while the finger carries the pentagon. */
  lifted: boolean;
  onTap: (place: BoardPlace) => void;
}

/**
 * One place: a button the board's drag finds by its place number. What it shows is worked out
 * when its place record changes; a board build with the same records passes it by.
 */
function DragPlayerPentagonView({ place, actions, lifted, onTap }: PlaceProps) {
  const { player, label } = useMemo(() => {
    const player = place.entry ? actions.playerOf(place.entry) : undefined;
    return { player, label: actions.labelOf(place, player) };
  }, [actions, place]);
  return <PlaceButton place={place} player={player} label={label} lifted={lifted} onTap={onTap} />;
}

const DragPlayerPentagon = memo(DragPlayerPentagonView);

function PlaceButtonView({
  place,
  player,
  label,
  lifted,
  onTap,
}: {
  place: BoardPlace;
  player: PentagonPlayer | undefined;
  label: string;
  lifted: boolean;
  onTap: (place: BoardPlace) => void;
}) {
  return (
    <button
      type="button"
      className={styles.place}
      style={placeBox}
      data-place={place.place}
      data-lifted={lifted || undefined}
      aria-label={label}
      onClick={() => onTap(place)}
    >
      <PentagonFigure player={lifted ? undefined : player} code={place.code} />
    </button>
  );
}

type PlaceButtonProps = Parameters<typeof PlaceButtonView>[0];

/**
 * Drawn again only when what the place shows or does changes: a drop makes new place records of
 * the same places, which leave the other places as they are.
 */
const PlaceButton = memo(
  PlaceButtonView,
  (a: PlaceButtonProps, b: PlaceButtonProps) =>
    a.place.place === b.place.place &&
    a.place.code === b.place.code &&
    a.place.entry === b.place.entry &&
    samePlayer(a.player, b.player) &&
    a.label === b.label &&
    a.lifted === b.lifted &&
    a.onTap === b.onTap,
);
