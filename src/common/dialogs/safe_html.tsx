// Renders HTML from the server or from translations. Everything passes dompurify: no scripts, no
// event handlers, no styles or forms, and links and pictures only with http(s) addresses. Links open
// outside the app instead of replacing it.
import DOMPurify from 'dompurify';
import { useMemo, type MouseEvent } from 'react';
import { openExternalUrl } from '../../platform/launcher/url_launcher';

const ONLY_HTTP = /^https?:/i;

export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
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

export function SafeHtml({ html, className }: { html: string; className?: string }) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return <div className={className} onClick={onLinkClick} dangerouslySetInnerHTML={{ __html: clean }} />;
}
