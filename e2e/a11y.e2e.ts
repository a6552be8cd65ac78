import type { Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import { expectNoSeriousViolations, seriousViolations } from './axe.ts';

interface A11yPage {
  name: string;
  /** Brings the page to the state to check: navigates and waits until its content is shown. */
  open(page: Page): Promise<void>;
}

// One row per page of the signed-out area. Add a row as each page appears: open it the way a user
// reaches it (a fresh browser ends on the welcome page; the login page opens from there, and so on).
const PAGES: A11yPage[] = [
  {
    name: 'start page',
    open: async (page) => {
      await page.goto('/');
      await expect(page.locator('#root')).not.toBeEmpty();
    },
  },
];

for (const target of PAGES) {
  test(`${target.name} has no serious accessibility violation`, async ({ page }) => {
    await target.open(page);
    await expectNoSeriousViolations(page);
  });
}

test('the accessibility check reports serious faults by rule and element', async ({ page }) => {
  await page.goto('/');
  await page.setContent(
    '<html lang="de"><body><main><img id="pic">' +
      '<button id="mute"></button><p>ok</p></main></body></html>',
  );
  const found = await seriousViolations(page);
  expect(found.map((v) => [v.id, v.targets])).toEqual(
    expect.arrayContaining([
      ['image-alt', ['#pic']],
      ['button-name', ['#mute']],
    ]),
  );
  await expect(expectNoSeriousViolations(page)).rejects.toThrow(/image-alt/);
});
