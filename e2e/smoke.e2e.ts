/*
 * Listens for uncaught page errors before opening the start page, then expects rendered content,
 * settings with an empty err and no error collected.
 */
import { test, expect } from './fixtures.ts';

test('the built app is served with its API on one origin', async ({ page, dev }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();
  const settings = await page.request.get(`${dev.url}/apiv1/settings`);
  expect((await settings.json()).err).toBe('');
  expect(errors).toEqual([]);
});
