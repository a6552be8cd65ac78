// The messenger in the browser: the contact list with its menus and search, a chat with its pages,
// live messages and sending, the inbox with its pages and mails. Time is the page's fake clock
// (running), so the app's waits cost no real time.
import type { Locator, Page } from '@playwright/test';
import { accountStore } from '../devserver/api/accounts.ts';
import { squadMember } from '../devserver/api/squad.ts';
import { test, expect, type DevControl } from './fixtures.ts';
import { SHOTS, runUntilTrue, signIn } from './app_helpers.ts';
import { openChat, runUntilShown } from './messenger_helpers.ts';

/**
 * Drives the messenger in the browser and checks the screen together with the requests the dev
 * server logged. openMessenger signs in and ends on the contact list, from which the tests go on
 * into a chat, the inbox or the search. Conversations, page sizes and faults are set before the
 * page that reads them is opened, as an answer already given does not change. Tests of live
 * messages go through openLiveChat, since the server can only deliver to a socket that has joined.
 * The closing loops build one test for each pairing of a page's read with a kind of failure.
 */
const TRAINER_UID = 1001;
/** The trainer's player whose birthday the inbox tells of: one of his own squad. */
const BIRTHDAY = squadMember(TRAINER_UID, 3);
/**
 * Built from the squad's own data, so the expected headline follows the dev server's player when
 * the squad changes.
 */
const BIRTHDAY_HEADLINE = `${BIRTHDAY.firstName} ${BIRTHDAY.lastName} hat Geburtstag`;
/** The fixture's contacts. */
const LENA = { uid: 2001, team: 'Blau-Weiß Heidedorf' };
const OKAN = { uid: 2002, team: 'Eintracht Moorbach' };
const MARTA = { uid: 2003, team: 'SC Lindenhain' };
const JONAS = { uid: 2004, team: 'TuS Feldkirchen' };

const messengerButton = (page: Page) => page.getByRole('button', { name: 'Messenger', exact: true });
const contactRows = (page: Page) => page.getByTestId('contact-row');
/**
 * hasText looks for a part of the row's text and ignores case, so name, marks and counts in the
 * row do no harm. It needs team names of which none is contained in another row's text.
 */
const contactRow = (page: Page, team: string) => contactRows(page).filter({ hasText: team });
/**
 * The newest message comes first in the document, so first() is the latest bubble and last() the
 * oldest one loaded. The attribute stands on both sides' messages, with "true" for own ones and
 * "false" for the contact's.
 */
const bubbles = (page: Page) => page.getByTestId('chat-messages').locator('[data-own]');
const mailRows = (page: Page) => page.getByTestId('mail-row');
/**
 * The log also returns entries whose path goes on after the one asked for, as the chat's page
 * requests show. Comparing the whole path keeps the reads of "show/more" out of a count for
 * "show". Other methods than GET have to be named.
 */
const requests = async (dev: DevControl, path: string, method = 'GET') =>
  (await dev.log(path)).filter((e) => e.path === path && e.method === method);

/**
 * Signs in itself, so anything the first reads should meet must be set before it. It waits for a
 * contact row and is therefore no use where the contact list is meant to fail.
 */
async function openMessenger(page: Page, dev: DevControl): Promise<void> {
  await signIn(page, dev);
  await messengerButton(page).click();
  await expect(page).toHaveURL(/\/messenger$/);
  await runUntilShown(page, contactRows(page).first());
}

/** Opens the chat with Lena once the socket has joined both channels. */
async function openLiveChat(page: Page, dev: DevControl): Promise<void> {
  await openMessenger(page, dev);
  await openChat(page, LENA.team);
  // A message sent before the channels are joined could pass the page by, so the server is asked
  // for its subscriptions and the chat being on show is not taken as enough.
  await runUntilTrue(page, async () => dev.server.socket.subscriptions().length === 2, 5000);
}

/**
 * Starts from the contact list, where the inbox row stands. Its name goes on with the unread
 * count, so only the beginning is matched.
 */
async function openInbox(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^Posteingang/ }).click();
  await expect(page).toHaveURL(/\/messenger\/inbox$/);
  await runUntilShown(page, mailRows(page).first());
}

/** Chooses an entry of a row's relation menu. */
async function relationMenu(page: Page, team: string, entry: string): Promise<void> {
  // The button carries the team's name, so the menu of the right row opens without looking for the
  // row. It returns right after the choice; whether a request went out and what it changed is for
  // the caller to await.
  await page.getByRole('button', { name: `Optionen ${team}` }).click();
  await page.getByRole('menuitemradio', { name: entry }).click();
}

test('the messenger pages as a user sees them, light and dark', async ({ page, dev }) => {
  await openMessenger(page, dev);
  await page.screenshot({ path: `${SHOTS}/messenger.png` });
  await openChat(page, LENA.team);
  // Settles when the document's fonts have loaded, so the picture does not catch the text in a
  // fallback font.
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `${SHOTS}/chat_light.png` });
  await page.getByRole('button', { name: 'Zurück' }).click();
  await openInbox(page);
  await page.getByRole('button', { name: /^Geburtstag im Kader/ }).click();
  await runUntilShown(page, page.getByText(BIRTHDAY_HEADLINE));
  await page.screenshot({ path: `${SHOTS}/mail.png` });
});

test('a chat in the dark look', async ({ page, dev }) => {
  // Reaches into the server's state and changes the account in place. This has to happen before
  // the sign-in, so that the app gets the option along with the account.
  const trainer = dev.server.state.slice(accountStore).accounts.find((a) => a.uid === TRAINER_UID);
  if (trainer) trainer.options.DARK_MODE = '1';
  await openMessenger(page, dev);
  await openChat(page, LENA.team);
  // Polled because the app sets the theme on the root element by itself at some point; the picture
  // is only worth taking once it is dark.
  await expect.poll(() => page.evaluate(() => document.documentElement.dataset.theme)).toBe('dark');
  await page.screenshot({ path: `${SHOTS}/chat_dark.png` });
});

/** How many pixels of the element's box on screen are coloured: neither white, black nor grey. */
async function colouredPixels(page: Page, locator: Locator): Promise<{ coloured: number; all: number }> {
  // The document cannot tell how a glyph was painted, so the pixels of a screenshot are counted.
  // Handed over as a data URL, the picture does not taint the canvas, and getImageData may read
  // it.
  const png = (await locator.screenshot()).toString('base64');
  return page.evaluate(async (data) => {
    const img = new Image();
    img.src = `data:image/png;base64,${data}`;
    // Before decoding is done the image has no size to give the canvas and nothing to draw.
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.drawImage(img, 0, 0);
    const px = context.getImageData(0, 0, img.width, img.height).data;
    let coloured = 0;
    // Each pixel takes four bytes, red, green, blue and alpha; the last is skipped.
    for (let i = 0; i < px.length; i += 4) {
      const [r = 0, g = 0, b = 0] = [px[i], px[i + 1], px[i + 2]];
      // The spread between the strongest and the weakest channel is 0 for any pure grey. (250,
      // 200, 60) has a spread of 190 and counts, while (120, 130, 140) has 20 and does not, so a
      // faint tint at a letter's edge is left out.
      if (Math.max(r, g, b) - Math.min(r, g, b) > 60) coloured++;
    }
    return { coloured, all: img.width * img.height };
  }, png);
}

test('an emoji in a sent message is drawn in colour in its bubble', async ({ page, dev }) => {
  await openLiveChat(page, dev);
  await page.getByRole('textbox', { name: 'Nachricht' }).fill('Hallo 😀 Test!');
  await page.getByRole('button', { name: 'Senden' }).click();
  const bubble = bubbles(page).first();
  await expect(bubble).toContainText('Hallo 😀 Test!');
  await page.evaluate(() => document.fonts.ready);
  // The own bubble stands on the page's white: only the emoji can bring colour into its box.
  const emoji = bubble.getByText('😀', { exact: true });
  // The emoji is found by exact text, so it stands in an element of its own and the measured box
  // holds nothing else of the message.
  const { coloured, all } = await colouredPixels(page, emoji);
  // A share and not a fixed number, because the count of pixels changes with the size of the glyph
  // and the scale of the screen.
  expect(coloured, `${coloured} of ${all} pixels coloured`).toBeGreaterThan(all * 0.2);
  // The check on the measure itself: a plain word of the same bubble must give no coloured pixel
  // at all, or colour found in the emoji's box could come from the way text is drawn.
  const text = await colouredPixels(page, bubble.getByText('Hallo', { exact: true }));
  expect(text.coloured).toBe(0);
});

test('in a long conversation the contact header and the input row keep their height', async ({
  page,
  dev,
}) => {
  // Only Jonas gets the long conversation; the chat with Lena stays short and serves as the
  // measure.
  await dev.module('messenger', { conversation: { with: JONAS.uid, count: 75 } });
  await openMessenger(page, dev);
  const heights = async () => ({
    header: (await page.getByTestId('chat-header').boundingBox())?.height,
    input: (await page.getByTestId('chat-input').boundingBox())?.height,
  });
  // A short conversation first: the heights the two rows have of their own.
  await openChat(page, LENA.team);
  const short = await heights();
  // Ties the comparison to a known height. Without it two chats with equally squeezed headers
  // would agree and pass.
  expect(short.header).toBe(100);
  await page.getByRole('button', { name: 'Zurück' }).click();

  await openChat(page, JONAS.team);
  await expect(bubbles(page).first()).toContainText('Nachricht 75');
  // The many messages overflow the list, and rows that were able to shrink would give up their
  // height here.
  expect(await heights()).toEqual(short);
  const header = page.getByTestId('chat-header');
  // An unchanged height does not show where the row stands, so its parts must also be inside the
  // window and not scrolled out of it.
  await expect(header.getByText('Jonas', { exact: true })).toBeInViewport();
  await expect(header.getByRole('img', { name: 'Blockiert' })).toBeInViewport();
  await expect(header.getByRole('button', { name: `Optionen ${JONAS.team}` })).toBeInViewport();
  await expect(header.getByText(JONAS.team)).toBeInViewport();
  await expect(page.getByRole('button', { name: 'Senden' })).toBeInViewport();
});

test('the contact list: inbox row first, marks, and a club named like the game is a contact', async ({
  page,
  dev,
}) => {
  await openMessenger(page, dev);
  await expect(page.getByRole('heading', { name: 'Alle Kontakte' })).toBeVisible();
  // Newest contact first; the inbox row stands above all with its unread count.
  await expect(contactRows(page)).toHaveText([
    /^SC Lindenhain\s*\(1\)/,
    /^Blau-Weiß Heidedorf\s*\(2\)/,
    /^Eintracht Moorbach/,
    /^TuS Feldkirchen/,
    /^varnoka/,
  ]);
  await expect(page.getByRole('button', { name: /^Posteingang \(3\)$/ })).toBeVisible();
  // A blocked contact shows the block mark and no online light.
  await expect(contactRow(page, 'TuS Feldkirchen').getByRole('img', { name: 'Blockiert' })).toBeVisible();
  await expect(contactRow(page, 'TuS Feldkirchen').getByRole('img', { name: 'online' })).toHaveCount(0);
  await expect(contactRow(page, LENA.team).getByRole('img', { name: 'online' })).toBeVisible();
  // The header's badge is the sum of the chats' and the mails' unread counts.
  await page.getByRole('button', { name: 'Zurück' }).click();
  // 1 from SC Lindenhain, 2 from Blau-Weiß Heidedorf and 3 mails make 6.
  await expect(page.getByTestId('unread-badge')).toHaveText('6');
});

test('filters reload the list and show only their contacts', async ({ page, dev }) => {
  await openMessenger(page, dev);
  // The list has been read already on the way here, so the filter's own read is counted from this
  // number on.
  const loads = (await requests(dev, '/apiv1/messenger/userlist')).length;

  await page.getByRole('button', { name: 'Filter' }).click();
  await page.getByRole('menuitemradio', { name: 'Freunde' }).click();

  await expect(page.getByRole('heading', { name: 'Freunde' })).toBeVisible();
  // TuS Feldkirchen turns up here and under "Blockiert" further down: a contact can be a friend
  // and blocked at once, so the two filters overlap.
  await expect(contactRows(page)).toHaveText([/^Blau-Weiß Heidedorf/, /^TuS Feldkirchen/]);
  expect(await requests(dev, '/apiv1/messenger/userlist')).toHaveLength(loads + 1);
  // The badge still counts every contact's unread messages, not only the friends'.
  await page.getByRole('button', { name: 'Filter' }).click();
  await expect(page.getByRole('menuitemradio', { name: 'Freunde' })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('menuitemradio', { name: 'Blockiert' }).click();
  await expect(page.getByRole('heading', { name: 'Blockiert' })).toBeVisible();
  await expect(contactRows(page)).toHaveText([/^TuS Feldkirchen/]);
  await page.getByRole('button', { name: 'Zurück' }).click();
  // The filter left active shows a contact without unread messages, so a badge counted from the
  // visible rows would have lost the chats' share.
  await expect(page.getByTestId('unread-badge')).toHaveText('6');
});

test('relation entries send their requests; delete removes the row only after the answer', async ({
  page,
  dev,
}) => {
  await openMessenger(page, dev);

  await relationMenu(page, MARTA.team, 'Rivale');
  await expect(contactRow(page, MARTA.team).getByRole('img', { name: 'Rivale' })).toBeVisible();
  const added = await requests(dev, '/apiv1/userrelations/add', 'POST');
  // "enemie" is the value the request carries for the entry "Rivale" and has to be matched letter
  // by letter. The uid is turned into a string because body values are logged as strings.
  expect(added.map((e) => [e.body.relatedUserId, e.body.type])).toEqual([[String(MARTA.uid), 'enemie']]);

  await relationMenu(page, MARTA.team, 'Blockiert');
  await expect(contactRow(page, MARTA.team).getByRole('img', { name: 'Blockiert' })).toBeVisible();
  // Blocking goes to a path of its own, with no type to tell it from the other relations.
  expect(
    (await requests(dev, '/apiv1/userrelations/ignore', 'POST')).map((e) => e.body.relatedUserId),
  ).toEqual([String(MARTA.uid)]);

  // Holds the answer back long enough to look at the row between the request and its result.
  await dev.fault({ path: '/apiv1/userrelations/hide', kind: 'delay', ms: 1500, times: 1 });
  await relationMenu(page, OKAN.team, 'Löschen');
  // Waiting for the request comes first. A row still visible before that would only show that
  // nothing had been sent yet.
  await expect.poll(async () => (await requests(dev, '/apiv1/userrelations/hide', 'POST')).length).toBe(1);
  await expect(contactRow(page, OKAN.team)).toBeVisible();
  // The limit is well above the 1500 ms of delay, so the row has time to go once the answer is in.
  await expect(contactRow(page, OKAN.team)).toHaveCount(0, { timeout: 5000 });
});

test('a relation change the server refuses says so and changes nothing', async ({ page, dev }) => {
  await openMessenger(page, dev);
  // This kind of fault answers with an error envelope, so the refusal is in the content and not in
  // an HTTP status.
  await dev.fault({ path: '/apiv1/userrelations/add', kind: 'error', times: 1 });

  await relationMenu(page, MARTA.team, 'Freund');

  await expect(page.getByRole('dialog')).toContainText('Die Änderung hat nicht geklappt');
  // Asked after the dialog is up: by then the refusal has been dealt with, and a missing mark is
  // the final state and not one that is still to come.
  await expect(contactRow(page, MARTA.team).getByRole('img', { name: 'Freund' })).toHaveCount(0);
});

test('the search sends the typed text once after a pause and opens a chat with the hit', async ({
  page,
  dev,
}) => {
  await openMessenger(page, dev);
  await page.getByRole('button', { name: 'Suchen' }).click();
  // Types letter by letter, so the pause has to start again with each one. Filling the field in
  // one go would not show whether the parts of the word are sent too.
  await page.getByRole('searchbox', { name: 'Suchen' }).pressSequentially('Moor');
  // 400 ms after the typing nothing may have gone out, and 200 ms later the search is due, so the
  // two steps hold the pause between them.
  await page.clock.runFor(400);
  expect(await requests(dev, '/apiv1/userrelations/search', 'POST')).toHaveLength(0);
  await page.clock.runFor(200);
  const hit = page.getByRole('button', { name: 'Eintracht Moorbach (Okan)' });
  await runUntilShown(page, hit);
  // The single keyword shows that "M", "Mo" and "Moo" were not searched for on the way.
  expect((await requests(dev, '/apiv1/userrelations/search', 'POST')).map((e) => e.body.keyword)).toEqual([
    'Moor',
  ]);

  await hit.click();
  await expect(page).toHaveURL(/\/messenger\/chat$/);
  // A hit's online state is not known: the header shows the grey light.
  await runUntilShown(page, page.getByRole('img', { name: 'offline' }));
  await expect(page.getByText('Okan', { exact: true })).toBeVisible();
});

test('the search field and its hits agree after leaving the messenger and coming back', async ({
  page,
  dev,
}) => {
  await openMessenger(page, dev);
  const field = page.getByRole('searchbox', { name: 'Suchen' });
  const hit = page.getByRole('button', { name: `${LENA.team} (Lena)` });
  await page.getByRole('button', { name: 'Suchen' }).click();
  await field.pressSequentially('Lena');
  await runUntilShown(page, hit);

  // Out with the back arrows of the search and of the messenger, and in again later.
  await page.getByRole('dialog', { name: 'Suchen' }).getByRole('button', { name: 'Zurück' }).click();
  // The first back button closes only the search dialog; this second one leaves the messenger
  // itself.
  await page.getByRole('button', { name: 'Zurück' }).click();
  await expect(page).toHaveURL(/\/myteam$/);
  await page.clock.runFor(5000);
  await messengerButton(page).click();
  await runUntilShown(page, page.getByRole('button', { name: 'Suchen' }));
  await page.getByRole('button', { name: 'Suchen' }).click();
  // The text is kept while the messenger is closed, so the hits belonging to it must come back as
  // well. A kept text over an empty list, or hits under an empty field, is what these checks rule
  // out.
  await expect(field).toHaveValue('Lena');
  await runUntilShown(page, hit);

  // Emptied, the field shows no hits.
  await field.fill('');
  // Longer than the pause before a search, so a search for the emptied field would have been sent
  // and shown by now.
  await page.clock.runFor(600);
  await expect(hit).toHaveCount(0);
  await page.getByRole('dialog', { name: 'Suchen' }).getByRole('button', { name: 'Zurück' }).click();
  await page.getByRole('button', { name: 'Suchen' }).click();
  // Emptying the field is remembered just as its text was: opened again, neither "Lena" nor her
  // hit returns.
  await expect(field).toHaveValue('');
  await expect(page.getByRole('dialog', { name: 'Suchen' }).getByRole('listitem')).toHaveCount(0);
});

test('a chat opens at the newest message and loads older pages near the top, one at a time', async ({
  page,
  dev,
}) => {
  // 95 messages in pages of 30 make pages of 30, 30, 30 and 5, after which page 4 is empty. The
  // running totals of 30, 60, 90 and 95 are the bubble counts checked below.
  await dev.module('messenger', { pageSize: 30, conversation: { with: LENA.uid, count: 95 } });
  await openMessenger(page, dev);
  // Every page number lies under this path, hence the prefix. No limit on its use is given, so
  // each older page stays on its way long enough for a second request to show itself.
  await dev.fault({ path: `/apiv1/messenger/show/more/${LENA.uid}/`, prefix: true, kind: 'delay', ms: 300 });
  await openChat(page, LENA.team);
  await expect(bubbles(page).first()).toContainText('Nachricht 95');
  await expect(bubbles(page).first()).toBeInViewport();

  const list = page.getByTestId('chat-messages');
  // The page number is the last part of the path, so that part alone tells which pages were asked
  // for and in which order.
  const pageRequests = async () =>
    (await dev.log(`/apiv1/messenger/show/more/${LENA.uid}/`)).map((e) => e.path.split('/').pop());
  await expect.poll(pageRequests).toEqual(['0']);

  // Near the top: one older page, and while it loads no second one.
  const shown = bubbles(page).filter({ hasText: /^.*Nachricht 72$/ });
  // The list starts at its newest end with scroll position 0, and older messages lie at negative
  // positions. A content height of 2000 and a window of 600 put the very top at -1400; adding 100
  // stops at -1300, near the top but not on it.
  await list.evaluate((el) => el.scrollTo({ top: -(el.scrollHeight - el.clientHeight) + 100 }));
  // Message 72 is among the oldest of the first page, which holds 66 to 95, so it is in view here.
  // Its place has to be noted before the older page arrives above it.
  const before = await shown.boundingBox();
  await expect(shown).toBeInViewport();
  // No real scroll event comes without movement, so two are sent by hand while page 1 is held
  // back. Each would ask for a page if the list did not know that one is already loading.
  await list.evaluate((el) => el.dispatchEvent(new Event('scroll')));
  await list.evaluate((el) => el.dispatchEvent(new Event('scroll')));
  await expect.poll(pageRequests).toEqual(['0', '1']);
  await runUntilTrue(page, async () => (await bubbles(page).count()) === 60, 5000);
  expect(await pageRequests()).toEqual(['0', '1']);
  await expect(bubbles(page)).toHaveCount(60);
  // The message that was on screen stays where it was while the page was added.
  expect((await shown.boundingBox())?.y).toBeCloseTo(before?.y ?? NaN, 0);

  // Scrolled to the very top each time, the pages follow until an empty one ends them.
  for (const count of [90, 95]) {
    await list.evaluate((el) => el.scrollTo({ top: -(el.scrollHeight - el.clientHeight) }));
    // Page 2 brings the count to 90, and page 3 adds the remaining five.
    await runUntilTrue(page, async () => (await bubbles(page).count()) === count, 5000);
  }
  // Page 3 was not full, and still page 4 is asked for: the end is told by an empty page and not
  // by a short one.
  await list.evaluate((el) => el.scrollTo({ top: -(el.scrollHeight - el.clientHeight) }));
  await expect.poll(pageRequests).toEqual(['0', '1', '2', '3', '4']);
  await expect(bubbles(page)).toHaveCount(95);
  await expect(bubbles(page).last()).toContainText('Nachricht 1');
});

test('a send posts exactly the five fields, clears the field on acceptance, and the echo brings the bubble', async ({
  page,
  dev,
}) => {
  // The echo needs the socket: without it the newest page brings the message (a test of its own).
  await openLiveChat(page, dev);
  const field = page.getByRole('textbox', { name: 'Nachricht' });

  // Blank text is not a message: nothing is posted, and the field keeps its spaces because only an
  // accepted send clears it.
  await field.fill('   ');
  await page.getByRole('button', { name: 'Senden' }).click();
  expect(await requests(dev, '/apiv1/messenger/store', 'POST')).toHaveLength(0);
  await expect(field).toHaveValue('   ');

  // The spaces around the text are there on purpose; the content posted below has to come without
  // them.
  await field.fill('  Mittwoch passt! ⚽ ');
  await page.getByRole('button', { name: 'Senden' }).click();
  await expect(bubbles(page).first()).toContainText('Mittwoch passt! ⚽');
  await expect(bubbles(page).first()).toHaveAttribute('data-own', 'true');
  await expect(field).toHaveValue('');
  const stored = await requests(dev, '/apiv1/messenger/store', 'POST');
  expect(stored).toHaveLength(1);
  // The token is set apart because only its presence can be foretold, not its value. The rest is
  // compared as a whole, so a sixth field would fail as surely as a missing one.
  const { _token, ...fields } = stored[0]?.body ?? {};
  expect(_token).toBeTruthy();
  expect(fields).toEqual({
    relationType: '1',
    receiverUserId: String(LENA.uid),
    type: 'Chat',
    content: 'Mittwoch passt! ⚽',
    importance: '1',
  });
  // The echo and any later fetch of the newest page bring it once.
  await page.clock.runFor(2000);
  // If the echo and a later read of the same message were not recognised as one, a second bubble
  // would stand here.
  await expect(bubbles(page).filter({ hasText: 'Mittwoch passt!' })).toHaveCount(1);
});

test('a failed send keeps the text and says so; the next press sends it once', async ({
  page,
  dev,
  consoleErrors,
}) => {
  consoleErrors.allow(/status of 500/);
  await openMessenger(page, dev);
  await openChat(page, LENA.team);
  const field = page.getByRole('textbox', { name: 'Nachricht' });
  // Used up by the first press, so the second one reaches the server normally.
  await dev.fault({ path: '/apiv1/messenger/store', kind: 'status', status: 500, times: 1 });

  await field.fill('Hallo?');
  await page.getByRole('button', { name: 'Senden' }).click();

  await expect(page.getByRole('alert')).toContainText('nicht gesendet');
  await expect(field).toHaveValue('Hallo?');
  await page.getByRole('button', { name: 'Senden' }).click();
  // The socket is not awaited in this test, so the message may come by echo or with the newest
  // page. Either way it must stand there once.
  await expect(bubbles(page).filter({ hasText: 'Hallo?' })).toHaveCount(1);
  await expect(field).toHaveValue('');
  // One post for each press: the failed one was not repeated by the app on its own.
  expect(await requests(dev, '/apiv1/messenger/store', 'POST')).toHaveLength(2);
});

test('a message from the contact arrives live; one of another conversation does not', async ({
  page,
  dev,
}) => {
  await openLiveChat(page, dev);
  // The chat already holds messages, so the new one is counted from here.
  const count = await bubbles(page).count();

  // Okan's message goes out before Lena's. Once hers is on show his has had its turn too, so a
  // count one higher means his was left out and is not merely late.
  await dev.module('messenger', { send: { from: OKAN.uid, text: 'Anderes Gespräch' } });
  await dev.module('messenger', { send: { from: LENA.uid, text: 'Bis Mittwoch!' } });

  await expect(bubbles(page).first()).toContainText('Bis Mittwoch!');
  await expect(bubbles(page).first()).toHaveAttribute('data-own', 'false');
  await expect(bubbles(page)).toHaveCount(count + 1);
});

test('the inbox loads pages 0 and 1 at once, the next near the end, and stops at the last', async ({
  page,
  dev,
}) => {
  await openMessenger(page, dev);
  await openInbox(page);
  // The inbox is read by POST, with the page number in the body and not in the path as in the
  // chat.
  const pages = async () => (await requests(dev, '/apiv1/messenger/inbox', 'POST')).map((e) => e.body.page);
  await expect.poll(pages).toEqual(['0', '1']);
  await expect(mailRows(page)).toHaveCount(20);

  // The end of the list: the next page says there is none, and nothing is asked after it.
  await mailRows(page).last().scrollIntoViewIfNeeded();
  await expect.poll(pages).toEqual(['0', '1', '2']);
  // One more push at the end of the list and a second of page time would bring out a request for
  // page 3.
  await page.mouse.wheel(0, 2000);
  await page.clock.runFor(1000);
  expect(await pages()).toEqual(['0', '1', '2']);
});

test('opening a mail greys its row; delete removes it after the answer and recounts', async ({
  page,
  dev,
}) => {
  await openMessenger(page, dev);
  await openInbox(page);
  const birthday = mailRows(page).filter({ hasText: 'Geburtstag im Kader' });
  // A row has one button that opens the mail and one that deletes it; the first is the opening one
  // and carries the read state.
  await expect(birthday.getByRole('button').first()).toHaveAttribute('data-read', 'false');

  await birthday.getByRole('button').first().click();
  await runUntilShown(page, page.getByText(BIRTHDAY_HEADLINE));
  await page.getByRole('button', { name: 'Zurück' }).click();
  await expect(birthday.getByRole('button').first()).toHaveAttribute('data-read', 'true');
  await expect(birthday.getByRole('button').first()).toHaveCSS('opacity', '0.6');

  await dev.fault({ path: '/apiv1/messenger/delete', kind: 'delay', ms: 1000, times: 1 });
  const recovered = mailRows(page).filter({ hasText: 'Spieler wieder fit' });
  await recovered.getByRole('button', { name: 'Löschen Spieler wieder fit' }).click();
  // Looked at while the answer is held back, so a row removed at the press itself would fail here.
  await expect(recovered).toBeVisible();
  await expect(recovered).toHaveCount(0, { timeout: 5000 });
  const deleted = await requests(dev, '/apiv1/messenger/delete', 'POST');
  // The request names the kind of mail as well, here the one behind "Spieler wieder fit".
  expect(deleted.map((e) => e.body.type)).toEqual(['playernotify']);
  // Both unread mails are gone from the count: one read, one deleted.
  await page.getByRole('button', { name: 'Zurück' }).click();
  await expect(page.getByRole('button', { name: /^Posteingang \(1\)$/ })).toBeVisible();
});

// Each pair becomes a test of its own, so one wrong target does not hide the others. The title
// goes into a pattern as it stands and must hold no characters with a special meaning there.
for (const [mail, location] of [
  ['Geburtstag im Kader', '/myteam/player'],
  ['Spieler wieder fit', '/myteam/training'],
  ['Neues Sponsorenangebot', '/office/sponsor'],
  ['Willkommen bei Varnoka', '/messenger/inbox/mail'],
] as const) {
  test(`the button of the mail "${mail}" leads to ${location}`, async ({ page, dev }) => {
    await openMessenger(page, dev);
    await openInbox(page);
    await page.getByRole('button', { name: new RegExp(`^${mail}`) }).click();
    // The wording differs from mail to mail, so only its common beginning is matched.
    const button = page.getByRole('button', { name: /^Zum / });
    await runUntilShown(page, button);
    await button.click();
    await expect(page).toHaveURL(new RegExp(`${location}$`));
  });
}

test('a mail without a picture shows its headline plainly, with no error mark', async ({ page, dev }) => {
  await openMessenger(page, dev);
  await openInbox(page);
  await page.getByRole('button', { name: /^Vertrag läuft aus/ }).click();
  const headline = page.getByRole('heading', { name: 'Ein Vertrag läuft aus' });
  await runUntilShown(page, headline);
  // The player's name is left open, but \S asks for at least one visible character, so a sentence
  // with the name missing would fail.
  await expect(page.getByText(/^Der Vertrag von \S.* endet zum Saisonende\.$/)).toBeVisible();
  // The mark of a failed picture belongs to failures only.
  await expect(page.locator('[data-state="failed"]').filter({ visible: true })).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveCount(0);
  // A mail with a picture keeps its picture header.
  await page.getByRole('button', { name: 'Zurück' }).filter({ visible: true }).click();
  await page.getByRole('button', { name: /^Spieler wieder fit/ }).click();
  const pictured = page.getByRole('heading', { name: /\S ist wieder fit/i });
  await runUntilShown(page, pictured);
  // ancestor counts outwards from the heading, so [1] is the nearest section around it and not the
  // outermost.
  const pictureHeader = pictured.locator('xpath=ancestor::section[1]');
  await expect(pictureHeader.locator('[data-state="loaded"]')).toHaveCount(1);
});

test('the birthday mail names an own player, and its button opens his page', async ({ page, dev }) => {
  await openMessenger(page, dev);
  await openInbox(page);
  await page.getByRole('button', { name: /^Geburtstag im Kader/ }).click();
  await runUntilShown(page, page.getByText(BIRTHDAY_HEADLINE));
  await page.getByRole('button', { name: 'Zum Spieler' }).click();
  await expect(page).toHaveURL(/\/myteam\/player$/);
  const header = page.locator('[data-part="player-header"]');
  await runUntilShown(page, header);
  // The last name comes from the same squad member as the headline, which shows that the button
  // opened this player and not just some player page.
  await expect(header.getByRole('heading', { level: 2 })).toContainText(BIRTHDAY.lastName);
  await expect(page.getByText('Dieser Spieler ist nicht mehr im Kader.')).toHaveCount(0);
});

test('a mail body is sanitised: no script runs, no javascript link opens', async ({ page, dev }) => {
  await openMessenger(page, dev);
  await openInbox(page);
  const dialogs: string[] = [];
  // A script in a mail would give itself away by a dialog, so the listener stands before the first
  // mail is opened. With a listener in place Playwright leaves the closing to it, and an
  // unanswered dialog would block the page.
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await page.getByRole('button', { name: /^Geburtstag im Kader/ }).click();
  const link = page.getByText('Feiern');
  await runUntilShown(page, link);
  // The link's text is still on show, so the mail's content is kept and only the target is
  // refused. A link without any href passes as well.
  await expect(link).not.toHaveAttribute('href', /javascript/);
  await page.getByRole('button', { name: 'Zurück' }).click();
  await page.getByRole('button', { name: /^Zinsgutschrift/ }).click();
  await runUntilShown(page, page.getByText('Zinsen gutgeschrieben'));
  // Limited to the app's root, because the page loads scripts of its own outside it.
  expect(await page.locator('#root script').count()).toBe(0);
  expect(dialogs).toEqual([]);
});

// Every read of these pages, failing once: the page shows its error view, and its retry works.
const PAGE_READS = [
  { name: 'contact list', path: '/apiv1/messenger/userlist', prefix: false },
  { name: 'chat page', path: `/apiv1/messenger/show/more/${LENA.uid}/`, prefix: true },
  { name: 'inbox page', path: '/apiv1/messenger/inbox', prefix: false },
  { name: 'mail', path: '/apiv1/messenger/show', prefix: false },
  { name: 'search', path: '/apiv1/userrelations/search', prefix: false },
];
/**
 * Four ways a read can go wrong: an answer that reports an error, an error status, a body that
 * cannot be parsed and no answer at all. The const marks keep each kind a literal type and not any
 * string.
 */
const PAGE_FAULTS = [
  { name: 'error envelope', fault: { kind: 'error' as const } },
  { name: 'HTTP 500', fault: { kind: 'status' as const, status: 500 } },
  { name: 'malformed JSON', fault: { kind: 'malformed' as const } },
  { name: 'dropped connection', fault: { kind: 'drop' as const } },
];

// Five reads with four faults give 20 tests, set up while the file loads, so each has its own
// name, page and dev server fixture.
for (const read of PAGE_READS) {
  for (const f of PAGE_FAULTS) {
    test(`${read.name} × ${f.name}: an error view whose retry works`, async ({
      page,
      dev,
      consoleErrors,
    }) => {
      consoleErrors.allow(/Failed to load resource/);
      // Until cleared: a browser sends a GET again by itself when its connection was dropped.
      const fault = () => dev.fault({ path: read.path, prefix: read.prefix, ...f.fault });
      // These two need the fault before the sign-in. For the others it has to come later, as
      // openMessenger waits for a contact list that loads.
      if (read.name === 'contact list' || read.name === 'inbox page') {
        // The header's messenger button loads both on the club home already.
        await fault();
        await signIn(page, dev);
        await messengerButton(page).click();
        if (read.name === 'inbox page') await page.getByRole('button', { name: /^Posteingang/ }).click();
      } else {
        await openMessenger(page, dev);
        if (read.name === 'chat page') {
          // Set between the contact list and the chat, so that the chat's first page is the read
          // it hits.
          await fault();
          await page.getByRole('button', { name: new RegExp(`^${LENA.team}`) }).click();
        } else if (read.name === 'mail') {
          await openInbox(page);
          // Set only once the inbox is on show. The path is matched without prefix, so the chat's
          // reads, which lie under the same beginning, are left alone.
          await fault();
          await page.getByRole('button', { name: /^Geburtstag im Kader/ }).click();
        } else {
          await fault();
          await page.getByRole('button', { name: 'Suchen' }).click();
          await page.getByRole('searchbox', { name: 'Suchen' }).fill('Moor');
        }
      }
      // Looked for inside the alert, so it is the error view's own button.
      const retry = page.getByRole('alert').getByRole('button', { name: 'Erneut versuchen' });
      await runUntilShown(page, retry);
      // The error view keeps its page's header with the way back; the contact list's keeps the
      // inbox row, which does not depend on the contacts.
      const header = read.name === 'search' ? page.getByRole('dialog', { name: 'Suchen' }) : page;
      await expect(header.getByRole('button', { name: 'Zurück' }).filter({ visible: true })).toBeInViewport();
      if (read.name === 'contact list') {
        await expect(page.getByRole('button', { name: /^Posteingang/ })).toBeInViewport();
      }
      // The fault has no limit on its use and would hit the retry as well, so it has to go before
      // the press.
      await dev.clearFaults();
      await retry.click();
      // One sign of loaded content for each read, looked up by name. A read added to the list
      // above needs its entry here; without one the next line skips the wait and only the vanished
      // alert is checked.
      const done = {
        'contact list': contactRows(page).first(),
        'chat page': bubbles(page).first(),
        'inbox page': mailRows(page).first(),
        mail: page.getByText(BIRTHDAY_HEADLINE),
        search: page.getByRole('button', { name: 'Eintracht Moorbach (Okan)' }),
      }[read.name];
      if (done) await runUntilShown(page, done);
      // The content coming is not enough: the error view must be gone as well and not stay beside
      // it.
      await expect(page.getByRole('alert')).toHaveCount(0);
    });
  }
}
