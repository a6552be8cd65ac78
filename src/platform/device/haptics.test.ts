/*
 * Runs the haptics against a `navigator.vibrate` installed per test and deleted afterwards,
 * covering accepted patterns, a missing API and a call that throws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HAPTIC_PATTERNS, hapticFeedback } from './haptics';

describe('haptic feedback', () => {
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'vibrate');
  });

  it('gives each kind its own vibration pattern', () => {
    const vibrate = vi.fn(() => true);
    Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true });
    for (const kind of Object.keys(HAPTIC_PATTERNS) as (keyof typeof HAPTIC_PATTERNS)[]) {
      expect(hapticFeedback(kind)).toBe(true);
    }
    // Serialised because a Set compares arrays by identity, so equal patterns would still count as
    // five.
    const patterns = vibrate.mock.calls.map((c) => JSON.stringify(c));
    expect(new Set(patterns).size).toBe(5);
    expect(vibrate).toHaveBeenCalledWith([40]);
  });

  it('does nothing, and fails in nothing, where the device has no vibration', () => {
    // Holds only because the hook above has deleted the first test's stub.
    expect('vibrate' in navigator).toBe(false);
    expect(hapticFeedback('heavyImpact')).toBe(false);
    Object.defineProperty(navigator, 'vibrate', {
      value: () => {
        throw new Error('not allowed');
      },
      configurable: true,
    });
    expect(hapticFeedback('vibrate')).toBe(false);
  });
});
