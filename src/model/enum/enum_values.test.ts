/*
 * Checks the enumeration table both on its own and as a field of a small record. A name is turned
 * into its value on reading and back into the name on writing, and the numeric levels show that
 * name and value need not look alike.
 */
import { describe, expect, it } from 'vitest';
import { record, RecordDecodeError } from '../record';
import { EnumValues } from './enum_values';

enum BadgeType {
  CUSTOM = 'CUSTOM',
  SIMPLE = 'SIMPLE',
}
const badgeTypeValues = new EnumValues({ CUSTOM: BadgeType.CUSTOM, SIMPLE: BadgeType.SIMPLE });
// Names and values may differ: the table, not the value, decides the written name.
const levelValues = new EnumValues({ top: 1, low: 6 });

class Badge extends record('Badge', {
  type: badgeTypeValues.field(),
  level: levelValues.field().optional(),
}) {}

describe('EnumValues', () => {
  it.each([
    [{ type: 'CUSTOM', level: 'top' }, BadgeType.CUSTOM, 1],
    [{ type: 'SIMPLE', level: 'low' }, BadgeType.SIMPLE, 6],
    [{ type: 'SIMPLE' }, BadgeType.SIMPLE, undefined],
  ])('reads %j through its table and writes the same names back', (json, type, level) => {
    const badge = Badge.fromJson(json);
    expect(badge.type).toBe(type);
    expect(badge.level).toBe(level);
    // The spread comes second, so a level in the input replaces the null; only the third row,
    // which has none, expects null.
    expect(badge.toJson()).toEqual({ level: null, ...json });
  });

  // Names are case-sensitive, and optional covers an absent level, not an unknown one such as
  // 'middle'.
  it.each([[{ type: 'custom' }], [{ type: 'ROUND' }], [{ type: 'SIMPLE', level: 'middle' }]])(
    'fails the whole record on a name the table lacks: %j',
    (json) => {
      expect(() => Badge.fromJson(json)).toThrow(RecordDecodeError);
    },
  );

  it('builds the reverse table anew on each call', () => {
    const first = levelValues.reverse;
    expect(first.get(6)).toBe('low');
    expect(levelValues.reverse).not.toBe(first);
    expect(levelValues.reverse).toEqual(first);
    expect(levelValues.valueOf('top')).toBe(1);
    // Every plain object inherits toString, so this passes only because the lookup is limited to
    // the table's own keys.
    expect(levelValues.valueOf('toString')).toBeUndefined();
  });
});
