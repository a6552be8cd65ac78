// Cookies the app itself sets for the game's website pages (never the login cookies, which stay the
// browser's own and out of reach of scripts). Values are percent-encoded; names must be tokens.
export interface PageCookieOptions {
  path: string;
  expires: Date;
  secure: boolean;
}

export interface PageCookies {
  set(name: string, value: string, options: PageCookieOptions): void;
}

const TOKEN = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;

/** The cookie line `document.cookie` takes. */
export function cookieLine(
  name: string,
  value: string,
  { path, expires, secure }: PageCookieOptions,
): string {
  if (!TOKEN.test(name)) throw new TypeError('not a cookie name');
  const parts = [
    `${name}=${encodeURIComponent(value)}`,
    `Path=${path}`,
    `Expires=${expires.toUTCString()}`,
    'SameSite=Lax',
  ];
  if (secure) parts.push('Secure');
  return parts.join('; ');
}

export function createDocumentCookies(doc: Document = document): PageCookies {
  return {
    set(name, value, options) {
      doc.cookie = cookieLine(name, value, options);
    },
  };
}
