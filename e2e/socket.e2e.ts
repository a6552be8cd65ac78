// The user socket in the browser: after login the app subscribes to the user's private channel, and
// events the server pushes there reach the control service. Time is the page's fake clock.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';

const TRAINER = { login: 'trainer@varnoka.test', password: 'anstoss2024', uid: 1001 };

/** Moves the fake clock on in small steps until the page is at `path`. */
async function runUntil(page: Page, path: string, limitMs = 20_000): Promise<void> {
  for (let spent = 0; spent <= limitMs; spent += 250) {
    if (new URL(page.url()).pathname === path) return;
    await page.clock.runFor(250);
    await page.waitForTimeout(20);
  }
  await expect(page).toHaveURL(new RegExp(`${path}$`));
}

test('after login the private user channel is subscribed and its events reach the control service', async ({
  page,
  dev,
  request,
}) => {
  const printed: string[] = [];
  page.on('console', (m) => void printed.push(m.text()));
  await dev.module('liveticker', { option: false });
  await page.clock.install();
  await page.addInitScript(() => localStorage.setItem('consent.string', 'e2e'));
  await page.goto('/');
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
  await page.getByLabel('Managername oder E-Mail-Adresse').fill(TRAINER.login);
  await page.getByLabel('Passwort').fill(TRAINER.password);
  await page.getByRole('button', { name: 'Anmelden' }).click();
  await runUntil(page, '/myteam');

  const channel = `private-localhost:vk-user.${TRAINER.uid}`;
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
