// The in-memory cookie jar for Node and tests, over tough-cookie (RFC 6265 matching of domain, path
// and expiry). Only Node code imports this module, so the browser build does not carry it.
import { CookieJar as ToughJar } from 'tough-cookie';
import { registerMemoryCookieJar, splitSetCookie, type CookieJar, type HttpCookie } from './cookie_jar';

export class ToughCookieJar implements CookieJar {
  private readonly jar = new ToughJar();

  async headerFor(url: string): Promise<string | undefined> {
    const header = await this.jar.getCookieString(url);
    return header === '' ? undefined : header;
  }

  async store(url: string, setCookie: readonly string[]): Promise<void> {
    for (const cookie of splitSetCookie(setCookie)) {
      await this.jar.setCookie(cookie, url, { ignoreError: true });
    }
  }

  async cookiesFor(url: string): Promise<HttpCookie[]> {
    const cookies = await this.jar.getCookies(url);
    return cookies.map((c) => ({
      name: c.key,
      value: c.value,
      domain: c.domain ?? undefined,
      path: c.path ?? undefined,
      expires: c.expires instanceof Date ? c.expires : undefined,
      httpOnly: c.httpOnly,
      secure: c.secure,
    }));
  }

  async clear(): Promise<void> {
    await this.jar.removeAllCookies();
  }
}

/** Makes every HTTP client created from now on keep its cookies in a fresh in-memory jar. */
export function installToughCookieJar(): void {
  registerMemoryCookieJar(() => new ToughCookieJar());
}
