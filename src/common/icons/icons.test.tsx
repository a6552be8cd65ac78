/*
 * Renders the icon components and checks what a user or a screen reader gets from them: accessible
 * names, sizes in pixels, card order and offset, and whether a tap travels on. Elements are mostly
 * found by role and name, so a lost label fails these tests as well as a wrong size.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { installAppTexts } from '../../control/app_texts';
import { setBuiltinTexts } from '../../platform/i18n/i18n';
import { cardLayers, CardIcon } from './card_icon';
import { CARD_RED, CARD_YELLOW } from './icon_colors';
import { LeagueIcon } from './league_icon';
import { PlusIcon } from './plus_icon';
import { UpDownIcon } from './up_down_icon';

// Unmounts what a test rendered; otherwise the screen queries would also find elements of earlier
// tests.
afterEach(cleanup);

describe('LeagueIcon', () => {
  // The numbers follow from the edge: small is 12, so the tag is 1.1 x 12 = 13.2 wide and 12 high,
  // with letters of 0.6 x 12 = 7.2.
  it.each([
    ['goalTrainer', LeagueIcon.goalTrainer, 'TT', 'small', '13.2px', '12px', '7.2px'],
    ['league', LeagueIcon.league, 'L', 'large', '28.6px', '26px', '15.6px'],
    ['friendlyBank', LeagueIcon.friendlyBank, 'FB', 'medium', '19.8px', '18px', '10.8px'],
  ] as const)(
    '%s draws its letters on a tag sized from the edge',
    (_n, Icon, letters, size, width, height, font) => {
      render(<Icon size={size} />);
      const tag = screen.getByRole('img', { name: letters });
      expect(tag.style.width).toBe(width);
      expect(tag.style.height).toBe(height);
      // The font size sits on the letters' span, the tag's first child, not on the tag itself.
      expect((tag.firstElementChild as HTMLElement).style.fontSize).toBe(font);
    },
  );
});

describe('cards', () => {
  it.each([
    ['red', [CARD_RED]],
    ['yellow', [CARD_YELLOW]],
    ['redyellow', [CARD_RED, CARD_YELLOW]],
  ] as const)('%s card layers bottom to top', (type, fills) => {
    expect(cardLayers(type).map((c) => c.fill)).toEqual(fills);
  });

  it('the yellow-red card lies over the red one, 2 right and 2 down', () => {
    const { container } = render(<CardIcon.redYellow />);
    const [red, yellow] = [...container.querySelectorAll('rect')];
    expect(red).toHaveAttribute('data-fill', CARD_RED);
    expect(yellow).toHaveAttribute('data-fill', CARD_YELLOW);
    // Both rectangles are inset by 0.25 for their outline, so the difference is still 2.25 - 0.25
    // = 2.
    expect(Number(yellow!.getAttribute('x')) - Number(red!.getAttribute('x'))).toBe(2);
    expect(Number(yellow!.getAttribute('y')) - Number(red!.getAttribute('y'))).toBe(2);
  });
});

describe('UpDownIcon', () => {
  it.each([
    [3, 'Aufwärts'],
    [-1, 'Abwärts'],
  ])('value %i shows the arrow named %s', (value, name) => {
    // The arrow names are looked up as translations, so the German texts must be in place before
    // rendering; they are emptied again afterwards, even when the test fails.
    installAppTexts();
    onTestFinished(() => setBuiltinTexts({}));
    render(<UpDownIcon value={value} size={20} />);
    expect(screen.getByRole('img', { name })).toHaveAttribute('width', '20');
  });

  it('value 0 shows nothing but keeps 28 of width', () => {
    const { container } = render(<UpDownIcon value={0} size={20} />);
    expect(screen.queryByRole('img')).toBeNull();
    // The reserved width is a fixed 28 and does not follow the size of 20 passed in.
    expect((container.firstElementChild as HTMLElement).style.width).toBe('28px');
  });
});

describe('PlusIcon', () => {
  it('takes taps so that they do not reach the row around it', async () => {
    const onRow = vi.fn();
    render(
      <div onClick={onRow}>
        <PlusIcon width={20} height={20} />
      </div>,
    );
    // The row listens for clicks only, so this covers the badge's click handler and not its
    // pointer-down handler.
    await userEvent.click(screen.getByRole('img', { name: 'Plus' }));
    expect(onRow).not.toHaveBeenCalled();
  });
});
