/*
 * Runs the devserver settings reply through `SettingsData.fromJson` and checks what comes out:
 * values, defaults, written keys, equality and the path named by a read failure. Most cases start
 * from the shared fixture, change one part through `body` and `setscrews`, and let `readFailure`
 * hand back the error when the read must fail. The state colour scheme and the team colour are
 * also read alone from small literals, so their colour arithmetic can be checked against exact
 * numbers.
 */
import { describe, expect, it } from 'vitest';
import settingsFixture from '../../../devserver/fixtures/settings.json';
import { RecordDecodeError } from '../record';
import { DEFAULT_USER_FILES_HOST, QenColors, SettingsData, StateColors, TeamColor } from './settings_data';

/**
 * The patch replaces whole top-level keys and does not merge into them. A key patched to
 * `undefined` stays in the object with that value, which is how the cases below stand for a
 * missing key.
 */
const body = (patch: Record<string, unknown> = {}) => ({ ...structuredClone(settingsFixture), ...patch });
/**
 * Merges one level deeper than `body`. Passing `{ setscrews: { TRANSFER_FEE_MAX: '1' } }` straight
 * to `body` would drop the other required factors, and the read would fail on those instead.
 */
const setscrews = (patch: Record<string, unknown>) => ({
  setscrews: { ...settingsFixture.setscrews, ...patch },
});

function readFailure(json: unknown): RecordDecodeError {
  try {
    SettingsData.fromJson(json);
  } catch (e) {
    // Any other kind of error falls through to the throw below, so a crash inside the reader does
    // not count as a decode failure.
    if (e instanceof RecordDecodeError) return e;
  }
  throw new Error('expected a read failure');
}

describe('SettingsData', () => {
  it('reads the devserver settings whole', () => {
    const settings = SettingsData.fromJson(settingsFixture);
    expect(settings.minAppVersionLong).toBe('2.0.697');
    expect(settings.locations?.states).toHaveLength(16);
    expect(settings.colors.length).toBeGreaterThanOrEqual(24);
    expect(new Set(settings.colors.map((c) => c.catId)).size).toBeGreaterThanOrEqual(4);
    // The fixed attribute orders of the catalogue service name these ids.
    const ids = new Set(settings.playerAttributes.map((a) => a.pid));
    for (const id of [1, 2, 3, 4, 5, 6, 7, 8, 9, 14, 15, 16, 17, 18, 19, 20, 21, 24, 27, 28, 35, 38, 39]) {
      expect(ids.has(id)).toBe(true);
    }
  });

  // The order is that of the field declarations, and the names are the JSON keys, so `appEnv`
  // appears as `app_env`.
  it('writes its 20 keys in order, leaving out colours and transfer factors', () => {
    expect(Object.keys(SettingsData.fromJson(settingsFixture).toJson())).toEqual([
      'apiversion',
      'domain',
      'imageHost',
      'userFilesHost',
      'icon',
      'locale',
      'stateCount',
      'localeInfo',
      'xmas',
      'app_env',
      'app_platform',
      'app_env_origin',
      'app_debug',
      'minAppVersion',
      'minAppVersionLong',
      'locations',
      'countryColors',
      'userVisuals',
      'playerAttributes',
      'systems',
    ]);
  });

  it.each([
    ['missing', { userFilesHost: undefined }],
    ['null', { userFilesHost: null }],
  ])('uses the built-in user-files host when it is %s', (_case, patch) => {
    expect(SettingsData.fromJson(body(patch)).userFilesHost).toBe(DEFAULT_USER_FILES_HOST);
  });

  // `.default([])` turns a missing list into an empty one, while `.optional()` keeps it undefined
  // and writes it as null.
  it('defaults the attribute catalogue to empty but leaves absent country colours absent', () => {
    const settings = SettingsData.fromJson(body({ playerAttributes: undefined, countryColors: undefined }));
    expect(settings.playerAttributes).toEqual([]);
    expect(settings.countryColors).toBeUndefined();
    expect(settings.toJson().countryColors).toBeNull();
  });

  // Each row gives a label, a patch and the expected path, spelled with JSON keys and list indexes
  // rather than field names. '2.5' would pass as a real number but not as an integer text, and
  // 'viel' fails although its factor is check-only and never kept.
  it.each([
    ['a numeric userFilesHost', { userFilesHost: 5 }, 'userFilesHost'],
    ['no colours', { colors: undefined }, 'colors'],
    ['no user visuals', { userVisuals: undefined }, 'userVisuals'],
    ['no systems', { systems: undefined }, 'systems'],
    ['no transfer factors', { setscrews: undefined }, 'setscrews'],
    ['no image host', { imageHost: undefined }, 'imageHost'],
    ['a numeric transfer fee maximum', setscrews({ TRANSFER_FEE_MAX: 5 }), 'setscrews.TRANSFER_FEE_MAX'],
    [
      'a fractional offer duration',
      setscrews({ TRANSFER_OFFER_MAX_DURATION_IN_WEEKS: '2.5' }),
      'setscrews.TRANSFER_OFFER_MAX_DURATION_IN_WEEKS',
    ],
    [
      'an unreadable dropped factor',
      setscrews({ TRANSFER_FEE_MIN_MARKET_VALUE_30_YEARS_FACTOR: 'viel' }),
      'setscrews.TRANSFER_FEE_MIN_MARKET_VALUE_30_YEARS_FACTOR',
    ],
    [
      'an attribute without unit',
      { playerAttributes: [{ pid: 1, name: 'n', shortName: 's' }] },
      'playerAttributes.0.unit',
    ],
  ])('fails on %s', (_case, patch, path) => {
    const error = readFailure(body(patch));
    expect(error.path.join('.')).toBe(path);
  });

  it('names the colour error of a state colour scheme', () => {
    // Cloned because the next line assigns into the array, which would otherwise change the
    // fixture for later tests.
    const states = structuredClone(settingsFixture.locations.states);
    states[2] = { ...states[2]!, colorPrimary: 'blue' };
    const error = readFailure(body({ locations: { ...settingsFixture.locations, states } }));
    expect(error.path.join('.')).toBe('locations.states.2.colorPrimary');
    // The path runs from the settings root, while `innerRecord` names the nested record whose
    // field failed.
    expect(error.innerRecord).toBe('StateColors');
    expect(error.reason).toBe('Only hex, rgb, or rgba color format currently supported. String:  blue');
  });

  it('reads transfer factors from their texts', () => {
    const factors = SettingsData.fromJson(
      body(setscrews({ TRANSFER_FEE_MAX: '5', TRANSFER_OFFER_MAX_DURATION_IN_WEEKS: '3' })),
    );
    expect(factors.setscrews.transferFeeMax).toBe(5);
    expect(factors.setscrews.transferOfferMaxDurationInWeeks).toBe(3);
    expect(factors.setscrews.transferFeeMinMarketValueFactor).toBe(
      Number(settingsFixture.setscrews.TRANSFER_FEE_MIN_MARKET_VALUE_FACTOR),
    );
  });

  it('equals settings that differ only in colours or transfer factors, not in a system', () => {
    const a = SettingsData.fromJson(settingsFixture);
    const b = SettingsData.fromJson(body({ colors: [], ...setscrews({ TRANSFER_FEE_MAX: '1' }) }));
    const c = SettingsData.fromJson(body({ systems: settingsFixture.systems.slice(1) }));
    expect(a.equals(b)).toBe(true);
    // Equal records must also hash alike, or they would count as different keys in a hashed
    // collection.
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(c)).toBe(false);
  });
});

describe('StateColors', () => {
  const scheme = {
    id: 3,
    name: 'Niedersachsen',
    colorPrimary: '#d00',
    colorSecondary: 'rgb(255, 206, 0)',
    colorTertiary: '000',
    colorLight: 'none',
  };

  it('reads its colours from the colour texts and writes them as colour values', () => {
    // '#d00' doubles each digit to dd0000, 206 is 0xce, and hex without '#' is accepted. These get
    // alpha ff, whereas 'none' becomes 0, which is fully transparent and so differs from the
    // opaque black of '000'.
    const colors = StateColors.fromJson(scheme);
    expect(colors.toJson()).toEqual({
      id: 3,
      name: 'Niedersachsen',
      capital: null,
      short: null,
      colorPrimary: 0xffdd0000,
      colorSecondary: 0xffffce00,
      colorTertiary: 0xff000000,
      colorLight: 0,
    });
  });

  it('fails without a primary colour', () => {
    expect(() => StateColors.fromJson({ ...scheme, colorPrimary: undefined })).toThrow(RecordDecodeError);
  });

  // Built with `new` from ready ARGB numbers, so no colour text is parsed here.
  it('has a fixed scheme for free agents', () => {
    expect(QenColors.freeAgentState.toJson()).toMatchObject({
      id: 0,
      name: 'free-agent',
      colorPrimary: 0xff999999,
      capital: null,
    });
  });
});

describe('TeamColor', () => {
  const json = {
    colorId: 6,
    catId: 1,
    index: 5,
    r: 300,
    g: 20,
    b: 20,
    complementaryColorId: 3,
    number: '006',
  };

  it('keeps the low eight bits of each channel and adds the translucent form', () => {
    // 300 is 0x12c, so its low eight bits leave 0x2c; 20 is 0x14. Both getters share these
    // channels and differ only in alpha, ff against 70.
    const color = TeamColor.fromJson(json);
    expect(color.color).toBe(0xff2c1414);
    expect(color.colorAlpha).toBe(0x702c1414);
  });

  it('checks and drops index, complementary colour and number', () => {
    const color = TeamColor.fromJson(json);
    expect(Object.keys(color)).toEqual(['colorId', 'catId', 'r', 'g', 'b']);
    // A numeric `number` still fails the read, so a check-only field has to have the right type
    // even though its value is dropped.
    expect(() => TeamColor.fromJson({ ...json, number: 6 })).toThrow(RecordDecodeError);
  });

  it('compares by identity', () => {
    expect(TeamColor.fromJson(json).equals(TeamColor.fromJson(json))).toBe(false);
  });
});
