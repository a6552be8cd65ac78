// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Checks the font imports in fonts.css against the weights found in the style sheets and against
 * the files those imports resolve to. Paths are relative, so the tests must run from the project
 * root. The require made here resolves package names from an ES module.
 */
const require = createRequire(import.meta.url);
const FONTS = readFileSync('src/styles/fonts.css', 'utf8');
const imports = [...FONTS.matchAll(/@import '([^']+)';/g)].map((m) => m[1] ?? '');

function cssFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? cssFiles(join(dir, e.name)) : e.name.endsWith('.css') ? [join(dir, e.name)] : [],
  );
}

/** The weights the app's styles ask for; headings and bold marks are drawn at 700. */
function usedWeights(): Set<number> {
  // 400 and 700 count even if no style sheet names them.
  const weights = new Set([400, 700]);
  for (const file of cssFiles('src')) {
    for (const m of readFileSync(file, 'utf8').matchAll(/font-weight:\s*(\d+|bold|normal)/g)) {
      const value = m[1] ?? '';
      weights.add(value === 'bold' ? 700 : value === 'normal' ? 400 : Number(value));
    }
  }
  return weights;
}

/**
 * A path ending in latin-700.css gives 700; one without a number gives NaN, which fails the
 * comparisons.
 */
const facesOf = (family: string) =>
  imports
    .filter((i) => i.startsWith(`@fontsource/${family}/`))
    .map((i) => Number(/-(\d+)\.css$/.exec(i)?.[1]));

describe('the theme fonts', () => {
  it('bring a face of the app font for every weight the styles use, and no other', () => {
    // Equal sets fail both ways: on a missing face and on an unused one.
    expect(new Set(facesOf('exo-2'))).toEqual(usedWeights());
  });

  it('bring the bold slogan face of Rubik only', () => {
    expect(facesOf('rubik')).toEqual([700]);
  });

  it.each(imports)('%s is the Latin subset, swapping in when it arrives', (file) => {
    expect(file).toMatch(/\/latin-\d+\.css$/);
    const css = readFileSync(require.resolve(file), 'utf8');
    expect(css).toMatch(/font-display:\s*swap/);
    expect(css).not.toMatch(/unicode-range/);
  });
});
