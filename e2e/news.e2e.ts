// The news article opened from the club home's news: matchday line, headline, 16:9 picture and text,
// with the server's HTML sanitised; an article that cannot be read shows a translated error view whose
// retry reads it again. Time is the page's fake clock.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import { SHOTS, runUntil, signIn } from './app_helpers.ts';
import { expectNoSeriousViolations } from './axe.ts';

/**
 * A locator is looked up afresh at each use, so this can be called before the article is on
 * screen.
 */
const article = (page: Page) => page.locator('[data-location="/myteam/newsarticle"]');

/**
 * Needs a signed-in page showing the club home. It returns only after runUntil is done with the
 * article's location, so callers can look inside the article straight away.
 */
async function openFirstNews(page: Page): Promise<void> {
  await page.getByTestId('news').getByRole('button').first().click();
  await runUntil(page, '/myteam/newsarticle');
}

test('an article shows its matchday, headline, picture and the second and third text blocks', async ({
  page,
  dev,
}) => {
  await signIn(page, dev);
  await openFirstNews(page);
  const view = article(page);
  await expect(view.getByText('12. Spieltag', { exact: true })).toBeVisible();
  await expect(view.getByText('Derbysieg vor ausverkauftem Haus')).toBeVisible();
  await expect(view.getByText(/Vor 8\.500 Zuschauern/)).toBeVisible();
  await expect(view.getByText(/Wir haben nie aufgegeben/)).toBeVisible();
  // Checked after the other blocks are visible: on a page not yet drawn, a count of zero would
  // pass without proving anything.
  await expect(view.getByText('Dieser vierte Block wird nicht gezeigt.')).toHaveCount(0);
  // The text's script never runs, and its picture from a foreign host is never shown.
  expect(await page.evaluate(() => (window as unknown as { hacked?: boolean }).hacked)).toBeUndefined();
  await expect(view.locator('img[src*="evil.example"]')).toHaveCount(0);
  const picture = view.locator('[data-state]').first();
  const box = await picture.boundingBox();
  expect(box?.width).toBe(390);
  // 390 × 9 / 16 is 219.375. With 0 digits, toBeCloseTo accepts a difference below 0.5, so a
  // height rounded to 219 passes and 220 does not. A missing box gives undefined and fails.
  expect(box?.height).toBeCloseTo((390 * 9) / 16, 0);
  await page.clock.runFor(1000);
  await page.screenshot({ path: `${SHOTS}/news_article.png`, fullPage: true });
  await expectNoSeriousViolations(page, '[data-location="/myteam/newsarticle"]');
  await view.getByRole('button', { name: 'Zurück' }).click();
  await runUntil(page, '/myteam');
});

test('an article with fewer than three text blocks shows what there is', async ({ page, dev }) => {
  await signIn(page, dev);
  // nth counts from zero, so this is the second news entry.
  await page.getByTestId('news').getByRole('button').nth(1).click();
  await runUntil(page, '/myteam/newsarticle');
  await expect(article(page).getByText('Neuer Hauptsponsor unterschreibt')).toBeVisible();
  await expect(article(page).getByText('Die Brauerei Hansen bleibt drei Jahre.')).toBeVisible();
});

test('an article whose league table has an unknown badge type shows the error view', async ({
  page,
  dev,
}) => {
  // Registered before signing in, so it is in place whenever the article is requested. The
  // pattern's last star also covers the query string. Only newsId is replaced, and the other
  // parameters go on to the server unchanged.
  await page.route('**/apiv1/news/article*', (route) => {
    const url = new URL(route.request().url());
    url.searchParams.set('newsId', '5199');
    return route.continue({ url: url.toString() });
  });
  await signIn(page, dev);
  await openFirstNews(page);
  const error = article(page).getByRole('alert');
  // A pattern may match part of the text, so the alert can also hold its button's label; a plain
  // string would have to equal the whole text.
  await expect(error).toHaveText(/Die Nachricht konnte nicht geladen werden\./);
  await expect(error).not.toContainText('Error');
});

test.describe('a failed read', () => {
  // The browser itself logs a console error for a 500 answer. The allowance covers this group
  // only.
  test.use({ allowedConsoleErrors: [/status of 500/] });

  test('shows a translated error view whose retry reads the article again', async ({ page, dev }) => {
    await dev.fault({ path: '/apiv1/news/article', kind: 'status', status: 500 });
    await signIn(page, dev);
    await openFirstNews(page);
    const error = article(page).getByRole('alert');
    await expect(error).toBeVisible();
    // The fault was set without a number of times, so it is cleared before the retry is pressed;
    // otherwise the second read could fail as well.
    await dev.clearFaults();
    await error.getByRole('button', { name: 'Erneut versuchen' }).click();
    await expect(article(page).getByText('Derbysieg vor ausverkauftem Haus')).toBeVisible();
  });
});
