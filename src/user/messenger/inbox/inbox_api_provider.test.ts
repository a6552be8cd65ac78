// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { signInDemo, withTestDevServer } from '../../../test/devserver';
import { InboxItemData } from '../data/inbox_item_data';
import { mailPicture } from './get_image';
import {
  DELETE_MESSAGE_PATH,
  INBOX_PATH,
  inboxPageFromJson,
  inboxServiceProvider,
} from './inbox_api_provider';

/**
 * The service tests below share this dev server: they take containers from it, read its request
 * log and inject failures through its faults. Their exact page lists hold only if the log starts
 * empty for each test.
 */
const dev = withTestDevServer({ quiet: ['log', 'debug', 'info', 'error'] });

describe('inbox pages', () => {
  it.each([
    ['no data', null],
    ['no "inbox"', { err: '' }],
    ['an empty "inbox"', { inbox: [] }],
  ])('a reply with %s is an empty page', (_, data) => {
    expect(inboxPageFromJson(data)).toEqual([]);
  });

  // The record parser throws with the record's name in the message. Inside the service the same
  // throw lands in the catch of loadPage and shows up as loadFailed.
  it('fails a page whose mail lacks a required key', () => {
    expect(() => inboxPageFromJson({ inbox: [{ messageId: 1 }] })).toThrow(InboxItemData.recordName);
  });
});

describe('the inbox service', () => {
  // Listening starts the service and keeps the auto-disposed provider alive for the test. Its
  // build queues the first load in a microtask, so the helper waits for page 1, which is set only
  // after both initial pages have landed.
  async function inbox() {
    const c = dev.container();
    await signInDemo(c);
    c.listen(inboxServiceProvider, () => {});
    await vi.waitFor(() => expect(c.read(inboxServiceProvider).page).toBe(1));
    return c;
  }
  // The notifier posts the page as a number, but the log holds it as text, hence '0' and not 0 in
  // the expectations.
  const pages = () => dev.server.log.filter((e) => e.path === INBOX_PATH).map((e) => e.body.page);

  it('loads pages 0 and 1 at once; the server\'s "failed" ends the list', async () => {
    const c = await inbox();
    expect(pages()).toEqual(['0', '1']);
    expect(c.read(inboxServiceProvider)).toMatchObject({ messageCount: 3, completed: false });
    expect(c.read(inboxServiceProvider).mailList).toHaveLength(20);

    // Page 2 is answered with the error key "failed", which loadPage turns into completed instead
    // of loadFailed.
    expect(await c.read(inboxServiceProvider.notifier).fetchMore()).toBe(false);
    expect(c.read(inboxServiceProvider).completed).toBe(true);
    // Once completed is set, loadPage returns before it posts, so the log still ends at '2'.
    await c.read(inboxServiceProvider.notifier).fetchMore();
    expect(pages()).toEqual(['0', '1', '2']);
  });

  it('keeps the page after a failure, so that the retry asks for it again', async () => {
    const c = await inbox();
    // The fault covers one request only, so the retry further down reaches the server normally.
    dev.server.faults.set({ path: INBOX_PATH, kind: 'status', status: 500, times: 1 });
    await c.read(inboxServiceProvider.notifier).fetchMore();
    expect(c.read(inboxServiceProvider)).toMatchObject({
      page: 1,
      loading: false,
      loadFailed: true,
      completed: false,
    });
    // The failure left page at 1 and hasValue true, so retry goes through fetchMore and asks for 1
    // + 1 = 2 again.
    await c.read(inboxServiceProvider.notifier).retry();
    expect(pages()).toEqual(['0', '1', '2', '2']);
  });

  it('counts again after a read mark and after deleting an unread mail; a failed delete keeps the mail', async () => {
    const c = await inbox();
    const notifier = c.read(inboxServiceProvider.notifier);
    const unread = c.read(inboxServiceProvider).mailList.filter((m) => m.alreadyRead === 0);
    expect(unread).toHaveLength(3);
    // The read mark changes only the local list, and copyWith recounts it: 3 unread become 2.
    notifier.setAlreadyRead(unread[0]?.messageId ?? 0);
    expect(c.read(inboxServiceProvider).messageCount).toBe(2);

    dev.server.faults.set({ path: DELETE_MESSAGE_PATH, kind: 'error', times: 1 });
    expect(await notifier.deleteMessage(unread[1]?.messageId ?? 0, unread[1]?.type ?? '')).toBe(false);
    expect(c.read(inboxServiceProvider).messageCount).toBe(2);
    // The single fault is used up, so the same delete now succeeds: one of the 2 unread mails
    // goes, leaving 1, and the list shrinks from 20 to 19.
    expect(await notifier.deleteMessage(unread[1]?.messageId ?? 0, unread[1]?.type ?? '')).toBe(true);
    expect(c.read(inboxServiceProvider)).toMatchObject({ messageCount: 1 });
    expect(c.read(inboxServiceProvider).mailList).toHaveLength(19);
  });
});

describe('the picture of a mail', () => {
  // The last two rows show that the template matters only for the type playernotify.
  it.each([
    ['playernotify', 'player.N13_PlayerHasBirthday', 'cake'],
    ['playernotify', 'player.N12_Recovered', 'injury'],
    ['playernotify', 'player.N20_Contract', 'person'],
    ['bank', 'player.N13_PlayerHasBirthday', 'bank'],
    ['sponsor', 'player.N12_Recovered', 'app'],
  ])('%s with %s shows %s', (type, listTemplate, picture) => {
    expect(mailPicture({ type, listTemplate })).toBe(picture);
  });
});
