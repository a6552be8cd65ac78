/*
 * Checks the path from a stored preference to text on screen: key lookup and locale choice as pure
 * functions, then a start with a hand-released loader under a rendered component. The translation
 * state is module-wide, so tests share it and each one must leave it reset.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../preferences/preferences';
import {
  chooseStartLocale,
  currentLocale,
  lookupKey,
  resetTranslations,
  startTranslations,
  translate,
  useTr,
  type AppLocale,
  type TranslationLoader,
  type TranslationMap,
} from './i18n';

// Puts back locale, map and loaded flag, but not texts set through `setBuiltinTexts`; a test that
// sets those must clear them itself.
afterEach(() => resetTranslations());

/** A loader whose answer the test releases by hand. */
function pendingLoader(): {
  loader: TranslationLoader;
  resolve: (m: TranslationMap) => void;
  calls: AppLocale[];
} {
  let resolve: (m: TranslationMap) => void = () => {};
  const calls: AppLocale[] = [];
  const loader: TranslationLoader = {
    load: (_path, locale) => {
      calls.push(locale);
      return new Promise((r) => (resolve = r));
    },
  };
  // The wrapper reads the variable when called. Returning `resolve` itself would hand out the
  // initial no-op, since `load` assigns the real one later.
  return { loader, resolve: (m) => resolve(m), calls };
}

describe('lookupKey', () => {
  const map: TranslationMap = {
    common: { yes: 'Ja', nested: { deep: 'tief' }, count: 3 },
    'misc.flat': 'flach',
    misc: { other: 'anders' },
    plain: 'einfach',
  };
  // The last two rows hold because lookup accepts own properties only; inherited members of Object
  // never count as texts.
  it.each([
    ['common.yes', 'Ja'],
    ['common.nested.deep', 'tief'],
    // the path gives nothing: the whole key at the top level
    ['misc.flat', 'flach'],
    ['plain', 'einfach'],
    ['common.no', undefined],
    // a path that ends on an object or a number is no text
    ['common', undefined],
    ['common.nested', undefined],
    ['common.count', undefined],
    ['common.yes.more', undefined],
    ['toString', undefined],
    ['constructor.name', undefined],
  ])('%s gives %s', (key, text) => {
    expect(lookupKey(map, key)).toBe(text);
  });
});

describe('chooseStartLocale', () => {
  // A bare 'de' takes the first German entry of SUPPORTED_LOCALES, de_AT. 'en-GB' matches no
  // entry, as GB is not UK, and gets en_UK only as the fallback.
  it.each([
    // nothing stored: always the start locale, whatever the device says
    [null, 'en-US', 'de_DE'],
    [null, 'de-CH', 'de_DE'],
    ['', 'en-US', 'de_DE'],
    // a stored locale from an earlier run: the device's locale when supported, else the fallback
    ['de_DE', 'en-US', 'en_US'],
    ['de_DE', 'de_CH', 'de_CH'],
    ['de_DE', 'en-GB', 'en_UK'],
    ['de_DE', 'fr-FR', 'en_UK'],
    ['de_DE', 'de', 'de_AT'],
  ])('stored %s, device %s: %s', (stored, device, expected) => {
    const prefs = new MemoryPreferences(stored === null ? {} : { locale: stored });
    expect(chooseStartLocale(prefs, device)).toBe(expected);
  });
});

function Probe({ k }: { k: string }) {
  const { tr, locale } = useTr();
  return (
    <p>
      {tr(k)} / {locale}
    </p>
  );
}

describe('startTranslations', () => {
  it('starts an en_US device in de_DE and re-renders components when the document arrives', async () => {
    const { loader, resolve, calls } = pendingLoader();
    render(<Probe k="common.yes" />);
    let started: Promise<AppLocale> = Promise.resolve('en_UK');
    // `startTranslations` runs synchronously up to its await, so when `act` returns the locale is
    // published and `load` has been called, which makes `resolve` live.
    act(() => {
      started = startTranslations({
        path: '/apiv1/lang',
        loader,
        preferences: new MemoryPreferences(),
        deviceLocale: 'en-US',
      });
    });
    expect(screen.getByText('common.yes / de_DE')).toBeInTheDocument();
    // Awaiting `started` inside `act` keeps the final publish, and the render it causes, within
    // it.
    await act(async () => {
      resolve({ common: { yes: 'Ja' } });
      await started;
    });
    expect(calls).toEqual(['de_DE']);
    expect(currentLocale()).toBe('de_DE');
    expect(screen.getByText('Ja / de_DE')).toBeInTheDocument();
    expect(translate('common.yes')).toBe('Ja');
    expect(translate('common.no')).toBe('common.no');
  });

  it('shows keys when the loader fails', async () => {
    // `HttpJsonLoader` turns failures into {} itself, so a rejecting loader is needed to reach the
    // catch in `startTranslations`.
    const failing: TranslationLoader = { load: () => Promise.reject(new Error('offline')) };
    await startTranslations({ path: '/apiv1/lang', loader: failing, preferences: new MemoryPreferences() });
    expect(translate('common.yes')).toBe('common.yes');
  });
});
