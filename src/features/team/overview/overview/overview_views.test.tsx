/*
 * Renders the score and the club teaser and compares the result with their pure helpers,
 * matchGoalsLines and teaserOpens. Rows of props are laid over complete defaults, so each case
 * names only what matters to it. The teaser is drawn inside a router context whose single method
 * is a mock, which records where a tap leads.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { Router } from '../../../../platform/router/router';
import { RouterContext } from '../../../../platform/router/router_context';
import { MatchGoals, matchGoalsLines, type MatchGoalsProps } from './match_goals';
import { TeamTeaser, teaserOpens, type TeamTeaserProps } from './team_teaser';

describe('MatchGoals', () => {
  // The rows separate absent from zero: undefined and null read "-", while 0 is printed. Half-time
  // goals that are present must still stay away when showHalfTime is false.
  it.each<[string, Partial<MatchGoalsProps>, string[]]>([
    [
      'a full score',
      { goals1: 2, goals2: 1, halfTime1: 1, halfTime2: 0, showHalfTime: true },
      ['2 : 1', '(1 : 0)'],
    ],
    ['nothing at all', { showHalfTime: true }, ['- : -', '(- : -)']],
    ['no half-time goals', { goals1: 3, goals2: 3, showHalfTime: true }, ['3 : 3', '(- : -)']],
    [
      'half time hidden',
      { goals1: 0, goals2: 4, halfTime1: 0, halfTime2: 1, showHalfTime: false },
      ['0 : 4'],
    ],
    ['values as they come', { goals1: '5', goals2: null, showHalfTime: false }, ['5 : -']],
  ])('%s', (_, props, lines) => {
    // The row's props are spread last so that they win over the defaults. The two font sizes
    // differ, which lets the checks below tell the lines apart.
    const all = { showHalfTime: false, fontSize: 12, halfTimeFontSize: 10, ...props };
    expect(matchGoalsLines(all)).toEqual(lines);
    const { container } = render(<MatchGoals {...all} />);
    const spans = Array.from(container.querySelectorAll('span'));
    // Comparing the full list of spans also proves that a hidden half time leaves no empty span
    // behind.
    expect(spans.map((s) => s.textContent)).toEqual(lines);
    expect(spans[0]?.style.fontSize).toBe('12px');
    if (lines.length > 1) expect(spans[1]?.style.fontSize).toBe('10px');
  });
});

/**
 * Clickable and with a user id, so the unchanged defaults open the club; the rows then take away
 * one condition at a time.
 */
const TEASER: TeamTeaserProps = {
  teamName: 'TuS Heidekrug',
  badge: { url: 'https://img.varnoka.test/imgs/teambadges/badge_1.svg' },
  userId: 2001,
  direction: 'vertical',
  bold: false,
  badgeSize: 30,
  fontSize: 12,
  clickable: true,
};

function renderTeaser(props: Partial<TeamTeaserProps>) {
  // The cast lets an object with only go pass as a Router; a teaser that called another router
  // method would fail here.
  const go = vi.fn();
  render(
    <RouterContext.Provider value={{ go } as unknown as Router}>
      <TeamTeaser {...TEASER} {...props} />
    </RouterContext.Provider>,
  );
  return { go, teaser: screen.getByTestId('team-teaser') };
}

describe('TeamTeaser', () => {
  // User id 0 must open like any other id, so the condition has to test for null and undefined,
  // not for truthiness.
  it.each<[string, Partial<TeamTeaserProps>, boolean]>([
    ['clickable with a user id', {}, true],
    ['clickable with user id 0', { userId: 0 }, true],
    ['not clickable', { clickable: false }, false],
    ['without user id', { userId: undefined }, false],
    ['with a null user id', { userId: null }, false],
  ])('%s: a tap opens the club %s', async (_, props, opens) => {
    // The helper and the rendered teaser are held to the same expectation, so neither can change
    // alone.
    expect(teaserOpens({ ...TEASER, ...props })).toBe(opens);
    const { go, teaser } = renderTeaser(props);
    await userEvent.click(teaser);
    // The ?? keeps a row's id 0 as the expected argument; with || the test would wrongly expect
    // 2001.
    if (opens) expect(go).toHaveBeenCalledWith('/myteam/overview', props.userId ?? TEASER.userId);
    else expect(go).not.toHaveBeenCalled();
    // A teaser that does not open is a plain span, so it is not offered as a control to keyboard
    // or screen reader users.
    expect(teaser.tagName).toBe(opens ? 'BUTTON' : 'SPAN');
  });

  it.each<[string, Partial<TeamTeaserProps>, string, string]>([
    ['vertical and bold', { bold: true }, '700', 'teaserNameVertical'],
    ['horizontal, not bold', { direction: 'horizontal', fontSize: 14 }, '400', 'teaserName'],
  ])('%s', (_, props, weight, nameClass) => {
    const { teaser } = renderTeaser(props);
    const name = screen.getByText('TuS Heidekrug');
    expect(name.style.fontWeight).toBe(weight);
    // A row without its own size is measured against the 12 of the defaults.
    expect(name.style.fontSize).toBe(`${props.fontSize ?? 12}px`);
    expect(name.className).toContain(nameClass);
    // CSS module class names can carry generated parts, so the badge is found by a piece of its
    // class.
    const badge = teaser.querySelector('[class*="teaserBadge"]');
    expect(badge).toHaveStyle({ width: '30px', height: '30px' });
  });

  it('draws no badge without one', () => {
    // An explicit undefined overrides the default badge, because spreading copies the key even
    // without a value.
    const { teaser } = renderTeaser({ badge: undefined });
    expect(teaser.querySelector('[class*="teaserBadge"]')).toBeNull();
    expect(teaser).toHaveTextContent('TuS Heidekrug');
  });
});
