import { describe, expect, it } from 'vitest';
import { insertionPosition, reorderedPriorities } from './reorder';

describe('reorder rule', () => {
  it.each<[number, number, number, number[]]>([
    // count, from, to (before removal), new priorities in list order
    [3, 2, 0, [2, 3, 1]],
    [3, 0, 3, [3, 1, 2]],
    [3, 0, 2, [2, 1, 3]],
    [3, 1, 0, [2, 1, 3]],
    [4, 1, 3, [1, 3, 2, 4]],
    [4, 3, 1, [1, 3, 4, 2]],
    [3, 1, 1, [1, 2, 3]],
    [3, 1, 2, [1, 2, 3]],
  ])('%i entries, %i dropped at %i: %o', (count, from, to, priorities) => {
    expect(reorderedPriorities(count, from, to)).toEqual(priorities);
  });

  it.each<[number, number, number]>([
    // from, final index as the sortable list reports it, insertion position
    [0, 2, 3],
    [0, 1, 2],
    [2, 0, 0],
    [2, 1, 1],
  ])('from %i, reported at %i: insertion position %i', (from, final, to) => {
    expect(insertionPosition(from, final)).toBe(to);
  });

  it('a drag reported by its final index gives the priorities of its drop', () => {
    // First of three dragged to the bottom: reported at index 2.
    expect(reorderedPriorities(3, 0, insertionPosition(0, 2))).toEqual([3, 1, 2]);
    // Second moved one place down.
    expect(reorderedPriorities(3, 1, insertionPosition(1, 2))).toEqual([1, 3, 2]);
  });
});
