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
export async function seriousViolations(page: Page, within?: string): Promise<AxeViolation[]> {
  const injected = await page.evaluate(() => 'axe' in window);
  if (!injected) await page.addScriptTag({ path: axePath });
  const result = await page.evaluate(
    (selector) =>
      (
        window as unknown as { axe: { run(ctx: Document | string, opts: object): Promise<AxeResult> } }
      ).axe.run(selector ?? document, {
        resultTypes: ['violations'],
      }),
    within,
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
 * Fails the test with a readable list when axe finds a serious or critical violation, on the whole
 * page or only inside the element that `within` selects.
 */
export async function expectNoSeriousViolations(page: Page, within?: string): Promise<void> {
  const found = await seriousViolations(page, within);
  const text = found
    .map((v) => `${v.impact} ${v.id}: ${v.help} at ${v.targets.join(', ')} (${v.summary})`)
    .join('\n');
  expect(found, `accessibility violations:\n${text}`).toEqual([]);
}
