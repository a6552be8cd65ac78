// The reorder rule of the app's sortable lists (takers, play actions). A drop is described by the
// dragged entry's index `from` and the insertion position `to`, counted in the list before the
// dragged entry is taken out: moving an entry one place down gives `to` = `from` + 2.

/** `to` for a drag that the sortable list reports as ending at `finalIndex` (after the removal). */
export function insertionPosition(from: number, finalIndex: number): number {
  return finalIndex > from ? finalIndex + 1 : finalIndex;
}

/**
 * The new 1-based priorities, in the list's order, after the entry at `from` was dropped at `to`.
 * The list's entries are taken to hold the priorities 1 … n in order.
 */
export function reorderedPriorities(count: number, from: number, to: number): number[] {
  const priorities = Array.from({ length: count }, (_, k) => k + 1);
  // A drop on its own place (before or after itself) changes nothing.
  if (from < 0 || from >= count || to === from || to === from + 1) return priorities;
  if (to < from) {
    for (let k = to; k < from; k++) priorities[k] = k + 2;
    priorities[from] = to + 1;
  } else {
    for (let k = from + 1; k < to && k < count; k++) priorities[k] = k;
    priorities[from] = Math.min(to, count);
  }
  return priorities;
}
