// The translation document: every JSON file under fixtures/lang/<language>/ deep-merged into "lang".
// Each area of the app keeps its keys in a file of its own.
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
