// The translation document: every JSON file under fixtures/lang/<language>/ deep-merged into "lang".
// Each area of the game keeps its keys in a file of its own. The document holds the game's keys only;
// the texts the app brings for the keys it made up itself are not the server's business. The messages
// this server writes into its own answers (refusals, validation results) are in
// fixtures/messages/<language>.json: the answers carry their text, so they are no part of the document.
import { readdirSync, readFileSync } from 'node:fs';
// Node's own URL: a test that runs in a browser-like environment has another one as its global.
import { fileURLToPath, URL as NodeURL } from 'node:url';
import { join } from 'node:path';

type Tree = { [key: string]: string | Tree };
const dir = fileURLToPath(new NodeURL('../fixtures/lang/', import.meta.url));

function merge(into: Tree, from: Tree): Tree {
  for (const [k, v] of Object.entries(from)) {
    const cur = into[k];
    if (typeof v === 'object' && typeof cur === 'object') merge(cur, v);
    else into[k] = typeof v === 'object' ? merge({}, v) : v;
  }
  return into;
}

export function languages(): string[] {
  return readdirSync(dir).sort();
}

export function translationDocument(language: string): { lang: Tree } {
  const lang: Tree = {};
  const folder = languages().includes(language) ? language : 'de';
  for (const file of readdirSync(join(dir, folder))
    .filter((f) => f.endsWith('.json'))
    .sort()) {
    merge(lang, JSON.parse(readFileSync(join(dir, folder, file), 'utf8')) as Tree);
  }
  return { lang };
}

/** The text of one of this server's messages ("auth.failed", "err.maxLineUps") in a language. */
export function serverMessage(language: string, key: string): string {
  const folder = languages().includes(language) ? language : 'de';
  const [group = '', name = ''] = key.split('.');
  const own = JSON.parse(readFileSync(join(dir, '..', 'messages', `${folder}.json`), 'utf8')) as Tree;
  const text = (tree: Tree | string | undefined) =>
    typeof tree === 'object' && typeof tree[name] === 'string' ? tree[name] : undefined;
  return text(own[group]) ?? text(translationDocument(folder).lang[group]) ?? key;
}
