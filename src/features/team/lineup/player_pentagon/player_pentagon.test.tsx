/*
 * Checks the lineup drawing on two levels: the path tables, bar colours and ring frames as plain
 * data, then the rendered figure through its `data-part` attributes. The geometry tests measure
 * the sampled outlines and add the figure's `OFFSETS` to get from a piece's own coordinates to the
 * 78 × 78 box. The later tests render whole places and compare counted `animate` calls across
 * rerenders, so they depend on the memo comparison of `PentagonFigure` as well as on the ring. The
 * fake `animate` is put on `Element.prototype` only by the tests that need it and is removed after
 * each test of that group.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getColor } from './barchart';
import { MESSAGE_CLIP_PATH } from './barchart';
import { BODY_PATH, FITNESS_DISC, SHADOW_PATH } from './bg_pentagon';
import { RING_PATH, ringFrames, ringValue } from './fitness_indicator';
import { outlineBounds, outlineLength, svgPath } from './path_commands';
import { isWrongPosition, OFFSETS, PentagonFigure, type PentagonPlayer } from './pentagon_figure';

/**
 * Walks `actual`, so both lists need the same length. One digit allows a difference below 0.05,
 * zero digits one below 0.5.
 */
const near = (actual: number[], expected: number[], digits = 1) =>
  actual.forEach((v, i) => expect(v).toBeCloseTo(expected[i] as number, digits));

describe('pentagon geometry', () => {
  it('puts the body inside the 78 box at its offset, the shadow inside the body', () => {
    const [l, t, r, b] = outlineBounds(BODY_PATH);
    const [dx, dy] = OFFSETS.pentagon;
    // The corner cuts are the extremes: 15.13 - 8.2 = 6.93 on the left, 77.8 - 8.2 = 69.6 on the
    // right and 73.37 - 0.2 = 73.17 at the bottom.
    near([l + dx, r + dx, b + dy], [6.9, 69.6, 73.2]);
    // The arched top edge bulges to 11.4 with its control points; the curve itself stays below.
    expect(t + dy).toBeGreaterThanOrEqual(11.4);
    // Halfway along the top edge the curve is at (2 · 13.46 + 6 · 11.58) / 8 = 12.05, which the
    // offset of -0.2 turns into 11.85.
    expect(t + dy).toBeLessThan(12);
    const [sl, st, sr, sb] = outlineBounds(SHADOW_PATH);
    // Both outlines share one coordinate space, so they compare without the offset. The strict
    // limits keep a margin on all four sides, for example 16.17 against 15.13 on the left.
    expect(sl).toBeGreaterThan(l);
    expect(st).toBeGreaterThan(t);
    expect(sr).toBeLessThan(r);
    expect(sb).toBeLessThan(b);
  });

  it.each([
    [
      'shadow',
      SHADOW_PATH,
      'M45.61 71.84C40.24 69.27 35.08 66.2 30.26 62.7C25.45 59.2 20.93 55.24 16.83 50.94L16.17 50.25L16.3 49.3C17.07 43.55 18.36 37.83 20.14 32.29C22 26.49 24.4 20.84 27.29 15.48L27.76 14.61L28.74 14.45C34.59 13.52 40.55 13.04 46.48 13.04C52.41 13.04 58.37 13.51 64.22 14.45L65.16 14.6L65.64 15.42C68.57 20.45 70.99 25.8 72.82 31.33C74.75 37.17 76.05 43.24 76.67 49.36L76.76 50.27L76.13 50.94C72.03 55.25 67.51 59.21 62.7 62.7C57.89 66.2 52.72 69.27 47.35 71.84L46.49 72.25L45.63 71.84Z',
    ],
    [
      'body',
      BODY_PATH,
      'M46.48 73.36L45.19 72.74C39.77 70.15 34.55 67.04 29.69 63.5C24.83 59.97 20.26 55.97 16.12 51.62L15.13 50.58L15.32 49.16C16.1 43.35 17.4 37.57 19.2 31.98C21.08 26.13 23.51 20.41 26.43 15L27.13 13.69L28.59 13.46C40.38 11.58 52.58 11.58 64.38 13.46L65.78 13.68L66.49 14.91C69.46 20 71.9 25.42 73.76 31.01C75.72 36.92 77.03 43.06 77.66 49.26L77.8 50.63L76.85 51.63C72.71 55.98 68.15 59.98 63.28 63.51C58.42 67.05 53.2 70.15 47.78 72.75L46.49 73.37Z',
    ],
  ])('draws the %s with its fixed commands, corner cuts and all', (_part, commands, data) => {
    // `svgPath` rounds to three decimals and joins without separators, so one moved point or a
    // changed command order alters the text.
    expect(svgPath(commands)).toBe(data);
  });

  it('runs the ring about 155 units from the right end of its top gap to the left end', () => {
    near(outlineBounds(RING_PATH), [1.05, 0.99, 57.43, 55.53]);
    // The length is the sum of straight chords between sampled points, slightly short of the true
    // curve, hence a range instead of one number.
    expect(outlineLength(RING_PATH)).toBeGreaterThan(150);
    expect(outlineLength(RING_PATH)).toBeLessThan(160);
    // The start lies 20 units to the right of the end. The direction matters because a partly
    // drawn ring grows from the first point. For the last command only its end point is compared.
    expect(RING_PATH[0]).toEqual({ op: 'M', to: [39.24, 1] });
    expect(RING_PATH.at(-1)).toMatchObject({ to: [19.24, 0.99] });
  });

  it('clips the form bars to a tip about 42.8 wide and 17.3 high', () => {
    const [l, t, r, b] = outlineBounds(MESSAGE_CLIP_PATH);
    expect(r - l).toBeCloseTo(42.8, 0);
    expect(b - t).toBeCloseTo(17.3, 0);
  });

  it('centres the average disc at (37.8, 12.8) of the box', () => {
    const [dx, dy] = OFFSETS.fitness;
    // In the disc's own coordinates the centre is (46, 13). Five digits make this practically an
    // exact match.
    near([FITNESS_DISC.cx + dx, FITNESS_DISC.cy + dy], [37.8, 12.8], 5);
  });
});

describe('form bar colours', () => {
  // One below opaque white: a marker that equals none of the expected colours, so a bar returning
  // it has clearly taken the empty branch.
  const EMPTY = 0xffffffff - 1;
  // Mixes each channel from white by the share `t` and ignores alpha. For 0x8a = 138 and t = 1/3
  // this gives 255 - 117 / 3 = 216, for t = 2/3 it gives 177.
  const blend = (c: number, t: number) =>
    [16, 8, 0].map((s) => Math.round(255 + (((c >>> s) & 0xff) - 255) * t));
  const rgb = (c: number) => [16, 8, 0].map((s) => (c >>> s) & 0xff);

  // A bar at index i below the form is tinted by (i + 1) / form, and the last filled bar has the
  // full colour. Bars from index `form` on are empty. Form 7 expects the same fifth bar as form 5,
  // and a negative form counts as none.
  it.each([
    // form, bar index, expected colour (blend of white towards the form colour) or empty
    [3, 0, blend(0xff8a8a8a, 1 / 3)],
    [3, 1, blend(0xff8a8a8a, 2 / 3)],
    [3, 2, rgb(0xff8a8a8a)],
    [3, 3, 'empty'],
    [5, 4, rgb(0xffa5af40)],
    [1, 0, rgb(0xffac1818)],
    [1, 1, 'empty'],
    [0, 0, 'empty'],
    [7, 4, rgb(0xffa5af40)],
    [-2, 0, 'empty'],
  ] as const)('form %i, bar %i', (form, index, expected) => {
    const c = getColor(index, form, EMPTY);
    // The marker is compared as a whole number, the colours by channel. Channels are integers, so
    // a tolerance below 0.5 still demands equality.
    if (expected === 'empty') expect(c).toBe(EMPTY);
    else near(rgb(c), [...expected], 0);
  });
});

describe('fitness ring', () => {
  it.each([
    // fitness, last drawn part, last colour
    [100, 1, 0xffa5af40],
    [50, 0.5, 0xff8a8a8a],
    [0, undefined, undefined],
    [130, 1, 0xffa5af40],
  ])('fitness %i grows to its value and ends in its colour', (fitness, drawn, color) => {
    const frames = ringFrames(ringValue(fitness));
    // Without fitness there is nothing to grow, so the list has no first or last frame to look at.
    if (drawn === undefined) {
      expect(frames).toEqual([]);
      return;
    }
    // `offset` is the share of the time and `drawn` the share of the ring. Each growth starts
    // undrawn in the low colour; 130 percent ends at a full ring like 100.
    expect(frames[0]).toMatchObject({ offset: 0, drawn: 0, color: 0xffac1818 });
    expect(frames.at(-1)).toMatchObject({ offset: 1, drawn, color });
  });

  it('passes grey at one half on the way to a high value, at its share of the time', () => {
    // At an even pace towards 0.8, the half is reached after 0.5 / 0.8 = 0.625 of the time.
    const frames = ringFrames(0.8);
    expect(frames.map((f) => [f.offset, f.drawn])).toEqual([
      [0, 0],
      [0.625, 0.5],
      [1, 0.8],
    ]);
    expect(frames[1]?.color).toBe(0xff8a8a8a);
  });
});

describe('the place drawing', () => {
  const player: PentagonPlayer = {
    shortPositions: 'DM, OM',
    lastName: 'Sommer',
    average: 72.9,
    fitness: 80,
    form: 3,
  };
  const animate = vi.fn(() => ({ cancel: vi.fn() }) as unknown as Animation);
  afterEach(() => {
    // Clearing drops the counted calls but keeps the implementation, so each test counts from
    // zero.
    animate.mockClear();
    delete (Element.prototype as { animate?: unknown }).animate;
  });
  const part = (root: HTMLElement, name: string) => root.querySelector(`[data-part="${name}"]`);

  it('shows an empty place as body, track, empty bars, plus sign and grey code', () => {
    const { container } = render(<PentagonFigure player={undefined} code="IV" />);
    expect(part(container, 'bg-pentagon')).not.toBeNull();
    expect(part(container, 'bg-cross')).not.toBeNull();
    expect(part(container, 'code')).toHaveTextContent('IV');
    // The ring's value part is missing too, since an empty place passes 0 to the ring.
    for (const absent of ['bg-fitness', 'last-name', 'average', 'wrong-position', 'fitness-ring-value']) {
      expect(part(container, absent)).toBeNull();
    }
    const bars = container.querySelectorAll('[data-part="bar"]');
    expect([...bars].map((b) => b.getAttribute('fill'))).toEqual(Array(5).fill('var(--qen-surface)'));
  });

  it('shows an occupied place with its names, the truncated average and no plus sign', () => {
    const { container } = render(<PentagonFigure player={player} code="DM" />);
    expect(part(container, 'positions')).toHaveTextContent('DM, OM');
    expect(part(container, 'last-name')).toHaveTextContent('Sommer');
    // The anchored pattern is needed because a plain string would also match inside "72.9".
    // Rounding instead of truncating would give 73 and fail.
    expect(part(container, 'average')).toHaveTextContent(/^72$/);
    expect(part(container, 'bg-cross')).toBeNull();
    expect(part(container, 'bg-fitness')).not.toBeNull();
  });

  it.each([
    ['DM, OM', 'DM', false],
    ['DM, OM', 'ST', true],
    ['DM, OM', '', false],
    ['IV', 'X', true],
  ])('short positions %j on a place coded %j: mark %s', (positions, code, marked) => {
    expect(isWrongPosition(positions, code)).toBe(marked);
    const { container } = render(
      <PentagonFigure player={{ ...player, shortPositions: positions }} code={code} />,
    );
    expect(part(container, 'wrong-position') !== null).toBe(marked);
  });

  it('starts the ring again only when the fitness changes', () => {
    (Element.prototype as { animate?: unknown }).animate = animate;
    const { rerender } = render(<PentagonFigure player={player} code="DM" />);
    expect(animate).toHaveBeenCalledTimes(1);
    // A new object with equal fields: the memo compares field by field, so a rebuilt board must
    // not restart the ring.
    rerender(<PentagonFigure player={{ ...player }} code="DM" />);
    expect(animate).toHaveBeenCalledTimes(1);
    rerender(<PentagonFigure player={{ ...player, fitness: 55 }} code="DM" />);
    expect(animate).toHaveBeenCalledTimes(2);
    // Fitness 0 does redraw the figure, but its empty frame list starts no animation, so the count
    // stays at two.
    rerender(<PentagonFigure player={{ ...player, fitness: 0 }} code="DM" />);
    expect(animate).toHaveBeenCalledTimes(2);
  });

  it('prints "Start animation" for a growing ring after the drawing, none for a carried one', () => {
    vi.useFakeTimers();
    try {
      (Element.prototype as { animate?: unknown }).animate = animate;
      // The local `console` hides the global one in this whole block, so the spy has to reach it
      // through `globalThis`.
      const console = vi.spyOn(globalThis.console, 'log').mockImplementation(() => {});
      render(<PentagonFigure player={player} code="DM" />);
      // The second figure shows its value at once; the single logged call below therefore belongs
      // to the first.
      render(<PentagonFigure player={player} code="DM" animate={false} />);
      // Not within the drawing that starts the ring: a task of its own.
      expect(console).not.toHaveBeenCalled();
      vi.runAllTimers();
      expect(console.mock.calls).toEqual([['Start animation']]);
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into other tests.
      vi.useRealTimers();
    }
  });
});
