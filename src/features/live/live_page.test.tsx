/*
 * Draws single live results with a stubbed router and checks their colours, the fade of the lit
 * layer and what a click does. The cases that draw go through `show`, which fills in default props
 * and hands back the elements and the `go` spy. The alpha sum is checked on `litLayerAlpha` alone.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BadgeData } from '../../model/badge/badge_data';
import { MatchdayResult } from '../../model/matchday_table/matchdaytable_data';
import type { Router } from '../../platform/router/router';
import { RouterContext } from '../../platform/router/router_context';
import { STATE_COLORS } from '../../test/player_view_services';
import { MatchPageParameters } from '../matchday/matchtable/match_page_parameters';
import { LIVE_MATCH_LOCATION, litLayerAlpha, ResultItem, type ResultItemProps } from './live_page';

const RESULT = new MatchdayResult({
  minute: 23,
  matchId: 7,
  goalsPlayer1: 1,
  goalsPlayer2: 0,
  goalsFirstHalfUser1: 0,
  goalsFirstHalfUser2: 0,
  user1Id: 1,
  user1Name: '',
  user1TeamName: 'FC Nordstern',
  badgeUser1: new BadgeData({ url: '', userId: 1 }),
  user2Id: 2,
  user2Name: '',
  user2TeamName: 'SV Hafenkante',
  badgeUser2: new BadgeData({ url: '', userId: 2 }),
});

/**
 * An explicit `undefined` in `props` overrides the default, which the cases without colours or
 * params rely on.
 */
function show(props: Partial<ResultItemProps> = {}) {
  const go = vi.fn();
  const router = { go } as unknown as Router;
  const all: ResultItemProps = {
    lit: false,
    index: 0,
    result: RESULT,
    stateColors: STATE_COLORS,
    params: new MatchPageParameters(7, 12),
    showHalfTime: false,
    ...props,
  };
  const view = render(
    <RouterContext.Provider value={router}>
      <ResultItem {...all} />
    </RouterContext.Provider>,
  );
  // Starts from `all` again, not from the last rerender's props. The tree keeps its shape, so
  // `row` and `layer` stay the elements on screen.
  const rerender = (next: Partial<ResultItemProps>) =>
    view.rerender(
      <RouterContext.Provider value={router}>
        <ResultItem {...all} {...next} />
      </RouterContext.Provider>,
    );
  const row = screen.getByTestId('live-result');
  // The lit layer is found by position, so it must stay the row's first child.
  return { go, row, layer: row.firstElementChild as HTMLElement, rerender };
}

describe('a live result', () => {
  it.each([20, 0])('lit on a tint of alpha %i shows the lit colour, alpha 80', (tint) => {
    // The layer over the tint: alpha a over alpha t gives t + a (255 - t) / 255.
    const alpha = litLayerAlpha(tint);
    // For tint 20 the layer is round(255 * 60 / 235) = 65, and 20 + 65 * 235 / 255 = 79.9, within
    // the 0.5 that precision 0 allows. Tint 0 gives exactly 80.
    expect(tint + (alpha * (255 - tint)) / 255).toBeCloseTo(80, 0);
  });

  it('fades its lit layer in when lit and out when the minute moves on', () => {
    const { row, layer, rerender } = show();
    expect(layer).toHaveStyle({ opacity: '0' });
    // Row 0 lies on the state colour at alpha 20; its layer adds the rest of alpha 80.
    expect(row).toHaveStyle({ background: 'rgba(29, 59, 42, 0.078)' });
    // The layer's 65 / 255 is 0.255, as the tint's 20 / 255 is 0.078.
    expect(layer).toHaveStyle({ background: 'rgba(29, 59, 42, 0.255)' });
    rerender({ lit: true });
    expect(row).toHaveAttribute('data-lit', 'true');
    expect(layer).toHaveStyle({ opacity: '1' });
    rerender({ lit: false });
    expect(layer).toHaveStyle({ opacity: '0' });
  });

  it('lies on plain blue while the state colours are missing', () => {
    const { row } = show({ stateColors: undefined });
    expect(row).toHaveStyle({ background: '#2196F3' });
  });

  it.each([
    ['with its route value', new MatchPageParameters(7, 12)],
    ['not at all without one', undefined],
  ])('opens the live match page %s', (_, params) => {
    const { go, row } = show({ params });
    fireEvent.click(row);
    // Comparing the whole call list also proves a single call with a value and none without.
    expect(go.mock.calls).toEqual(params ? [[LIVE_MATCH_LOCATION, params]] : []);
  });
});
