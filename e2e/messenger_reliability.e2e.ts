// The chat through socket outages: the devserver drops every socket connection and refuses new ones
// while HTTP goes on working. Time is the page's fake clock, so a 30-second outage costs no real time.
import type { Page } from '@playwright/test';
import { test, expect, type DevControl } from './fixtures.ts';
import { runUntilTrue, signIn } from './app_helpers.ts';

/**
 * The uid names the sender when messages are injected and the team finds the contact's button, so
 * both must belong to the same contact.
 */
const LENA = { uid: 2001, team: 'Blau-Weiß Heidedorf' };
const OUTAGE_MS = 30_000;

// The browser reports each refused reconnection on the console itself.
test.use({ allowedConsoleErrors: [/WebSocket connection to .* failed/] });

/**
 * The tests take the first match as the newest message, so they rely on the bubbles standing
 * newest first in the DOM.
 */
const bubbles = (page: Page) => page.getByTestId('chat-messages').locator('[data-own]');
/**
 * Needs exactly two subscriptions on the server: one missing or one left over from an earlier
 * connection both count as not connected.
 */
const connected = (dev: DevControl) => dev.server.socket.subscriptions().length === 2;
/**
 * The exact comparison keeps longer paths in the log's reply from raising the count.
 */
const count = async (dev: DevControl, path: string) =>
  (await dev.log(path)).filter((e) => e.path === path).length;

async function openLenaChat(page: Page, dev: DevControl): Promise<void> {
  await signIn(page, dev);
  await page.getByRole('button', { name: 'Messenger', exact: true }).click();
  // Anchored at the start only, so the button's name may go on after the team.
  await page.getByRole('button', { name: new RegExp(`^${LENA.team}`) }).click();
  await runUntilTrue(page, () => page.getByTestId('chat-messages').isVisible(), 10_000);
  // The messages can be visible before the socket has subscribed; an outage begun then would have
  // no full connection to drop.
  await runUntilTrue(page, async () => connected(dev), 10_000);
  expect(connected(dev)).toBe(true);
}

/** Drops the socket for the outage; `meanwhile` runs while it is down. */
async function outage(page: Page, dev: DevControl, meanwhile: () => Promise<void>): Promise<void> {
  const printed: string[] = [];
  const onConsole = (m: { text(): string }) => void printed.push(m.text());
  // Listening starts before the drop so that its console line can't be missed. The list is new for
  // each outage, so a line from an earlier one can't end the wait.
  page.on('console', onConsole);
  dev.server.socket.setConnectionsOff(true);
  await runUntilTrue(page, async () => printed.includes('socket connected false'), 5000);
  expect(printed).toContain('socket connected false');
  // Runs only once the page has noticed the loss, so what it sends can't arrive over the old
  // connection.
  await meanwhile();
  await page.clock.runFor(OUTAGE_MS);
  dev.server.socket.setConnectionsOff(false);
  // Waits for both ends: the server holds the subscriptions and the page has reported the
  // connection.
  await runUntilTrue(page, async () => connected(dev) && printed.includes('socket connected true'), 15_000);
  expect(connected(dev)).toBe(true);
  // Without this, each further outage on the same page would leave one more listener behind.
  page.off('console', onConsole);
}

test('what the contact wrote during five outages shows once each, in order, with the counts fetched again', async ({
  page,
  dev,
}) => {
  await openLenaChat(page, dev);
  const sent: string[] = [];
  for (let cycle = 1; cycle <= 5; cycle++) {
    const lists = await count(dev, '/apiv1/messenger/userlist');
    const statuses = await count(dev, '/apiv1/messagecount/onlinestatus');
    await outage(page, dev, async () => {
      for (const n of [1, 2]) {
        // Cycle 3 gives "Während Ausfall 3.1" and "3.2": unique texts make a lost, doubled or
        // swapped message visible at the end.
        const text = `Während Ausfall ${cycle}.${n}`;
        sent.push(text);
        await dev.module('messenger', { send: { from: LENA.uid, text } });
      }
    });
    const newest = sent[sent.length - 1] ?? '';
    await runUntilTrue(page, () => bubbles(page).first().getByText(newest).isVisible(), 5000);
    await expect(bubbles(page).first()).toContainText(newest);
    // The contact list and its counts come again after each reconnection: the counts are asked for
    // once the list came, which may be after the chat showed the newest message.
    const fetchedAgain = async () =>
      (await count(dev, '/apiv1/messenger/userlist')) > lists &&
      (await count(dev, '/apiv1/messagecount/onlinestatus')) > statuses;
    await runUntilTrue(page, fetchedAgain, 5000);
    expect(await count(dev, '/apiv1/messenger/userlist')).toBeGreaterThan(lists);
    expect(await count(dev, '/apiv1/messagecount/onlinestatus')).toBeGreaterThan(statuses);
  }
  const shown = await bubbles(page).filter({ hasText: 'Während Ausfall' }).allInnerTexts();
  // The last line of a bubble's text is the message. Reversing turns newest-first into sending
  // order, and the comparison covers the whole list of 5 × 2 = 10 texts, so a duplicate fails as
  // surely as a gap.
  expect(shown.map((t) => t.split('\n').pop()).reverse()).toEqual(sent);
});

test('a message sent while the socket is down shows without its echo; with the store down too it stays', async ({
  page,
  dev,
  consoleErrors,
}) => {
  // The browser reports the forced 500 reply below as a console error.
  consoleErrors.allow(/status of 500/);
  await openLenaChat(page, dev);
  const field = page.getByRole('textbox', { name: 'Nachricht' });
  const printed: string[] = [];
  page.on('console', (m) => void printed.push(m.text()));
  dev.server.socket.setConnectionsOff(true);
  await runUntilTrue(page, async () => printed.includes('socket connected false'), 5000);

  await field.fill('Ohne Echo');
  await page.getByRole('button', { name: 'Senden' }).click();
  await expect.poll(async () => count(dev, '/apiv1/messenger/store')).toBe(1);
  await page.clock.runFor(3000);
  await expect(bubbles(page).first()).toContainText('Ohne Echo');

  await dev.fault({ path: '/apiv1/messenger/store', kind: 'status', status: 500 });
  await field.fill('Später');
  await page.getByRole('button', { name: 'Senden' }).click();
  await expect(page.getByRole('alert')).toContainText('nicht gesendet');
  // The text must survive the failure, because the second press of the button sends it without
  // filling the field again.
  await expect(field).toHaveValue('Später');
  await dev.clearFaults();
  await page.getByRole('button', { name: 'Senden' }).click();
  await page.clock.runFor(3000);
  // One bubble exactly: the failed attempt must not leave its own beside the one sent again.
  await expect(bubbles(page).filter({ hasText: 'Später' })).toHaveCount(1);
  // Three requests: "Ohne Echo", the refused "Später" and its repeat; the refused one is logged
  // too.
  expect(await count(dev, '/apiv1/messenger/store')).toBe(3);
  dev.server.socket.setConnectionsOff(false);
});
