// The HTTP client's cookie jar. In a browser the browser owns the cookies (same origin, credentials
// included), so the jar only reads what scripts may see. Where the runtime lets the client set the
// Cookie header itself (Node, tests), an in-memory jar is registered at start-up: the tough-cookie
// one lives in its own module so that the browser build never bundles it.

export interface HttpCookie {
  name: string;
  value: string;
  domain?: string;
  path?: string;
  expires?: Date;
  httpOnly: boolean;
  secure: boolean;
}

export interface CookieJar {
  /** The Cookie header for a request to this URL, or undefined when the runtime sends cookies itself. */
  headerFor(url: string): Promise<string | undefined>;
  /** Stores the cookies of a response's Set-Cookie headers (also error responses). */
  store(url: string, setCookie: readonly string[]): Promise<void>;
  /** The cookies that a request to this URL would carry. */
  cookiesFor(url: string): Promise<HttpCookie[]>;
  /** Deletes every cookie the jar may delete. */
  clear(): Promise<void>;
}

/** The browser's cookies as far as scripts see them: HttpOnly cookies stay with the browser. */
export class BrowserCookieJar implements CookieJar {
  async headerFor(): Promise<string | undefined> {
    return undefined;
  }

  async store(): Promise<void> {
    // the browser stores response cookies itself
  }

  async cookiesFor(): Promise<HttpCookie[]> {
    if (typeof document === 'undefined' || !document.cookie) return [];
    return document.cookie.split(';').flatMap((part) => {
      const eq = part.indexOf('=');
      if (eq <= 0) return [];
      return [
        { name: part.slice(0, eq).trim(), value: part.slice(eq + 1).trim(), httpOnly: false, secure: false },
      ];
    });
  }

  async clear(): Promise<void> {
    if (typeof document === 'undefined') return;
    for (const cookie of await this.cookiesFor()) {
      document.cookie = `${cookie.name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
    }
  }
}

let memoryJarFactory: (() => CookieJar) | undefined;

/** Registers the in-memory jar for runtimes without browser cookies (Node, tests). */
export function registerMemoryCookieJar(factory: () => CookieJar): void {
  memoryJarFactory = factory;
}

/** A new jar for a new HTTP client: the registered in-memory one, else the browser's cookies. */
export function createCookieJar(): CookieJar {
  return memoryJarFactory?.() ?? new BrowserCookieJar();
}

/**
 * Splits Set-Cookie values that a server folded into one header with commas, without breaking the
 * comma inside an Expires date ("Wed, 21 Oct 2026 …").
 */
export function splitSetCookie(values: readonly string[]): string[] {
  return values.flatMap((v) => v.split(/,\s*(?=[^;,=\s]+=)/)).filter((v) => v.trim() !== '');
}
