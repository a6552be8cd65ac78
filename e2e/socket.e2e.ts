// The user socket in the browser: after login one handshake poll, then the user's and the global
// private channel with the session token; events reach the control service, events of other
// channels change nothing. Time is the page's fake clock.
import { test, expect } from './fixtures.ts';
import { PLAIN, logIn, noLiveTickerQuestion, openApp, runUntil, runUntilTrue } from './app_helpers.ts';

/** The plain demo account's user id, which names its socket channel. */
const TRAINER_UID = 1001;
const USER_CHANNEL = `private-localhost:vk-user.${TRAINER_UID}`;
const GLOBAL_CHANNEL = 'private-localhost:vk-global';
const wire = (event: string) => `App\\Events\\${event.replace(/\./g, '\\')}`;

test('after login one handshake, both channels with the token; events reach the control service', async ({
  page,
  dev,
}) => {
  const printed: string[] = [];
  page.on('console', (m) => void printed.push(m.text()));
  await noLiveTickerQuestion(dev);
  await openApp(page);
  await runUntil(page, '/welcome');
  const subscriptions = () => dev.server.socket.subscriptions();
  // A guest has no socket.
  expect(subscriptions()).toEqual([]);
  expect(await dev.log('/socket.io/')).toEqual([]);

  await page.getByRole('button', { name: 'Anmelden' }).click();
  await logIn(page, PLAIN);
  await runUntil(page, '/myteam');
  await runUntilTrue(page, async () => subscriptions().length === 2, 10_000);

  expect(
    subscriptions()
      .map((s) => s.channel)
      .sort(),
  ).toEqual([GLOBAL_CHANNEL, USER_CHANNEL]);
  for (const s of subscriptions()) {
    const auth = s.auth as { headers?: Record<string, string> };
    expect(Object.keys(auth.headers ?? {})).toEqual(['X-CSRF-TOKEN']);
    expect(auth.headers?.['X-CSRF-TOKEN']).toMatch(/^\w{20,}$/);
  }
  const polls = (await dev.log('/socket.io/')).filter((e) => e.query.transport === 'polling');
  expect(polls).toHaveLength(1);
  expect(polls[0]?.query).toMatchObject({ EIO: '3', t: 'OwZfj' });
  expect(polls[0]?.query).not.toHaveProperty('_token');
  await expect.poll(() => printed.includes('socket connected true')).toBe(true);

  await dev.emit(GLOBAL_CHANNEL, wire('PrepareRestart'), { data: {} });
  await expect.poll(() => printed.includes('socket PrepareRestart')).toBe(true);
  // An event on the wrong channel reaches no handler.
  await dev.emit(USER_CHANNEL, wire('SystemInfoUpdate'), { data: {} });
  await dev.emit('private-localhost:vk-user.1002', wire('SystemInfoUpdate'), { data: {} });
  await dev.emit(GLOBAL_CHANNEL, wire('SystemInfoUpdate'), { data: {} });
  await expect.poll(() => printed.filter((l) => l === 'socket SystemInfoUpdate').length).toBe(1);
  // No console line carries the token.
  const shownToken = (subscriptions()[0]?.auth as { headers: Record<string, string> }).headers[
    'X-CSRF-TOKEN'
  ];
  expect(printed.some((l) => shownToken !== undefined && l.includes(shownToken))).toBe(false);
});
