// The pitch board: the eleven places of the current formation on the pitch and the seven bench
// places below it. A press of half a second lifts a place's pentagon; dropping it on another place
// moves the player there. A tap on a place opens its picker or its player's sheet (the opener decides).
import {
  DndContext,
  DragOverlay,
  MouseSensor,
  pointerWithin,
  TouchSensor,
  useDraggable,
  useDroppable,
  useSensor,
  useSensors,
  type DragEndEvent,
  type DragStartEvent,
} from '@dnd-kit/core';
import { memo, useCallback, useMemo, useRef, useState, type CSSProperties } from 'react';
import { BENCH_FIRST, BENCH_LAST, PITCH_LAST } from '../../../model/team_lineup_data/team_lineup_data';
import type { Position, SystemDatum, UserLineUp } from '../../../model/team_lineup_data/team_lineup_data';
import { hapticImpact } from '../../../platform/device/haptics';
import { useTr } from '../../../platform/i18n/i18n';
import { GroundLinesBg, pitchHeight } from './ground_lines_bg';
import styles from './lineup.module.css';
import {
  PENTAGON_SIZE,
  PentagonFigure,
  samePlayer,
  type PentagonPlayer,
} from './player_pentagon/pentagon_figure';

/** The press that lifts a pentagon, and how far the finger may move meanwhile. */
export const DRAG_PRESS_MS = 500;
export const DRAG_TOLERANCE_PX = 8;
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

interface DragData {
  place: number;
  entry: Position | undefined;
  code: string;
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
  const [lifted, setLifted] = useState<DragData | null>(null);
  // A release after a drag must not count as a tap; every new press clears the mark.
  const dragged = useRef(false);
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: { delay: DRAG_PRESS_MS, tolerance: DRAG_TOLERANCE_PX } }),
    useSensor(TouchSensor, { activationConstraint: { delay: DRAG_PRESS_MS, tolerance: DRAG_TOLERANCE_PX } }),
  );
  const { pitch, bench } = boardPlaces(lineup, points, width);

  const onDragStart = (e: DragStartEvent) => {
    dragged.current = true;
    hapticImpact();
    setLifted((e.active.data.current as DragData | undefined) ?? null);
  };
  const onDragEnd = (e: DragEndEvent) => {
    setLifted(null);
    const from = e.active.data.current as DragData | undefined;
    const to = e.over?.data.current as DragData | undefined;
    if (!from?.entry || !to) return;
    actions.onDrop(from.entry.playerId, to.place);
  };
  const tap = useCallback(
    (place: BoardPlace) => {
      if (dragged.current) {
        dragged.current = false;
        return;
      }
      if (place.entry) actions.onTapOccupied(place, place.entry);
      else actions.onTapEmpty(place);
    },
    [actions],
  );
  const liftedPlayer = lifted?.entry ? actions.playerOf(lifted.entry) : undefined;

  return (
    <DndContext
      sensors={sensors}
      collisionDetection={pointerWithin}
      onDragStart={onDragStart}
      onDragEnd={onDragEnd}
      onDragCancel={() => setLifted(null)}
    >
      <div
        className={styles.board}
        style={{ width }}
        data-part="board"
        onPointerDownCapture={() => (dragged.current = false)}
      >
        <div className={styles.pitch} style={{ width, height: pitchHeight(width) }}>
          <GroundLinesBg width={width} />
          {pitch.map((p) => (
            <div
              key={p.place}
              className={styles.pitchPlace}
              data-place={p.place}
              style={{ transform: `translate(${p.left}px, ${p.top}px)` }}
            >
              <DragPlayerPentagon place={p} actions={actions} onTap={tap} />
            </div>
          ))}
        </div>
        <h3 className={styles.benchTitle}>{tr('team.settings.substitutes_bench')}</h3>
        <div className={styles.bench} style={{ width }}>
          {bench.map((p) => (
            <DragPlayerPentagon key={p.place} place={p} actions={actions} onTap={tap} />
          ))}
        </div>
      </div>
      <DragOverlay dropAnimation={null}>
        {lifted ? (
          <div className={styles.lifted} data-part="lifted">
            {lifted.entry ? (
              <PentagonFigure player={liftedPlayer} code={lifted.code} animate={false} />
            ) : null}
          </div>
        ) : null}
      </DragOverlay>
    </DndContext>
  );
}

const placeBox: CSSProperties = { width: PENTAGON_SIZE, height: PENTAGON_SIZE };

/**
 * One place. Its drag hooks follow every move of a drag (the drag kit's context changes with each
 * pointer move); what the place shows is worked out once per board build, and the memoised button
 * below is drawn again only when that or the lifted state changes, not on every move.
 */
function DragPlayerPentagon({
  place,
  actions,
  onTap,
}: {
  place: BoardPlace;
  actions: LineupBoardActions;
  onTap: (place: BoardPlace) => void;
}) {
  const id = `place-${place.place}`;
  const drag = useDraggable({ id, data: place });
  const drop = useDroppable({ id, data: place });
  const { player, label } = useMemo(() => {
    const player = place.entry ? actions.playerOf(place.entry) : undefined;
    return { player, label: actions.labelOf(place, player) };
  }, [actions, place]);
  const { setNodeRef: setDragRef } = drag;
  const { setNodeRef: setDropRef } = drop;
  const ref = useCallback(
    (node: HTMLButtonElement | null) => {
      setDragRef(node);
      setDropRef(node);
    },
    [setDragRef, setDropRef],
  );
  return (
    <PlaceButton
      place={place}
      player={player}
      label={label}
      lifted={drag.isDragging}
      nodeRef={ref}
      listeners={drag.listeners}
      attributes={drag.attributes}
      onTap={onTap}
    />
  );
}

function PlaceButtonView({
  place,
  player,
  label,
  lifted,
  nodeRef,
  listeners,
  attributes,
  onTap,
}: {
  place: BoardPlace;
  player: PentagonPlayer | undefined;
  label: string;
  lifted: boolean;
  nodeRef: (node: HTMLButtonElement | null) => void;
  listeners: ReturnType<typeof useDraggable>['listeners'];
  attributes: ReturnType<typeof useDraggable>['attributes'];
  onTap: (place: BoardPlace) => void;
}) {
  return (
    <button
      type="button"
      ref={nodeRef}
      className={styles.place}
      style={placeBox}
      data-place={place.place}
      data-lifted={lifted || undefined}
      {...listeners}
      {...attributes}
      aria-roledescription={undefined}
      aria-label={label}
      onClick={() => onTap(place)}
    >
      {/* Lifted: the place shows its empty look while the finger carries the pentagon. */}
      <PentagonFigure player={lifted ? undefined : player} code={place.code} />
    </button>
  );
}

type PlaceButtonProps = Parameters<typeof PlaceButtonView>[0];

/**
 * Drawn again only when what the place shows or does changes: a board build (a lift, a drop) makes
 * new place records of the same places, which leave the other places as they are.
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
    a.nodeRef === b.nodeRef &&
    a.listeners === b.listeners &&
    a.attributes === b.attributes &&
    a.onTap === b.onTap,
);
