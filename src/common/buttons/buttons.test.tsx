/*
 * Renders the kit's buttons and switch and presses them, checking their inline colours, the
 * disabled state and how often the handler runs. The first suite covers looks and single presses.
 * The second sends four controls through one script whose handler returns a promise the test
 * settles by hand, so the busy time lasts as long as the test wants. Both rely on the guard hook
 * inside the controls rather than calling it directly.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetTranslations, setTranslations } from '../../platform/i18n/i18n';
import { TextSmallTitle } from '../boxes/text_small_title';
import { BlackButton } from './black_button';
import { AddButtonFullWidth, CustomButton } from './custom_button';
import { AddIconButton } from '../icons/icon_buttons';
import type { PressHandler } from './press_guard';
import { QenSwitch } from './qen_switch';
import { deferred } from '../../test/deferred';

// Translations live outside the rendered tree, so unmounting alone would not undo them; without
// the reset, the table set for the title test could reach later tests.
afterEach(() => {
  cleanup();
  resetTranslations();
});

describe('buttons', () => {
  // Each row gives a name, the element, a CSS property and its expected value. A given colour wins
  // over the disabled grey: CustomButton takes it from color, BlackButton from inactiveColor.
  it.each([
    [
      'CustomButton with a colour',
      <CustomButton key="c" onPressed={() => {}} text="Go" active={false} color="rgb(1, 2, 3)" />,
      'color',
      'rgb(1, 2, 3)',
    ],
    [
      'CustomButton without a colour',
      <CustomButton key="c" onPressed={() => {}} text="Go" active={false} />,
      'color',
      'var(--qen-disabled)',
    ],
    [
      'BlackButton without inactive colour',
      <BlackButton key="b" onPressed={() => {}} text="Go" active={false} />,
      'background-color',
      'var(--qen-disabled)',
    ],
    [
      'BlackButton with inactive colour',
      <BlackButton key="b" onPressed={() => {}} text="Go" active={false} inactiveColor="rgb(9, 9, 9)" />,
      'background-color',
      'rgb(9, 9, 9)',
    ],
  ])('an inactive %s shows its colour and cannot be pressed', async (_n, element, property, value) => {
    const pressed = vi.fn();
    // The spy sits on a parent, so it sees a click that bubbles out of the control; the elements'
    // own handlers are empty.
    render(<div onClick={pressed}>{element}</div>);
    const button = screen.getByRole('button', { name: 'Go' });
    // This reads the inline style, so a var(...) value is compared as written and needs no style
    // sheet. The property name must have its CSS spelling, such as background-color.
    expect(button.style.getPropertyValue(property)).toBe(value);
    expect(button).toBeDisabled();
    // A click that user-event rejects is fine here, because the spy below decides the test.
    await userEvent
      .setup()
      .click(button)
      .catch(() => {});
    expect(pressed).not.toHaveBeenCalled();
  });

  it('an active BlackButton calls its action', async () => {
    const pressed = vi.fn();
    render(<BlackButton onPressed={pressed} text="Los" active />);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Los' }));
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('the full-width add button draws its plus in the button’s own foreground colour', () => {
    render(<AddButtonFullWidth onPressed={() => {}} text="Neu" />);
    const button = screen.getByRole('button', { name: 'Neu' });
    // No colour is passed and the button is fixed as active, so CustomButton falls back to its
    // active foreground. The plus then takes that colour through currentColor.
    expect(button.style.color).toBe('var(--qen-primary-dark)');
    const plus = button.querySelector('svg path');
    expect(plus).not.toBeNull();
    expect(plus?.getAttribute('fill')).toBe('currentColor');
  });

  it('TextSmallTitle shows the translation in capitals', () => {
    setTranslations({ nav: { team: 'Team' } });
    render(<TextSmallTitle title="nav.team" />);
    expect(screen.getByText('TEAM')).toBeInTheDocument();
  });
});

describe('one press at a time', () => {
  /** Two presses in one task, as two quick taps arrive before the screen is drawn again. */
  const doubleTap = (el: HTMLElement) =>
    act(() => {
      // Inside act, React holds back the new render until the callback ends, so the second click
      // meets the same rendered handler. A guard kept in state alone would let it through.
      el.click();
      el.click();
    });

  // Each row builds its control around the handler it is given, so one test body serves them all;
  // the last entry is the accessible name.
  const CONTROLS: [string, (run: PressHandler) => ReactElement, string][] = [
    ['an outlined button', (run) => <CustomButton onPressed={run} text="Los" active />, 'Los'],
    ['a filled button', (run) => <BlackButton onPressed={run} text="Los" active />, 'Los'],
    ['an add icon button', (run) => <AddIconButton onPressed={run} color="red" label="Los" />, 'Los'],
    ['a switch', (run) => <QenSwitch checked={false} onChange={run} activeColor="red" label="Los" />, 'Los'],
  ];

  it.each(CONTROLS)('%s ignores a second press until the first has its answer', async (_, control, name) => {
    // The handler reads this variable when it runs, so assigning a new deferred further down gives
    // the next round a fresh, open promise.
    let answer = deferred<void>();
    const run = vi.fn(() => answer.promise);
    render(control(run));
    // The row's name also picks the role, so renaming the switch row means changing this
    // comparison too.
    const el = screen.getByRole(_ === 'a switch' ? 'switch' : 'button', { name });
    doubleTap(el);
    expect(run).toHaveBeenCalledTimes(1);
    expect(el).toHaveAttribute('aria-busy', 'true');
    // The async act waits for the guard's promise callback and the render that drops aria-busy.
    await act(async () => answer.resolve());
    expect(el).not.toHaveAttribute('aria-busy');
    answer = deferred<void>();
    doubleTap(el);
    // One call from the first round and one from the second: each double tap adds one, not two.
    expect(run).toHaveBeenCalledTimes(2);
    // A failed answer opens the control as well.
    await act(async () => answer.reject(new Error('refused')));
    // Waiting on the same promise, with its rejection caught, gives the guard's own callback time
    // to run before the next press.
    await act(async () => answer.promise.catch(() => {}));
    el.click();
    expect(run).toHaveBeenCalledTimes(3);
  });

  it('a press whose work waits for nothing is taken every time', () => {
    // The mock returns undefined, which is no promise, so the guard is never held and both taps
    // count.
    const run = vi.fn();
    render(<CustomButton onPressed={run} text="Los" active />);
    doubleTap(screen.getByRole('button', { name: 'Los' }));
    expect(run).toHaveBeenCalledTimes(2);
  });
});
