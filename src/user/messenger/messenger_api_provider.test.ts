// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { signInDemo, withTestDevServer } from '../../test/devserver';
import { FakeSocket, fakeSocket } from '../../test/fake_socket';
import { socketServiceProvider } from '../socket/socket_api_provider';
import { CountOnlineData, MessengerUser } from './data/messenger_user';
import {
  ADD_RELATION_PATH,
  filterContacts,
  messengerServiceProvider,
  relationType,
  USERLIST_PATH,
  withOnlineStatus,
  type ContactFilter,
} from './messenger_api_provider';

const dev = withTestDevServer({ quiet: ['log', 'debug', 'info', 'error'] });

/**
 * Builds a contact from the fields the filters and the sorting look at; the rest are fixed fillers
 * that the record needs.
 */
function contact(uid: number, values: Partial<{ type: number; ignore: number; lastContact: string }> = {}) {
  return MessengerUser.fromJson({
    uid,
    username: `u${uid}`,
    teamName: `Team ${uid}`,
    role: 1,
    relatedUserId: 1,
    type: values.type ?? 0,
    ignore: values.ignore ?? 0,
    relationshipId: 1,
    stateId: 1,
    lastContact: values.lastContact ?? '',
    communityId: 1,
    source: 'friend',
  });
}

/**
 * Contacts 4 and 5 lie one second apart across the hour, so the text comparison has to put
 * '10:00:00' before '09:59:59'. Contact 3 has no date.
 */
const LIST = [
  contact(1, { type: 1, lastContact: '2029-12-01 10:00:00' }),
  contact(2, { type: 2, lastContact: '2029-12-03 10:00:00' }),
  contact(3, { type: 0, lastContact: '' }),
  contact(4, { type: 2, ignore: 1, lastContact: '2029-12-02 10:00:00' }),
  contact(5, { type: 0, ignore: 1, lastContact: '2029-12-02 09:59:59' }),
];

describe('contact filters', () => {
  // The ignore flag is independent of the relation type: contact 4 passes both 'enemie' and
  // 'ignore', and contact 5 both 'none' and 'ignore'.
  it.each<[ContactFilter, number[]]>([
    ['all', [2, 4, 5, 1, 3]],
    ['friend', [1]],
    ['enemie', [2, 4]],
    ['none', [5, 3]],
    ['ignore', [4, 5]],
  ])('%s keeps %j, newest contact first and the empty date last', (filter, uids) => {
    expect(filterContacts(LIST, filter).map((u) => u.uid)).toEqual(uids);
  });

  // The last row pins the fallback: a value that is neither 'friend' nor 'none' counts as a rival.
  it.each([
    ['friend', 1],
    ['none', 0],
    ['enemie', 2],
    ['anything', 2],
  ])('the menu value %s is the relation type %i', (value, type) => {
    expect(relationType(value)).toBe(type);
  });
});

describe('online status', () => {
  const entry = (userId: number, count: number, online: number) =>
    CountOnlineData.fromJson({ userId, count, online, important: '0' });

  // User 1 ends with the count 3 of the later entry, while the total adds both, 2 + 3 = 5. The 7
  // of user 99 is left out because no contact matches it, and contact 2 stays as it was built.
  it('takes the later of two entries and counts both; an unknown user adds nothing', () => {
    const { list, count } = withOnlineStatus(LIST.slice(0, 2), [
      entry(1, 2, 0),
      entry(1, 3, 1),
      entry(99, 7, 1),
    ]);
    expect(list.map((u) => [u.uid, u.online, u.messagecount])).toEqual([
      [1, 1, 3],
      [2, undefined, 0],
    ]);
    expect(count).toBe(5);
  });

  it.each([
    ['a number', 3],
    ['a text that is no number', 'x'],
  ])('fails an entry whose "important" is %s', (_, important) => {
    expect(() => CountOnlineData.fromJson({ userId: 1, online: 1, important })).toThrow(/important/);
  });
});

describe('the contacts service', () => {
  // The unread total starts at 0 and is set only by the online status request, which follows the
  // list. Waiting for 3 therefore means that both requests have landed. The listener keeps the
  // auto-disposed service alive.
  async function service() {
    const c = dev.container({ overrides: [fakeSocket()] });
    await signInDemo(c);
    c.listen(messengerServiceProvider, () => {});
    await vi.waitFor(() => expect(c.read(messengerServiceProvider).messageCount).toBe(3));
    return c;
  }
  // Counts the requests for the contact list only; the online status request after each load has
  // another path.
  const loads = () => dev.server.log.filter((e) => e.path === USERLIST_PATH).length;

  // The total is computed over allUsers, so it must stay 3 although the filtered list holds a
  // single contact.
  it('counts every contact for the badge, also under a filter', async () => {
    const c = await service();
    await c.read(messengerServiceProvider.notifier).setFilter('enemie');
    await vi.waitFor(() =>
      expect(c.read(messengerServiceProvider).userList?.map((u) => u.uid)).toEqual([2002]),
    );
    // The promise of setFilter does not wait for the online status request, so this pause gives
    // the recount time to land before the total is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(c.read(messengerServiceProvider)).toMatchObject({
      filterTitle: 'messages.messages.rivals',
      messageCount: 3,
    });
  });

  it('reloads on each new chat message and on a reconnection, not on a flip of the connection alone', async () => {
    const c = await service();
    const socket = c.read(socketServiceProvider.notifier) as FakeSocket;
    // The initial load is already in the log, so the checks compare against this baseline.
    const before = loads();

    // Of these three events only the chat message may cause a load; the other message and the lost
    // connection must not.
    socket.push('ChatMessage', {});
    socket.push('PrepareRestart', {});
    socket.setConnected(false);
    await vi.waitFor(() => expect(loads()).toBe(before + 1));
    socket.setConnected(true);
    await vi.waitFor(() => expect(loads()).toBe(before + 2));
    // A load too many would arrive late, so the test waits before it checks that the number has
    // stayed at two.
    await new Promise((r) => setTimeout(r, 50));
    expect(loads()).toBe(before + 2);
  });

  it('keeps the list and says so when a relation change fails; changes it once the server agrees', async () => {
    const c = await service();
    const contacts = c.read(messengerServiceProvider.notifier);
    dev.server.faults.set({ path: ADD_RELATION_PATH, kind: 'error', times: 1 });

    // The change is applied only after the server's answer, so the failed call leaves type at 0.
    // The second call finds the fault used up and sets type 1.
    expect(await contacts.addUserRelations(2003, 'friend')).toBe(false);
    expect(c.read(messengerServiceProvider).userList?.find((u) => u.uid === 2003)?.type).toBe(0);
    expect(await contacts.addUserRelations(2003, 'friend')).toBe(true);
    expect(c.read(messengerServiceProvider).userList?.find((u) => u.uid === 2003)?.type).toBe(1);
    expect(await contacts.hide(2003)).toBe(true);
    expect(c.read(messengerServiceProvider).userList?.some((u) => u.uid === 2003)).toBe(false);
  });

  it('marks a failed load for the retry and clears the mark with the next good one', async () => {
    // The service() helper waits for a successful load and cannot be used here. The fault has to
    // be set before listen, because listening starts the first load.
    const c = dev.container({ overrides: [fakeSocket()] });
    await signInDemo(c);
    dev.server.faults.set({ path: USERLIST_PATH, kind: 'status', status: 500, times: 1 });
    c.listen(messengerServiceProvider, () => {});
    await vi.waitFor(() => expect(c.read(messengerServiceProvider).loadFailed).toBe(true));
    // A failed load sets only loadFailed, so hasValue keeps its initial false.
    expect(c.read(messengerServiceProvider).hasValue).toBe(false);

    await c.read(messengerServiceProvider.notifier).getUserList();
    expect(c.read(messengerServiceProvider)).toMatchObject({ loadFailed: false, hasValue: true });
  });
});
