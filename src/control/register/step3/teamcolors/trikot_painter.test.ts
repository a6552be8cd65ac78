/*
 * Checks the geometry of the kit drawing as numbers, without rendering it. The outlines are built
 * once at grid size and serve as the reference: closure, the gap between the parts and the control
 * points are tested on them, then other canvas sizes are compared with them point by point. The
 * last test covers their conversion to SVG path text.
 */
import { describe, expect, it } from 'vitest';
import {
  KIT_GRID_HEIGHT,
  KIT_GRID_WIDTH,
  kitPaths,
  svgPathData,
  type Cubic,
  type Point,
} from './trikot_painter';

/**
 * At this size both scale factors are 1, so the points equal the design numbers and can be
 * compared exactly.
 */
const grid = kitPaths(KIT_GRID_WIDTH, KIT_GRID_HEIGHT);

/** Distance of q from the straight line through a and b. */
function offChord(q: Point, a: Point, b: Point): number {
  const len = Math.hypot(b.x - a.x, b.y - a.y);
  // Cross product over chord length: for a (0,0), b (4,0) and q (1,2) it is |4·(0−2) − (0−1)·0| /
  // 4 = 2. The ends a and b must differ, or the result is NaN.
  return Math.abs((b.x - a.x) * (a.y - q.y) - (a.x - q.x) * (b.y - a.y)) / len;
}

const ends = (cubics: readonly Cubic[]) => cubics.map((c) => [c.to.x, c.to.y]);

describe('kit outline', () => {
  it.each([
    ['shirt', grid.shirt, 26, [91.4, 39.6], [64.3, 12.4]],
    ['shorts', grid.shorts, 15, [61.7, 130.0], [29.7, 137.7]],
  ])('%s: closed, with its end points on the design grid', (_, cubics, count, start, somePoint) => {
    expect(cubics).toHaveLength(count);
    expect([cubics[0]?.from.x, cubics[0]?.from.y]).toEqual(start);
    // The last segment itself must return to the start; the closing Z in the path data would
    // otherwise hide a gap behind a straight line.
    expect(ends(cubics).at(-1)).toEqual(start);
    expect(ends(cubics)).toContainEqual(somePoint);
    // Each segment starts where the one before it ended.
    cubics.slice(1).forEach((c, i) => expect(c.from).toEqual(cubics[i]?.to));
  });

  it('keeps shirt and shorts apart by the gap between hem and waistband', () => {
    // A cubic stays within the hull of its four points, so the extremes of end and control points
    // bound the whole curve. The hem lies at 82.3 and the waistband at 86.0.
    const hem = Math.max(...grid.shirt.flatMap((c) => [c.from.y, c.c1.y, c.c2.y, c.to.y]));
    const waist = Math.min(...grid.shorts.flatMap((c) => [c.from.y, c.c1.y, c.c2.y, c.to.y]));
    expect(hem).toBeLessThan(83);
    expect(waist).toBeGreaterThanOrEqual(85.9);
  });

  it('draws the collar with its fixed control points', () => {
    // Indexes 16 and 17 are segments 17 and 18, which meet at the collar's lowest point (64.3,
    // 12.4).
    const collar = grid.shirt.slice(16, 18).map((c) => [c.c1, c.c2]);
    expect(collar).toEqual([
      [
        { x: 54.1, y: 12.5 },
        { x: 59.2, y: 12.7 },
      ],
      [
        { x: 67.7, y: 12.2 },
        { x: 71.1, y: 11.5 },
      ],
    ]);
  });

  it('puts the control points of straight segments on their chords and keeps roundings within 2.5 of theirs', () => {
    // Straight segments of the shirt (1-based numbers as drawn), e.g. the hem and the sleeve edges.
    const straight = [2, 4, 5, 9, 11, 13, 15, 20, 22, 24];
    for (const n of straight) {
      const c = grid.shirt[n - 1];
      if (!c) throw new Error(`no segment ${n}`);
      // Segment 4 runs from x 85.9 to 49.6, so its first control point belongs at 85.9 − 36.3 / 3
      // = 73.8.
      expect(c.c1.x).toBeCloseTo(c.from.x + (c.to.x - c.from.x) / 3, 9);
      expect(c.c2.y).toBeCloseTo(c.from.y + (2 * (c.to.y - c.from.y)) / 3, 9);
    }
    // The two collar curves (segments 17 and 18) have fixed control points of their own.
    const drawn = [...grid.shirt.filter((_, i) => i !== 16 && i !== 17), ...grid.shorts];
    // The collar has to stay out of this loop: the first control point of segment 17 lies about
    // 2.59 off its chord. Bowed segments are off by their bow, at most 1 here, and a rounding's
    // handles are half its chord long.
    for (const c of drawn) {
      expect(offChord(c.c1, c.from, c.to)).toBeLessThanOrEqual(2.5);
      expect(offChord(c.c2, c.from, c.to)).toBeLessThanOrEqual(2.5);
    }
  });

  it.each([
    ['the picker canvas', 160, 188.16, 1.28, 1.28],
    ['a wider canvas', 250, 147, 2, 1],
  ])('on %s every grid point is scaled by width/125 and height/147', (_, w, h, sx, sy) => {
    const scaled = kitPaths(w, h);
    for (const part of ['shirt', 'shorts'] as const) {
      scaled[part].forEach((c, i) => {
        const g = grid[part][i];
        if (!g) throw new Error('segment missing');
        for (const k of ['from', 'c1', 'c2', 'to'] as const) {
          // The second canvas has unequal factors (250/125 = 2, 147/147 = 1), so swapping the axes
          // would fail here.
          expect(c[k].x).toBeCloseTo(g[k].x * sx, 9);
          expect(c[k].y).toBeCloseTo(g[k].y * sy, 9);
        }
      });
    }
  });

  it('writes a move, one cubic per segment and a close', () => {
    const d = svgPathData(grid.shorts);
    // Numbers are written without trailing zeros, hence 130 and not 130.0.
    expect(d.startsWith('M61.7 130 C')).toBe(true);
    expect(d.match(/C/g)).toHaveLength(15);
    expect(d.endsWith('Z')).toBe(true);
  });
});
