/*
 * Renders the squad rows and the player bar they share, then reads back what a user would see:
 * icon names, label and value texts, ring figures and tap callbacks. The tests get their players
 * from fieldPlayer and goalkeeper and override single fields, so a changed fixture default shifts
 * many expectations at once. iconNames and pairTexts turn the DOM into plain string lists, which
 * lets a single comparison cover content and order together. The app's German texts are installed
 * before a test and cleared after it, while texts outside that set show up as their bare
 * translation keys.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installAppTexts } from '../../../control/app_texts';
import { setBuiltinTexts } from '../../../platform/i18n/i18n';
import { LabelValuePair } from '../../../common/boxes/label_value';
import { ResultInfo } from '../../../model/training/results_data';
import { CATALOGUE, STATE_COLORS, fieldPlayer, goalkeeper } from '../../../test/player_view_services';
import { readRing, renderPlayerView } from '../../../test/render_player_view';
import { FfgPlayerDataTeaser, isAvailableForLineup } from './ffg_player_data_teaser';
import { PlayerBar } from './player_bar';
import { TeamSquadPlayerDataTeaser } from './team_squad_player_data_teaser';
import { TeamSquadPlayerResultsTeaser } from './team_squad_player_results_teaser';
import { TeamSquadPlayerStatisticsTeaser } from './team_squad_player_statistics_teaser';

// The status icons are named by the app's own German texts.
beforeEach(installAppTexts);
// The built-in texts are shared state outside the component tree, so unmounting does not clear
// them. An empty table keeps one test's German names from reaching the next.
afterEach(() => setBuiltinTexts({}));

/** The accessible names of the bar's right-hand items, in order. */
function iconNames(root: HTMLElement = document.body): string[] {
  // The query variant returns an empty list for a bar without icons, where getAllByRole would
  // throw. getByTestId still demands exactly one bar under the root. An image with neither
  // aria-label nor alt gives an empty string, so it stays visible in the comparison.
  return within(within(root).getByTestId('bar-icons'))
    .queryAllByRole('img')
    .map((el) => el.getAttribute('aria-label') ?? el.getAttribute('alt') ?? '');
}

/** The label and value texts of the bar's value box. */
function pairTexts(root: HTMLElement = document.body): string[] {
  // The child selector takes the value cells themselves, and the texts of a cell's spans are
  // joined with a bar. A label A with the value 1 reads "A | 1", and two empty spans leave just
  // the separator.
  const row = within(root).getByTestId('player-teaser');
  return [...row.querySelectorAll('[data-testid="bar-values"] > div')].map((cell) =>
    [...cell.querySelectorAll('span')].map((s) => s.textContent).join(' | '),
  );
}

/**
 * The league mark is on the pitch and the friendly one on the bench, so one player covers both
 * branches of playerStatuses. Two yellow cards still give one icon, because playerCards tests for
 * more than zero and does not count.
 */
const ALL_MARKS = {
  aggresiveLeader: true,
  leagueActive: true,
  leagueBench: false,
  friendlyActive: true,
  friendlyBench: true,
  careerEndAnnounced: true,
  banAndInjuryData: { injured: true, banned: true },
  redCards: 1,
  yellowCards: 2,
  yellowRedCards: 1,
};

describe('PlayerBar', () => {
  it('lists the status icons in order, then the trailing items, the cards and the flag last', () => {
    renderPlayerView(
      <PlayerBar
        name="M. Sturm"
        showStatus
        showCards
        countryId={34}
        values={[]}
        trailing={[<span key="t" role="img" aria-label="trailing" />]}
        player={fieldPlayer(ALL_MARKS)}
      />,
    );
    // Six statuses come first, then the caller's trailing item, then red, yellow and yellow-red,
    // and the flag closes the row. Moving a spread in PlayerBar's right-hand list breaks this
    // comparison.
    expect(iconNames()).toEqual([
      'Führungsspieler',
      'L',
      'FB',
      'Karriereende angekündigt',
      'Verletzt',
      'Gesperrt',
      'trailing',
      'Rote Karte',
      'Gelbe Karte',
      'Gelb-Rote Karte',
      'AT',
    ]);
  });

  // A bench flag picks the variant of an icon but does not produce one: with leagueActive false,
  // leagueBench true yields nothing. Null ban data must yield no icon and must not throw.
  it.each([
    ['on the league bench without the lineup', { leagueActive: false, leagueBench: true }, []],
    ['on the league bench in the lineup', { leagueActive: true, leagueBench: true }, ['LB']],
    ['in the friendly lineup on the pitch', { friendlyActive: true, friendlyBench: false }, ['F']],
    ['without ban and injury data', { banAndInjuryData: null }, []],
    ['with "injured" and "banned" false', { banAndInjuryData: { injured: false, banned: false } }, []],
  ])('marks a player %s', (_case, patch, names) => {
    // Switches off the marks that the fixture may bring along, so that the expected names come
    // from the patch alone. It is spread before the patch, since the later spread wins.
    const none = {
      aggresiveLeader: false,
      leagueActive: false,
      friendlyActive: false,
      careerEndAnnounced: false,
      banAndInjuryData: null,
    };
    renderPlayerView(
      <PlayerBar
        name="x"
        showStatus
        showCards={false}
        values={[]}
        player={goalkeeper({ ...none, ...patch })}
      />,
    );
    expect(iconNames()).toEqual(names);
  });

  it('shows neither status icons nor cards when both are off', () => {
    // The player carries every mark and card, so the empty list proves that the two switches
    // suppress them. Without a countryId there is no flag either.
    renderPlayerView(
      <PlayerBar name="x" showStatus={false} showCards={false} values={[]} player={fieldPlayer(ALL_MARKS)} />,
    );
    expect(iconNames()).toEqual([]);
  });

  it('shows the values side by side', () => {
    renderPlayerView(
      <PlayerBar
        name="x"
        showStatus={false}
        showCards={false}
        values={[
          <LabelValuePair key="a" label="A" value="1" />,
          <LabelValuePair key="b" label="B" value="2" />,
        ]}
        player={goalkeeper()}
      />,
    );
    // Counts direct children, so it checks that a value gets a cell of its own, whatever the cell
    // contains.
    expect(screen.getByTestId('bar-values').children).toHaveLength(2);
  });
});

/**
 * Builds the row with working defaults and hands back the mocks it created. The props are spread
 * last and so override the defaults; an onTap passed in that way would leave the returned mock
 * uncalled.
 */
function renderDataTeaser(
  props: Partial<Parameters<typeof TeamSquadPlayerDataTeaser>[0]> = {},
  catalogue = CATALOGUE,
) {
  const onTap = vi.fn();
  const onAttributeTap = vi.fn();
  const view = renderPlayerView(
    <TeamSquadPlayerDataTeaser
      attributeId={7}
      player={fieldPlayer()}
      stateColors={STATE_COLORS}
      onTap={onTap}
      onAttributeTap={onAttributeTap}
      {...props}
    />,
    { catalogue },
  );
  return { ...view, onTap, onAttributeTap };
}

describe('TeamSquadPlayerDataTeaser', () => {
  it('shows position, age and market value, the flag of attribute 25 and the status icons', () => {
    // The default field player also has bookings, as the statistics tests show, yet no card name
    // appears in the list: this row shows statuses and the flag but no cards.
    renderDataTeaser();
    expect(pairTexts()).toEqual([
      'team.settings.position | OM, ST',
      'PLAYER.ATTRIBUTES.AGESHORT | 21',
      'PLAYER.ATTRIBUTES.MARKETVALUESHORT | 3.400.000 €',
    ]);
    expect(iconNames()).toEqual([
      'Führungsspieler',
      'LB',
      'FB',
      'Karriereende angekündigt',
      'Verletzt',
      'Gesperrt',
      'AT',
    ]);
  });

  // With the market value as the chosen attribute, the same amount appears twice, in the last
  // value cell and in the ring. Both must be formatted alike.
  it('shows the market value in its ring with the figure of its data box', () => {
    const { container } = renderDataTeaser({ attributeId: 38 });
    expect(pairTexts().at(-1)).toBe('PLAYER.ATTRIBUTES.MARKETVALUESHORT | 3.400.000 €');
    expect(readRing(container).texts.map((t) => t.text)).toEqual(['3.400.000 €']);
  });

  // Attribute 3 is blank for a field player but 37% for a goalkeeper, which is the rule of
  // isAttributeEnabled seen through the row. Id 0 is a real attribute, so a truthiness check on
  // the id would break the 67% case.
  it.each([
    ['a field player', 3, '', fieldPlayer()],
    ['a goalkeeper', 3, '37%', goalkeeper()],
    ['a field player', 7, '83%', fieldPlayer()],
    ['a field player', 0, '67%', fieldPlayer()],
  ])('shows for %s attribute %i as %j', (_case, attributeId, text, player) => {
    const { container } = renderDataTeaser({ player, attributeId });
    expect(readRing(container).texts.map((t) => t.text)).toEqual([text]);
  });

  it('calls the tap callback with the player id on a row tap, and the attribute callback on the ring', async () => {
    const { onTap, onAttributeTap } = renderDataTeaser();
    await userEvent.click(screen.getByRole('button', { name: 'M. Sturm' }));
    expect(onTap).toHaveBeenCalledWith(5002);
    await userEvent.click(screen.getByRole('button', { name: 'player.attributes.paceShort' }));
    expect(onAttributeTap).toHaveBeenCalledTimes(1);
    // The count is checked again after the ring was tapped. It is still one, so a tap on the ring
    // does not pass through to the row that surrounds it.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('reaches the row by keyboard', async () => {
    const { onTap } = renderDataTeaser();
    screen.getByRole('button', { name: 'M. Sturm' }).focus();
    await userEvent.keyboard('{Enter}');
    expect(onTap).toHaveBeenCalledWith(5002);
  });

  // The third column has three states: null means no checkbox at all, while true and false are the
  // mark the box must show. A locked box still shows the selection it was given.
  it.each([
    ['shows no checkbox without one', { showCheckbox: false }, null],
    [
      'shows the caller selection in a selectable box',
      { showCheckbox: true, selectable: true, selected: true },
      true,
    ],
    ['shows an unselected box', { showCheckbox: true, selectable: true, selected: false }, false],
    ['shows a locked box', { showCheckbox: true, selectable: false, selected: true }, true],
  ])('%s', (_case, props, checked) => {
    renderDataTeaser(props);
    const box = screen.queryByRole('checkbox');
    if (checked === null) expect(box).toBeNull();
    else if (checked) expect(box).toBeChecked();
    else expect(box).not.toBeChecked();
  });

  it('a selectable box reports the player once and shows the caller selection after the next build', async () => {
    // The box is controlled by its caller: a click reports the player id and leaves the mark
    // alone. The single call also shows that box and row do not both report the same click.
    const { onTap, rerender } = renderDataTeaser({ showCheckbox: true, selectable: true, selected: false });
    await userEvent.click(screen.getByRole('checkbox'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledWith(5002);
    // The caller has not changed its selection: the box shows what the caller says.
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    // Passes the same mock with selected now set, playing the part of a caller that has accepted
    // the tap. The mark appears with this build.
    rerender(
      <TeamSquadPlayerDataTeaser
        attributeId={7}
        player={fieldPlayer()}
        stateColors={STATE_COLORS}
        onTap={onTap}
        showCheckbox
        selectable
        selected
      />,
    );
    expect(screen.getByRole('checkbox')).toBeChecked();
  });

  it('a locked box changes nothing on a tap, while a row tap still reports the player', async () => {
    const { onTap } = renderDataTeaser({ showCheckbox: true, selectable: false, selected: false });
    const box = screen.getByRole('checkbox');
    // The lock is announced through aria-disabled. The click that follows must neither change the
    // mark nor reach the row behind the box, whereas a click on the row itself still reports 5002.
    expect(box).toHaveAttribute('aria-disabled', 'true');
    await userEvent.click(box);
    expect(box).not.toBeChecked();
    expect(onTap).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'M. Sturm' }));
    expect(onTap).toHaveBeenCalledWith(5002);
  });

  it('draws the rest of the row when the chosen attribute is missing from the catalogue and the player', () => {
    // Neither source knows id 41, so there is no name, unit or value to draw. The ring falls back
    // to an empty text and a share of 0, and the three value cells are unaffected.
    const { container } = renderDataTeaser({ attributeId: 41 }, CATALOGUE);
    expect(readRing(container).texts.map((t) => t.text)).toEqual(['']);
    expect(readRing(container).share).toBe(0);
    expect(pairTexts()).toHaveLength(3);
  });

  it('draws a row whose player lacks the bar attributes, and the catalogue lacks 24', () => {
    // Replaces the whole attribute map, leaving attribute 7 alone. Age loses its value here and
    // its label through the catalogue filter, hence the bare separator, while the market value
    // keeps its label. The flag goes too, as attribute 25 is absent.
    const player = fieldPlayer({ playerAttributes: { '7': 50 } });
    renderDataTeaser(
      { player },
      CATALOGUE.filter((a) => a.pid !== 24),
    );
    expect(pairTexts()).toEqual([
      'team.settings.position | OM, ST',
      ' | ',
      'PLAYER.ATTRIBUTES.MARKETVALUESHORT | ',
    ]);
    expect(iconNames()).not.toContain('AT');
  });
});

describe('TeamSquadPlayerResultsTeaser', () => {
  // Feeds three separate figures: value becomes the 42% development share, subProgressValue its
  // +6% change, and fitnessProgress the +3% above the fitness figure.
  const result = ResultInfo.fromJson({
    playerId: 5001,
    progress: { value: 42, subProgressValue: 6 },
    fitnessProgress: 3,
  });

  it('shows the fitness change, the form and the development of the result line', () => {
    const onTap = vi.fn();
    const { container } = renderPlayerView(
      <TeamSquadPlayerResultsTeaser
        attributeId={7}
        player={goalkeeper().copyWith({ resultInfo: result })}
        onTap={onTap}
      />,
    );
    expect(pairTexts()).toEqual(['PLAYER.ATTRIBUTES.AGESHORT | 29', 'team.settings.position | TW']);
    // The development ring carries data-share as well, so the rings are taken in document order
    // and the first is the fitness one. readRing searches below the node it gets, hence the parent
    // element.
    const rings = [...container.querySelectorAll<HTMLElement>('[data-share]')];
    const fitness = readRing(rings[0]?.parentElement as ParentNode);
    expect(fitness.texts.map((t) => t.text)).toEqual(['+3%', '86%']);
    // The arc keeps the fraction that the text drops: a share of 0.865 is drawn while the figure
    // reads 86%.
    expect(fitness.share).toBeCloseTo(0.865);
    expect(screen.getByText('5/5')).toBeInTheDocument();
    expect(screen.getByText('+6%')).toBeInTheDocument();
    expect(screen.getByText('42%')).toBeInTheDocument();
    expect(iconNames()).toEqual(['DE']);
  });

  it('shows no change and an empty development without a result line', async () => {
    const onTap = vi.fn();
    const { container } = renderPlayerView(
      <TeamSquadPlayerResultsTeaser attributeId={7} player={goalkeeper()} onTap={onTap} />,
    );
    const rings = [...container.querySelectorAll<HTMLElement>('[data-share]')];
    // Without a result line the fitness ring has one text, its value. Development falls back to
    // 0%, and a change of 0 draws no change line.
    expect(readRing(rings[0]?.parentElement as ParentNode).texts.map((t) => t.text)).toEqual(['86%']);
    expect(screen.getByText('0%')).toBeInTheDocument();
    expect(screen.queryByTestId('development-change')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'J. Wächter' }));
    expect(onTap).toHaveBeenCalledWith(5001);
  });

  // The same goalkeeper reads 5/5 under the default week. In week 8 his last form entry no longer
  // counts as current, so the level becomes 0 and the centre shows a question mark.
  it('shows the form as unknown when the last entry is of another week', () => {
    renderPlayerView(<TeamSquadPlayerResultsTeaser attributeId={7} player={goalkeeper()} onTap={vi.fn()} />, {
      week: 8,
    });
    expect(screen.getByText('?/5')).toBeInTheDocument();
  });
});

describe('TeamSquadPlayerStatisticsTeaser', () => {
  // Null figures become dashes one by one, so the assists of 6 survive beside two dashes. The
  // average is written with a decimal comma.
  it.each([
    ['a full record', {}, '19 / 11 / 6', '2,1'],
    ['missing figures', { matchCount: null, goals: null, averageRating: null }, '- / - / 6', '-'],
  ])('shows %s', (_case, patch, mga, rating) => {
    renderPlayerView(
      <TeamSquadPlayerStatisticsTeaser attributeId={7} player={fieldPlayer(patch)} onTap={vi.fn()} />,
    );
    expect(pairTexts().slice(0, 2)).toEqual([
      `misc.misc.matchesGoalsAssists | ${mga}`,
      `misc.player.quickOverview.average_note | ${rating}`,
    ]);
    // Looks inside the value box, because the cards are counters here and not icons of the top
    // row. The icon has no text of its own, so the parent's text is the count. The order is
    // yellow, yellow-red, red, unlike that of playerCards.
    const cards = within(screen.getByTestId('bar-values')).getAllByRole('img');
    expect(cards.map((c) => `${c.getAttribute('aria-label')}: ${c.parentElement?.textContent}`)).toEqual([
      'Gelbe Karte: 4',
      'Gelb-Rote Karte: 1',
      'Rote Karte: 1',
    ]);
  });
});

describe('FfgPlayerDataTeaser', () => {
  // The second default is computed from the first parameter, so availability follows the player
  // unless a test passes its own value.
  function renderFfg(player = fieldPlayer(), available = isAvailableForLineup(player)) {
    const onTap = vi.fn();
    const onAttributeTap = vi.fn();
    renderPlayerView(
      <FfgPlayerDataTeaser
        attributeId={3}
        player={player}
        stateColors={STATE_COLORS}
        onTap={onTap}
        onAttributeTap={onAttributeTap}
        available={available}
      />,
    );
    return { onTap, onAttributeTap, row: screen.getByTestId('player-teaser') };
  }

  it('dims an injured or banned player, whose row ignores taps', async () => {
    // The default field player is both injured and banned, so he counts as unavailable. His row is
    // still found as a button, but a click on it reports nothing.
    const { onTap, row } = renderFfg();
    expect(row.style.opacity).toBe('0.5');
    await userEvent.click(screen.getByRole('button', { name: 'M. Sturm' }));
    expect(onTap).not.toHaveBeenCalled();
  });

  it('offers an available player, with position and foot, and no flag', async () => {
    const { onTap, onAttributeTap, row } = renderFfg(goalkeeper());
    expect(row.style.opacity).toBe('1');
    expect(pairTexts()).toEqual(['team.settings.position | TW', 'team.squad.foot | rechts']);
    // The results row shows DE for this same goalkeeper, so the flag is left out by this row and
    // not for lack of a country.
    expect(iconNames()).not.toContain('DE');
    await userEvent.click(screen.getByRole('button', { name: 'J. Wächter' }));
    expect(onTap).toHaveBeenCalledWith(5001);
    await userEvent.click(screen.getByRole('button', { name: 'player.attributes.positioningShort' }));
    expect(onAttributeTap).toHaveBeenCalledTimes(1);
  });

  // One true flag is enough to rule a player out, and a flag that is not set counts as false. Null
  // data means no known obstacle, so the player is available.
  it.each([
    ['injured', { banAndInjuryData: { injured: true } }, false],
    ['banned', { banAndInjuryData: { banned: true } }, false],
    ['fit', { banAndInjuryData: { injured: false, banned: false } }, true],
    ['without ban data', { banAndInjuryData: null }, true],
  ])('counts a player who is %s as available: %s', (_case, patch, available) => {
    expect(isAvailableForLineup(goalkeeper(patch))).toBe(available);
  });
});
