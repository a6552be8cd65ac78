// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { signInDemo, withTestDevServer } from '../../../test/devserver';
import { FakeSocket, fakeSocket } from '../../../test/fake_socket';
import { socketServiceProvider } from '../../socket/socket_api_provider';
import { MessagePayload } from '../data/message_payload';
import {
  CHAT_PAGE_PATH,
  chatServiceProvider,
  liveMessageOf,
  mergeMessages,
  STORE_MESSAGE_PATH,
} from './chat_api_provider';

const dev = withTestDevServer({ quiet: ['log', 'debug', 'info', 'error'] });
/**
 * The contact's user id. The other side of the conversation is 1001, the default receiver in the
 * messages below.
 */
const LENA = 2001;

type MessageValues = Partial<{ sender: number; receiver: number; text: string }>;

/** A message as the server sends it (the text inside an object). */
function messageJson(payloadId: number, values: MessageValues = {}) {
  // The message id is kept apart from the payload id (payload 5 has message id 105), so code that
  // mixes up the two does not pass by chance.
  return {
    messageId: 100 + payloadId,
    senderUserId: values.sender ?? LENA,
    receiverUserId: values.receiver ?? 1001,
    payloadId,
    date: '2030-01-01 10:00:00',
    type: 1,
    vkTimestamp: 0,
    content: { content: values.text ?? `m${payloadId}` },
  };
}

function message(payloadId: number, values: MessageValues = {}) {
  return MessagePayload.fromJson(messageJson(payloadId, values));
}
const ids = (list: readonly MessagePayload[]) => list.map((m) => m.payloadId);

describe('merging messages', () => {
  // The merged list runs from the highest payload id to the lowest, whatever order a page arrives
  // in, and holds each id once: [9, 7, 5] with [7, 5, 4] gives [9, 7, 5, 4].
  it.each([
    ['a first page', [], [5, 9, 7], [9, 7, 5]],
    ['an older page', [9, 7, 5], [3, 4], [9, 7, 5, 4, 3]],
    ['a page that repeats held messages', [9, 7, 5], [7, 5, 4], [9, 7, 5, 4]],
    ['a live message older than all', [9, 7], [2], [9, 7, 2]],
  ])('%s', (_, held, incoming, expected) => {
    expect(
      ids(
        mergeMessages(
          held.map((p) => message(p)),
          incoming.map((p) => message(p)),
        ),
      ),
    ).toEqual(expected);
  });

  it('keeps the shown records and the held list itself when nothing is new', () => {
    const held = [message(9), message(7)];
    // Identity is checked, not just equality: returning the held list itself lets a caller see
    // that nothing changed. When 8 is added, the record for 9 must still be the same object.
    expect(mergeMessages(held, [message(9)])).toBe(held);
    expect(mergeMessages(held, [message(8)])[0]).toBe(held[0]);
  });

  // An event counts when the contact is the sender or the receiver, and `contentMobile` takes
  // precedence over the message's own text. Events between other users, without a message or with
  // a malformed one give undefined instead of throwing.
  it.each([
    ['from the contact', { message: messageJson(1) }, 'm1'],
    ['to the contact', { message: messageJson(1, { sender: 1001, receiver: LENA }) }, 'm1'],
    ['with a phone text', { message: messageJson(1), contentMobile: 'kurz' }, 'kurz'],
    ['between two others', { message: messageJson(1, { sender: 7, receiver: 8 }) }, undefined],
    ['without a message', { other: 1 }, undefined],
    ['with a broken message', { message: { messageId: 'x' } }, undefined],
  ])('a live event %s', (_, data, text) => {
    expect(liveMessageOf(data, LENA)?.content).toBe(text);
  });

  it('reads the text out of its object, and an absent one as empty', () => {
    const json = { ...messageJson(1), content: null };
    expect(MessagePayload.fromJson(json).content).toBe('');
  });
});

describe('the chat service', () => {
  // Signs in, gives the server a conversation of `count` messages and waits for the first page,
  // which loads without a call to `fetchMore`. That is why page '0' is already in the log when a
  // test begins.
  async function chat(pageSize = 4, count = 10) {
    const c = dev.container({ overrides: [fakeSocket()] });
    await signInDemo(c);
    const ctl = await fetch(`${dev.server.apiHost}/__devserver/state`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ module: 'messenger', pageSize, conversation: { with: LENA, count } }),
    });
    expect(ctl.ok).toBe(true);
    const p = chatServiceProvider(LENA);
    c.listen(p, () => {});
    await vi.waitFor(() => expect(c.read(p).hasValue).toBe(true));
    return { c, p };
  }
  // The page number is the last segment of the path, kept as a string. Failed requests are listed
  // too, so a retry shows as a repeated number.
  const pagesAsked = () =>
    dev.server.log.filter((e) => e.path.startsWith(CHAT_PAGE_PATH)).map((e) => e.path.split('/').pop());

  it('pages back to the oldest message, then asks no more', async () => {
    const { c, p } = await chat();
    const notifier = c.read(p.notifier);
    // The loop body is empty on purpose: each call loads one older page, and the first false ends
    // it.
    while (await notifier.fetchMore());
    expect(c.read(p).messages).toHaveLength(10);
    expect(c.read(p).lastPageReached).toBe(true);
    await notifier.fetchMore();
    // Ten messages in pages of four fill pages 0 to 2 with 4, 4 and 2. The short page does not end
    // the paging; page 3, which has nothing left to give, does, and the extra call after it sends
    // no request.
    expect(pagesAsked()).toEqual(['0', '1', '2', '3']);
  });

  it('asks for the same page again after a failure, with the loading flag cleared', async () => {
    const { c, p } = await chat();
    // Set only after the first page has loaded, and for one request, so page 1 fails once and the
    // next attempt succeeds.
    dev.server.faults.set({ path: CHAT_PAGE_PATH, prefix: true, kind: 'status', status: 500, times: 1 });
    expect(await c.read(p.notifier).fetchMore()).toBe(false);
    // The page stays at 0 after the failure, which is what makes the next call ask for page 1
    // again instead of skipping it.
    expect(c.read(p)).toMatchObject({ page: 0, loading: false, loadFailed: true });
    expect(await c.read(p.notifier).fetchMore()).toBe(true);
    expect(pagesAsked()).toEqual(['0', '1', '1']);
    expect(c.read(p)).toMatchObject({ page: 1, loadFailed: false });
  });

  it('takes each live message once, also when the connection flips with it still held', async () => {
    const { c, p } = await chat();
    const socket = c.read(socketServiceProvider.notifier) as FakeSocket;
    const live = messageJson(50, { text: 'live' });
    socket.push('ChatMessage', { message: live });
    socket.setConnected(false);
    // The same payload arrives a second time after the connection drops; it must not be added
    // again beside the copy already held.
    socket.push('ChatMessage', { message: live });
    expect(c.read(p).messages.filter((m) => m.content === 'live')).toHaveLength(1);
    expect(c.read(p).messages[0]?.payloadId).toBe(50);
  });

  it('sends the five fields, and fetches the newest page when no echo comes', async () => {
    const { c, p } = await chat();
    // Counted before sending, so the final check proves that exactly one more page was requested.
    const before = pagesAsked().length;
    expect(await c.read(p.notifier).sendMessage('Hallo', LENA)).toBe(true);
    const store = dev.server.log.filter((e) => e.path === STORE_MESSAGE_PATH);
    // The token is taken out and only checked for presence, so the remaining fields can be
    // compared exactly. The numbers arrive as strings.
    const { _token, ...fields } = store[0]?.body ?? {};
    expect(_token).toBeTruthy();
    expect(fields).toEqual({
      relationType: '1',
      receiverUserId: String(LENA),
      type: 'Chat',
      content: 'Hallo',
      importance: '1',
    });
    // The fake socket pushes no echo here, so the text can only come from the page fetch. The
    // limit is above the default of one second to leave time for that fallback.
    await vi.waitFor(() => expect(c.read(p).messages[0]?.content).toBe('Hallo'), { timeout: 3000 });
    expect(pagesAsked().length).toBe(before + 1);
  });

  it('reports a refused send, and changes nothing', async () => {
    const { c, p } = await chat();
    dev.server.faults.set({ path: STORE_MESSAGE_PATH, kind: 'error', times: 1 });
    const held = c.read(p).messages;
    expect(await c.read(p.notifier).sendMessage('Hallo', LENA)).toBe(false);
    // The very same list object is expected, so a refused message must not be added to the list,
    // not even for a moment and then removed by building a new one.
    expect(c.read(p).messages).toBe(held);
  });
});
