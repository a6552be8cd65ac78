/*
 * Tests the board's drag at two levels: the geometry functions with plain numbers, then whole
 * gestures on a rendered board. The gestures rely on fake timers for the half-second hold, and on
 * mocked boxes that must agree with the computed centres. Outcomes are read from the arrays the
 * actions stub fills and from the carried element.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SystemDatum, UserLineUp } from '../../../model/team_lineup_data/team_lineup_data';
import { EDGE_SCROLL_PX, edgeScroll, placeUnder, type PlaceBox } from './board_drag';
import { LineupEditBoardView, type LineupBoardActions } from './edit_lineup_board';

const box = (place: number, left: number, top: number, size = 78): PlaceBox => ({
  place,
  left,
  top,
  right: left + size,
  bottom: top + size,
});

// Edges belong to a box. At x 70 both overlapping boxes hold the point: the mean corner distance
// is about 60 for the first and 57 for the second, so the second wins.
describe('the place a release drops on', () => {
  it.each([
    { name: 'inside one box', at: { x: 40, y: 40 }, boxes: [box(1, 0, 0), box(2, 100, 0)], place: 1 },
    { name: 'on its edge', at: { x: 78, y: 78 }, boxes: [box(1, 0, 0)], place: 1 },
    {
      name: 'between the boxes',
      at: { x: 90, y: 40 },
      boxes: [box(1, 0, 0), box(2, 100, 0)],
      place: undefined,
    },
    // Two overlapping places: the one whose corners lie nearer to the point on average.
    {
      name: 'in an overlap, nearer the second',
      at: { x: 70, y: 40 },
      boxes: [box(1, 0, 0), box(2, 50, 0)],
      place: 2,
    },
    {
      name: 'in an overlap, nearer the first',
      at: { x: 55, y: 40 },
      boxes: [box(1, 0, 0), box(2, 50, 0)],
      place: 1,
    },
  ])('$name: $place', ({ at, boxes, place }) => expect(placeUnder(boxes, at)).toBe(place));
});

// The step grows linearly from 0 at a zone's inner border: y 100 gives depth (100 - 200) / 200 =
// -0.5, so -10. Outside the page, y -50 gives -1.25, clamped to -1, so -20.
describe('the scroll near the page edges', () => {
  it.each([
    // finger y in a page from 0 to 1000 (zones of 200 at both ends), step
    [500, 0],
    [200, 0],
    [100, -EDGE_SCROLL_PX / 2],
    [0, -EDGE_SCROLL_PX],
    [-50, -EDGE_SCROLL_PX],
    [900, EDGE_SCROLL_PX / 2],
    [1000, EDGE_SCROLL_PX],
  ])('a finger at %i scrolls %i a frame', (y, step) => expect(edgeScroll(y, 0, 1000)).toBe(step));
});

// A board of 350 × 400 whose places stand in a row 100 apart (place n from left 100 × n).
const points = Array.from({ length: 11 }, (_, i) =>
  SystemDatum.fromJson({ position: i + 1, x: 47.5, y: 40, type: [2], playerPosition: 'IV' }),
);
/**
 * Places 1 and 2 hold players 101 and 102. Places 3 to 11 are empty, and the entry at 12 matches
 * none of the eleven points.
 */
const lineup = UserLineUp.fromJson({
  userFormationId: 1,
  active: 1,
  formationId: 4,
  name: 'L',
  positions: [1, 2, 12].map((position) => ({
    userFormationId: 1,
    position,
    priority: 0,
    playerId: 100 + position,
    index: position,
  })),
});

/**
 * The callbacks push into the same arrays that are returned, so a test sees each drop as player id
 * and target place, and each tap as a place number.
 */
function actionsStub(): LineupBoardActions & { drops: [number, number][]; taps: number[] } {
  const drops: [number, number][] = [];
  const taps: number[] = [];
  return {
    drops,
    taps,
    playerOf: (entry) => ({
      shortPositions: 'IV',
      lastName: `P${entry.playerId}`,
      average: 60,
      fitness: 80,
      form: 2,
    }),
    labelOf: (place, player) => `${place.place} ${player?.lastName ?? 'leer'}`,
    onDrop: (playerId, place) => void drops.push([playerId, place]),
    onTapEmpty: (place) => void taps.push(place.place),
    onTapOccupied: (place) => void taps.push(place.place),
  };
}

/**
 * The middle of a 78 px box in the mocked layout: place 10 gives x 1039.
 */
const centreOf = (place: number) => ({ x: 100 * place + 39, y: 39 });

function renderBoard(actions: LineupBoardActions) {
  let commits = 0;
  const view = render(
    <Profiler id="board" onRender={() => commits++}>
      <LineupEditBoardView lineup={lineup} points={points} width={350} actions={actions} />
    </Profiler>,
  );
  const placeButton = (n: number) => view.container.querySelector(`button[data-place="${n}"]`) as HTMLElement;
  const carried = () => document.querySelector<HTMLElement>('[data-part="lifted"]');
  return { ...view, placeButton, carried, commits: () => commits };
}

describe('dragging on the board', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Gives a place button a 78 px box at left 100 × its number; without data-place the number is
    // NaN and the box is empty. An arrow function would not receive the element as this.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const place = Number(this.dataset.place);
      return new DOMRect(place ? 100 * place : 0, 0, place ? 78 : 0, place ? 78 : 0);
    });
  });
  afterEach(() => vi.useRealTimers());

  it('lifts after the half second, follows the mouse without drawing the board, drops on the place under it', () => {
    const actions = actionsStub();
    const board = renderBoard(actions);
    const from = centreOf(1);
    fireEvent.mouseDown(board.placeButton(1), { button: 0, clientX: from.x, clientY: from.y });
    void act(() => vi.advanceTimersByTime(499));
    expect(board.carried()).toBeNull();
    void act(() => vi.advanceTimersByTime(1));
    expect(board.carried()).not.toBeNull();
    expect(board.placeButton(1)).toHaveAttribute('data-lifted', 'true');

    // Counted from after the lift, because the lift itself draws the board.
    const before = board.commits();
    const to = centreOf(10);
    // Ten moves of 90 px, 900 px in all, bubble from the document to the window, where the drag
    // listens.
    for (let i = 1; i <= 10; i++) {
      act(() => {
        fireEvent.mouseMove(document, {
          clientX: from.x + ((to.x - from.x) * i) / 10,
          clientY: from.y + ((to.y - from.y) * i) / 10,
        });
      });
      void act(() => vi.advanceTimersByTime(16));
    }
    // The moves only shift the carried pentagon: nothing of the board is drawn again.
    expect(board.commits() - before).toBe(0);
    expect(board.carried()?.style.transform).toContain(`translate3d(${to.x - from.x}px, 0px, 0`);

    act(() => void fireEvent.mouseUp(document, { button: 0, clientX: to.x, clientY: to.y }));
    expect(actions.drops).toEqual([[101, 10]]);
    expect(board.carried()).toBeNull();
    expect(board.placeButton(1)).not.toHaveAttribute('data-lifted');
  });

  // x 190 lies between place 1, which ends at 178, and place 2, which starts at 200. The Escape
  // case ends over place 2, where a release would otherwise drop.
  it.each([
    { name: 'a release between the places', end: { x: 190, y: 39 }, key: undefined },
    { name: 'Escape before the release', end: centreOf(2), key: 'Escape' },
  ])('$name drops nothing', ({ end, key }) => {
    const actions = actionsStub();
    const board = renderBoard(actions);
    fireEvent.mouseDown(board.placeButton(1), { button: 0, ...xy(centreOf(1)) });
    void act(() => vi.advanceTimersByTime(500));
    act(() => void fireEvent.mouseMove(document, xy(end)));
    if (key) act(() => void fireEvent.keyDown(document, { key }));
    act(() => void fireEvent.mouseUp(document, { button: 0, ...xy(end) }));
    expect(actions.drops).toEqual([]);
    expect(board.carried()).toBeNull();
  });

  it('a press that moves away first is no drag, a short one is a tap, the click after a drag is none', () => {
    const actions = actionsStub();
    const board = renderBoard(actions);
    fireEvent.mouseDown(board.placeButton(2), { button: 0, ...xy(centreOf(2)) });
    // Moving 9 px before the hold is over ends the press, so waiting 600 ms lifts nothing.
    act(() => void fireEvent.mouseMove(document, xy({ x: centreOf(2).x + 9, y: 39 })));
    void act(() => vi.advanceTimersByTime(600));
    expect(board.carried()).toBeNull();

    fireEvent.pointerDown(board.placeButton(2));
    fireEvent.click(board.placeButton(2));
    expect(actions.taps).toEqual([2]);

    // Lifted and let go over its own place: saved as a drop, not taken for a tap.
    fireEvent.pointerDown(board.placeButton(2));
    fireEvent.mouseDown(board.placeButton(2), { button: 0, ...xy(centreOf(2)) });
    void act(() => vi.advanceTimersByTime(500));
    act(() => void fireEvent.mouseUp(document, { button: 0, ...xy(centreOf(2)) }));
    // The drag mark set at the lift swallows this click, so taps keeps its single entry.
    fireEvent.click(board.placeButton(2));
    expect(actions.drops).toEqual([[102, 2]]);
    expect(actions.taps).toEqual([2]);
  });

  it('a finger lifts by a long touch, holds the page still while it carries, and drops where it leaves', () => {
    const actions = actionsStub();
    const board = renderBoard(actions);
    const start = centreOf(2);
    fireEvent.touchStart(board.placeButton(2), { touches: [{ clientX: start.x, clientY: start.y }] });
    void act(() => vi.advanceTimersByTime(500));
    expect(board.carried()).not.toBeNull();
    // Built by hand so that defaultPrevented can be read afterwards. It must be cancelable, or the
    // board leaves it alone, and must bubble to reach the board's listener and the window's.
    const move = new TouchEvent('touchmove', {
      bubbles: true,
      cancelable: true,
      touches: [{ clientX: centreOf(5).x, clientY: 39 } as Touch],
    });
    act(() => void board.placeButton(2).dispatchEvent(move));
    expect(move.defaultPrevented).toBe(true);
    // The release lands at x 539, inside place 5's box from 500 to 578.
    act(
      () =>
        void fireEvent.touchEnd(board.placeButton(2), {
          touches: [],
          changedTouches: [{ clientX: centreOf(5).x, clientY: 39 }],
        }),
    );
    expect(actions.drops).toEqual([[102, 5]]);
  });
});

/**
 * Usable above its declaration only inside test bodies, which run once the module is evaluated;
 * the it.each tables are built earlier and could not call it.
 */
const xy = (p: { x: number; y: number }) => ({ clientX: p.x, clientY: p.y });
