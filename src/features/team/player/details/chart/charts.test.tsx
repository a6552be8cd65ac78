/*
 * Renders the form chart, the two line charts and the info bar, then checks the geometry read back
 * from the SVG markup. Chart parts are drawn in groups with their own translate offset, so the
 * helpers add that offset to the raw attributes and the expected numbers are positions in the
 * whole chart. Each chart has a small render function that turns plain numbers into entries and
 * returns the svg element, which the readers for grid lines, dots and texts then take. The
 * expected values restate the layout constants of the components, so a changed margin, plot height
 * or label row has to be changed here as well.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DailyCondition } from '../../../../../model/player/daily_condition';
import { AttributeHistoryFitness } from '../../../../../model/player/player_details/attribute_history_fitness';
import { STATE_COLORS } from '../../../../../test/player_view_services';
import { blockColors } from './block_graph';
import { DailyConditionBlockChart, blockColumnStep } from './daily_condition_block_chart';
import { DetailInfoBar } from './detail_info_bar';
import { LineChart } from './line_chart';
import { LineChartFitness } from './line_chart_fitness';

/**
 * At this width the form chart's column step is (340 − 40 − 8 − 20) / 10 = 27.2. Three points lie
 * 140 apart in the fitness chart (280 / 2) and 130 apart in the general line chart (260 / 2).
 */
const W = 340;

/** The offset of a chart part's group, read from its transform. */
function offsetOf(part: Element | null): { x: number; y: number } {
  // Matches only the form the chart groups write, two plain numbers parted by a space. A missing
  // element falls back to an empty text and so ends in the error below, not in an offset of 0.
  const m = /translate\(([-\d.]+) ([-\d.]+)\)/.exec(part?.getAttribute('transform') ?? '');
  if (!m) throw new Error('part without offset');
  return { x: Number(m[1]), y: Number(m[2]) };
}
/**
 * An absent attribute reads as 0, because Number(null) is 0, so an expected 0 does not prove that
 * the attribute was written.
 */
const num = (el: Element, name: string) => Number(el.getAttribute(name));

/** The grid lines in the chart's coordinates. */
function gridLines(svg: SVGElement) {
  const grid = svg.querySelector('[data-part="grid"]');
  const { x, y } = offsetOf(grid);
  return [...(grid?.querySelectorAll('line') ?? [])].map((l) => ({
    y: num(l, 'y1') + y,
    x1: num(l, 'x1') + x,
    x2: num(l, 'x2') + x,
  }));
}

/** The dots of the line in the chart's coordinates. */
function dots(svg: SVGElement) {
  const line = svg.querySelector('[data-part="line"]');
  const { x, y } = offsetOf(line);
  return [...(line?.querySelectorAll('circle') ?? [])].map((c) => ({
    x: num(c, 'cx') + x,
    y: num(c, 'cy') + y,
  }));
}

/**
 * The x read here is the anchor point and not the box's left edge: the right edge for "end", the
 * centre for "middle". The y is the top of the box, since the 0.6 em shift sits in the separate dy
 * attribute.
 */
function texts(svg: SVGElement, role: string) {
  return [...svg.querySelectorAll(`text[data-role="${role}"]`)].map((t) => ({
    text: t.textContent,
    x: num(t, 'x'),
    y: num(t, 'y'),
    anchor: t.getAttribute('text-anchor'),
  }));
}

/** Every numeric attribute of the chart is a finite number. */
function expectNoNaN(svg: SVGElement) {
  // Searches the whole markup, so label texts and path data are covered along with the plain
  // attributes.
  const html = svg.outerHTML;
  expect(html).not.toMatch(/NaN|Infinity/);
}

/**
 * Weeks count from 1 here and from 10 in the fitness helper, which is why the expected x labels
 * start at different numbers.
 */
const forms = (...values: number[]) =>
  values.map((dailyCondition, i) => new DailyCondition({ dailyCondition, week: i + 1 }));
const fitness = (...values: number[]) =>
  values.map((value, i) => new AttributeHistoryFitness({ week: 10 + i, value }));

function formChart(entries: readonly DailyCondition[]) {
  const { container } = render(
    <DailyConditionBlockChart entries={entries} width={W} axisTitleKey="common.week" />,
  );
  return container.querySelector('svg') as SVGElement;
}

describe('DailyConditionBlockChart', () => {
  it('draws five grid lines from x 40 to the right edge', () => {
    // The grid group sits at (40, 20) with 4 steps over a height of 80, so line i is at 20 + 80 ·
    // i / 4, and its right end is 40 + 300 = 340.
    expect(gridLines(formChart([]))).toEqual([20, 40, 60, 80, 100].map((y) => ({ y, x1: 40, x2: W })));
  });

  it('labels the rows 5 to 1 from the top and names the axis', () => {
    const svg = formChart([]);
    // With a font size of 10 the middle of label 5 is at 4 + 6 = 10, which is also the middle of
    // the fifth block, drawn from y 2 to 18.
    expect(texts(svg, 'y-label')).toEqual(
      [5, 4, 3, 2, 1].map((v, k) => ({ text: String(v), x: 30, y: 4 + 20 * k, anchor: 'end' })),
    );
    expect(texts(svg, 'axis-title')).toEqual([{ text: 'common.week', x: 35, y: 102, anchor: 'end' }]);
    expect(svg.querySelectorAll('rect')).toHaveLength(0);
    expect(texts(svg, 'x-label')).toEqual([]);
  });

  it('draws 5, 4, 3, 2, 1 blocks and none for the unknown form, which shows "?" above its week', () => {
    // Ten entries fill all ten columns. The form 0 at index 5 still gets its column group, only
    // without blocks, so the later columns keep their index and place.
    const svg = formChart(forms(5, 4, 3, 2, 1, 0, 3, 3, 3, 3));
    const columns = [...svg.querySelectorAll('[data-column]')].map((c) => c.querySelectorAll('rect').length);
    expect(columns).toEqual([5, 4, 3, 2, 1, 0, 3, 3, 3, 3]);
    const s = blockColumnStep(W);
    // With a step of 27.2 the sixth column is centred on 50 + 136 = 186, and both the question
    // mark and the week number below it are anchored there.
    expect(texts(svg, 'unknown')).toEqual([{ text: '?', x: 50 + 5 * s, y: 80, anchor: 'middle' }]);
    expect(texts(svg, 'x-label')[5]).toEqual({ text: '6', x: 50 + 5 * s, y: 102, anchor: 'middle' });
  });

  it('places block j of column i from y 82 − 20j to 98 − 20j, centred one pixel left of 50 + i·s', () => {
    const svg = formChart(forms(5, 2));
    const s = blockColumnStep(W);
    const { x, y } = offsetOf(svg.querySelector('[data-part="blocks"]'));
    // Column 1 shows the step as well as the offset: its blocks run from 50 + 27.2 − 13.6 = 63.6
    // to 50 + 27.2 + 13.6 − 2 = 88.8. The 2 pixels taken off the right side leave the gap between
    // neighbouring columns and move the centre to 76.2, one pixel left of 77.2.
    const rects = [...svg.querySelectorAll('[data-column="1"] rect')].map((r) => ({
      left: num(r, 'x') + x,
      right: num(r, 'x') + num(r, 'width') + x,
      top: num(r, 'y') + y,
      bottom: num(r, 'y') + num(r, 'height') + y,
      rx: num(r, 'rx'),
    }));
    expect(rects).toEqual(
      [0, 1].map((j) => ({
        left: 50 + s - s / 2,
        right: 50 + s + s / 2 - 2,
        top: 82 - 20 * j,
        bottom: 98 - 20 * j,
        rx: 4,
      })),
    );
    for (const r of rects) expect((r.left + r.right) / 2).toBeCloseTo(50 + s - 1);
  });

  it.each([
    [5, ['#e8e9dd', '#cdd1a4', '#b2b979', '#a5af41', '#a5af41']],
    [4, ['#e8e9dd', '#cdd1a4', '#b2b979', '#a5af41']],
    [3, ['#eeeeee', '#9b9b9b', '#7d7d7d']],
    [2, ['#aa4040', '#a07f7f']],
    [1, ['#aa4040']],
    [0, []],
    [-1, []],
  ])('colours a column of form %i from the bottom up as %j', (value, colours) => {
    expect(blockColors(value)).toEqual(colours);
    const svg = formChart(forms(value));
    // Blocks are drawn from the bottom up, so document order matches the order of the colour list.
    // Comparing the whole list also checks the number of blocks, which is none for 0 and −1.
    expect([...svg.querySelectorAll('[data-column="0"] rect')].map((r) => r.getAttribute('fill'))).toEqual(
      colours,
    );
  });

  it('shows an empty week label for an entry without a week', () => {
    const svg = formChart([new DailyCondition({ dailyCondition: 3 })]);
    expect(texts(svg, 'x-label')[0]?.text).toBe('');
  });
});

function fitnessChart(entries: readonly AttributeHistoryFitness[]) {
  const { container } = render(
    <LineChartFitness entries={entries} stateColors={STATE_COLORS} width={W} axisTitleKey="common.week" />,
  );
  return container.querySelector('svg') as SVGElement;
}

describe('LineChartFitness', () => {
  it('draws six grid lines and the labels 100 to 0', () => {
    const svg = fitnessChart([]);
    expect(gridLines(svg)).toEqual([10, 38, 66, 94, 122, 150].map((y) => ({ y, x1: 40, x2: W })));
    expect(texts(svg, 'y-label').map((t) => [t.text, t.y])).toEqual([
      ['100', 0],
      ['80', 28],
      ['60', 56],
      ['40', 84],
      ['20', 112],
      ['0', 140],
    ]);
    expect(dots(svg)).toEqual([]);
    expect(texts(svg, 'axis-title')[0]?.text).toBe('common.week');
  });

  it('puts 100 on the top grid line, 0 on the bottom one, 50 seventy pixels above it, each above its week', () => {
    const svg = fitnessChart(fitness(100, 50, 0));
    const d = (W - 60) / 2;
    // The scale is 1.4 pixels per point, so 50 lies 70 above the bottom line: 10 + 140 − 70 = 80.
    expect(dots(svg)).toEqual([
      { x: 50, y: 10 },
      { x: 50 + d, y: 150 - 70 },
      { x: 50 + 2 * d, y: 150 },
    ]);
    expect(texts(svg, 'x-label').map((t) => [t.text, t.x])).toEqual([
      ['10', 50],
      ['11', 50 + d],
      ['12', 50 + 2 * d],
    ]);
    // Three points have two gaps between them. The area is absent because the fitness chart does
    // not turn on the fill of the shared line graph.
    expect(svg.querySelectorAll('[data-segment]')).toHaveLength(2);
    expect(svg.querySelector('[data-part="area"]')).toBeNull();
  });

  it("draws a new player's single week at the first position with its label, without NaN", () => {
    const svg = fitnessChart(fitness(64));
    // One entry makes the step 0 instead of a division by zero, so the dot stays at x 50. Its
    // height is 150 − 89.6 = 60.4.
    expect(dots(svg)).toEqual([{ x: 50, y: 150 - 64 * 1.4 }]);
    expect(texts(svg, 'x-label')).toEqual([{ text: '10', x: 50, y: 160, anchor: 'middle' }]);
    expect(svg.querySelectorAll('[data-segment]')).toHaveLength(0);
    expectNoNaN(svg);
  });
});

/**
 * Only the values and the top of the scale vary between the tests. The first label number 3 and
 * the euro formatter are fixed, and the expected label texts rely on both.
 */
function lineChart(values: readonly number[], highest: number) {
  const { container } = render(
    <LineChart
      values={values}
      highest={highest}
      firstX={3}
      stateColors={STATE_COLORS}
      width={W}
      lineColor="#1d3b2a"
      axisTitleKey="common.season"
      format={(v) => `${v} €`}
    />,
  );
  return container.querySelector('svg') as SVGElement;
}

describe('LineChart', () => {
  it('numbers the x labels from the first number and formats the value labels from the top', () => {
    const svg = lineChart([100, 250, 400], 500);
    const d = (W - 80) / 2;
    expect(texts(svg, 'x-label').map((t) => [t.text, t.x])).toEqual([
      ['3', 70],
      ['4', 70 + d],
      ['5', 70 + 2 * d],
    ]);
    // Label k is the top minus k fifths of it, so 500 goes down in steps of 100 and ends at 0.
    expect(texts(svg, 'y-label').map((t) => t.text)).toEqual([
      '500 €',
      '400 €',
      '300 €',
      '200 €',
      '100 €',
      '0 €',
    ]);
    expect(gridLines(svg).map((l) => [l.y, l.x1, l.x2])).toEqual(
      [10, 38, 66, 94, 122, 150].map((y) => [y, 60, W]),
    );
    // The scale is 140 / 500 = 0.28, so 100, 250 and 400 lie 28, 70 and 112 above the bottom line.
    // The comparison allows for rounding because 0.28 has no exact binary form.
    const ys = dots(svg).map((p) => p.y);
    [150 - 28, 150 - 70, 150 - 112].forEach((y, i) => expect(ys[i]).toBeCloseTo(y));
  });

  it('runs the gradient area 6 pixels below every point down to the bottom of the plot', () => {
    const svg = lineChart([100, 250, 400], 500);
    const area = svg.querySelector('[data-part="area"]');
    const { x, y } = offsetOf(svg.querySelector('[data-part="line"]'));
    // Path coordinates are relative to the line group, so they get the same offset as the dots.
    // The closing Z has no coordinates and is checked separately.
    const corners = [...(area?.getAttribute('d') ?? '').matchAll(/([ML]) ([-\d.]+) ([-\d.]+)/g)].map((m) => ({
      x: Number(m[2]) + x,
      y: Number(m[3]) + y,
    }));
    const points = dots(svg);
    expect(corners).toEqual([
      { x: 70, y: 150 },
      ...points.map((p) => ({ x: p.x, y: p.y + 6 })),
      { x: W - 10, y: 150 },
    ]);
    expect(area?.getAttribute('d')).toMatch(/Z$/);
    const gradient = svg.querySelector('radialGradient');
    // The gradient's id is generated at render, so the fill is compared with the id found in the
    // markup. The radius is four times the smaller of plot width 260 and height 140, which gives
    // 560.
    expect(area?.getAttribute('fill')).toBe(`url(#${gradient?.id})`);
    expect(gradient?.getAttribute('r')).toBe(String(4 * 140));
    expect([...(gradient?.querySelectorAll('stop') ?? [])].map((s) => s.getAttribute('stop-color'))).toEqual([
      'rgba(165, 175, 65, 1)',
      '#1d3b2a',
    ]);
  });

  it('keeps the area on the bottom of the plot under a point less than 6 above it', () => {
    const svg = lineChart([0, 500], 500);
    const d = svg.querySelector('[data-part="area"]')?.getAttribute('d');
    // These are the group's own coordinates, without the offset. The value 0 lies at y 140, where
    // 6 more would be 146, so the edge is held at 140; the value 500 lies at 0 and its edge at 6.
    expect(d).toBe(`M 0 140 L 0 140 L ${W - 80} 6 L ${W - 80} 140 Z`);
  });

  it.each([
    ['a single value', [250], 500, [{ x: 70, y: 150 - 70 }]],
    [
      'a highest value of 0',
      [0, 0],
      0,
      [
        { x: 70, y: 150 },
        { x: W - 10, y: 150 },
      ],
    ],
    ['a single value with a highest value of 0', [0], 0, [{ x: 70, y: 150 }]],
  ])('draws %s without NaN', (_case, values, highest, points) => {
    // A highest value of 0 gives a scale of 1, so zeros land on the bottom line at 150. The area
    // depends on the number of values alone and is still drawn for two zeros.
    const svg = lineChart(values, highest);
    expect(dots(svg)).toEqual(points);
    expect(texts(svg, 'x-label')[0]).toMatchObject({ text: '3', x: 70 });
    expect(svg.querySelector('[data-part="area"]') !== null).toBe(values.length > 1);
    expectNoNaN(svg);
  });

  it('draws no points and no area for an empty list', () => {
    const svg = lineChart([], 100);
    expect(dots(svg)).toEqual([]);
    expect(svg.querySelector('[data-part="area"]')).toBeNull();
    // The grid does not depend on the values, so an empty chart keeps its six lines.
    expect(gridLines(svg)).toHaveLength(6);
  });
});

describe('DetailInfoBar', () => {
  it('shows only its upper-cased title without children, and the children in order below it', () => {
    const { rerender, container } = render(<DetailInfoBar titleKey="player.player.development" />);
    // textContent ignores CSS, so the capitals must be in the text itself and not come from a
    // style.
    expect(container.textContent).toBe('PLAYER.PLAYER.DEVELOPMENT');
    rerender(
      <DetailInfoBar titleKey="player.player.development">
        <span>a</span>
        <span>b</span>
      </DetailInfoBar>,
    );
    // The parent's text is exactly "ab", which shows that both children share one row and that the
    // title lies outside it.
    expect(screen.getByText('a').parentElement?.textContent).toBe('ab');
  });
});
