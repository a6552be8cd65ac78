/*
 * Checks the bordered cards and the bullet row by what reaches the DOM: the inline outline colour,
 * class names, the picture's mask and the button role. Cards and pictures are found by their
 * data-part attribute, because they have no text or role of their own to search by. The cards
 * render on their own, while the bullet row reads its colour from the registry and needs a scope
 * around it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { myColorProvider } from '../../control/init/location_provider';
import { Container } from '../../platform/registry/registry';
import { RegistryScope } from '../../platform/registry/react';
import { STATE_COLORS } from '../../test/player_view_services';
import { BorderContainer, BorderHeaderContainer, BulletText } from './border_container';

/**
 * The cast hides a null when nothing matches; the test for a card without a picture relies on
 * getting that null.
 */
const part = (name: string) => document.querySelector<HTMLElement>(`[data-part="${name}"]`) as HTMLElement;
const outline = (el: HTMLElement) => el.style.getPropertyValue('--border-color');

describe('bordered card containers', () => {
  it.each([
    [false, false],
    [true, true],
  ])('a plain card, filled %s: outline colour, fill class %s', (filled, fillClass) => {
    render(
      <BorderContainer color="#aa4040" filled={filled}>
        <span>Inhalt</span>
      </BorderContainer>,
    );
    const box = part('border-container');
    expect(outline(box)).toBe('#aa4040');
    // Looks for a part of the name, since a CSS module may add generated text to its class names.
    expect(box.className.includes('filled')).toBe(fillClass);
    expect(screen.getByText('Inhalt')).toBeInTheDocument();
  });

  it.each([
    [true, 'difference'],
    [false, 'modulate'],
  ])('the picture of a plain card, filled %s, blends by %s', (filled, blend) => {
    render(
      <BorderContainer color="#aa4040" filled={filled} imageAsset="/assets/ball.svg">
        <span />
      </BorderContainer>,
    );
    const picture = part('card-picture');
    expect(picture.style.maskImage).toContain('/assets/ball.svg');
    // The capital D matches the pictureDifference class only; "modulate" stands for that class
    // being absent.
    expect(picture.className.includes('Difference')).toBe(blend === 'difference');
  });

  it('a card without picture draws none', () => {
    render(
      <BorderHeaderContainer header={<span>Kopf</span>}>
        <span />
      </BorderHeaderContainer>,
    );
    expect(part('card-picture')).toBeNull();
  });

  it("a header card without colour takes the theme's dark primary colour", () => {
    render(
      <BorderHeaderContainer header={<span>Kopf</span>}>
        <span>Körper</span>
      </BorderHeaderContainer>,
    );
    expect(outline(part('border-header-container'))).toBe('var(--qen-primary-dark)');
  });

  it('a header card without an action ignores taps and is no button', () => {
    render(
      <BorderHeaderContainer header={<span>Kopf</span>} color="#123456">
        <span>Körper</span>
      </BorderHeaderContainer>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    // Has no expectation after it: the test passes as long as the tap throws nothing.
    fireEvent.click(screen.getByText('Körper'));
  });

  it.each(['Kopf', 'Körper'])('with an action, a tap on the %s runs it', (where) => {
    const onTap = vi.fn();
    render(
      <BorderHeaderContainer header={<span>Kopf</span>} onTap={onTap}>
        <span>Körper</span>
      </BorderHeaderContainer>,
    );
    fireEvent.click(screen.getByText(where));
    // The key goes to the card itself because its handler ignores keys whose target is a child.
    // One bubbled click and one Enter make the two calls.
    fireEvent.keyDown(screen.getByRole('button'), { key: 'Enter' });
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('a bullet point takes the state colour for its dot', async () => {
    const c = new Container({ overrides: [myColorProvider.overrideWithValue(STATE_COLORS)] });
    // The async act lets the provider's value settle first; until it has data, the dot shows the
    // theme variable instead of the state colour.
    await act(async () => {
      render(
        <RegistryScope container={c}>
          <BulletText text="Ein langer Satz, der umbricht." />
        </RegistryScope>,
      );
    });
    const dot = screen.getByText('Ein langer Satz, der umbricht.').previousElementSibling as HTMLElement;
    expect(dot.style.background).toBe('rgb(29, 59, 42)');
  });
});
