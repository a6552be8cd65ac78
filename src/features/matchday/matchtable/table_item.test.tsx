/*
 * Checks how a table row turns its props into colours, classes, text and taps, and that the head
 * has its five columns. Each case goes through renderRow, which lays its own props over a complete
 * default row and draws it below the head with a router that has only a push spy. Appearance is
 * read from CSS variables and class names, not from computed styles.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { STATE_COLORS } from '../../../test/player_view_services';
import type { Router } from '../../../platform/router/router';
import { RouterContext } from '../../../platform/router/router_context';
import { TableItem, TableTablehead, type TableItemProps } from './table_item';

const COLORS = STATE_COLORS;

/**
 * A complete, clickable row at index 0, so each test names only the prop it is about.
 */
const ROW: TableItemProps = {
  index: 0,
  stateColors: COLORS,
  teamName: 'FC Nordstern',
  rank: '1',
  matches: '13',
  goals: '26 : 14',
  points: '25',
  userId: 1001,
  ownTeam: false,
  deleted: false,
  clickable: true,
};

/**
 * The cast is enough because a row calls nothing but push on the router.
 */
function renderRow(props: Partial<TableItemProps>) {
  const push = vi.fn();
  const router = { push } as unknown as Router;
  render(
    <RouterContext.Provider value={router}>
      <TableTablehead />
      <TableItem {...ROW} {...props} />
    </RouterContext.Provider>,
  );
  return { push, row: screen.getByTestId('table-item') };
}

describe('TableItem', () => {
  // 20 / 255 gives the 0.078. Index 4 shows that parity decides and not just the first place.
  it.each([
    [0, 'rgba(29, 59, 42, 0.078)'],
    [1, 'transparent'],
    [4, 'rgba(29, 59, 42, 0.078)'],
  ])('row %s lies on %s', (index, tint) => {
    const { row } = renderRow({ index });
    expect(row.style.getPropertyValue('--row-tint')).toBe(tint);
  });

  it.each([
    [true, true],
    [false, false],
  ])('frames the own club (own: %s)', (ownTeam, framed) => {
    const { row } = renderRow({ ownTeam });
    expect(row.className.includes('own')).toBe(framed);
    // The colour variable is set in both cases; only the class decides whether the frame shows.
    expect(row.style.getPropertyValue('--row-own')).toBe('rgba(29, 59, 42, 1)');
  });

  it.each([
    [true, true],
    [false, false],
  ])('sets a deleted club apart (deleted: %s)', (deleted, italic) => {
    renderRow({ deleted });
    expect(screen.getByText('FC Nordstern').className.includes('deleted')).toBe(italic);
  });

  it('shows the figures in the head columns, and a badge only when given', () => {
    renderRow({ badge: { url: '/assets/teambadges/1.png' } });
    const row = screen.getByTestId('table-item');
    // The cells follow each other without spaces: 1, FC Nordstern, 13, 26 : 14, 25.
    expect(row.textContent).toBe('1FC Nordstern1326 : 1425');
    expect(row.querySelector('img')).not.toBeNull();
    expect(screen.getByTestId('table-head').children).toHaveLength(5);
  });

  it('opens the club overview with the user id on a tap, only when clickable', async () => {
    const clickable = renderRow({ clickable: true });
    await userEvent.click(clickable.row);
    expect(clickable.push).toHaveBeenCalledWith('/matchday/overview', 1001);
  });

  it('ignores taps when not clickable', async () => {
    const { push, row } = renderRow({ clickable: false });
    await userEvent.click(row);
    expect(push).not.toHaveBeenCalled();
    // Without a tap target the row is a plain div, not a disabled button.
    expect(row.tagName).toBe('DIV');
  });
});
