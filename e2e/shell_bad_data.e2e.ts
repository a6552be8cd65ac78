// Replies that decode to no valid record on the way into the shell: the app shows an error view
// whose retry works once the server answers properly, never a blank page.
import { test, expect } from './fixtures.ts';
import { PLAIN, logIn, mainMenu, noLiveTickerQuestion, runUntil, toLogin } from './app_helpers.ts';

test('an own-team overview without the user record it needs ends in an error view whose retry works', async ({
  page,
  dev,
}) => {
  let broken = 1;
  await page.route('**/apiv1/team/overview*', async (route) => {
    if (broken-- > 0) {
      // "user" lacks every required member.
      await route.fulfill({ json: { err: '', errKey: '', user: { teamName: 'FC Kaputt' } } });
      return;
    }
    await route.continue();
  });
  await noLiveTickerQuestion(dev);
  await toLogin(page);
  await logIn(page, PLAIN);
  await runUntil(page, '/myteam');
  const alert = page.getByRole('alert');
  await expect(alert).toBeVisible();
  await expect(mainMenu(page)).toBeHidden();
  await alert.getByRole('button').click();
  await expect(mainMenu(page)).toBeVisible();
  await expect(page.getByRole('alert')).toBeHidden();
});
