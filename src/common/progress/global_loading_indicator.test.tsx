/*
 * Drives the global loading flag through the registry and watches the overlay it controls. The
 * first test covers the flag's transitions, including repeated values. The second opens a dialog
 * over a page, raises the flag, tries to click through to both, then lowers it and shows that both
 * still work.
 */
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadingProvider } from '../../global_loader_provider';
import { showHtmlDialogModal } from '../dialogs/html_dialog_modal';
import { renderWithSheets } from '../dialogs/test_sheet_scope';

afterEach(cleanup);

describe('GlobalLoadingIndicator', () => {
  it('true, true, false shows one overlay and removes it; false while hidden changes nothing', () => {
    const { registry } = renderWithSheets(<p>Seite</p>);
    const flag = registry.read(loadingProvider.notifier);
    void act(() => (flag.state = false));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    void act(() => (flag.state = true));
    // The flag is a plain boolean, not a counter: a second true adds no overlay, and one false is
    // enough to remove it.
    void act(() => (flag.state = true));
    expect(screen.getAllByTestId('loading-barrier')).toHaveLength(1);
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
    void act(() => (flag.state = false));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByText('Seite')).toBeInTheDocument();
  });

  it('swallows taps: neither the page nor an open sheet below reacts while it shows', async () => {
    const pressed = vi.fn();
    const outer = vi.fn();
    const { registry } = renderWithSheets(
      <div onClick={outer}>
        <button type="button" onClick={pressed}>
          Kaufen
        </button>
      </div>,
    );
    // Kept rather than awaited, since the promise settles only when the dialog is answered at the
    // end of the test.
    let result!: Promise<boolean | undefined>;
    void act(() => {
      result = showHtmlDialogModal(registry, 'Frage');
    });
    void act(() => (registry.read(loadingProvider.notifier).state = true));
    const u = userEvent.setup();
    // The click itself is refused because of pointer-events: none. With hidden: true the button is
    // found even if it is outside the accessibility tree, so the rejection cannot come from a
    // failed lookup.
    await expect(u.click(screen.getByRole('button', { name: 'Kaufen', hidden: true }))).rejects.toThrow(
      /pointer-events/,
    );
    await expect(u.click(screen.getByRole('button', { name: 'common.okay', hidden: true }))).rejects.toThrow(
      /pointer-events/,
    );
    await u.click(screen.getByTestId('loading-barrier'));
    expect(pressed).not.toHaveBeenCalled();
    expect(outer).not.toHaveBeenCalled();

    void act(() => (registry.read(loadingProvider.notifier).state = false));
    // The dialog must have stayed open and unanswered through the blocked clicks. It is answered
    // first, then the page button counts exactly one press, so no earlier click was delivered
    // late.
    await u.click(screen.getByRole('button', { name: 'common.okay' }));
    await expect(result).resolves.toBe(true);
    await u.click(screen.getByRole('button', { name: 'Kaufen' }));
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});
