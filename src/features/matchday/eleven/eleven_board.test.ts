/*
 * Checks the board's geometry by worked numbers, then two list helpers from the common folder: the
 * tab a drag leads to and the range of entries to build. All three are plain calculations called
 * directly, so nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { swipeTarget } from '../../../common/tabs/tab_swipe';
import { visibleRange } from '../../../common/scroll/windowed_list';
import { boardGeometry } from './eleven_board';

describe('eleven board', () => {
  it('on a 360-wide screen the board is 340 × 388.29 with pentagons of 97.14', () => {
    const g = boardGeometry(360, 11);
    expect(g.width).toBe(340);
    expect(g.height).toBeCloseTo(388.29, 2);
    expect(g.size).toBeCloseTo(97.14, 2);
    // The keeper's place is (0.5, 0.92): left 0.5 × 340 − 46 = 124, top 0.92 × 340 = 312.8. Both
    // fractions are of the width.
    expect(g.slots[0]?.left).toBeCloseTo(124, 5);
    expect(g.slots[0]?.top).toBeCloseTo(312.8, 5);
    expect(g.slots[10]).toEqual({ left: 0.8 * 340 - 46, top: 0.05 * 340 });
  });
  // 620 − 20 is exactly the 600 limit; 700 − 20 = 680 is cut to it.
  it.each([
    [700, 600],
    [620, 600],
  ])('a %i-wide screen keeps the board at %i', (screen, w) => {
    expect(boardGeometry(screen, 11).width).toBe(w);
  });
  it('fewer entries fill the first places', () => {
    expect(boardGeometry(360, 4).slots).toHaveLength(4);
  });
});

describe('list helpers', () => {
  // A drag left goes to the next tab and stops at the last; a mostly short or strongly slanted
  // drag stays.
  it.each([
    [1, 4, -80, 0, 2],
    [1, 4, 80, 0, 0],
    [0, 4, 80, 0, 0],
    [3, 4, -80, 0, 3],
    [1, 4, -80, 60, 1],
    [1, 4, -30, 0, 1],
  ])('from tab %i of %i a drag of (%i, %i) leads to %i', (index, length, dx, dy, to) => {
    expect(swipeTarget(index, length, dx, dy)).toBe(to);
  });
  it('builds only the entries near the window', () => {
    const heights = Array.from({ length: 300 }, () => 40);
    // The span is 4000 − 200 = 3800 to 4000 + 500 + 200 = 4700. Entry 94 ends right at 3800 and
    // still counts; entry 117 covers 4680 to 4720.
    const r = visibleRange(heights, 4000, 500, 200);
    expect([r.first, r.last]).toEqual([94, 117]);
    expect(r.before).toBe(94 * 40);
    expect(r.before + (r.last - r.first + 1) * 40 + r.after).toBe(300 * 40);
  });
});
