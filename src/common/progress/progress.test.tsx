/*
 * Renders the ring, the bar and the segmented rings and reads the results back from the DOM: data
 * attributes for share and growth time, inline styles for sizes, stroke colours for arcs. The
 * tables concentrate on edges, such as shares outside 0..1 and fractions lying exactly on a colour
 * or text threshold. The colour choice of the bar is also tested directly, without rendering.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { QenProgressIndicator } from './qen_progress_indicator';
import { QenProgressIndicatorBar, barColor } from './qen_progress_indicator_bar';
import { QenSegmentedDevelopment, QenSegmentedIndicator } from './qen_segmented_indicator';

afterEach(cleanup);

/**
 * Three different names, so a result tells which of the scheme's slots was picked.
 */
const colors = { colorPrimary: 'green', colorSecondary: 'orange', colorTertiary: 'red' };

/**
 * Collects the stroke of each progress arc in drawing order. Track circles carry no data-arc and
 * are left out, so the length counts arcs alone.
 */
function arcs(root: HTMLElement): (string | null)[] {
  return [...root.querySelectorAll('circle[data-arc]')].map((c) => c.getAttribute('stroke'));
}

describe('QenProgressIndicator', () => {
  it.each([
    [1.3, '1', '1000'],
    [-0.2, '0', '0'],
    [0.5, '0.5', '500'],
    [0.3333, '0.3333', '333'],
  ])('percent %s draws share %s growing over %s ms', (percent, share, ms) => {
    const { container } = render(
      <QenProgressIndicator
        label="Form"
        valueText="x"
        percent={percent}
        progressColor="blue"
        size="medium"
      />,
    );
    const ring = container.querySelector('[data-share]');
    expect(ring?.getAttribute('data-share')).toBe(share);
    expect(ring?.getAttribute('data-grow-ms')).toBe(ms);
    // A share of zero gives an arc length of zero, for which the ring leaves the arc circle out.
    expect(arcs(container)).toHaveLength(percent <= 0 ? 0 : 1);
  });

  // Without a width the label box is as wide as the ring: radius 24 gives 48px, radius 38 gives
  // 76px. A given width wins over that.
  it.each([
    ['medium', undefined, '48px'],
    ['large', undefined, '76px'],
    ['small', 90, '90px'],
  ] as const)('a %s ring with width %s has a %s label box', (size, width, px) => {
    render(
      <QenProgressIndicator
        label="L"
        valueText="1"
        percent={0.1}
        progressColor="blue"
        size={size}
        width={width}
      />,
    );
    expect(screen.getByTestId('progress-label').style.width).toBe(px);
  });
});

describe('QenProgressIndicatorBar', () => {
  // Both thresholds are exclusive: 0.66 itself still falls to the secondary colour and 0.33 to the
  // tertiary one.
  it.each([
    [0.661, 'green'],
    [0.66, 'orange'],
    [0.331, 'orange'],
    [0.33, 'red'],
  ])('fraction %s is drawn in %s', (fraction, color) => {
    expect(barColor(fraction, colors)).toBe(color);
  });

  it.each([
    [0.2, false],
    [0.21, true],
  ])('with fraction %s the text sits inside the bar: %s', (fraction, inside) => {
    render(
      <QenProgressIndicatorBar
        label="Tempo"
        value={99.9}
        fraction={fraction}
        maxWidth={200}
        colors={colors}
      />,
    );
    const bar = screen.getByTestId('progress-bar');
    expect(bar.style.width).toBe(`${fraction * 200}px`);
    // 99.9 is rounded down to 99%. The text comes from value and its place from fraction, so the
    // two need not agree here.
    expect(bar.contains(screen.getByText('99%'))).toBe(inside);
  });
});

describe('segmented rings', () => {
  it.each([
    [0, 0],
    [3, 3],
    [5, 5],
  ])('QenSegmentedIndicator with %s filled colours %s arcs', (filled, coloured) => {
    const { container } = render(
      <QenSegmentedIndicator label="Kraft" valueText="3" filled={filled} color="gold" size="medium" />,
    );
    const strokes = arcs(container);
    // Unfilled segments are arcs too, drawn in the shadow colour, so the count stays five even
    // with nothing filled.
    expect(strokes).toHaveLength(5);
    expect(strokes.filter((s) => s === 'gold')).toHaveLength(coloured);
  });

  it('QenSegmentedDevelopment with 10 filled colours all ten arcs', () => {
    const { container } = render(<QenSegmentedDevelopment filled={10} color="gold" />);
    expect(arcs(container)).toEqual(Array(10).fill('gold'));
  });
});
