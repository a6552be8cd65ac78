/*
 * Renders the market value and evolution graphs on their own, with small hand-made data, and
 * checks the resulting DOM. The helpers at the top build the models from JSON and gather the
 * geometry attributes of the SVGs. The edge cases are data with a single entry or nothing but
 * zeros, where spacing or scaling could divide by zero. The other tests fix labels, slider
 * positions and the legend.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MarketValueDatum } from '../../../model/player/player_marketvalue/player_marketvalue';
import { Diagram } from '../../../model/player/player_evolution/player_evolution';
import { renderPlayerView } from '../../../test/render_player_view';
import { STATE_COLORS } from '../../../test/player_view_services';
import { AttributesGraphView } from './evolution/attributes_graph_view';
import { AttributesSpiderwebView } from './evolution/attributes_spiderweb_view';
import { MarketvalueGraphView } from './marketvalue/player_marketvalue_view';

/** Every number the SVGs of the view hold; none may be NaN or infinite. */
function svgNumbers(root: HTMLElement): string[] {
  // The values stay strings, because "points", "d" and "transform" pack many numbers into one
  // attribute; noNaN searches the text instead of parsing it. A view without an SVG yields an
  // empty list.
  const values: string[] = [];
  for (const el of root.querySelectorAll('svg, svg *')) {
    for (const name of [
      'x',
      'y',
      'x1',
      'x2',
      'y1',
      'y2',
      'cx',
      'cy',
      'r',
      'points',
      'd',
      'transform',
      'width',
    ]) {
      const v = el.getAttribute(name);
      if (v !== null) values.push(v);
    }
  }
  return values;
}
/**
 * Comparing the filtered list with an empty one makes a failure print the offending attribute
 * values.
 */
const noNaN = (root: HTMLElement) =>
  expect(svgNumbers(root).filter((v) => /NaN|Infinity/.test(v))).toEqual([]);

/**
 * Seasons count up from 5, so the second value belongs to season 6.
 */
const values = (list: number[]) =>
  list.map((marketValue, i) => MarketValueDatum.fromJson({ season: 5 + i, marketValue }));

describe('market value graph', () => {
  // One entry leaves no distance between points, and three zeros leave no height to scale by. The
  // SVG is required first, since noNaN would also pass on an empty view.
  it.each([
    ['one entry', [800_000]],
    ['values of 0', [0, 0, 0]],
    ['several entries', [800_000, 950_000, 1_000_000]],
  ])('draws %s without NaN', (_, list) => {
    const { container } = renderPlayerView(
      <MarketvalueGraphView data={values(list)} stateColors={STATE_COLORS} />,
    );
    expect(container.querySelector('svg')).not.toBeNull();
    noNaN(container);
  });

  // The last value, 950,000, is printed in full. The greatest, 1,500,000, plus 10 % is 1,650,000,
  // which rounded up to whole millions gives the axis label of 2,0 Mio. The label 6 is the season
  // of the second value.
  it('shows the last value large, the axis in millions above a million, points from the second season', () => {
    renderPlayerView(<MarketvalueGraphView data={values([1_500_000, 950_000])} stateColors={STATE_COLORS} />);
    expect(screen.getByText('950.000 €')).toBeInTheDocument();
    expect(screen.getByText('2,0 Mio €')).toBeInTheDocument();
    expect(screen.getByText('6')).toBeInTheDocument();
  });

  it('shows nothing for an empty history', () => {
    const { container } = renderPlayerView(<MarketvalueGraphView data={[]} stateColors={STATE_COLORS} />);
    expect(container).toBeEmptyDOMElement();
  });
});

/**
 * The order is passed separately because JavaScript lists integer-like keys in ascending order: an
 * object written with '1' before '0' still yields '0' first.
 */
const diagram = (data: Record<string, number[]>, order: string[]) =>
  Diagram.fromJson({ data, lineColors: ['#111111', '#222222', '#333333'] }).copyWith({ keyOrder: order });

describe('evolution views', () => {
  it.each([
    ['a single season', { '1': [50], '0': [60] }],
    ['a diagram of zeros', { '1': [0, 0, 0], '0': [0, 0, 0] }],
  ])('draw %s without NaN', (_, data) => {
    const d = diagram(data, ['1', '0']);
    const { container } = renderPlayerView(
      <>
        <AttributesSpiderwebView diagram={d} stateColors={STATE_COLORS} currentSeason={7} />
        <AttributesGraphView diagram={d} stateColors={STATE_COLORS} currentSeason={7} />
      </>,
    );
    noNaN(container);
  });

  // The first view is unmounted so that the screen queries below see only the second. Five values
  // put the slider's ends at 0 and 4; with 12 as the current season, the first of the five is
  // season 8.
  it('shows no range slider for one season, and one for several', () => {
    const one = renderPlayerView(
      <AttributesSpiderwebView
        diagram={diagram({ '0': [60] }, ['0'])}
        stateColors={STATE_COLORS}
        currentSeason={7}
      />,
    );
    expect(one.container.querySelector('[data-part="range-slider"]')).toBeNull();
    one.unmount();
    renderPlayerView(
      <AttributesSpiderwebView
        diagram={diagram({ '1': [10, 20, 30, 40, 50], '0': [1, 2, 3, 4, 5] }, ['1', '0'])}
        stateColors={STATE_COLORS}
        currentSeason={12}
      />,
    );
    expect(screen.getAllByRole('slider').map((s) => s.getAttribute('aria-valuenow'))).toEqual(['0', '4']);
    expect(screen.getByText('8')).toBeInTheDocument();
    expect(screen.getByText('12')).toBeInTheDocument();
  });

  // The changes are plain differences, not relative ones: 50 to 55 reads 5%, though it is a tenth
  // more, and 70 to 64 reads -6%.
  it('labels a fall in red with its negative difference and a rise without a sign', () => {
    const { container } = renderPlayerView(
      <AttributesSpiderwebView
        diagram={diagram({ '1': [70, 64], '0': [50, 55] }, ['1', '0'])}
        stateColors={STATE_COLORS}
        currentSeason={7}
      />,
    );
    const changes = [...container.querySelectorAll('[data-change]')].map((e) => e.textContent);
    // Axis 0 is the average (the last key moved to the front), axis 1 the attribute 1.
    expect(changes).toEqual(['▲5%', '▼-6%']);
  });

  // Three lines exist, yet the legend starts with one button. Clicking it takes the button away
  // while the legend element itself stays, so the same reference can be queried again.
  it('legend: the average alone at first; a removed line leaves the legend', () => {
    renderPlayerView(
      <AttributesGraphView
        diagram={diagram({ '1': [10, 20], '2': [5, 6], '0': [7, 8] }, ['1', '2', '0'])}
        stateColors={STATE_COLORS}
        currentSeason={7}
      />,
    );
    const legend = document.querySelector('[data-part="legend"]') as HTMLElement;
    expect(legend.querySelectorAll('button')).toHaveLength(1);
    fireEvent.click(legend.querySelector('button') as HTMLButtonElement);
    expect(legend.querySelectorAll('button')).toHaveLength(0);
  });
});
