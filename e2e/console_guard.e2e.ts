// The automatic console guard of e2e/fixtures.ts: a test fails when its page reports an error. The first
// test is expected to fail (test.fail), so it counts as passed only while the guard fails it.
import { test, expect } from './fixtures.ts';

test.describe('console guard', () => {
  test('fails a test whose page writes console.error', async ({ page }) => {
    test.fail();
    await page.goto('/');
    await page.evaluate(() => console.error('broken on purpose'));
  });

  test('records an uncaught page error', async ({ page, consoleErrors }) => {
    await page.goto('/');
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('thrown on purpose');
      });
    });
    await expect
      .poll(() => consoleErrors.messages)
      .toEqual([expect.stringMatching(/^pageerror: .*thrown on purpose/)]);
    consoleErrors.allow(/thrown on purpose/);
  });

  test('lets an allowed error pass and still reports the others', async ({ page, consoleErrors }) => {
    await page.goto('/');
    consoleErrors.allow(/expected fault/);
    await page.evaluate(() => {
      console.error('expected fault 503');
      console.error('other https://example.test/p?token=secret');
    });
    await expect.poll(() => consoleErrors.messages.length).toBe(1);
    expect(consoleErrors.messages[0]).toContain('https://example.test/p?…');
    expect(consoleErrors.messages[0]).not.toContain('secret');
    consoleErrors.allow(/^console: other/);
    expect(consoleErrors.messages).toEqual([]);
  });
});
