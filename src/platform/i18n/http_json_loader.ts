// Fetches the translation document. It has its own HTTP client (the browser's fetch): no session
// token and no hooks of the API client, so it works before any session exists, and the first screen
// does not wait for the API client's library. The browser's own cookies for the game server go along
// (same origin only), so a known session gets its account's language.
import type { AppLocale, TranslationLoader, TranslationMap } from './i18n';

const LANG_TIMEOUT = 15_000;

function isObject(value: unknown): value is TranslationMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The "lang" map of a document text, or undefined when the text is not such a document. */
export function parseTranslationDocument(text: string): TranslationMap | undefined {
  try {
    const doc: unknown = JSON.parse(text.trim());
    if (!isObject(doc)) return undefined;
    const lang = doc.lang;
    return isObject(lang) ? lang : undefined;
  } catch {
    return undefined;
  }
}

function pathForLog(path: string): string {
  try {
    return new URL(path, 'http://local.invalid').pathname;
  } catch {
    return '?';
  }
}

export class HttpJsonLoader implements TranslationLoader {
  /** The translation map at `path`, or an empty map on any failure. The locale does not matter: the
   *  server answers in the account's language. */
  async load(path: string, _locale: AppLocale): Promise<TranslationMap> {
    if (import.meta.env.DEV) console.debug(`HttpJsonLoader: loading ${pathForLog(path)}`);
    try {
      const response = await fetch(path, {
        credentials: 'same-origin',
        signal: AbortSignal.timeout(LANG_TIMEOUT),
      });
      // Only a 2xx answer carries the document; any other status counts as a failed load.
      if (!response.ok) return {};
      return parseTranslationDocument(await response.text()) ?? {};
    } catch {
      return {};
    }
  }
}
