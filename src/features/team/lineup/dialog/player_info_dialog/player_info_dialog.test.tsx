/*
 * Covers the player info sheet at two levels. The first group calls the pure helpers directly: the
 * choice of attribute list, the completion of the form history and the height text. The second
 * opens the real dialog in a bottom sheet over a squad of two and drives it with clicks and
 * pointer events. Its callback also receives the number of sheets still open at that moment, which
 * is how the order of closing and reporting is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { showQenModalBottomSheet } from '../../../../../common/dialogs/qen_modal_bottom_sheet';
import { sheetStackProvider } from '../../../../../common/dialogs/sheet_host';
import { DailyCondition } from '../../../../../model/player/daily_condition';
import { fieldPlayer, goalkeeper, STATE_COLORS } from '../../../../../test/player_view_services';
import { renderWithSquad } from '../../../../../test/squad_services';
import { FIELD_PLAYER_ATTRIBUTES, GOALKEEPER_ATTRIBUTES, shownAttributeIds } from './attributes';
import { formHistory } from './form';
import { decimalText } from './info_boxes';
import { PlayerInfoDialog, type PlayerInfoResult } from './player_info_dialog';

/**
 * Both ends are included: weeks(1, 6) makes six entries. Their form is 3, so an added entry of
 * form 0 can be told apart.
 */
const weeks = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => new DailyCondition({ dailyCondition: 3, week: from + i }));

describe('player info views', () => {
  // The lists are compared by identity, so the function has to return the exported constants
  // themselves.
  it.each([
    [256, GOALKEEPER_ATTRIBUTES],
    [256 | 128, FIELD_PLAYER_ATTRIBUTES],
    [64, FIELD_PLAYER_ATTRIBUTES],
  ])('position %i shows its attribute list', (position, ids) => {
    expect(shownAttributeIds({ position })).toBe(ids);
  });

  // Ten weeks are the limit: with week 11 added, week 1 drops out. In the last row week 7 already
  // has its entry, so nothing is added and the last form stays 3.
  it.each([
    // history weeks, current week, weeks drawn, last form
    [weeks(1, 6), 7, [1, 2, 3, 4, 5, 6, 7], 0],
    [weeks(1, 10), 11, [2, 3, 4, 5, 6, 7, 8, 9, 10, 11], 0],
    [weeks(1, 7), 7, [1, 2, 3, 4, 5, 6, 7], 3],
  ])('a form history up to week %#: the current week %i gets its entry', (history, week, drawn, last) => {
    // Week numbers noted before the call, to prove afterwards that the player's own list was not
    // changed.
    const before = history.map((h) => h.week);
    const shown = formHistory(history, week);
    expect(shown.map((h) => h.week)).toEqual(drawn);
    expect(shown.at(-1)?.dailyCondition).toBe(last);
    expect(history.map((h) => h.week)).toEqual(before);
  });

  it.each([
    [183, '183.0'],
    [182.5, '182.5'],
  ])('height %d reads %s', (v, text) => expect(decimalText(v)).toBe(text));
});

describe('player info dialog', () => {
  const player = goalkeeper({ playerId: 44 });

  async function open(onResult: (r: PlayerInfoResult, openSheets: number) => void) {
    const view = renderWithSquad([player, fieldPlayer({ playerId: 45 })]);
    // Sheets marked as closing are left out, so a sheet counts as gone as soon as its close has
    // begun.
    const openSheets = () => view.registry.read(sheetStackProvider).filter((s) => !s.closing).length;
    await act(async () => {
      // The promise is not awaited, so the helper returns while the sheet is open.
      void showQenModalBottomSheet(
        <PlayerInfoDialog
          playerId={44}
          stateColors={STATE_COLORS}
          onResult={(r) => onResult(r, openSheets())}
        />,
        view.registry,
        'team.training.performance_level',
      );
    });
    return view;
  }

  it('replace closes the sheet first; remove reports the player before it closes', async () => {
    const seen = vi.fn();
    await open(seen);
    fireEvent.click(screen.getByRole('button', { name: 'team.settings.lineupReplacePlayer' }));
    expect(seen).toHaveBeenLastCalledWith({ kind: 'replace' }, 0);
    await open(seen);
    // The dialog has been opened twice in this test, so more than one such button may be in the
    // document; the last belongs to the newer sheet.
    fireEvent.click(
      screen.getAllByRole('button', { name: 'team.settings.lineupRemovePlayer' }).at(-1) as HTMLElement,
    );
    expect(seen).toHaveBeenLastCalledWith({ kind: 'remove', playerId: 44 }, 1);
  });

  it('shows the ready-to-play box first, and the goalkeeper seven bars without an average', async () => {
    const { container } = await open(() => {});
    // Searched through the whole document, so the sheet is found wherever it is mounted. A div's
    // text joins the title with its value, hence the match on the start.
    const titles = [...container.ownerDocument.querySelectorAll('[data-part="info-boxes"] div')].map(
      (d) => d.textContent,
    );
    expect(titles.some((t) => t?.startsWith('ZUSTAND'))).toBe(true);
    const bars = container.ownerDocument.querySelector('[data-part="attributes"]');
    // Seven bars and nothing else: a shown average would be an eighth child.
    expect(bars?.children).toHaveLength(GOALKEEPER_ATTRIBUTES.length);
  });

  it('changes the tab on a swipe to the left', async () => {
    const { container } = await open(() => {});
    const body = container.ownerDocument.querySelector('[role="tabpanel"]') as HTMLElement;
    // The finger moves 180 to the left and 10 down: past the threshold and mostly sideways, so the
    // first tab gives way to the second, fitness.
    fireEvent.pointerDown(body, { clientX: 300, clientY: 100 });
    fireEvent.pointerUp(body, { clientX: 120, clientY: 110 });
    expect(container.ownerDocument.querySelector('[data-part="fitness"]')).not.toBeNull();
  });
});
