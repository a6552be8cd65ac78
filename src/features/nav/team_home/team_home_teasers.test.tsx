/*
 * Renders the club home's cards with fixed translations and small records, then checks their
 * texts, colours, dividers and taps. The translations are set again before each test, and the
 * expected German texts come from them. The news card needs waiting, since its headlines appear
 * one task after another: the tests wait for the expected count and then let further tasks run.
 * The training card's label and colour are checked through the functions attached to the
 * component, without rendering it.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { System } from '../../../model/settings/settings_data';
import { STATE_COLORS } from '../../../test/player_view_services';
import { News } from '../../../model/team_home/team_home_data';
import { setTranslations } from '../../../platform/i18n/i18n';
import { nextTask } from '../../../platform/scheduling/next_task';
import {
  NewsTeaserView,
  RED,
  StartingEleven,
  TeamLineupTeaserView,
  TeamOverviewTeaserView,
  TeamTrainingTeaserView,
} from './team_home_teasers';

const COLORS = STATE_COLORS;

beforeEach(() => {
  // The bar separates the singular from the plural form. The matchday text holds its placeholder
  // twice, so filling in just the first one would fail the label test.
  setTranslations({
    main: {
      dashboard: {
        injured_players: ':count Verletzter|:count Verletzte',
        // A translation with one form only.
        banned_players: ':count gesperrt',
        no_injuries: 'Keine Verletzten',
        no_bans: 'Keine Sperren',
        starting_eleven: 'Startelf:',
        bench: 'Bank:',
        player: 'Spieler',
      },
    },
    matchdaytables: { matchdaytables: { matchday_specific: ':matchday. Spieltag (:matchday)' } },
  });
});

/**
 * Ids count up from 1 while matchdays count down from 10, so the second item has id 2 and matchday
 * 9.
 */
const news = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    News.fromJson({
      newsId: i + 1,
      matchday: 10 - i,
      week: 12,
      season: 7,
      headline: `<b>Nachricht ${i + 1}</b>`,
    }),
  );

/** Lets the steps still pending run (each waits for a task). */
const settle = () =>
  act(async () => {
    // Four tasks are one more than the three headlines the card may show, which gives a surplus
    // headline time to appear. They run inside act so that React applies the updates before the
    // next check.
    for (let i = 0; i < 4; i += 1) await nextTask();
  });

describe('NewsTeaserView', () => {
  // Dividers stand only between items, hence one fewer than the items shown, and none for an empty
  // list. Five items are cut to three.
  it.each([
    [5, 3, 2],
    [2, 2, 1],
    [1, 1, 0],
    [0, 0, 0],
  ])('of %s items shows %s with %s dividers', async (count, shown, dividers) => {
    const { container } = render(<NewsTeaserView news={news(count)} onOpen={() => {}} />);
    // The headlines come one a task.
    await waitFor(() => expect(screen.queryAllByRole('button')).toHaveLength(shown));
    // The wait above ends as soon as the count is right, even if another headline were still to
    // come, so the count is checked again after the pending steps.
    await settle();
    expect(screen.queryAllByRole('button')).toHaveLength(shown);
    expect(container.querySelectorAll('hr')).toHaveLength(dividers);
  });

  it('labels each item with its matchday and opens it on a tap', async () => {
    const onOpen = vi.fn();
    render(<NewsTeaserView news={news(2)} onOpen={onOpen} />);
    expect(await screen.findByText('9. Spieltag (9)')).toBeVisible();
    // The second button is not there on the first draw; picking it by index before this wait could
    // find nothing.
    await waitFor(() => expect(screen.getAllByRole('button')).toHaveLength(2));
    await userEvent.click(screen.getAllByRole('button')[1] as HTMLElement);
    // Id 2 proves that the tapped item itself is handed over, not the first of the list.
    expect(onOpen).toHaveBeenCalledWith(expect.objectContaining({ newsId: 2, season: 7 }));
  });
});

describe('StartingEleven', () => {
  // The first row sits exactly on both limits, 11 and 5, and keeps the label colour. The last has
  // enough on the pitch but one too few on the bench, so each count must be judged by itself.
  it.each([
    [11, 5, '#123456', '#123456'],
    [10, 4, RED, RED],
    [12, 4, '#123456', RED],
  ])('pitch %s and bench %s are in %s and %s', (pitch, bench, pitchColour, benchColour) => {
    render(<StartingEleven labelColor="#123456" pitchCount={pitch} benchCount={bench} />);
    expect(screen.getByTestId('main.dashboard.starting_eleven')).toHaveStyle({ color: pitchColour });
    expect(screen.getByTestId('main.dashboard.bench')).toHaveStyle({ color: benchColour });
    expect(screen.getByTestId('main.dashboard.starting_eleven')).toHaveTextContent(`${pitch} Spieler`);
  });
});

describe('TeamOverviewTeaserView', () => {
  // Zero has a sentence of its own. The text for bans has one form only, which must serve for 1 as
  // well as for 2.
  it.each([
    [0, 0, 'Keine Verletzten', 'Keine Sperren'],
    [1, 1, '1 Verletzter', '1 gesperrt'],
    [3, 2, '3 Verletzte', '2 gesperrt'],
  ])('injured %s and banned %s read "%s" and "%s"', (injured, banned, injuredText, bannedText) => {
    render(
      <TeamOverviewTeaserView
        injuredCount={injured}
        bannedCount={banned}
        colors={COLORS}
        lineUpCounts={[]}
        onTap={() => {}}
      />,
    );
    expect(screen.getByTestId('injuries')).toHaveTextContent(injuredText);
    expect(screen.getByTestId('bans')).toHaveTextContent(bannedText);
  });
});

describe('TeamTrainingTeaserView', () => {
  // The last row is neither "done" nor "running" and must end up as ready to train.
  it.each([
    ['done', 'main.dashboard.training_done', '#a5af41'],
    ['running', 'main.dashboard.training_running', '#7d7d7d'],
    ['ready', 'main.dashboard.training_ready', '#aa4040'],
    ['', 'main.dashboard.training_ready', '#aa4040'],
  ])('status "%s" is %s in %s', (status, label, colour) => {
    expect(TeamTrainingTeaserView.getTainingLabel(status)).toBe(label);
    expect(TeamTrainingTeaserView.getTrainingColor(status)).toBe(colour);
  });
});

describe('TeamLineupTeaserView', () => {
  // The settings know formation 4 but not 99. The first picture is labelled with the system's
  // name, the second with the bare id, and the league formation comes before the friendly one.
  it('names the known systems and shows a formation the settings lack without names', () => {
    const systems = [
      System.fromJson({ id: 4, name: '4-2-3-1', desc: '', systemName: '4231', tacticName: 'balanced' }),
    ];
    render(
      <TeamLineupTeaserView
        leagueFormationId={4}
        friendlyFormationId={99}
        colors={COLORS}
        systems={systems}
        onTap={() => {}}
      />,
    );
    expect(screen.getByText('4231')).toBeVisible();
    expect(screen.getByText('balanced')).toBeVisible();
    expect(screen.getAllByRole('img').map((i) => i.getAttribute('aria-label'))).toEqual(['4-2-3-1', '99']);
  });
});
