/*
 * Builds registry containers whose API client is replaced by a fake, loads settings and init
 * bodies made from the JSON fixtures, and checks the services derived from them: attributes,
 * locale formatting, locations and state colours. Data enter only through the `init()` of the two
 * notifiers, and the derived providers are then read from the same container. A load takes the
 * next body queued for its path and the last one repeats, so the order of the queued bodies must
 * match the order of the `init()` calls. Translations live outside the container and are reset
 * after each test.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { resetTranslations, setTranslations } from '../../platform/i18n/i18n';
import { Container } from '../../platform/registry/registry';
import { deviceLocaleProvider, LocaleService, localeProvider } from '../locale_provider';
import { LocaleInfo } from '../../model/settings/settings_data';
import { attributesProvider } from './attributes_provider';
import { FakeApi, fakeApiOverride } from './fake_api';
import { initServiceProvider } from './init_api_provider';
import {
  applyStateColors,
  colorProvider,
  locationProvider,
  myColorProvider,
  NoElementError,
} from './location_provider';
import { settingsProvider } from './settings_api_provider';

type Json = Record<string, unknown>;
/**
 * The path is relative to the working directory, so the tests have to start from the project root.
 * Reading happens while the module loads, so a missing fixture fails the whole run of these tests.
 */
const read = (name: string) => JSON.parse(readFileSync(`devserver/fixtures/${name}.json`, 'utf8')) as Json;
const settingsFixture = read('settings');
const initFixture = read('init');

/**
 * The patch is spread last and only one level deep: a patched `locations` or `localeInfo` replaces
 * the fixture's object as a whole. Cloning keeps the shared fixture unchanged between tests.
 */
const settingsBody = (patch: Json = {}): Json => ({
  err: '',
  rstat: 0,
  ...structuredClone(settingsFixture),
  ...patch,
});
/**
 * `user` is merged after `top`, so a `user` key in `top` would have no effect; changes to the user
 * belong in the first argument.
 */
const initBody = (user: Json = {}, top: Json = {}): Json => ({
  err: '',
  rstat: 0,
  ...structuredClone(initFixture),
  ...top,
  user: { ...structuredClone(initFixture.user as Json), ...user },
});

/**
 * Only the id, name and primary colour vary. The secondary is white for each state, which the
 * `applyStateColors` test relies on.
 */
function state(id: number, name: string, primary: string): Json {
  return {
    id,
    name,
    colorPrimary: primary,
    colorSecondary: '#ffffff',
    colorTertiary: '#000',
    colorLight: 'none',
  };
}

/**
 * The device locale is fixed, by default to German, so the formatted texts do not depend on the
 * machine. With no init body queued, an init load is rejected by the fake.
 */
function setup(opts: { settings?: Json[]; init?: Json[]; locale?: string } = {}) {
  const api = new FakeApi();
  for (const b of opts.settings ?? []) api.answer('/apiv1/settings', b);
  for (const b of opts.init ?? []) api.answer('/apiv1/init', b);
  const c = new Container({
    overrides: [fakeApiOverride(api), deviceLocaleProvider.overrideWithValue(opts.locale ?? 'de-DE')],
  });
  return { c, api };
}

afterEach(() => resetTranslations());

describe('attributesProvider', () => {
  it('appends the four pseudo attributes to a new list, once per settings change', async () => {
    const { c } = setup({ settings: [settingsBody()] });
    // Without settings the list is empty; the pseudo attributes are not added to nothing.
    expect(c.read(attributesProvider).list).toEqual([]);
    // `init()` may resolve with undefined, so the result is narrowed before use.
    const settings = await c.read(settingsProvider.notifier).init();
    if (!settings) throw new Error('the settings did not load');
    const n = settings.playerAttributes.length;
    const attributes = c.read(attributesProvider);
    expect(attributes.list).toHaveLength(n + 4);
    expect(attributes.list.slice(-4).map((a) => a.pid)).toEqual([0, 52, 54, 53]);
    // The source list must keep its length: appending in place would make it n + 4 and alter the
    // settings themselves.
    expect(settings.playerAttributes).toHaveLength(n);
    // A reload rebuilds the catalogue without piling up more pseudo entries.
    await c.read(settingsProvider.notifier).init();
    expect(c.read(attributesProvider).list).toHaveLength(n + 4);
    expect(
      c
        .read(attributesProvider)
        .getList()
        .slice(-4)
        .map((a) => a.pid),
    ).toEqual([0, 52, 54, 53]);
  });

  it('steps, spaces and names by the fixed orders', async () => {
    const { c } = setup({ settings: [settingsBody()] });
    await c.read(settingsProvider.notifier).init();
    const a = c.read(attributesProvider);
    // 0 is followed by 24, while 6, 4 and 39 each lead to 0.
    expect([0, 6, 4, 39].map((id) => a.getNext(id))).toEqual([24, 0, 0, 0]);
    expect(a.getOverviewList().map((x) => x.pid)).toHaveLength(22);
    const transfer = a.getSpacerListTransfer();
    // Spacers are `undefined` entries within the list: 30 entries less 6 spacers leave 24
    // attributes here, and 21 less 4 leave 17 for the training list.
    expect([transfer.length, transfer.filter((x) => x === undefined).length]).toEqual([30, 6]);
    const training = a.getSpacerListTraining();
    expect([training.length, training.filter((x) => x === undefined).length]).toEqual([21, 4]);
    expect(() => a.getAttribute(9999)).toThrow(NoElementError);
    setTranslations({ team: { footRight: 'rechts', footLeft: 'links', footBoth: 'beidfüßig' } });
    // 1 is right and -1 is left; both 0 and 2 give the text for both feet.
    expect([1, -1, 0, 2].map((f) => a.getFootText(f))).toEqual(['rechts', 'links', 'beidfüßig', 'beidfüßig']);
  });
});

describe('LocaleService', () => {
  const chf = new LocaleInfo({ currencySymbol: 'CHF', unitM: 'm', unitKg: 'kg' });
  const plain = new LocaleInfo({ unitM: 'm', unitKg: 'kg' });
  // Several rows fix the rounding. Percentages round down (99.99 gives 99, -0.5 gives -1) and are
  // not grouped, while halves of plain numbers round away from zero: -2.5 gives -3, where
  // `Math.round` would give -2. With `mio`, 2500000 is shown as 2,5 whether 0 or 3 digits are
  // asked for. Without a currency symbol the euro sign is used, and an unusable locale tag yields
  // English separators.
  it.each([
    ['de-DE', plain, (s: LocaleService) => s.formatCurrency(0, 1234567), '1.234.567 €'],
    ['en-US', plain, (s: LocaleService) => s.formatCurrency(0, 1234567), '1,234,567 €'],
    ['de-DE', plain, (s: LocaleService) => s.formatCurrency(2, 0.5), '0,50 €'],
    ['de-DE', plain, (s: LocaleService) => s.formatCurrency(0, 2500000, { mio: true }), '2,5 Mio €'],
    ['de-DE', plain, (s: LocaleService) => s.formatCurrency(3, 2500000, { mio: true }), '2,5 Mio €'],
    ['de-DE', chf, (s: LocaleService) => s.formatCurrency(0, 1234), '1.234 CHF'],
    ['de-DE', plain, (s: LocaleService) => s.formatPercent(99.99), '99%'],
    ['de-DE', plain, (s: LocaleService) => s.formatPercent(-0.5), '-1%'],
    ['de-DE', plain, (s: LocaleService) => s.formatPercent(1234), '1234%'],
    ['de-DE', plain, (s: LocaleService) => s.formatWeight(75.6), '76 kg'],
    ['de-DE', plain, (s: LocaleService) => s.formatHeight(1.8), '1,80 m'],
    ['de-DE', plain, (s: LocaleService) => s.formatUnit(12.345), '12,35 m'],
    ['de-DE', plain, (s: LocaleService) => s.formatNumber(0, -1500), '-1.500'],
    ['de-DE', plain, (s: LocaleService) => s.formatNumber(0, 2.5), '3'],
    ['de-DE', plain, (s: LocaleService) => s.formatNumber(0, -2.5), '-3'],
    ['xx-invalid-locale-tag', plain, (s: LocaleService) => s.formatNumber(1, 1234.5), '1,234.5'],
  ])('%s: %#', (locale, info, call, expected) => {
    expect(call(new LocaleService(info, locale))).toBe(expected);
  });

  it('keeps the service while reloads bring equal locale info and rebuilds it on a change', async () => {
    const info = settingsFixture.localeInfo as Json;
    // One body for each of the three loads below: two with equal locale info, then one in which
    // only the currency symbol differs.
    const { c } = setup({
      settings: [
        settingsBody(),
        settingsBody(),
        settingsBody({ localeInfo: { ...info, currencySymbol: 'CHF' } }),
      ],
    });
    expect(c.read(localeProvider).formatCurrency(0, 1)).toBe('1 €');
    const notifier = c.read(settingsProvider.notifier);
    await notifier.init();
    const first = c.read(localeProvider);
    await notifier.init();
    // Identity matters here, not equality: the second load decodes new settings, yet watchers must
    // keep the very same service.
    expect(c.read(localeProvider)).toBe(first);
    await notifier.init();
    expect(c.read(localeProvider).formatCurrency(0, 1234)).toBe('1.234 CHF');
  });
});

describe('location and colour services', () => {
  it('gives empty lists without locations, and the first of two states with one id', async () => {
    const locations = { states: [state(7, 'Erstes', '#102030'), state(7, 'Zweites', '#405060')] };
    // `locations: null` comes first, so the first load covers the fallback to empty lists and the
    // second the duplicate id.
    const { c } = setup({ settings: [settingsBody({ locations: null }), settingsBody({ locations })] });
    const notifier = c.read(settingsProvider.notifier);
    await notifier.init();
    const empty = c.read(locationProvider);
    expect([empty.states, empty.countries, empty.districts]).toEqual([[], [], []]);
    expect(() => empty.getStateColors(1)).toThrow(NoElementError);
    await notifier.init();
    expect(c.read(colorProvider(7)).name).toBe('Erstes');
    // The look-up throws while the provider is built, and the read passes that error on with its
    // type.
    expect(() => c.read(colorProvider(8))).toThrow(NoElementError);
  });

  it('re-runs myColorProvider only when the user state id changes', async () => {
    const locations = { states: [state(1, 'Nord', '#102030'), state(2, 'Süd', '#ffee00')] };
    // Between the first two init bodies only the week changes, between the last two only the state
    // id.
    const { c } = setup({
      settings: [settingsBody({ locations })],
      init: [
        initBody({ stateId: 1 }),
        initBody({ stateId: 1 }, { week: 30 }),
        initBody({ stateId: 2 }, { week: 30 }),
      ],
    });
    await c.read(settingsProvider.notifier).init();
    const builds: string[] = [];
    c.listen(myColorProvider, (_, next) => builds.push(next.status));
    // The settings are already loaded, so the rejection comes from the missing state id, not from
    // missing locations.
    await expect(c.read(myColorProvider.future)).rejects.toThrow();
    const init = c.read(initServiceProvider.notifier);
    await init.init();
    await expect(c.read(myColorProvider.future)).resolves.toMatchObject({ name: 'Nord' });
    const count = builds.length;
    await init.init();
    // Proves that the second load was published; otherwise the unchanged count below could simply
    // mean that no new init state had arrived.
    expect(c.read(initServiceProvider).data?.week).toBe(30);
    expect(builds).toHaveLength(count);
    await init.init();
    await expect(c.read(myColorProvider.future)).resolves.toMatchObject({ name: 'Süd' });
  });

  // The text colour switches at a luminance of 0.179. #102030 comes to about 0.014 and gets white
  // text, #ffee00 to about 0.82 and gets dark text.
  it.each([
    ['a dark primary gets white text', '#102030', 'rgba(16, 32, 48, 1)', '#ffffff'],
    ['a light primary gets dark text', '#ffee00', 'rgba(255, 238, 0, 1)', '#1d1d1d'],
  ])('applyStateColors: %s', async (_, primary, css, text) => {
    const { c } = setup({ settings: [settingsBody({ locations: { states: [state(3, 'X', primary)] } })] });
    await c.read(settingsProvider.notifier).init();
    // A detached element takes the variables, so the document root stays as it was for other
    // tests.
    const root = document.createElement('div');
    applyStateColors(c.read(colorProvider(3)), root);
    expect(root.style.getPropertyValue('--qen-state-primary')).toBe(css);
    expect(root.style.getPropertyValue('--qen-state-secondary')).toBe('rgba(255, 255, 255, 1)');
    expect(root.style.getPropertyValue('--qen-state-text')).toBe(text);
  });
});
