// The load of one website page in a web view: the set-up before the first request (the consent
// cookie), the page load itself with its time-out, and a retry. The set-up runs once per view, when
// the view is first shown: a view kept alive in a hidden tab is not loaded again when shown again.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Config } from '../../config';
import { consentProvider } from '../../control/gma/consent_provider';
import { useContainer } from '../../platform/registry/react';
import { provider } from '../../platform/registry/registry';
import { crashReporting } from '../../platform/telemetry/crash_reporting';
import { createDocumentCookies, type PageCookies } from '../../platform/web_view/page_cookies';
import { frameAddress } from '../../platform/web_view/web_view';

/** The consent cookie lasts 3 days from the set-up of the view that wrote it. */
export const CONSENT_COOKIE_LIFETIME_MS = 259_200_000;
/** A page that has not loaded by then shows the error view with its retry. */
export const PAGE_LOAD_TIMEOUT_MS = 20_000;
export const CONSENT_COOKIE = 'consentInfo';
/** The cookie's value when the consent layer has no string. */
export const NO_CONSENT = '??';

/** Where the app writes the cookies it sets for the website; tests replace it. */
export const pageCookiesProvider = provider<PageCookies>(() => createDocumentCookies(), {
  name: 'pageCookiesProvider',
});

/** The website's origin: the game's web host's. */
export function websiteOrigin(): string {
  return new URL(Config.webHost).origin;
}

/** The page address: the web host followed by `path` exactly as given. */
export function websiteAddress(path: string): string {
  return `${Config.webHost}${path}`;
}

export type WebsitePhase =
  | { readonly kind: 'refused' }
  | { readonly kind: 'setup' }
  | { readonly kind: 'loading'; readonly attempt: number }
  | { readonly kind: 'loaded'; readonly attempt: number }
  | { readonly kind: 'timedOut'; readonly attempt: number };

export interface WebsiteLoad {
  phase: WebsitePhase;
  /** The checked address, or null when it is not on the website's origin. */
  src: string | null;
  onLoad: () => void;
  retry: () => void;
}

/**
 * `consentCookie`: write "consentInfo" before the load (the in-app view); otherwise the consent
 * string is only fetched, which starts the consent layer (the plain view).
 */
export function useWebsiteLoad(address: string, consentCookie: boolean): WebsiteLoad {
  const container = useContainer();
  // The address is the one the view started with; a later one is not loaded.
  const [src] = useState(() => frameAddress(address, websiteOrigin()));
  const [phase, setPhase] = useState<WebsitePhase>(() =>
    src === null ? { kind: 'refused' } : { kind: 'setup' },
  );
  const started = useRef(false);

  useEffect(() => {
    if (started.current || src === null) return;
    started.current = true;
    const startedAt = Date.now();
    void (async () => {
      try {
        const consent = await container.read(consentProvider.notifier).exportCmpString();
        if (consentCookie) {
          container.read(pageCookiesProvider).set(CONSENT_COOKIE, consent ?? NO_CONSENT, {
            path: '/',
            expires: new Date(startedAt + CONSENT_COOKIE_LIFETIME_MS),
            secure: new URL(src).protocol === 'https:',
          });
        }
      } catch (e) {
        // The page loads all the same, without the consent cookie.
        crashReporting().recordError(e, { fatal: false, reason: 'web view set-up' });
      }
      setPhase({ kind: 'loading', attempt: 0 });
    })();
  }, [container, consentCookie, src]);

  const attempt = phase.kind === 'loading' ? phase.attempt : -1;
  useEffect(() => {
    if (attempt < 0) return;
    const timer = setTimeout(() => setPhase({ kind: 'timedOut', attempt }), PAGE_LOAD_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [attempt]);

  const onLoad = useCallback(() => {
    setPhase((p) => (p.kind === 'loading' ? { kind: 'loaded', attempt: p.attempt } : p));
  }, []);
  const retry = useCallback(() => {
    setPhase((p) => (p.kind === 'timedOut' ? { kind: 'loading', attempt: p.attempt + 1 } : p));
  }, []);
  return { phase, src, onLoad, retry };
}
