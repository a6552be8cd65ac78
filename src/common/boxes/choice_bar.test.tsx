/*
 * Tests the choice bar through its accessible roles and names, as a user would meet it. Each test
 * renders the bar with one entry as the current one and gets back three spies, one per callback.
 * The texts live in module-wide tables, so they are filled before each test and emptied after it.
 */
import { cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installAppTexts } from '../../control/app_texts';
import { resetTranslations, setBuiltinTexts, setTranslations } from '../../platform/i18n/i18n';
import { renderWithSheets } from '../dialogs/test_sheet_scope';
import { ChoiceBar, type ChoiceEntry } from './choice_bar';

/**
 * One entry for each activation mask from 0 to 3. The ids differ from the positions, so passing on
 * an index instead of an id would fail.
 */
const ENTRIES: ChoiceEntry[] = [
  { id: 7, name: 'Ruhend', active: 0 },
  { id: 8, name: 'Liga', active: 1 },
  { id: 9, name: 'Test', active: 2 },
  { id: 10, name: 'Beides', active: 3 },
];

beforeEach(() => {
  setTranslations({
    team: { settings: { rename: 'Umbenennen' }, tactics: { delete: 'Löschen' } },
    common: { close: 'Schließen' },
  });
  installAppTexts();
});
afterEach(() => {
  cleanup();
  setBuiltinTexts({});
  resetTranslations();
});

function renderBar(current: ChoiceEntry) {
  const calls = { choose: vi.fn(), rename: vi.fn(), remove: vi.fn() };
  renderWithSheets(
    <ChoiceBar
      label="Auswahl"
      entries={ENTRIES}
      current={current}
      onChoose={calls.choose}
      onRename={calls.rename}
      onDelete={calls.remove}
      deleteLabel="team.tactics.delete"
    />,
  );
  return calls;
}

describe('the choice bar', () => {
  it('marks every entry in the drop-down, friendly before league, and shows the chosen one', () => {
    renderBar(ENTRIES[1] as ChoiceEntry);
    const select = screen.getByRole('combobox', { name: 'Auswahl' });
    // Name and marks are joined by two spaces, and textContent keeps both, so the expected strings
    // need them too.
    expect(
      within(select)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Ruhend', 'Liga  L', 'Test  F', 'Beides  F  L']);
    expect(select).toHaveValue('8');
  });

  it.each<[number, string[]]>([
    [0, []],
    [1, ['L']],
    [2, ['F']],
    [3, ['F', 'L']],
  ])('the chosen entry with mask %i carries the icons %o', (mask, icons) => {
    // This entry is not in the list, which shows that the icons follow the current entry's own
    // mask.
    renderBar({ id: 11, name: 'Neu', active: mask });
    expect(screen.queryAllByRole('img').map((i) => i.getAttribute('aria-label'))).toEqual(icons);
  });

  it('hands a chosen entry its id', async () => {
    const calls = renderBar(ENTRIES[0] as ChoiceEntry);
    await userEvent.setup().selectOptions(screen.getByRole('combobox'), 'Beides  F  L');
    // The select's value is the string "10"; the bar must turn it into a number.
    expect(calls.choose).toHaveBeenCalledWith(10);
  });

  it.each([
    ['Umbenennen', 'rename'],
    ['Löschen', 'remove'],
  ] as const)('the menu under the entry’s name: %s runs its action', async (label, action) => {
    const calls = renderBar(ENTRIES[2] as ChoiceEntry);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Weitere Optionen' }));
    // The sheet is named after the current entry, here the third one.
    const sheet = screen.getByRole('dialog', { name: 'Test' });
    await user.click(within(sheet).getByRole('menuitem', { name: label }));
    expect(calls[action]).toHaveBeenCalledOnce();
    // Also guards against the two menu actions being swapped or both firing.
    expect(action === 'rename' ? calls.remove : calls.rename).not.toHaveBeenCalled();
  });
});
