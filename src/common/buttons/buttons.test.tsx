import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetTranslations, setTranslations } from '../../platform/i18n/i18n';
import { TextSmallTitle } from '../boxes/text_small_title';
import { BlackButton } from './black_button';
import { AddButtonFullWidth, CustomButton } from './custom_button';

afterEach(() => {
  cleanup();
  resetTranslations();
});

describe('buttons', () => {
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
    render(<div onClick={pressed}>{element}</div>);
    const button = screen.getByRole('button', { name: 'Go' });
    expect(button.style.getPropertyValue(property)).toBe(value);
    expect(button).toBeDisabled();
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
