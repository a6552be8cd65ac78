// The video-ad partner's reward page, served by the devserver's second origin (the one of the
// pictures, `--image-port`), standing in for the partner's own site. The page shows its id, posts a
// message to the app when it has loaded and one for each press of its button, on the app's channel
// ("FlutterWelect"), and links to a second page of the partner's.
import type { IncomingMessage, ServerResponse } from 'node:http';

export const PARTNER_PAGE = '/ip/welect2.php';
export const PARTNER_INFO_PAGE = '/ip/welect_info.php';

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function page(title: string, body: string, script: string): string {
  return `<!doctype html>
<html lang="de">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title>
<style>body{font:16px sans-serif;margin:16px;color:#1d1d1d;background:#fff}button{font:inherit;padding:10px 16px}</style>
</head>
<body>${body}<script>${script}</script></body>
</html>`;
}

const POST = `function post(text){parent.postMessage({channel:'FlutterWelect',message:text},'*');}`;

/** Answers the partner's pages; false for any other path. */
export function servePartnerPage(req: IncomingMessage, res: ServerResponse, path: string): boolean {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  const url = new URL(req.url ?? '/', 'http://partner');
  let html: string;
  if (path === PARTNER_PAGE) {
    const id = url.searchParams.get('id') ?? '';
    html = page(
      'Welect',
      `<h1>Video-Werbung</h1><p id="id">id ${escape(id)}</p>` +
        `<button id="watch" type="button">Video ansehen</button>` +
        `<p><a href="${PARTNER_INFO_PAGE}">Mehr erfahren</a></p>`,
      `${POST}post('welect geladen: ' + ${JSON.stringify(id).replace(/</g, '\\u003c')});` +
        `document.getElementById('watch').onclick=function(){post('<b>Belohnung</b> erhalten');};`,
    );
  } else if (path === PARTNER_INFO_PAGE) {
    html = page('Welect', '<h1>Über Welect</h1><p>Werbung, die belohnt.</p>', `${POST}post('info');`);
  } else {
    return false;
  }
  res.writeHead(200, {
    'content-type': 'text/html; charset=utf-8',
    'cache-control': 'no-store',
    // The partner's own page: its inline script and style, nothing from elsewhere.
    'content-security-policy': "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'",
  });
  res.end(req.method === 'HEAD' ? undefined : html);
  return true;
}
