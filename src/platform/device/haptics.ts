// Short vibration feedback where the device has it.
export function hapticImpact(ms = 15): void {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(ms);
}
