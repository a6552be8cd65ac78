/*
 * Checks how the settings record is read from JSON and written back. Each record test lays a few
 * members over the smallest input that can be read, then looks at the members, at the written form
 * or at the failure. Two rules run through the cases: on/off options accept "1" and 1 and are
 * written as 1 or 0, while other members must have exactly their type or the whole read fails. No
 * state is shared between the tests.
 */
import { describe, expect, it } from 'vitest';
import { RecordDecodeError } from '../../model/record';
import { getBool, MyNewSettings, UserSettings } from './user_settings';

/**
 * The switch object is the one member every read needs, so it is supplied here, empty. The spread
 * is shallow: an extra "myNewSettings" replaces it whole, even with undefined, which the failure
 * cases use.
 */
const base = { myNewSettings: {} };
const read = (extra: Record<string, unknown>) => UserSettings.fromJson({ ...base, ...extra });

describe('getBool', () => {
  // Only the text "1" and the number 1 count as on. Nothing is trimmed or converted, so " 1",
  // "true" and even the value true are off; 1.0 is the same number as 1.
  it.each([
    ['"1"', '1', true],
    ['1', 1, true],
    ['1.0', 1.0, true],
    ['"0"', '0', false],
    ['"true"', 'true', false],
    ['" 1"', ' 1', false],
    ['true', true, false],
    ['2', 2, false],
    ['the empty text', '', false],
    ['null', null, false],
    ['undefined', undefined, false],
  ])('%s is %s', (_, value, expected) => {
    expect(getBool(value)).toBe(expected);
  });
});

describe('UserSettings', () => {
  it('reads an empty switch object as all thirty options off', () => {
    const s = read({});
    const written = s.myNewSettings.toJson();
    // The count is checked too, because every would also hold for an object without keys.
    expect(Object.keys(written)).toHaveLength(30);
    expect(Object.values(written).every((v) => v === 0)).toBe(true);
    expect(s.myNewSettings.darkMode).toBe(false);
    expect(s.liveTickerGlobalMode).toBe(false);
  });

  it('reads the two dark-mode options from their option keys, "1" and 1 alike', () => {
    const s = read({ myNewSettings: { DARK_MODE: '1', DARK_MODE_SYSTEM: 1, userDeactivation: true } });
    expect(s.myNewSettings.darkMode).toBe(true);
    expect(s.myNewSettings.darkModeSystem).toBe(true);
    expect(s.myNewSettings.userDeactivation).toBe(false);
  });

  // Writing the switches as truth values would make them read back as off.
  it('writes options as 1 and 0 so a written record reads back with the same switches', () => {
    const s = read({
      myNewSettings: { DARK_MODE: '1', 'checkbox-disableTooltips': '1', '2FA_ENABLED': '0' },
      liveTickerGlobalMode: '1',
    });
    // The texts "1" go in, the numbers 1 come out, and both read as on.
    const again = UserSettings.fromJson(s.toJson());
    expect(again.myNewSettings.darkMode).toBe(true);
    expect(again.myNewSettings.disableTooltips).toBe(true);
    expect(again.myNewSettings.twoFactorEnabled).toBe(false);
    expect(again.liveTickerGlobalMode).toBe(true);
    expect(s.toJson().liveTickerGlobalMode).toBe(1);
    // Compares two written forms, which covers all the switches and not just those named above.
    expect(MyNewSettings.fromJson(s.myNewSettings.toJson()).toJson()).toEqual(s.myNewSettings.toJson());
  });

  it('reads missing lists as empty and writes them as empty lists, missing objects as null', () => {
    const written = read({}).toJson();
    for (const key of ['clubs', 'badges', 'colors', 'msgboxdata']) expect(written[key]).toEqual([]);
    expect(written.user).toBeNull();
    // Number and order of the written keys are both fixed: index 21 is the 22nd of 58. Adding or
    // moving a member changes these figures.
    expect(Object.keys(written)).toHaveLength(58);
    expect(Object.keys(written)[21]).toBe('myNewSettings');
  });

  it.each([
    ['a number', 7],
    ['a text', 'gold'],
    ['an object', { months: 3, price: 9.5 }],
  ])('keeps "premiumPackage" as %s and writes it back unchanged', (_, value) => {
    expect(read({ premiumPackage: value }).toJson().premiumPackage).toEqual(value);
  });

  it('holds a number member as a number', () => {
    expect(read({ premiumProlongPrice: 5 }).premiumProlongPrice).toBe(5);
    expect(read({ premiumProlongPrice: 4.99 }).premiumProlongPrice).toBe(4.99);
  });

  // Unlike the switches, these members are not converted: 1 is no truth value and "12" no integer.
  it.each([
    ['"myNewSettings" missing', { myNewSettings: undefined }, 'myNewSettings'],
    ['"myNewSettings" null', { myNewSettings: null }, 'myNewSettings'],
    ['"myNewSettings" a list', { myNewSettings: [] }, 'myNewSettings'],
    ['an integer given as a text', { currentSeason: '12' }, 'currentSeason'],
    ['a truth value given as 1', { isSummerBreak: 1 }, 'isSummerBreak'],
    ['a text given as a number', { premiumKind: 3 }, 'premiumKind'],
    ['a list element that is not an object', { clubs: [3] }, 'clubs'],
    ['a list given as an object', { badges: {} }, 'badges'],
    [
      'a badge picture without its zoom',
      { user: { badge_images: [{ width: 1, height: 1, position_x: 0, position_y: 0 }] } },
      'user',
    ],
  ])('fails the whole read on %s', (_, extra, key) => {
    const result = UserSettings.tryFromJson({ ...base, ...extra });
    expect(result.ok).toBe(false);
    if (!result.ok) {
      expect(result.error).toBeInstanceOf(RecordDecodeError);
      // The path starts at the outermost member, so the missing zoom deep inside a badge picture
      // is reported under "user".
      expect(result.error.path[0]).toBe(key);
    }
  });

  it('drops the user\'s "email" and "twoFactorToken" and never writes them', () => {
    const s = read({
      user: { uid: 4, email: 'a@b.de', twoFactorToken: 'secret', teamName: 'FC', firstName: null },
    });
    expect(s.user?.uid).toBe(4);
    // Tests that the member does not exist, which a check for undefined would not tell apart from
    // an empty one.
    expect(s.user && 'email' in s.user).toBe(false);
    const written = s.user?.toJson() ?? {};
    expect(Object.keys(written)).not.toContain('email');
    expect(Object.keys(written)).not.toContain('twoFactorToken');
    // Searches the whole written text, so the value would be found under any other key as well.
    expect(JSON.stringify(s.toJson())).not.toContain('secret');
  });

  it('reads "r", "g", "b" in colours and "R", "G", "B" in the shirt colours', () => {
    const s = read({
      colors: [{ colorId: 1, r: 10, g: 20, b: 30 }],
      homeColorData: { colorId: 2, r: 99, G: 5, B: 6 },
    });
    expect(s.colors[0]?.r).toBe(10);
    // Names are matched by case: the small r with 99 is passed over, and the absent R stays
    // undefined without failing the read.
    expect(s.homeColorData?.R).toBeUndefined();
    expect(s.homeColorData?.G).toBe(5);
  });

  it('compares by identity', () => {
    const json = { myNewSettings: { DARK_MODE: '1' } };
    const a = UserSettings.fromJson(json);
    expect(a.equals(a)).toBe(true);
    // Two reads of the same JSON give two records, and these are unequal although their contents
    // match.
    expect(a.equals(UserSettings.fromJson(json))).toBe(false);
  });
});
