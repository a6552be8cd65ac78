// @vitest-environment node
// Every translation key the app's code names must have a text: in the game's translation document, or,
// for a key the app made up itself, in the app's own table (APP_TEXTS). A missing one would show as the
// bare key. The local game server's document stands for the game's: it holds the game's keys only, so a
// made-up key passes here only through APP_TEXTS. Keys are found generically, so new pages are checked
// without being listed here: the texts handed to tr() or translate(), dotted literals given to a label,
// title, message or key prop, and every dotted literal whose first part is a top-level section of the
// texts. A key built from parts (a template literal, or a literal prefix followed by "+") is checked by
// its pattern: some text must match it.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { translationDocument } from '../../../devserver/core/lang';
import { APP_TEXTS } from '../../control/app_texts';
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

/** Every key of a text tree, dotted. */
function keysOf(tree: TranslationMap, prefix = ''): string[] {
  return Object.entries(tree).flatMap(([k, v]) =>
    typeof v === 'string' ? [`${prefix}${k}`] : keysOf(v as TranslationMap, `${prefix}${k}.`),
  );
}

const DOTTED = /^[A-Za-z][\w-]*(?:\.[\w-]+)+$/;
const LITERAL = /(['"`])((?:(?!\1)[^\\\n$])+)\1/g;
const TR_CALL = /\b(?:tr|translate)\(\s*(['"])((?:(?!\1)[^\\\n])+)\1\s*[,)]/g;
/** A dotted literal handed to a prop or field that carries a key: label, title, message, …Key. */
const KEY_PROP =
  /\b(?:label|title|message|text|sectionTitle|\w+Key|\w+Label)\s*[=:]\s*\{?\s*(['"])([A-Za-z][\w-]*(?:\.[\w-]+)+)\1/g;
/** A template literal with at least one placeholder. */
const TEMPLATE = /`((?:[^`\\$]|\$(?!\{)|\$\{[^}`]*\})*\$\{[^}`]*\}(?:[^`\\$]|\$(?!\{)|\$\{[^}`]*\})*)`/g;
/** A literal prefix of a key that code completes with "+": 'team.tactics.TRIGGER_NAME_' + type. */
const PREFIX_PLUS = /(['"])([A-Za-z][\w-]*(?:\.[\w-]*)+)\1\s*\+/g;

/** `const NAME = 'text'`: a key prefix a template literal takes as `${NAME}` (in its own file or imported). */
const CONSTANT = /\bconst\s+([A-Za-z_$][\w$]*)\s*=\s*(['"])([^'"\\\n]*)\2\s*;/g;

/** Dotted literals that are no keys: the server's own names the code compares against (mail templates). */
const NOT_KEYS = new Set(['player.N13_PlayerHasBirthday', 'player.N12_Recovered']);

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

interface UsedKeys {
  /** Whole keys, each with the first file that names it. */
  keys: Map<string, string>;
  /** Keys made of parts, as patterns over whole keys, each with its source form and file. */
  patterns: Map<string, { re: RegExp; file: string }>;
}

/** The keys and key patterns the code names. */
function keysUsedIn(files: readonly string[], sections: ReadonlySet<string>): UsedKeys {
  const keys = new Map<string, string>();
  const patterns = new Map<string, { re: RegExp; file: string }>();
  const inSection = (text: string) => sections.has(text.split('.')[0] ?? '');
  const addKey = (key: string, file: string) => {
    if (!NOT_KEYS.has(key) && !keys.has(key)) keys.set(key, file);
  };
  const addPattern = (form: string, re: RegExp, file: string) => {
    if (!patterns.has(form)) patterns.set(form, { re, file });
  };
  const texts = files.map((file) => [file, withoutComments(readFileSync(file, 'utf8'))] as const);
  const shared = new Map(
    texts.flatMap(([, text]) => [...text.matchAll(CONSTANT)].map((m) => [m[1] ?? '', m[3] ?? ''])),
  );
  for (const [file, text] of texts) {
    for (const m of text.matchAll(TR_CALL)) if (m[2]) addKey(m[2], file);
    for (const m of text.matchAll(KEY_PROP)) if (m[2]) addKey(m[2], file);
    for (const m of text.matchAll(LITERAL)) {
      const literal = m[2] ?? '';
      if (DOTTED.test(literal) && inSection(literal)) addKey(literal, file);
    }
    const constants = new Map([
      ...shared,
      ...[...text.matchAll(CONSTANT)].map((m) => [m[1] ?? '', m[3] ?? ''] as const),
    ]);
    for (const m of text.matchAll(TEMPLATE)) {
      const form = (m[1] ?? '').replace(
        /\$\{(\w+)\}/g,
        (whole, name: string) => constants.get(name) ?? whole,
      );
      const head = form.split('${')[0] ?? '';
      if (!head.includes('.') || !/^[A-Za-z][\w-]*\./.test(head) || !inSection(head)) continue;
      const parts = form.split(/\$\{[^}]*\}/);
      addPattern(form, new RegExp(`^${parts.map(escape).join('.+')}$`), file);
    }
    for (const m of text.matchAll(PREFIX_PLUS)) {
      const prefix = m[2] ?? '';
      if (inSection(prefix)) addPattern(`${prefix}…`, new RegExp(`^${escape(prefix)}.+$`), file);
    }
  }
  return { keys, patterns };
}

const documents: [string, TranslationMap][] = ['de', 'en'].map((l) => [l, translationDocument(l).lang]);
const sections = new Set([...documents.flatMap(([, map]) => Object.keys(map)), ...Object.keys(APP_TEXTS)]);
const used = keysUsedIn(sourceFiles('src'), sections);

describe('translation keys', () => {
  it('finds the keys of the app (the scan itself works)', () => {
    expect(used.keys.get('common.retry')).toBeDefined();
    expect(used.keys.get('registration.msgTeamNameInvalidShort')).toMatch(/step3_view\.tsx$/);
    expect(used.keys.get('lineup.emptyPlace')).toMatch(/\.tsx$/);
    expect(
      used.patterns.get('team.settings.desc_lineup_${s.id}')?.re.test('team.settings.desc_lineup_3'),
    ).toBe(true);
    expect(
      used.patterns.get('team.tactics.TRIGGER_NAME_${suffix}')?.re.test('team.tactics.TRIGGER_NAME_CARD'),
    ).toBe(true);
    // A prefix held in a constant of the same file.
    expect(used.patterns.get('user.leagueLicence.${part.name}')?.re.test('user.leagueLicence.squad')).toBe(
      true,
    );
  });

  it.each(documents)(
    "every key the app uses has a text in the %s document or the app's own table",
    (_, map) => {
      const missing = [...used.keys]
        .filter(([key]) => lookupKey(map, key) === undefined && lookupKey(APP_TEXTS, key) === undefined)
        .map(([k, f]) => `${k} (${f})`);
      expect(missing).toEqual([]);
    },
  );

  it.each(documents)(
    "every key the app builds from parts matches a text in the %s document or the app's own table",
    (_, map) => {
      const known = [...keysOf(map), ...keysOf(APP_TEXTS)];
      const missing = [...used.patterns]
        .filter(([, { re }]) => !known.some((k) => re.test(k)))
        .map(([form, { file }]) => `${form} (${file})`);
      expect(missing).toEqual([]);
    },
  );

  it('the two languages of the local game server hold the same keys', () => {
    const [[, de], [, en]] = documents as [[string, TranslationMap], [string, TranslationMap]];
    expect(keysOf(en).sort()).toEqual(keysOf(de).sort());
  });
});
