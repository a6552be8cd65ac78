// The localisation facility: which locale the app runs in, the one translation document fetched at
// start, and key lookup. `translate` works anywhere; `useTr` re-renders its component once the
// document has arrived.
import { useCallback, useSyncExternalStore } from 'react';
import { webPreferences, type Preferences } from '../preferences/preferences';
import { HttpJsonLoader } from './http_json_loader';

export const SUPPORTED_LOCALES = ['de_AT', 'de_CH', 'de_DE', 'en_UK', 'en_US'] as const;
export type AppLocale = (typeof SUPPORTED_LOCALES)[number];

export const START_LOCALE: AppLocale = 'de_DE';
export const FALLBACK_LOCALE: AppLocale = 'en_UK';

/** Preferences key under which an earlier run may have stored a locale (this app never writes it). */
export const LOCALE_PREFERENCE_KEY = 'locale';

export type TranslationMap = Record<string, unknown>;

export interface TranslationLoader {
  load(path: string, locale: AppLocale): Promise<TranslationMap>;
}

/** The translation path for an API host ("" for the page's own origin). */
export function translationPath(apiHost: string): string {
  return `${apiHost.replace(/\/+$/, '')}/apiv1/lang`;
}

function splitLocale(tag: string): { language: string; country: string | undefined } {
  const [language = '', country] = tag.trim().split(/[-_]/);
  return { language: language.toLowerCase(), country: country ? country.toUpperCase() : undefined };
}

/** The supported locale that matches a device locale: same language, and same country when it has one. */
export function matchSupportedLocale(deviceLocale: string): AppLocale | undefined {
  const device = splitLocale(deviceLocale);
  return SUPPORTED_LOCALES.find((supported) => {
    const s = splitLocale(supported);
    return s.language === device.language && (device.country === undefined || s.country === device.country);
  });
}

/**
 * The locale at start. Without a stored locale (the normal case) it is always de_DE, whatever the
 * device says; only when an earlier run stored one does the device's locale count.
 */
export function chooseStartLocale(preferences: Preferences, deviceLocale: string): AppLocale {
  const stored = preferences.getString(LOCALE_PREFERENCE_KEY);
  if (stored === null || stored === '') return START_LOCALE;
  return matchSupportedLocale(deviceLocale) ?? FALLBACK_LOCALE;
}

function isTextTree(value: unknown): value is TranslationMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The text for a key: the dot-separated path through nested objects, else the whole key as a member
 * of the top level, else undefined.
 */
export function lookupKey(map: TranslationMap, key: string): string | undefined {
  if (key.includes('.')) {
    let node: unknown = map;
    for (const part of key.split('.')) {
      node = isTextTree(node) && Object.hasOwn(node, part) ? node[part] : undefined;
      if (node === undefined) break;
    }
    if (typeof node === 'string') return node;
  }
  const whole = Object.hasOwn(map, key) ? map[key] : undefined;
  return typeof whole === 'string' ? whole : undefined;
}

interface TranslationSnapshot {
  readonly locale: AppLocale;
  readonly map: TranslationMap;
  /** True once the document request has finished (also when it failed and the map is empty). */
  readonly loaded: boolean;
}

const initialSnapshot: TranslationSnapshot = { locale: START_LOCALE, map: {}, loaded: false };
let snapshot: TranslationSnapshot = initialSnapshot;
const listeners = new Set<() => void>();

function publish(next: TranslationSnapshot): void {
  snapshot = next;
  if (typeof document !== 'undefined') document.documentElement.lang = next.locale.replace('_', '-');
  for (const l of [...listeners]) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function getSnapshot(): TranslationSnapshot {
  return snapshot;
}

/** Texts the app brings along for the keys it made up itself; used where the document has none. */
let builtinTexts: TranslationMap = {};

/** Sets the app's own texts (German) for keys the server's document may lack. */
export function setBuiltinTexts(map: TranslationMap): void {
  builtinTexts = map;
  publish({ ...snapshot });
}

/** A key's text in `map`, else the app's own text, else the key itself. */
function textOf(map: TranslationMap, key: string): string {
  return lookupKey(map, key) ?? lookupKey(builtinTexts, key) ?? key;
}

/**
 * The text of a key in the current document; a key without text there shows the app's own text for
 * it, if it has one, else the key itself.
 */
export function translate(key: string): string {
  return textOf(snapshot.map, key);
}

export function currentLocale(): AppLocale {
  return snapshot.locale;
}

export function translationsLoaded(): boolean {
  return snapshot.loaded;
}

/** Replaces the document (tests, and the start below). */
export function setTranslations(map: TranslationMap, locale: AppLocale = snapshot.locale): void {
  publish({ locale, map, loaded: true });
}

/** Back to the state before any document was loaded (tests). */
export function resetTranslations(): void {
  publish(initialSnapshot);
}

export interface StartTranslationsOptions {
  /** Where the document lives: `translationPath(Config.apiHost)`. */
  path: string;
  loader?: TranslationLoader;
  preferences?: Preferences;
  deviceLocale?: string;
}

/**
 * Chooses the locale and loads the document once. A failed download leaves the empty map, so every
 * text shows its key; nothing retries during the run.
 */
export async function startTranslations(options: StartTranslationsOptions): Promise<AppLocale> {
  const deviceLocale =
    options.deviceLocale ?? (typeof navigator !== 'undefined' ? navigator.language : START_LOCALE);
  const locale = chooseStartLocale(options.preferences ?? webPreferences, deviceLocale);
  publish({ ...snapshot, locale });
  const loader = options.loader ?? new HttpJsonLoader();
  let map: TranslationMap;
  try {
    map = await loader.load(options.path, locale);
  } catch {
    map = {};
  }
  publish({ locale, map, loaded: true });
  return locale;
}

export interface Tr {
  tr: (key: string) => string;
  locale: AppLocale;
  loaded: boolean;
}

/** Translation inside components; re-renders when the document or the locale changes. */
export function useTr(): Tr {
  const current = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  const { map } = current;
  const tr = useCallback((key: string) => textOf(map, key), [map]);
  return { tr, locale: current.locale, loaded: current.loaded };
}
