// Accessibility check with axe-core, injected into the page under test.
import { createRequire } from 'node:module';
import { expect, type Page } from '@playwright/test';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

export interface AxeViolation {
  id: string;
  impact: string;
  help: string;
  targets: string[];
  /** axe's explanation for the first element (for contrast: the colours and the ratio found). */
  summary: string;
}

interface AxeResult {
  violations: {
    id: string;
    impact?: string | null;
    help: string;
    nodes: { target: unknown[]; failureSummary?: string }[];
  }[];
}

/** Serious and critical violations on the page as it stands (WCAG 2.x A and AA rules and best practices). */
export async function seriousViolations(
  page: Page,
  exclude: readonly string[] = [],
): Promise<AxeViolation[]> {
  const injected = await page.evaluate(() => 'axe' in window);
  if (!injected) await page.addScriptTag({ path: axePath });
  const result = await page.evaluate(
    (left) =>
      (window as unknown as { axe: { run(ctx: object, opts: object): Promise<AxeResult> } }).axe.run(
        left.length === 0 ? document : { include: [['html']], exclude: left.map((s) => [s]) },
        {
          resultTypes: ['violations'],
        },
      ),
    [...exclude],
  );
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      id: v.id,
      impact: v.impact ?? '',
      help: v.help,
      targets: v.nodes.map((n) => n.target.map(String).join(' ')),
      summary: (v.nodes[0]?.failureSummary ?? '').replace(/\s+/g, ' ').trim(),
    }));
}

/**
 * Fails the test with a readable list when axe finds a serious or critical violation; `exclude`
 * leaves parts of the page (CSS selectors) out, such as a frame that other checks cover.
 */
export async function expectNoSeriousViolations(page: Page, exclude: readonly string[] = []): Promise<void> {
  const found = await seriousViolations(page, exclude);
  const text = found
    .map((v) => `${v.impact} ${v.id}: ${v.help} at ${v.targets.join(', ')} (${v.summary})`)
    .join('\n');
  expect(found, `accessibility violations:\n${text}`).toEqual([]);
}
