/*
 * Checks that applyTheme writes the brightness and chosen CSS variables onto a root element, and
 * that it marks a change of theme with a class for a limited time. Each test builds a detached div
 * as its root, but the brightness applied last lives in the theme module and carries over between
 * tests here. The blend test therefore asserts only after its second call, when light has surely
 * come before dark.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { darkTheme } from './theme_dark';
import { THEME_CHANGE_DURATION, applyTheme, lightTheme } from './theme_light';

// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('applyTheme', () => {
  it.each([
    [lightTheme, 'light', '#ffffff', '#f6f6f6', '#ff5252'],
    [darkTheme, 'dark', '#181818', '#000000', 'rgba(255, 255, 255, 0.6)'],
  ])('%#: card on page ground and hint colour follow the theme', (make, brightness, card, ground, hint) => {
    const root = document.createElement('div');
    applyTheme(make(), root);
    expect(root.dataset.theme).toBe(brightness);
    expect(root.style.getPropertyValue('--qen-surface')).toBe(card);
    expect(root.style.getPropertyValue('--qen-bg')).toBe(ground);
    expect(root.style.getPropertyValue('--qen-hint')).toBe(hint);
  });

  it('blends a change of theme for 200 ms, but not a repeat of the same theme', () => {
    vi.useFakeTimers();
    const root = document.createElement('div');
    applyTheme(lightTheme(), root);
    applyTheme(darkTheme(), root);
    expect(root.classList.contains('qen-theme-changing')).toBe(true);
    // One millisecond short of the limit the class must still be there; the next tick, at exactly
    // 200, removes it.
    vi.advanceTimersByTime(THEME_CHANGE_DURATION - 1);
    expect(root.classList.contains('qen-theme-changing')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(root.classList.contains('qen-theme-changing')).toBe(false);
    applyTheme(darkTheme(), root);
    expect(root.classList.contains('qen-theme-changing')).toBe(false);
  });
});
