// First-load budget: the gzipped size of the JavaScript that index.html loads at once, that is the entry
// scripts, their modulepreload links and everything those import statically. Lazily imported chunks
// (import(...)) are left out: they load when their route opens.
//   node scripts/budget.mjs [--dist dir] [--limit-kb n] [--json file]
// Exits 1 above the limit (100 KB, 1 KB = 1024 bytes) or when the build is missing.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, normalize, relative, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const DEFAULT_LIMIT_KB = 100;

function arg(name) {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

function attributes(tag) {
  const out = {};
  for (const m of tag.matchAll(/([\w-]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?/g)) {
    const name = m[1];
    if (name) out[name.toLowerCase()] = m[2] ?? m[3] ?? m[4] ?? '';
  }
  return out;
}

/** The scripts index.html starts at once: module and classic script sources, modulepreload links, inline code. */
export function htmlEntries(html) {
  const files = [];
  const inline = [];
  const noComments = html.replace(/<!--[\s\S]*?-->/g, '');
  for (const m of noComments.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    const a = attributes(m[1] ?? '');
    const type = (a.type ?? '').toLowerCase();
    if (type && type !== 'module' && !type.includes('javascript')) continue;
    if (a.src !== undefined) files.push(a.src);
    else if ((m[2] ?? '').trim()) inline.push(m[2] ?? '');
  }
  for (const m of noComments.matchAll(/<link\b([^>]*)>/gi)) {
    const a = attributes(m[1] ?? '');
    const rels = (a.rel ?? '').toLowerCase().split(/\s+/);
    if (rels.includes('modulepreload') && a.href) files.push(a.href);
  }
  return { files, inline };
}

// Static `import ... from "x"`, `import "x"` and `export ... from "x"`; `import("x")` does not match because
// an opening parenthesis cannot start a specifier or an import clause.
const STATIC_IMPORT = /(?:^|[^\w$.])(?:import|export)\s*(?:[\w$*{}\s,]*?\bfrom\s*)?(["'`])([^"'`\n]+)\1/g;

/** Specifiers of the static imports of one module's code (relative or root paths only). */
export function staticImports(code) {
  const out = [];
  for (const m of code.matchAll(STATIC_IMPORT)) {
    const specifier = m[2] ?? '';
    if (specifier.startsWith('./') || specifier.startsWith('../') || specifier.startsWith('/'))
      out.push(specifier);
  }
  return out;
}

function toFile(distDir, fromFile, url) {
  const clean = url.replace(/[?#].*$/, '');
  if (/^[a-z][\w+.-]*:/i.test(clean)) return undefined; // another origin: not part of the app's bundle
  const file = clean.startsWith('/') ? join(distDir, clean) : resolve(dirname(fromFile), clean);
  const root = normalize(distDir + sep);
  return normalize(file).startsWith(root) ? normalize(file) : undefined;
}

/** Every JavaScript file of the first load with its raw and gzipped size, in discovery order. */
export function firstLoad(distDir) {
  const dist = resolve(distDir);
  const indexFile = join(dist, 'index.html');
  if (!existsSync(indexFile)) throw new Error(`no ${indexFile}: build the app first`);
  const { files, inline } = htmlEntries(readFileSync(indexFile, 'utf8'));
  const seen = new Map();
  const missing = [];
  const queue = files.map((f) => toFile(dist, indexFile, f)).filter(Boolean);
  for (const code of inline) {
    for (const specifier of staticImports(code)) queue.push(toFile(dist, indexFile, specifier));
  }
  while (queue.length > 0) {
    const file = queue.shift();
    if (!file || seen.has(file)) continue;
    if (!existsSync(file)) {
      missing.push(relative(dist, file));
      seen.set(file, undefined);
      continue;
    }
    const buf = readFileSync(file);
    seen.set(file, { file: relative(dist, file), bytes: buf.length, gzip: gzipSync(buf).length });
    for (const specifier of staticImports(buf.toString('utf8'))) queue.push(toFile(dist, file, specifier));
  }
  const entries = [...seen.values()].filter(Boolean);
  for (const code of inline) {
    const buf = Buffer.from(code);
    entries.push({ file: '(inline script in index.html)', bytes: buf.length, gzip: gzipSync(buf).length });
  }
  const gzip = entries.reduce((s, e) => s + e.gzip, 0);
  const bytes = entries.reduce((s, e) => s + e.bytes, 0);
  return { entries, missing, bytes, gzip };
}

const kb = (n) => (n / 1024).toFixed(1);

function main() {
  const distDir = arg('dist') ?? 'dist';
  const limitKb = Number(arg('limit-kb') ?? DEFAULT_LIMIT_KB);
  const jsonOut = arg('json');
  let result;
  try {
    result = firstLoad(distDir);
  } catch (e) {
    console.log(`budget: ${e.message ?? e}`);
    process.exit(1);
  }
  for (const e of result.entries)
    console.log(`  ${kb(e.gzip).padStart(7)} KB gzip  ${kb(e.bytes).padStart(7)} KB  ${e.file}`);
  for (const m of result.missing) console.log(`  missing: ${m}`);
  const ok = result.entries.length > 0 && result.missing.length === 0 && result.gzip <= limitKb * 1024;
  console.log(
    `budget: first-load JavaScript ${kb(result.gzip)} KB gzip in ${result.entries.length} files ` +
      `(limit ${limitKb} KB): ${ok ? 'ok' : 'FAILED'}`,
  );
  if (jsonOut) {
    mkdirSync(dirname(jsonOut), { recursive: true });
    writeFileSync(jsonOut, JSON.stringify({ limitKb, ok, ...result }, null, 2));
  }
  if (result.entries.length === 0) console.log('budget: index.html loads no script; is this the app build?');
  process.exit(ok ? 0 : 1);
}

if (import.meta.url === `file://${process.argv[1]}`) main();
