/*
 * Renders the tab bar with a sample player and checks what each tab draws: the label, the ring
 * with its text and colour, and the form level. `tabFigures` turns the rendered tabs into plain
 * records, in tab order, which most of the expectations compare. The cases cover a player with all
 * three figures, a form that is not known for the week, a missing fitness value and a tab beyond
 * the third. The last one drives the selection both ways, from a click to the controller and from
 * the controller to the tabs.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { STATE_COLORS, fieldPlayer, goalkeeper } from '../../test/player_view_services';
import { readRing, renderPlayerView } from '../../test/render_player_view';
import { PLAYER_DIALOG_TABS, QenIndicatorTabBar } from './qen_indicator_tab_bar';
import { TabController } from './tab_controller';

/**
 * The label is a tab's first child and also its first span, so `slice(1)` leaves only the figure's
 * texts. `ring` stays undefined for a tab without a `data-share` element, which keeps `readRing`
 * from being called where no ring is drawn.
 */
function tabFigures() {
  return screen.getAllByRole('tab').map((tab) => ({
    label: tab.firstElementChild?.textContent,
    ring: tab.querySelector('[data-share]') ? readRing(tab) : undefined,
    texts: [...tab.querySelectorAll('span')].map((s) => s.textContent).slice(1),
  }));
}

describe('QenIndicatorTabBar', () => {
  it("draws the player's average, fitness and day form under the three labels", () => {
    renderPlayerView(
      <QenIndicatorTabBar
        tabs={PLAYER_DIALOG_TABS}
        controller={new TabController(3)}
        stateColors={STATE_COLORS}
        player={goalkeeper()}
      />,
    );
    const [average, fitness, form] = tabFigures();
    expect(average?.label).toBe('TEAM.SQUAD.ABILITIES');
    expect(average?.ring?.texts.map((t) => t.text)).toEqual(['71%']);
    // The share keeps the fraction while the text is in whole percent: 0.714 is drawn as 71%.
    expect(average?.ring?.share).toBeCloseTo(0.714);
    expect(average?.ring?.arcColor).toBe('rgba(29, 59, 42, 1)');
    expect(
      within(screen.getAllByRole('tab')[0] as HTMLElement).getByTestId('progress-label'),
    ).toHaveTextContent('team.squad.average');
    expect(fitness?.ring?.texts.map((t) => t.text)).toEqual(['86%']);
    expect(fitness?.ring?.arcColor).toBe('#a5af41');
    expect(
      within(screen.getAllByRole('tab')[1] as HTMLElement).getByTestId('progress-label'),
    ).toHaveTextContent('');
    expect(form?.texts).toContain('5/5');
    expect(
      within(screen.getAllByRole('tab')[2] as HTMLElement).getByText('team.training.form_level5'),
    ).toBeVisible();
  });

  it.each([
    ['the last form entry is of an older week', goalkeeper(), 8],
    ['the player has no form history', fieldPlayer({ dailyConditionHistory: null }), 7],
  ])('shows the form as unknown when %s', (_case, player, week) => {
    renderPlayerView(
      <QenIndicatorTabBar
        tabs={PLAYER_DIALOG_TABS}
        controller={new TabController(3)}
        stateColors={STATE_COLORS}
        player={player}
      />,
      { week },
    );
    expect(tabFigures()[2]?.texts).toContain('?/5');
  });

  it('shows no fitness value for a player without attribute 28, and the label only on a fourth tab', () => {
    renderPlayerView(
      <QenIndicatorTabBar
        tabs={[...PLAYER_DIALOG_TABS, 'team.squad.more']}
        controller={new TabController(4)}
        stateColors={STATE_COLORS}
        player={fieldPlayer({ playerAttributes: { '24': 1 } })}
      />,
    );
    const figures = tabFigures();
    // The ring is still drawn without a value; only its text is empty.
    expect(figures[1]?.ring?.texts.map((t) => t.text)).toEqual(['']);
    expect(figures[3]).toEqual({ label: 'TEAM.SQUAD.MORE', ring: undefined, texts: [] });
  });

  it('selects through the controller and follows it', async () => {
    const controller = new TabController(3);
    renderPlayerView(
      <QenIndicatorTabBar
        tabs={PLAYER_DIALOG_TABS}
        controller={controller}
        stateColors={STATE_COLORS}
        player={goalkeeper()}
      />,
    );
    await userEvent.click(screen.getAllByRole('tab')[2] as HTMLElement);
    expect(controller.index).toBe(2);
    // Called outside a user event, the move needs `act` so that the tabs are drawn again before
    // they are read.
    act(() => controller.animateTo(1));
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'))).toEqual([
      'false',
      'true',
      'false',
    ]);
  });
});
