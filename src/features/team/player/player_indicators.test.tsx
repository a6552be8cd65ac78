/*
 * Checks the three ring indicators of a player on their own: the attribute ring, the form segments
 * and the development ring. Tables of inputs are rendered one case at a time, and the texts,
 * colours, fill share and growth time are read back from the DOM, mostly through readRing. The
 * attribute tests build their own attribute to control unit and range, while the enabled rule runs
 * on the shared player fixtures.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PlayerAttribute } from '../../../model/player/player_attribute';
import { CATALOGUE, fieldPlayer, goalkeeper } from '../../../test/player_view_services';
import { readRing, renderPlayerView } from '../../../test/render_player_view';
import { PlayerAttributeIndicator, isAttributeEnabled } from './player_attribute_indicator';
import { PlayerDevelopmentIndicator } from './player_development_indicator';
import { PlayerFormIndicator } from './player_form_indicator';

/**
 * The patch is spread last, so an explicit undefined replaces the default bound of 0 or 100. The
 * case without a range depends on that.
 */
const attribute = (unit: string, patch: Partial<{ filterFrom: number; filterTo: number }> = {}) =>
  new PlayerAttribute({
    pid: 99,
    name: 'player.attributes.test',
    shortName: 'player.attributes.testShort',
    unit,
    filterFrom: 0,
    filterTo: 100,
    ...patch,
  });

/**
 * Props given by a test win over the defaults, including an explicit undefined for the attribute
 * or the value. The ring is read from this render's own container, so a test may render twice.
 */
function renderIndicator(props: Partial<Parameters<typeof PlayerAttributeIndicator>[0]> = {}) {
  const { container } = renderPlayerView(
    <PlayerAttributeIndicator
      attribute={attribute('PERCENT')}
      value={40}
      color="#123456"
      enabled
      size="small"
      showLabel
      {...props}
    />,
  );
  return readRing(container);
}

/**
 * Inline style colours read back in rgb form: #a5af41 becomes 165, 175, 65. Arc colours are
 * compared as hex further down, so the two notations are not interchangeable.
 */
const GREEN = 'rgb(165, 175, 65)';
const RED = 'rgb(186, 44, 44)';

describe('PlayerAttributeIndicator texts by unit', () => {
  // Sizes are divided by 100, so 183 reads 1,83 m and a change of 2 reads +0,02 m. Percent figures
  // drop their fraction: 75.9 becomes 75%. NONE and WEIGHT share the percent form, and a change of
  // 0 or undefined gives no top line.
  it.each([
    ['SIZE', 183, 2, '1,83 m', { text: '+0,02 m', color: GREEN }],
    ['SIZE', 183, -1, '1,83 m', { text: '-0,01 m', color: RED }],
    ['MONETARY_UNIT', 1250000, 250000, '1.250.000 €', { text: '+250.000 €', color: GREEN }],
    ['AGE', 23, 1, '23.0', { text: '+1.0', color: GREEN }],
    ['AGE', 23.5, -0.5, '23.5', { text: '-0.5', color: RED }],
    ['PERCENT', 75, -3, '75%', { text: '-3%', color: RED }],
    ['NONE', 75.9, 4.2, '75%', { text: '+4%', color: GREEN }],
    ['WEIGHT', 78, 0, '78%', undefined],
    ['SIZE', 183, 0, '1,83 m', undefined],
    ['MONETARY_UNIT', 500.4, undefined, '500 €', undefined],
  ])('%s %d with change %s shows %j', (unit, value, change, valueText, topLine) => {
    const ring = renderIndicator({ attribute: attribute(unit, { filterTo: 10_000_000 }), value, change });
    // The change line comes before the value, so the order of the texts is checked too. The
    // value's colour is left open.
    expect(ring.texts).toEqual([
      ...(topLine ? [topLine] : []),
      { text: valueText, color: expect.any(String) },
    ]);
  });

  it('shows the translated short name only with the label on', () => {
    renderPlayerView(
      <>
        <PlayerAttributeIndicator
          attribute={attribute('PERCENT')}
          value={1}
          color="#000"
          enabled
          size="small"
          showLabel
        />
        <PlayerAttributeIndicator
          attribute={attribute('PERCENT')}
          value={1}
          color="#000"
          enabled
          size="large"
          showLabel={false}
        />
      </>,
    );
    // The label element exists in both cases and is merely empty when the label is off, so two
    // entries are expected.
    expect(screen.getAllByTestId('progress-label').map((l) => l.textContent)).toEqual([
      'player.attributes.testShort',
      '',
    ]);
  });
});

describe('PlayerAttributeIndicator fill and colour', () => {
  // The share is the position within the range, cut to 0 and 1. From 160 to 210, a value of 185
  // gives 25 / 50 = 0.5. Equal bounds would divide by zero and must give 0, as must absent bounds.
  it.each([
    ['inside the range', {}, 40, 0.4],
    ['below the range', {}, -5, 0],
    ['above the range', {}, 120, 1],
    ['on an offset range', { filterFrom: 160, filterTo: 210 }, 185, 0.5],
    ['on an empty range', { filterFrom: 50, filterTo: 50 }, 50, 0],
    ['without a range', { filterFrom: undefined, filterTo: undefined }, 50, 0],
  ])('fills %s', (_case, range, value, share) => {
    const ring = renderIndicator({ attribute: attribute('PERCENT', range), value });
    expect(ring.share).toBeCloseTo(share);
    // Growth time follows the clamped share, so 0.4 takes 400 ms and a value above the range takes
    // 1000.
    expect(ring.growMs).toBe(Math.trunc(1000 * share));
  });

  it('draws a disabled indicator with no value text and a near-white ring', () => {
    const ring = renderIndicator({ enabled: false, value: 40 });
    // One empty text remains, so disabling blanks the value without removing its element. The
    // given colour is ignored in favour of near white.
    expect(ring.texts).toEqual([{ text: '', color: expect.any(String) }]);
    expect(ring.arcColor).toBe('#f8f8f8');
    expect(renderIndicator({ enabled: true }).arcColor).toBe('#123456');
  });

  it.each([
    ['the catalogue lacks the attribute', { attribute: undefined }],
    ['the player lacks the value', { value: undefined }],
  ])('shows no value and an empty ring when %s', (_case, patch) => {
    // A change of 3 is passed on purpose: without an attribute or a value it must not be printed
    // either.
    const ring = renderIndicator({ change: 3, ...patch });
    expect(ring.share).toBe(0);
    expect(ring.texts).toEqual([{ text: '', color: expect.any(String) }]);
  });
});

describe('the enabled rule of the squad bars', () => {
  // Attributes 1, 3 and 6 are off for a field player, while 0 and 7 stay on. A player with no
  // category and position 256 is treated like a field player for attribute 2.
  it.each([
    ['a field player', fieldPlayer(), 3, false],
    ['a field player', fieldPlayer(), 1, false],
    ['a field player', fieldPlayer(), 6, false],
    ['a field player', fieldPlayer(), 7, true],
    ['a field player', fieldPlayer(), 0, true],
    ['a goalkeeper', goalkeeper(), 3, true],
    ['a goalkeeper', goalkeeper(), 7, true],
    ['a player without a category', fieldPlayer({ positionCategory: null, position: 256 }), 2, false],
  ])('%s with attribute %i: %s', (_case, player, id, enabled) => {
    expect(isAttributeEnabled(player, id)).toBe(enabled);
  });

  // Guards the fixture itself: if the catalogue lost one of these units, tests built on it would
  // no longer reach that formatting branch.
  it("the devserver's catalogue has an attribute of every unit branch", () => {
    const units = CATALOGUE.map((a) => a.unit);
    for (const unit of ['SIZE', 'MONETARY_UNIT', 'AGE', 'PERCENT']) expect(units).toContain(unit);
  });
});

describe('PlayerFormIndicator', () => {
  // Level 7 is out of range: text and label key carry it unchanged, the colour turns near white,
  // and the fill stops at the five segments there are.
  it.each([
    [0, 'team.training.form_level_unknown', '?/5', 'rgb(248, 248, 248)', 0],
    [1, 'team.training.form_level1', '1/5', 'rgb(170, 64, 64)', 1],
    [2, 'team.training.form_level2', '2/5', 'rgb(170, 64, 64)', 2],
    [3, 'team.training.form_level3', '3/5', 'rgb(155, 155, 155)', 3],
    [4, 'team.training.form_level4', '4/5', 'rgb(165, 175, 65)', 4],
    [5, 'team.training.form_level5', '5/5', 'rgb(165, 175, 65)', 5],
    [7, 'team.training.form_level7', '7/5', 'rgb(248, 248, 248)', 5],
  ])('level %i shows %s, %s', (level, label, centre, color, filled) => {
    const { container } = renderPlayerView(<PlayerFormIndicator level={level} size="large" />);
    expect(screen.getByText(label)).toBeInTheDocument();
    const centreText = screen.getByText(centre);
    expect(centreText.style.color).toBe(color);
    const arcs = [...container.querySelectorAll('[data-arc]')].map((a) => a.getAttribute('stroke'));
    expect(arcs).toHaveLength(5);
    // An unfilled segment is drawn in the track colour, so the arcs with another stroke are the
    // filled ones.
    expect(arcs.filter((s) => s !== 'var(--qen-shadow)')).toHaveLength(filled);
  });
});

describe('PlayerDevelopmentIndicator', () => {
  it.each([
    [0.5, 0, [{ text: '50%', color: GREEN }], 500],
    [
      0.42,
      6,
      [
        { text: '+6%', color: GREEN },
        { text: '42%', color: GREEN },
      ],
      420,
    ],
    [
      0.42,
      -3,
      [
        { text: '-3%', color: RED },
        { text: '42%', color: GREEN },
      ],
      420,
    ],
    [0, 0, [{ text: '0%', color: GREEN }], 0],
  ])('fraction %d with change %d shows %j and grows over %i ms', (fraction, change, texts, growMs) => {
    const { container } = renderPlayerView(
      <PlayerDevelopmentIndicator segments={3} fraction={fraction} change={change} />,
    );
    expect(screen.getByText('player.player.development')).toBeInTheDocument();
    // Picks the percent ring by its size: a radius of 19 gives a width of 38px.
    const inner = [...container.querySelectorAll<HTMLElement>('[data-share]')].find(
      (r) => r.style.width === '38px',
    );
    // Fails with a clear message if the radius changes, and narrows the type for the lines below.
    if (!inner) throw new Error('no inner ring');
    expect(readRing(inner.parentElement as ParentNode).texts).toEqual(texts);
    expect(Number(inner.dataset.share)).toBeCloseTo(fraction);
    expect(Number(inner.dataset.growMs)).toBe(growMs);
  });

  it('fills the given number of its ten segments in grey', () => {
    const { container } = renderPlayerView(
      <PlayerDevelopmentIndicator segments={4} fraction={0.3} change={0} />,
    );
    // The inner ring draws its progress arc in this green, so it is filtered out by colour. What
    // remains must be the ten segments, four of them grey.
    const segments = [...container.querySelectorAll('[data-arc]')]
      .map((a) => a.getAttribute('stroke'))
      .filter((s) => s !== '#a5af41');
    expect(segments).toHaveLength(10);
    expect(segments.filter((s) => s === '#9b9b9b')).toHaveLength(4);
    expect(within(container).getByText('30%')).toBeInTheDocument();
  });
});
