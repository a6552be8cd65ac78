// Short vibration feedback where the device has it. The web knows one kind of feedback, a vibration
// pattern, so each kind of the phone's haptics is a pattern of its own; a device without a vibration
// motor (or a browser without the Vibration API) gets nothing, and nothing fails.

/** The vibration pattern of each kind, in milliseconds (vibrate, pause, vibrate, …). */
export const HAPTIC_PATTERNS = {
  lightImpact: [10],
  mediumImpact: [20],
  heavyImpact: [40],
  selectionClick: [5],
  vibrate: [400],
} as const satisfies Record<string, readonly number[]>;

export type HapticKind = keyof typeof HAPTIC_PATTERNS;

/** Vibrates for `pattern` where the device can; true when the device took the pattern. */
function vibrate(pattern: number | readonly number[]): boolean {
  if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return false;
  try {
    return navigator.vibrate(typeof pattern === 'number' ? pattern : [...pattern]);
  } catch {
    return false;
  }
}

/** One haptic feedback of `kind`. */
export function hapticFeedback(kind: HapticKind): boolean {
  return vibrate(HAPTIC_PATTERNS[kind]);
}

/** A short tap, for drags and menu presses. */
export function hapticImpact(ms = 15): void {
  vibrate(ms);
}
