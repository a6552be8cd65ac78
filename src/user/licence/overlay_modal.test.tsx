/*
 * Renders the tutorial modal on a real licence service fed with a fixed overview and a fake API,
 * and checks its slide-in, hint colour, disabled button and dragging. The setup loads the service
 * and opens the lineup part before each render, because the modal draws nothing until the service
 * has a value. Time is faked, so the slide-in happens only when a test advances the clock. Tests
 * act through the container they share with the modal and read the position from its data
 * attributes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeApi, fakeApiOverride } from '../../control/init/fake_api';
import { LicenceOverviewData } from '../../model/licence/licence_overview_data';
import { RegistryScope } from '../../platform/registry/react';
import { Container } from '../../platform/registry/registry';
import { HINT_KEY, licenceOverviewProvider, licenceServiceProvider } from './licence_api_provider';
import { MODAL_SLIDE_DELAY, OverlayModal } from './overlay_modal';

/**
 * Pages become numbered fields counted from 1: ['a', 'b'] gives page1 'a' and page2 'b', and an
 * empty list adds no page field.
 */
const part = (id: number, name: string, parentId: number, order: number, pages: string[] = []) => ({
  licencePartDescId: id,
  name,
  parentId,
  order,
  ...Object.fromEntries(pages.map((p, i) => [`page${i + 1}`, p])),
});

// The league lineup's top part with its pitch step open, and one position rule.
const OVERVIEW = LicenceOverviewData.fromJson({
  hintRequirements: [{ val: [], trans: 'wrongPosition' }],
  licenceParts: [part(1, 'lineup', 0, 1)],
  allLicenceParts: [part(1, 'lineup', 0, 1), part(2, 'lineupSetupFillAllSlots', 1, 1, ['fillPage1'])],
  userCount: 0,
  totalCount: 2,
  user: { teamRun: 0, homeAdvantage: 0, awayAdvantage: 0, popularity: 0, licence_parts: [] },
});

let container: Container;

beforeEach(async () => {
  // Has to come before the render, or the modal's slide timer would run on the real clock.
  vi.useFakeTimers();
  container = new Container({
    overrides: [licenceOverviewProvider.overrideWithValue(OVERVIEW), fakeApiOverride(new FakeApi())],
  });
  const licence = container.read(licenceServiceProvider.notifier);
  await licence.init();
  licence.setTopPart(1);
});

afterEach(() => {
  container.dispose();
  vi.useRealTimers();
});

function renderModal() {
  render(
    <RegistryScope container={container}>
      <OverlayModal width={390} />
    </RegistryScope>,
  );
  return screen.getByTestId('licence-modal');
}

describe('OverlayModal', () => {
  it('starts off screen and slides in after 2 seconds', () => {
    const modal = renderModal();
    // 390 for the modal plus 70 for the tab gives -460, which puts the whole modal past the right
    // edge.
    expect(modal.dataset.right).toBe(String(-(390 + 70)));
    void act(() => vi.advanceTimersByTime(MODAL_SLIDE_DELAY - 1));
    expect(modal.dataset.right).toBe(String(-(390 + 70)));
    void act(() => vi.advanceTimersByTime(1));
    expect(modal.dataset.right).toBe('0');
  });

  it('turns the tab icon red and shows the hint after a placement that breaks a rule', async () => {
    const modal = renderModal();
    const icon = modal.querySelector<HTMLElement>('[data-hint]');
    expect(icon?.dataset.hint).toBe('false');
    // A player with position 64 on the place with bit 8 breaks the position rule. The call goes to
    // the service directly, and the modal redraws because it watches the same container.
    await act(() =>
      container
        .read(licenceServiceProvider.notifier)
        .showPlayerInfo({ position: 64, playerAttributes: {}, averageValue: 50 }, 8, 1),
    );
    expect(icon?.dataset.hint).toBe('true');
    // HINT_RED read back in decimal: BA is 186 and 2C is 44.
    expect(icon?.style.backgroundColor).toBe('rgb(186, 44, 44)');
    expect(screen.getByRole('status').textContent).toBe(`${HINT_KEY}wrongPosition`);
  });

  it('keeps a waiting part\'s "done" disabled while the part is not gained', () => {
    renderModal();
    expect(screen.getByRole('button', { name: 'user.leagueLicence.done' })).toBeDisabled();
  });

  it('keeps at least 50 from the top however far it is dragged up', () => {
    const modal = renderModal();
    const panel = modal.lastElementChild as HTMLElement;
    // The pointer-down handler calls this method, so a stub replaces it for the simulated pointer.
    panel.setPointerCapture = () => {};
    fireEvent.pointerDown(panel, { pointerId: 1, clientY: 300 });
    fireEvent.pointerMove(panel, { pointerId: 1, clientY: 0 });
    expect(modal.dataset.top).toBe('50');
    // Movement counts from the last pointer position, not from the start of the drag: from 0 to 40
    // adds 40 to the clamped 50, giving 90.
    fireEvent.pointerMove(panel, { pointerId: 1, clientY: 40 });
    expect(modal.dataset.top).toBe('90');
    fireEvent.pointerUp(panel, { pointerId: 1 });
    // Releasing the pointer ended the drag, so this move is ignored.
    fireEvent.pointerMove(panel, { pointerId: 1, clientY: 400 });
    expect(modal.dataset.top).toBe('90');
  });
});
