// The rules of the price filter's "from" and "to" fields and what its values store: a field holds
// whole numbers only, "from" stays below "to", and a range over the whole span is no filter at all.

/** A digits-only field's text as a number; undefined when empty. */
function typed(text: string): number | undefined {
  const digits = text.replace(/\D/g, '');
  return digits === '' ? undefined : Number(digits);
}

/** "from" after typing: empty or below 0 gives 0, at or above `end` gives `end` − 1. */
export function priceFromTyped(text: string, end: number): number {
  const n = typed(text);
  if (n === undefined || n < 0) return 0;
  if (n >= end) return end - 1;
  return n;
}

/** "to" after typing: empty or above `max` gives `max`, at or below `start` gives `start` + 1. */
export function priceToTyped(text: string, start: number, max: number): number {
  const n = typed(text);
  if (n === undefined || n > max) return max;
  if (n <= start) return start + 1;
  return n;
}

/** What the price filter stores: pending-active unless it spans 0 … `max`, whole-number values. */
export function priceStore(
  start: number,
  end: number,
  max: number,
): { pendingActive: boolean; pendingValues: number[] } {
  return {
    pendingActive: !(start === 0 && end === max),
    pendingValues: [Math.trunc(start), Math.trunc(end)],
  };
}
