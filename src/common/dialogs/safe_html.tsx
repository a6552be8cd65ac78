// Renders HTML from the server or from translations. Everything passes dompurify: no scripts, no
// event handlers, no styles or forms, and links and pictures only with http(s) addresses. Links open
// outside the app instead of replacing it. dompurify is loaded with the first HTML shown, so the
// pages of the start road do not carry it.
import { useEffect, useMemo, useState, type MouseEvent } from 'react';
import { printLog } from '../../debug/log';
import { openExternalUrl } from '../../platform/launcher/url_launcher';
import { loadOnce } from '../../platform/loading/load_once';

const ONLY_HTTP = /^https?:/i;

type Purifier = (typeof import('dompurify'))['default'];
let purifier: Purifier | undefined;

/** Loads the sanitiser; every caller shares the one load, and a failed load may be tried again. */
export const loadSanitizer: () => Promise<Purifier> = loadOnce(() =>
  import('dompurify').then((m) => (purifier = m.default)),
);

/** Sanitised HTML; needs the sanitiser loaded (`loadSanitizer`). */
export function sanitizeHtml(html: string): string {
  if (purifier === undefined) throw new Error('sanitizer not loaded');
  return purifier.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: [
      'style',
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
    ],
    FORBID_ATTR: ['style', 'srcset', 'action', 'formaction', 'xlink:href'],
    ALLOWED_URI_REGEXP: ONLY_HTTP,
  });
}

function onLinkClick(e: MouseEvent<HTMLDivElement>): void {
  const target = e.target;
  if (!(target instanceof Element)) return;
  const link = target.closest('a');
  if (link === null) return;
  e.preventDefault();
  const href = link.getAttribute('href');
  if (href !== null && ONLY_HTTP.test(href)) openExternalUrl(href);
}

/** The text of an HTML fragment without any markup; parsed in an inert document (nothing runs or loads). */
export function htmlToText(html: string): string {
  return new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
}

type Loaded = 'loading' | 'ready' | 'failed';

/** Removes the pictures whose address `allowImage` refuses; parsed in an inert document. */
export function dropPictures(html: string, allowImage: (url: string) => boolean): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  for (const img of Array.from(doc.body.querySelectorAll('img'))) {
    if (!allowImage(img.getAttribute('src') ?? '')) img.remove();
  }
  return doc.body.innerHTML;
}

export function SafeHtml({
  html,
  className,
  allowImage,
}: {
  html: string;
  className?: string;
  /** A check every picture's address must pass; without it any http(s) picture stays. */
  allowImage?: (url: string) => boolean;
}) {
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
  const clean = useMemo(() => {
    if (state !== 'ready') return '';
    const safe = sanitizeHtml(html);
    return allowImage ? dropPictures(safe, allowImage) : safe;
  }, [html, state, allowImage]);
  // Without the sanitiser the text is still shown, only without its markup.
  if (state === 'failed') return <div className={className}>{htmlToText(html)}</div>;
  return (
    <div
      className={className}
      aria-busy={state === 'loading' || undefined}
      onClick={onLinkClick}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
