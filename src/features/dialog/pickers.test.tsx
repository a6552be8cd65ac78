/*
 * Renders the player and attribute pickers inside a modal sheet over a fixed squad and checks
 * which rows they list, in what order, and what a tap hands back. Several callbacks also note how
 * many sheets are open while they run, which pins the order the pickers keep: report the choice
 * first, close second. The position split, the ticking and the drop-down's entries are plain
 * functions and are tested on arrays. Attribute stepping is tested on the catalogue and again
 * through the lineup picker, where rows and drop-down share one attribute id.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { showQenModalBottomSheet } from '../../common/dialogs/qen_modal_bottom_sheet';
import { sheetStackProvider } from '../../common/dialogs/sheet_host';
import { Attributes } from '../../control/init/attributes_provider';
import { CATALOGUE, fieldPlayer, goalkeeper } from '../../test/player_view_services';
import { renderWithSquad } from '../../test/squad_services';
import { SelectAttributeDialog } from './select_attribute_dialog';
import { SelectMultiplePlayerDialog, toggled } from './select_multiple_player_dialog';
import { SelectPlayerDialog } from './select_player_dialog';
import { SelectPlayerFfgDialog, splitCandidates } from './select_player_ffg_dialog';
import { sortValues } from './sort_on_attr_view';

/**
 * Spread into players 3 and 5 only. Player 7 keeps the helper's own ban and injury data, which
 * makes him the unavailable one in the faded row test.
 */
const fit = { banAndInjuryData: null };
const SQUAD = [
  fieldPlayer({ playerId: 3, name: 'A. Drei', playerPositionsShort: 'IV, AV', ...fit }),
  fieldPlayer({ playerId: 5, name: 'B. Fünf', playerPositionsShort: 'AV', ...fit }),
  fieldPlayer({ playerId: 7, name: 'C. Sieben', playerPositionsShort: 'IV' }),
  goalkeeper({ playerId: 9, name: 'D. Neun' }),
];

/** Opens the picker in a sheet; gives the registry and the sheet count at each callback. */
async function open(content: React.ReactNode) {
  const view = renderWithSquad(SQUAD);
  await act(async () => {
    void showQenModalBottomSheet(content, view.registry, 'team.tactics.addplayer');
  });
  // A sheet that has begun to close can still be on the stack, so only those not marked as closing
  // count as open.
  const openSheets = () => view.registry.read(sheetStackProvider).filter((s) => !s.closing).length;
  return { ...view, openSheets };
}
/**
 * A row's first button carries the player's name as its label; the second one is the attribute
 * column.
 */
const rowNames = () =>
  screen
    .queryAllByTestId('player-teaser')
    .map((r) => within(r).getAllByRole('button')[0]?.getAttribute('aria-label'));

describe('lineup place picker', () => {
  // The code is looked up as a substring of the short positions: "IV" is found in "IV, AV" of
  // player 3 and in "IV" of player 7, so 5 and 9 fall to the others.
  it.each([
    ['IV', [3, 7], [5, 9]],
    ['', [3, 5, 7, 9], []],
    ['ST', [], [3, 5, 7, 9]],
  ])('for code %j splits into %j and %j, each in squad order', (code, recommended, others) => {
    const split = splitCandidates(SQUAD, code);
    expect(split.recommended.map((p) => p.playerId)).toEqual(recommended);
    expect(split.others.map((p) => p.playerId)).toEqual(others);
  });

  // The squad has no player 42, so that id gets no row. Players 3 and 5 play AV and come first in
  // squad order, then 9 among the others, whatever the order of the ids.
  it('lists squad players only, both titles always, and picks before it closes', async () => {
    const picked = vi.fn();
    const { openSheets } = await open(
      <SelectPlayerFfgDialog
        onSelect={(id) => picked(id, openSheets())}
        playerIds={[9, 5, 3, 42]}
        positionCode="AV"
      />,
    );
    expect(rowNames()).toEqual(['A. Drei', 'B. Fünf', 'D. Neun']);
    expect(screen.getByText('TEAM.SETTINGS.LINEUPMOREPLAYERS')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'B. Fünf' }));
    // The 1 is the number of open sheets during the callback. It is 0 right afterwards, so the
    // pick is reported while the sheet still stands.
    expect(picked).toHaveBeenCalledWith(5, 1);
    expect(openSheets()).toBe(0);
  });

  it('draws an injured or banned player faded; a tap on him does nothing', async () => {
    const picked = vi.fn();
    const { openSheets } = await open(
      <SelectPlayerFfgDialog onSelect={picked} playerIds={[7]} positionCode="IV" />,
    );
    const row = screen.getByTestId('player-teaser');
    expect(row.style.opacity).toBe('0.5');
    fireEvent.click(within(row).getByRole('button', { name: 'C. Sieben' }));
    expect(picked).not.toHaveBeenCalled();
    expect(openSheets()).toBe(1);
  });

  it('offers the transfer menu attributes in the drop-down, without spacers', () => {
    const ids = sortValues(new Attributes(CATALOGUE).getSpacerListTransfer()).map((v) => v.id);
    expect(ids).toEqual([
      0, 24, 38, 27, 35, 39, 18, 17, 20, 19, 16, 7, 14, 15, 8, 9, 28, 21, 1, 2, 3, 5, 4, 6,
    ]);
  });

  // With code IV, player 3 stands in the first section and player 5 in the second, so a tap on the
  // second slot proves that one step reaches both sections.
  it('moves every row on together, and after 39 from the drop-down back to 0', async () => {
    await open(<SelectPlayerFfgDialog onSelect={() => {}} playerIds={[3, 5]} positionCode="IV" />);
    const select = screen.getByRole<HTMLSelectElement>('combobox');
    // A function rather than a fixed list, so each check reads the rows as drawn after the last
    // tap.
    const slots = () =>
      screen.getAllByTestId('player-teaser').map((r) => r.querySelectorAll('button')[1] as HTMLElement);
    const shortName = (pid: number) => CATALOGUE.find((a) => a.pid === pid)?.shortName;
    expect(select.value).toBe('0');
    fireEvent.click(slots()[1] as HTMLElement);
    expect(slots().map((b) => b.getAttribute('aria-label'))).toEqual([shortName(24), shortName(24)]);
    expect(select.value).toBe('24');
    fireEvent.change(select, { target: { value: '39' } });
    fireEvent.click(slots()[0] as HTMLElement);
    expect(select.value).toBe('0');
  });
});

describe('attribute column order', () => {
  it('steps 0, 24, 38 … 6 and comes back to 0 after 22 steps', () => {
    const a = new Attributes(CATALOGUE);
    const seen = [0];
    // Each step starts from the last id reached, so the list ends with 23 entries: the start, 21
    // steps up to 6, and the 22nd step back to 0.
    for (let i = 0; i < 22; i++) seen.push(a.getNext(seen.at(-1) as number));
    expect(seen.slice(0, 4)).toEqual([0, 24, 38, 27]);
    expect(seen.at(-2)).toBe(6);
    expect(seen.at(-1)).toBe(0);
    expect([39, 4].map((id) => a.getNext(id))).toEqual([0, 0]);
  });
});

describe('multiple player picker', () => {
  // Ticking 7, 3, 7, 7 goes [7], [7, 3], [3], [3, 7]: an id ticked again joins at the end, not at
  // its old place.
  it.each([
    [
      [7, 3, 7, 7],
      [3, 7],
    ],
    [[3, 3], []],
    [[], []],
  ])('ticks %j in turn give %j', (ticks, result) => {
    expect(ticks.reduce<number[]>((s, id) => toggled(s, id), [])).toEqual(result);
  });

  it('lists in squad order and hands back the ticks in ticking order, then closes', async () => {
    const picked = vi.fn();
    const { openSheets } = await open(
      <SelectMultiplePlayerDialog onSelect={(ids) => picked(ids, openSheets())} playerIds={[7, 3]} />,
    );
    expect(rowNames()).toEqual(['A. Drei', 'C. Sieben']);
    // The same sequence as 7, 3, 7, 7 above, now through the rows. Player 7, whom the lineup
    // picker refuses, can be ticked here.
    for (const name of ['C. Sieben', 'A. Drei', 'C. Sieben', 'C. Sieben']) {
      fireEvent.click(screen.getAllByRole('button', { name })[0] as HTMLElement);
    }
    fireEvent.click(screen.getByRole('button', { name: /team.tactics.addplayer/ }));
    expect(picked).toHaveBeenCalledWith([3, 7], 1);
    expect(openSheets()).toBe(0);
  });

  it('with no ids shows only the button, which hands back an empty list', async () => {
    const picked = vi.fn();
    await open(<SelectMultiplePlayerDialog onSelect={picked} playerIds={[]} />);
    expect(screen.queryAllByTestId('player-teaser')).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: /team.tactics.addplayer/ }));
    expect(picked).toHaveBeenCalledWith([]);
  });
});

describe('single player and attribute pickers', () => {
  // Unlike the other two player pickers, this one follows the ids as given: 9 comes before 3
  // although the squad holds them the other way round.
  it('picks the id of the tapped row in the given order', async () => {
    const picked = vi.fn();
    await open(<SelectPlayerDialog onSelect={picked} playerIds={[9, 3]} />);
    expect(rowNames()).toEqual(['D. Neun', 'A. Drei']);
    fireEvent.click(screen.getByRole('button', { name: 'A. Drei' }));
    expect(picked).toHaveBeenCalledWith(3);
  });

  it('shows attribute names untranslated and hands back the pid before closing', async () => {
    const picked = vi.fn();
    // The filter keeps the catalogue's order, not that of [7, 20]. The checks below need pid 20 to
    // be the second entry.
    const list = CATALOGUE.filter((a) => [7, 20].includes(a.pid));
    const { openSheets } = await open(
      <SelectAttributeDialog onSelect={(id) => picked(id, openSheets())} attributes={list} />,
    );
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toContain(list[1]?.name);
    fireEvent.click(screen.getByRole('button', { name: list[1]?.name }));
    expect(picked).toHaveBeenCalledWith(20, 1);
    expect(openSheets()).toBe(0);
  });
});
