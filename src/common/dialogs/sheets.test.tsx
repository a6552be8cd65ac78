/*
 * Drives the modal sheets as a user would. A test opens a sheet through the registry from
 * renderWithSheets, finds its controls by role and translated name, and awaits the promise that
 * the closing sheet resolves. That promise settles at close, while the entry stays in the stack
 * until its animation ends, so result and stack are checked separately. The last two groups render
 * their component directly, with no sheet around it.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetTranslations, setTranslations } from '../../platform/i18n/i18n';
import { showHtmlDialogModal } from './html_dialog_modal';
import { showPremiumDialogModal } from './premium_dialog_modal';
import { BottomSheetButton, ModalBottomMenu, showQenModalBottomSheet } from './qen_modal_bottom_sheet';
import { showRenameDialogModal } from './rename_dialog_modal';
import { SHEET_ANIMATION, sheetStackProvider } from './sheet_host';
import { renderWithSheets } from './test_sheet_scope';
import { MENU_ICONS, type MenuIconName } from '../icons/menu_icons';

// The queries below look for these German texts, so a text changed here must change there too.
beforeEach(() => {
  setTranslations({
    common: { okay: 'Okay', cancel: 'Abbrechen', close: 'Schließen' },
    player: { watchList: { premiumHeader: 'Premium', premiumButton: 'Zu Premium' } },
    menu: { rename: 'Umbenennen' },
    sheet: { title: 'Optionen' },
  });
});
// Unmounting comes first, so no mounted view is left when the translations are reset.
afterEach(() => {
  cleanup();
  resetTranslations();
});

function user() {
  return userEvent.setup();
}

/** Opens a sheet inside act so the host renders it; gives the sheet's pending result. */
function open<T>(fn: () => Promise<T>): Promise<T> {
  // act runs its callback synchronously, so result is assigned before it is returned; the `!`
  // tells the compiler so.
  let result!: Promise<T>;
  // The callback returns nothing on purpose. Handing the promise to act would make it wait for a
  // sheet that only a later step closes.
  void act(() => {
    result = fn();
  });
  return result;
}

describe('showHtmlDialogModal', () => {
  it.each([
    ['confirm', 'Okay', true],
    ['cancel', 'Abbrechen', false],
  ])('%s gives %s', async (_n, label, expected) => {
    // The three outcomes stay distinct: true for confirm, false for cancel, and undefined for a
    // sheet closed without an answer.
    const { registry: container } = renderWithSheets();
    const result = open(() => showHtmlDialogModal(container, 'Titel', { text: 'Wirklich?' }));
    expect(screen.getByRole('dialog', { name: 'Titel' })).toHaveTextContent('Wirklich?');
    await user().click(screen.getByRole('button', { name: label }));
    await expect(result).resolves.toBe(expected);
  });

  it('without cancel and header shows only the text and the confirm button with its own label', async () => {
    const { registry: container } = renderWithSheets();
    void open(() =>
      showHtmlDialogModal(container, '', { cancel: false, text: 'Nur Text', confirmText: 'Weiter' }),
    );
    const dialog = screen.getByRole('dialog');
    // Comparing the whole list also proves that no cancel button is drawn.
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Weiter']);
    expect(within(dialog).queryByRole('heading')).toBeNull();
  });

  it('a tap outside closes with no value, and the sheet leaves after its animation', async () => {
    // Set before the sheet closes, so that the removal timer started by close() is a fake one. The
    // tap below is a plain DOM click because user-event waits on timers itself and would hang
    // here.
    vi.useFakeTimers();
    try {
      const { registry: container } = renderWithSheets();
      const result = open(() => showHtmlDialogModal(container, 'Titel'));
      void act(() => screen.getByTestId('sheet-barrier').click());
      await expect(result).resolves.toBeUndefined();
      // The promise has already resolved, but the entry is still in the stack, marked closing,
      // until SHEET_ANIMATION has passed.
      expect(container.read(sheetStackProvider)).toHaveLength(1);
      void act(() => vi.advanceTimersByTime(SHEET_ANIMATION));
      expect(container.read(sheetStackProvider)).toHaveLength(0);
      expect(screen.queryByRole('dialog')).toBeNull();
    } finally {
      // Restored even when an expectation fails, since the other tests need real timers for
      // user-event.
      vi.useRealTimers();
    }
  });

  it('when not dismissible, neither a tap outside nor Escape closes it', async () => {
    const { registry: container } = renderWithSheets();
    const result = open(() =>
      showHtmlDialogModal(container, 'Live?', { isDismissible: false, enableDrag: false }),
    );
    const u = user();
    await u.click(screen.getByTestId('sheet-barrier'));
    await u.keyboard('{Escape}');
    expect(screen.getByRole('dialog', { name: 'Live?' })).toBeInTheDocument();
    // isDismissible guards only the barrier and Escape; the dialog's own button still closes the
    // sheet with its value.
    await u.click(screen.getByRole('button', { name: 'Okay' }));
    await expect(result).resolves.toBe(true);
  });

  it('renders server HTML without scripts, handlers or unsafe links', async () => {
    // Each payload writes its own number (1 onerror, 2 script, 3 javascript: link, 4 onclick), so
    // a failure shows which one ran.
    const w = window as unknown as Record<string, unknown>;
    const { registry: container } = renderWithSheets();
    void open(() =>
      showHtmlDialogModal(container, 'Info', {
        html:
          '<p>Hallo <b>Welt</b></p><img src=x onerror="window.__pwned=1">' +
          '<script>window.__pwned=2</script><a href="javascript:window.__pwned=3">j</a>' +
          '<a href="https://example.org/x">ok</a><div onclick="window.__pwned=4">d</div>',
      }),
    );
    const dialog = screen.getByRole('dialog');
    // Awaited because the sanitiser loads asynchronously, and SafeHtml keeps its content empty
    // until then.
    expect((await within(dialog).findByText('Welt')).tagName).toBe('B');
    expect(dialog.querySelector('script')).toBeNull();
    expect(dialog.querySelector('[onerror], [onclick]')).toBeNull();
    // The picture itself must remain: without an img the optional chain gives undefined, which is
    // not false. Only its src goes, as "x" is no allowed image address.
    expect(dialog.querySelector('img')?.hasAttribute('src')).toBe(false);
    // The link text stays, but a javascript: target does not match LINK_TARGETS, so the href is
    // dropped.
    expect(within(dialog).getByText('j').hasAttribute('href')).toBe(false);
    expect(within(dialog).getByText('ok').getAttribute('href')).toBe('https://example.org/x');
    await user().click(within(dialog).getByText('d'));
    expect(w.__pwned).toBeUndefined();
  });
});

describe('showRenameDialogModal', () => {
  // The default registry is created only when none is passed; a test that opens two sheets in one
  // host passes its own.
  async function openRename(initial = 'Alter Name', registry = renderWithSheets().registry) {
    const container = registry;
    const result = open(() => showRenameDialogModal('Speichern', container, 'Umbenennen', initial));
    // The pending result is wrapped in an object. Returned bare from an async function, it would
    // make `await openRename()` wait until the sheet closes.
    return {
      result,
      field: screen.getByRole('textbox'),
      confirm: screen.getByRole('button', { name: 'Speichern' }),
    };
  }

  // Accepted lengths run from 4 to 39, with 3 and 40 just outside. The cases with two edits check
  // that the text now in the field decides, not an earlier valid one. An expected value of
  // undefined means confirm stays disabled.
  it.each([
    ['a five-letter text after a two-letter one is not taken', ['Fuenf', 'Zw'], undefined],
    ['a 39-character text', ['x'.repeat(39)], 'x'.repeat(39)],
    ['a 40-character text is not taken', ['x'.repeat(40)], undefined],
    ['a 4-character text', ['Abcd'], 'Abcd'],
    ['a 3-character text is not taken', ['Abc'], undefined],
    ['the text on screen, not an earlier one', ['Erster', 'Zweiter'], 'Zweiter'],
  ])('%s', async (_n, edits, expected) => {
    const { result, field, confirm } = await openRename();
    const u = user();
    for (const text of edits) {
      await u.clear(field);
      await u.type(field, text);
    }
    if (expected === undefined) {
      expect(confirm).toBeDisabled();
      await u.click(confirm);
      expect(screen.getByRole('dialog')).toBeInTheDocument();
    } else {
      expect(confirm).toBeEnabled();
      await u.click(confirm);
      await expect(result).resolves.toBe(expected);
    }
  });

  it('confirmed without an edit gives "" (keep the name), also after an earlier rename', async () => {
    const { registry } = renderWithSheets();
    const first = await openRename('Alt Name', registry);
    const u = user();
    // Typing appends to the initial text, so "Alt Name" becomes "Alt NameX".
    await u.type(first.field, 'X');
    await u.click(first.confirm);
    await expect(first.result).resolves.toBe('Alt NameX');

    // The first sheet may still be playing its close animation, but its layer is aria-hidden, so
    // the role queries find only the new field and button.
    const second = await openRename('Alt Name', registry);
    await u.click(second.confirm);
    await expect(second.result).resolves.toBe('');
  });

  // Cancel discards the typed text and gives the same "" as an unedited confirm, so callers cannot
  // tell the two apart.
  it('cancel gives ""', async () => {
    const { result, field } = await openRename();
    const u = user();
    await u.type(field, 'neu');
    await u.click(screen.getByRole('button', { name: 'Abbrechen' }));
    await expect(result).resolves.toBe('');
  });
});

describe('showQenModalBottomSheet with a menu', () => {
  it('a menu button closes its sheet before its action runs', async () => {
    const { registry: container } = renderWithSheets();
    const seen: number[] = [];
    const result = open(() =>
      showQenModalBottomSheet(
        <ModalBottomMenu
          entries={[
            <BottomSheetButton
              key="r"
              label="menu.rename"
              icon="rename"
              onPressed={() => {
                // openIds leaves out closing sheets, so 0 here proves that the menu's sheet was
                // closed before the action ran, even though its entry is still in the stack.
                seen.push(container.read(sheetStackProvider.notifier).openIds().length);
                void showHtmlDialogModal(container, 'Zweites');
              }}
            />,
          ]}
        />,
        container,
        'sheet.title',
        { wrap: true },
      ),
    );
    expect(screen.getByRole('heading', { name: 'Optionen' })).toBeInTheDocument();
    await user().click(screen.getByRole('menuitem', { name: 'Umbenennen' }));
    await expect(result).resolves.toBeUndefined();
    expect(seen).toEqual([0]);
    // The one open sheet is the second, opened from within the action; closing the first must not
    // take it along.
    expect(container.read(sheetStackProvider.notifier).openIds()).toHaveLength(1);
    expect(screen.getByRole('dialog', { name: 'Zweites' })).toBeInTheDocument();
  });

  it.each([
    ['with', true],
    ['without', false],
  ])('the close button %s a cancel action closes with no value', async (_n, withCancel) => {
    const { registry: container } = renderWithSheets();
    const cancel = vi.fn();
    const result = open(() =>
      showQenModalBottomSheet(<p>Inhalt</p>, container, 'sheet.title', withCancel ? { cancel } : {}),
    );
    await user().click(screen.getByRole('button', { name: 'Schließen' }));
    await expect(result).resolves.toBeUndefined();
    // The cancel action is an extra callback that runs once; the sheet's value is undefined with
    // or without it.
    expect(cancel).toHaveBeenCalledTimes(withCancel ? 1 : 0);
  });
});

describe('showPremiumDialogModal', () => {
  it.each([
    ['Zu Premium', true],
    ['Abbrechen', false],
  ])('%s gives %s', async (label, expected) => {
    const { registry: container } = renderWithSheets();
    const result = open(() => showPremiumDialogModal(container, '<p>Mehr mit <i>Premium</i></p>'));
    // The `i` selector shows that the text arrived as parsed markup, not as escaped characters.
    expect(screen.getByText('Premium', { selector: 'i' })).toBeInTheDocument();
    await user().click(screen.getByRole('button', { name: label }));
    await expect(result).resolves.toBe(expected);
  });
});

describe('SafeHtml without its sanitiser', () => {
  it('shows the text without markup when the sanitiser cannot be loaded', async () => {
    // safe_html keeps the loaded sanitiser in a module variable. The reset makes the import below
    // evaluate a new copy with none loaded, so it must come before that import, as must the mock.
    vi.resetModules();
    vi.doMock('dompurify', () => {
      throw new Error('chunk failed');
    });
    const { SafeHtml: Fresh } = await import('./safe_html');
    const w = window as unknown as Record<string, unknown>;
    const { container } = render(
      <Fresh html={'<b>Fett</b> und <img src=x onerror="window.__gone=1">Text'} />,
    );

    // Appears once the failed load has set the state to "failed"; htmlToText then joins "Fett", "
    // und " and "Text".
    await screen.findByText('Fett und Text');
    expect(container.querySelector('b, img')).toBeNull();
    expect(w.__gone).toBeUndefined();
    vi.doUnmock('dompurify');
  });
});

describe('menu entries', () => {
  // The cases come from the keys of MENU_ICONS, so a newly added icon is covered without a change
  // here.
  it.each(Object.keys(MENU_ICONS) as MenuIconName[])(
    'the %s icon is drawn as an SVG line icon beside the label, with no symbol character',
    (name) => {
      render(<BottomSheetButton label="menu.rename" icon={name} onPressed={() => {}} />);
      const entry = screen.getByRole('menuitem', { name: 'Umbenennen' });
      const svg = entry.querySelector('svg');
      expect(svg?.getAttribute('aria-hidden')).toBe('true');
      expect(svg?.querySelectorAll('path, rect, circle').length).toBeGreaterThan(0);
      // An exact match, so an icon drawn as a character beside the label would fail.
      expect(entry.textContent).toBe('Umbenennen');
    },
  );
});
