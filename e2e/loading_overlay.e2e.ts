// While a login request runs, the loading overlay covers the page: taps on what lies beneath it do
// nothing, and the page works again once the answer is in.
import { test, expect } from './fixtures.ts';
import { PLAIN, logIn, toLogin } from './app_helpers.ts';

test('the loading overlay swallows taps while a request runs', async ({ page, dev }) => {
  await toLogin(page);
  await dev.fault({ path: '/apiv1/auth/tokenlogin/generate', kind: 'delay', ms: 1500, times: 1 });
  await logIn(page, { ...PLAIN, password: 'falsch' });

  const overlay = page.getByRole('progressbar');
  await expect(overlay).toBeVisible();
  // The link to the password page lies under the overlay: a tap on its place must not reach it.
  const link = page.getByRole('button', { name: 'Passwort vergessen?' });
  const box = await link.boundingBox();
  expect(box).not.toBeNull();
  await page.touchscreen.tap(box!.x + box!.width / 2, box!.y + box!.height / 2);
  await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
  await expect(page).toHaveURL(/\/login$/);

  // The refused login comes back; the overlay goes and the same tap now works.
  await expect(page.getByRole('alert')).toBeVisible();
  await expect(overlay).toBeHidden();
  await link.tap();
  await expect(page).toHaveURL(/\/password_lost$/);
});
