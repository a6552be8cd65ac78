// The user socket in the browser: after login the app subscribes to the user's private channel, and
// events the server pushes there reach the control service. Time is the page's fake clock.
import { test, expect } from './fixtures.ts';
import { PLAIN, logIn, noLiveTickerQuestion, openApp, runUntil } from './app_helpers.ts';

/** The plain demo account's user id, which names its socket channel. */
const TRAINER_UID = 1001;

test('after login the private user channel is subscribed and its events reach the control service', async ({
  page,
  dev,
  request,
}) => {
  const printed: string[] = [];
  page.on('console', (m) => void printed.push(m.text()));
  await noLiveTickerQuestion(dev);
  await openApp(page);
  await runUntil(page, '/welcome');

  const subscriptions = async () =>
    (
      (await (await request.get(`${dev.url}/__devserver/socket/subscriptions`)).json()) as {
        channel: string;
      }[]
    ).map((s) => s.channel);
  // A guest has no socket channel.
  expect(await subscriptions()).toEqual([]);

  await page.getByRole('button', { name: 'Anmelden' }).click();
  await logIn(page, PLAIN);
  await runUntil(page, '/myteam');

  const channel = `private-localhost:vk-user.${TRAINER_UID}`;
  await expect
    .poll(async () => {
      await page.clock.runFor(100);
      return subscriptions();
    })
    .toEqual([channel]);
  await expect.poll(() => printed.includes('socket connected true')).toBe(true);

  await dev.emit(channel, 'SHOW_TUTORIAL', { step: 1 });
  await expect.poll(() => printed.includes('socket SHOW_TUTORIAL')).toBe(true);
  // Another user's channel is not this app's business.
  await dev.emit('private-localhost:vk-user.1002', 'SystemInfoUpdate', {});
  await dev.emit(channel, 'PrepareRestart', {});
  await expect.poll(() => printed.includes('socket PrepareRestart')).toBe(true);
  expect(printed).not.toContain('socket SystemInfoUpdate');
});
