// Renders HTML from the server or from translations. Everything passes dompurify: no scripts, no
// event handlers, no styles, forms or media players; links only to http(s) and mailto: addresses or
// to paths of the app; and pictures only from where every other picture of the app may come (the
// image-host check of allowed_image_url.ts, applied to src, srcset, poster and background). Outside
// links open outside the app instead of replacing it, e-mail links in the mail program, and paths
// of the app in the app, but only the content pages that a mail or an article names (players,
// clubs, matches, training, transfer offers, news): never logout, settings or the developer pages.
// HTML that another manager wrote opens no path of the app at all. dompurify is loaded with the
// first HTML shown, so the pages of the start road do not carry it.
import { useEffect, useMemo, useState, type MouseEvent } from 'react';
import { printLog } from '../../debug/log';
import { openExternalUrl } from '../../platform/launcher/url_launcher';
import { loadOnce } from '../../platform/loading/load_once';
import { isAllowedImageUrl } from '../image/allowed_image_url';
import { useImageHosts } from '../image/image_hosts';
import { useKitNavigation, type KitNavigation } from '../header/kit_navigation';
import { normalizeLocation } from '../../platform/router/route_table';

const ONLY_HTTP = /^https?:/i;
const MAILTO = /^mailto:/i;
/** Values kept in any attribute that may hold an address: no scheme but http(s) and mailto:. */
const ALLOWED_LINKS = /^(?:(?:https?|mailto):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;
/**
 * Link targets kept: http(s), mailto: and paths of the app ("/..."). Every other form goes, among
 * them "//host/..." and "/\\host/..." (another host without a scheme), relative addresses and
 * fragments.
 */
const LINK_TARGETS = /^(?:(?:https?|mailto):|\/(?![/\\]))/i;
/** What the browser ignores in an address: blanks and control characters. */
// eslint-disable-next-line no-control-regex -- these are the characters the browser ignores
const IGNORED_IN_ADDRESS = /[\u0000-\u0020\u00a0\u1680\u180e\u2000-\u2029\u205f\u3000]/g;

/** The pages of the app that a link in server HTML may open: what a mail or an article names. */
const CONTENT_PAGES: ReadonlySet<string> = new Set([
  // players
  '/myteam/player',
  '/myteam/singleplayer',
  '/matchday/player',
  // clubs
  '/myteam/overview',
  '/matchday/overview',
  '/transfers/overview',
  // matches
  '/matchday/match',
  '/live/match',
  // training
  '/myteam/training',
  '/myteam/trainingresults',
  // transfer offers
  '/transfers/offerdetails',
  '/transfers/list',
  // news
  '/myteam/newsarticle',
]);

/**
 * Which paths of the app the links of one piece of HTML may open: `content` for the game's own
 * texts (mails, news, messages), `none` for what a user wrote (club descriptions, sponsor texts).
 */
export type AppLinks = 'content' | 'none';

/** The page of the app a link opens, or null when it may open none. */
export function appLinkTarget(href: string, appLinks: AppLinks): string | null {
  if (appLinks === 'none' || !href.startsWith('/') || href.startsWith('//') || href.includes('\\'))
    return null;
  const location = normalizeLocation(href);
  return CONTENT_PAGES.has(location) ? location : null;
}
/** Attributes that make the browser fetch a picture. */
const PICTURE_ATTRIBUTES = new Set(['src', 'srcset', 'poster', 'background']);

type Purifier = (typeof import('dompurify'))['default'];
let purifier: Purifier | undefined;
/** The image hosts of the sanitize call that runs (sanitizing is synchronous). */
let hostsOfCall: readonly string[] = [];

/** The addresses of a srcset value ("a.png 1x, b.png 2x"). */
function srcsetUrls(value: string): string[] {
  return value
    .split(',')
    .map((candidate) => candidate.trim().split(/\s+/)[0] ?? '')
    .filter((url) => url !== '');
}

function isAllowedPicture(name: string, value: string): boolean {
  const urls = name === 'srcset' ? srcsetUrls(value) : [value.trim()];
  return urls.length > 0 && urls.every((url) => isAllowedImageUrl(url, hostsOfCall));
}

function install(p: Purifier): Purifier {
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    if (PICTURE_ATTRIBUTES.has(data.attrName) && !isAllowedPicture(data.attrName, data.attrValue)) {
      data.keepAttr = false;
    }
    if (data.attrName === 'href' && !LINK_TARGETS.test(data.attrValue.replace(IGNORED_IN_ADDRESS, ''))) {
      data.keepAttr = false;
    }
  });
  return p;
}

/** Loads the sanitiser; every caller shares the one load, and a failed load may be tried again. */
export const loadSanitizer: () => Promise<Purifier> = loadOnce(() =>
  import('dompurify').then((m) => (purifier = install(m.default))),
);

/** An event-handler or style attribute in a tag: `<img src=x onerror="...">`, `<p style="...">`. */
const POLICY_ATTRIBUTE = /(<[a-z][^>]*?[\s/])(?:on[a-z]+|style)\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]*)/gi;
/** A style sheet, closed or running to the end (as the parser would read it), and a base address. */
const POLICY_ELEMENT = /<style\b[^>]*>[\s\S]*?(?:<\/style\s*>|$)|<base\b[^>]*>?/gi;

/**
 * The HTML without what the content security policy refuses, before it is parsed: event-handler
 * and style attributes, style sheets and base addresses. Parsing alone makes the browser check
 * each against the policy, which refuses it and reports the attempt as a violation; dompurify
 * would drop them afterwards anyway. Repeated until nothing is left, so that one removal cannot
 * join the pieces of another.
 */
export function withoutPolicyTriggers(html: string): string {
  let out = html;
  for (let before = ''; before !== out;) {
    before = out;
    out = out.replace(POLICY_ELEMENT, '').replace(POLICY_ATTRIBUTE, '$1');
  }
  return out;
}

/**
 * Sanitised HTML whose pictures may come only from `imageHosts` (and the app itself); needs the
 * sanitiser loaded (`loadSanitizer`).
 */
export function sanitizeHtml(html: string, imageHosts: readonly string[]): string {
  if (purifier === undefined) throw new Error('sanitizer not loaded');
  hostsOfCall = imageHosts;
  try {
    return purifier.sanitize(withoutPolicyTriggers(html), {
      USE_PROFILES: { html: true },
      ADD_ATTR: ['colspan', 'rowspan', 'dir', 'lang', 'start'],
      FORBID_TAGS: [
        'style',
        'base',
        'form',
        'input',
        'button',
        'textarea',
        'select',
        'iframe',
        'object',
        'embed',
        'svg',
        'math',
        'video',
        'audio',
        'source',
        'track',
        'picture',
      ],
      FORBID_ATTR: ['style', 'action', 'formaction', 'xlink:href'],
      ALLOWED_URI_REGEXP: ALLOWED_LINKS,
    });
  } finally {
    hostsOfCall = [];
  }
}

/**
 * Opens a link of sanitised HTML: outside pages outside, e-mail in the mail program, the content
 * pages that `appLinks` allows in the app; anything else does nothing.
 */
export function openHtmlLink(
  href: string,
  navigation: KitNavigation | null,
  appLinks: AppLinks = 'content',
): void {
  if (ONLY_HTTP.test(href)) openExternalUrl(href);
  else if (MAILTO.test(href)) window.location.assign(href);
  else {
    const target = appLinkTarget(href, appLinks);
    if (target !== null) navigation?.push(target);
  }
}

function linkClickHandler(navigation: KitNavigation | null, appLinks: AppLinks) {
  return (e: MouseEvent<HTMLDivElement>): void => {
    const target = e.target;
    if (!(target instanceof Element)) return;
    const link = target.closest('a');
    if (link === null) return;
    e.preventDefault();
    const href = link.getAttribute('href');
    if (href !== null) openHtmlLink(href, navigation, appLinks);
  };
}

/** The text of an HTML fragment without any markup; parsed in an inert document (nothing runs or loads). */
export function htmlToText(html: string): string {
  return new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
}

/**
 * Sanitised HTML whose links are plain text: each link becomes a span that keeps only its class, so
 * it can still be styled but neither navigates nor takes focus. Parsed in an inert template.
 */
export function withInertLinks(clean: string): string {
  const template = document.createElement('template');
  template.innerHTML = clean;
  for (const link of template.content.querySelectorAll('a')) {
    const span = document.createElement('span');
    const cls = link.getAttribute('class');
    if (cls !== null) span.setAttribute('class', cls);
    span.append(...link.childNodes);
    link.replaceWith(span);
  }
  return template.innerHTML;
}

type Loaded = 'loading' | 'ready' | 'failed';

export interface SafeHtmlProps {
  html: string;
  className?: string;
  /** Links show as text (keeping their class) and do nothing. */
  inertLinks?: boolean;
  /** Which paths of the app its links may open; `none` for HTML that a user wrote. */
  appLinks?: AppLinks;
}

export function SafeHtml({ html, className, inertLinks = false, appLinks = 'content' }: SafeHtmlProps) {
  const [state, setState] = useState<Loaded>(purifier ? 'ready' : 'loading');
  useEffect(() => {
    if (state !== 'loading') return;
    let live = true;
    loadSanitizer().then(
      () => live && setState('ready'),
      (e: unknown) => {
        printLog(`sanitizer failed to load: ${String(e)}`);
        if (live) setState('failed');
      },
    );
    return () => {
      live = false;
    };
  }, [state]);
  const hosts = useImageHosts();
  const navigation = useKitNavigation();
  const clean = useMemo(() => {
    if (state !== 'ready') return '';
    const sanitized = sanitizeHtml(html, hosts);
    return inertLinks ? withInertLinks(sanitized) : sanitized;
  }, [html, hosts, state, inertLinks]);
  // Without the sanitiser the text is still shown, only without its markup.
  if (state === 'failed') return <div className={className}>{htmlToText(html)}</div>;
  return (
    <div
      className={className}
      aria-busy={state === 'loading' || undefined}
      onClick={inertLinks ? undefined : linkClickHandler(navigation, appLinks)}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
