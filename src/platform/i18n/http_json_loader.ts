// Fetches the translation document. It has its own HTTP client: no cookies, no session token, no
// hooks of the API client, so it works before any session exists.
import axios from 'axios';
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
    const client = axios.create({
      timeout: LANG_TIMEOUT,
      withCredentials: false,
      responseType: 'text',
      // Keep the raw text: the body is decoded below, after trimming.
      transformResponse: [(data: unknown) => data],
    });
    try {
      const response = await client.get<unknown>(path);
      const text = typeof response.data === 'string' ? response.data : '';
      return parseTranslationDocument(text) ?? {};
    } catch {
      return {};
    }
  }
}
