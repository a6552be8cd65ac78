// @vitest-environment node
// Screen readers speak the names the code gives to icons and controls, so those names are German
// like every other text: they come from translation keys. A literal string written into an
// accessible-name attribute of an element (aria-label, alt, title, …) is spoken as it stands, and a
// literal handed as a component's label or title, or as the default of such a prop, is shown or
// translated as a key: either way it must be a key with a text, or one of the few names below that
// every language says alike.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { translationDocument } from '../../../devserver/core/lang';
import { APP_TEXTS } from '../../control/app_texts';
import { lookupKey } from './i18n';

/** Names and texts that stand as they are in every language. */
const NAMES = new Set([
  'Varnoka',
  'qen Logo',
  'Premium',
  'Plus',
  'welect',
  // Link types the play-action editor shows untranslated.
  'FORMATION',
  'MINUTE',
  // Hints the league selector shows as they stand.
  'Districts',
  'League',
]);

/** Folders of the developer's own pages and test harnesses, which speak English on purpose. */
const DEVELOPER_FOLDERS = new Set(['test', 'debug', 'gma']);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return DEVELOPER_FOLDERS.has(e.name) ? [] : sourceFiles(path);
    return /\.tsx$/.test(e.name) && !/\.test\.tsx$/.test(e.name) ? [path] : [];
  });
}

const NAME_ATTRIBUTE =
  /\b(aria-label|aria-roledescription|aria-valuetext|alt|title|label|placeholder)=\{?\s*(['"])([^'"\n]*)\2/g;
/** A prop's default in a component's parameters: `label = 'more'`. */
const NAME_DEFAULT = /[{,]\s*(label|title|ariaLabel)\s*=\s*(['"])([^'"\n]*)\2/g;

const german = translationDocument('de').lang;
const hasText = (key: string) =>
  lookupKey(german, key) !== undefined || lookupKey(APP_TEXTS, key) !== undefined;

/** The tag of the element whose attributes hold `at`: the name after the last "<" before it. */
function tagAt(text: string, at: number): string {
  const open = text.lastIndexOf('<', at);
  return /^<([\w.]+)/.exec(text.slice(open))?.[1] ?? '';
}

interface Finding {
  file: string;
  where: string;
  literal: string;
}

/** Literal names that are neither keys with a text nor names that stand as they are. */
function literalNames(file: string, text: string): Finding[] {
  const found: Finding[] = [];
  const judge = (where: string, literal: string, spokenAsIs: boolean) => {
    if (literal.trim() === '' || NAMES.has(literal)) return;
    if (!spokenAsIs && hasText(literal)) return;
    found.push({ file, where, literal });
  };
  for (const m of text.matchAll(NAME_ATTRIBUTE)) {
    const tag = tagAt(text, m.index);
    // A lower-case tag is a DOM element: its attribute is spoken as written.
    judge(`<${tag} ${m[1]}>`, m[3] ?? '', /^[a-z]/.test(tag));
  }
  for (const m of text.matchAll(NAME_DEFAULT)) judge(`default ${m[1]}`, m[3] ?? '', true);
  return found;
}

describe('accessible names', () => {
  it('the scan finds literal names (attributes, component props and defaults)', () => {
    const sample = [
      `<main aria-label="tactics">`,
      `<img alt="injured" />`,
      `<BottomSheetButton label="move up" />`,
      `export function Spinner({ size = 20, label = 'loading' }) {}`,
      // Keys with a text, names and empty names pass.
      `<BottomSheetButton label="team.tactics.delete" />`,
      `<img alt="" /> <img alt="Varnoka" />`,
      `<main aria-label={tr('navigation.nav_sub_team_tactics')}>`,
    ].join('\n');
    expect(literalNames('sample.tsx', sample).map((f) => `${f.where} ${f.literal}`)).toEqual([
      '<main aria-label> tactics',
      '<img alt> injured',
      '<BottomSheetButton label> move up',
      'default label loading',
    ]);
  });

  it('every literal accessible name in the app is a key with a text or a name', () => {
    const found = sourceFiles('src').flatMap((file) => literalNames(file, readFileSync(file, 'utf8')));
    expect(found.map((f) => `${f.file}: ${f.where} "${f.literal}"`)).toEqual([]);
  });
});
