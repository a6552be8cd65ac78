// @vitest-environment node
// Every translation key the app's code names must have a text in the local game server's German and
// English documents: a missing one would show as the bare key. Keys are found generically, so new
// pages are checked without being listed here: the texts handed to tr() or translate(), and every
// dotted string literal whose first part is a top-level section of the documents.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { translationDocument } from '../../../devserver/core/lang';
import { lookupKey, type TranslationMap } from './i18n';

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return e.name === 'test' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(e.name) && !/\.(test|bench)\.tsx?$/.test(e.name) && !e.name.endsWith('.d.ts')
      ? [path]
      : [];
  });
}

/** Source text without comments (a "//" after a colon, as in "https://", is no comment). */
function withoutComments(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:\\'"`])\/\/.*$/gm, '$1');
}

const DOTTED = /^[A-Za-z][\w-]*(?:\.[\w-]+)+$/;
const LITERAL = /(['"`])((?:(?!\1)[^\\\n$])+)\1/g;
const TR_CALL = /\b(?:tr|translate)\(\s*(['"])((?:(?!\1)[^\\\n])+)\1\s*[,)]/g;

/** Dotted literals that are no keys: the server's own names the code compares against (mail templates). */
const NOT_KEYS = new Set(['player.N13_PlayerHasBirthday', 'player.N12_Recovered']);

/** The keys the code names, each with the first file that names it. */
function keysUsedIn(files: readonly string[], sections: ReadonlySet<string>): Map<string, string> {
  const found = new Map<string, string>();
  for (const file of files) {
    const text = withoutComments(readFileSync(file, 'utf8'));
    for (const m of text.matchAll(TR_CALL)) if (m[2] && !found.has(m[2])) found.set(m[2], file);
    for (const m of text.matchAll(LITERAL)) {
      const literal = m[2] ?? '';
      const section = literal.split('.')[0] ?? '';
      if (DOTTED.test(literal) && sections.has(section) && !NOT_KEYS.has(literal) && !found.has(literal))
        found.set(literal, file);
    }
  }
  return found;
}

const documents: [string, TranslationMap][] = ['de', 'en'].map((l) => [l, translationDocument(l).lang]);
const sections = new Set(documents.flatMap(([, map]) => Object.keys(map)));
const used = keysUsedIn(sourceFiles('src'), sections);

describe('translation keys', () => {
  it('finds the keys of the app (the scan itself works)', () => {
    expect(used.get('common.retry')).toBeDefined();
    expect(used.get('registration.msgTeamNameInvalidShort')).toMatch(/step3_view\.tsx$/);
  });

  it.each(documents)('every key the app uses has a text in the %s document', (_, map) => {
    const missing = [...used]
      .filter(([key]) => lookupKey(map, key) === undefined)
      .map(([k, f]) => `${k} (${f})`);
    expect(missing).toEqual([]);
  });
});
