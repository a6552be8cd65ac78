/*
 * Tests the connection wrapper that accepts calls before the socket library has loaded, and the
 * naming of events on the wire. A hand-controlled promise stands for the load, so each test
 * decides whether calls come before or after it. The fake library logs what reaches it in one
 * ordered list, which is compared whole and so also catches extra calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../test/deferred';
import { EventFormatter } from 'laravel-echo';
import { deferredEcho, wireEventName, type EchoConnect, type EchoConnection } from './echo_connection';

/** A library stand-in that records every call on the connections it opens. */
function fakeLibrary() {
  const calls: string[] = [];
  const opened: EchoConnection[] = [];
  const connect: EchoConnect = (options) => {
    calls.push(`connect ${options.host}`);
    const c: EchoConnection = {
      listenPrivate: (channel, events) => calls.push(`listen ${channel} ${events.join(',')}`),
      onConnectionChange: () => calls.push('onChange'),
      leave: (channel) => calls.push(`leave ${channel}`),
      open: () => calls.push('open'),
      disconnect: () => calls.push('disconnect'),
    };
    opened.push(c);
    return c;
  };
  return { calls, opened, connect };
}

const OPTIONS = { host: 'https://game.example:443', token: 't', sid: 's', cookies: '' };
/**
 * A zero timeout runs after the pending promise callbacks, so the wrapper has handled the load by
 * then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('deferredEcho', () => {
  it('replays the calls made while the library loads, in order, then calls straight through', async () => {
    const lib = fakeLibrary();
    const loading = deferred<EchoConnect>();
    const conn = deferredEcho(() => loading.promise)(OPTIONS);
    conn.onConnectionChange(() => {});
    conn.listenPrivate('private-user.7', ['A', 'B'], () => {});
    conn.leave('news');
    // Not even `connect` has run, as the function that opens a connection is still loading.
    expect(lib.calls).toEqual([]);

    loading.resolve(lib.connect);
    await flush();
    conn.leave('other');

    expect(lib.calls).toEqual([
      `connect ${OPTIONS.host}`,
      'onChange',
      'listen private-user.7 A,B',
      'leave news',
      'leave other',
    ]);
  });

  it.each([
    ['before the library is in', true],
    ['after the library is in', false],
  ])('disconnect %s leaves nothing open and ignores later calls', async (_, early) => {
    const lib = fakeLibrary();
    const loading = deferred<EchoConnect>();
    const conn = deferredEcho(() => loading.promise)(OPTIONS);
    conn.listenPrivate('private-user.7', ['A'], () => {});
    if (!early) {
      loading.resolve(lib.connect);
      await flush();
    }
    conn.disconnect();
    // In the early case the library arrives only now, after the disconnect. In the other case the
    // promise is already settled and this changes nothing.
    loading.resolve(lib.connect);
    await flush();
    conn.listenPrivate('private-user.7', ['B'], () => {});

    // Disconnecting early means no connection is ever opened, so there is none to close. The later
    // `B` listener is absent in both cases.
    expect(lib.calls).toEqual(
      early ? [] : [`connect ${OPTIONS.host}`, 'listen private-user.7 A', 'disconnect'],
    );
  });

  it('reports a failed load as a disconnect and stays quiet afterwards', async () => {
    const loading = deferred<EchoConnect>();
    const conn = deferredEcho(() => loading.promise)(OPTIONS);
    const changes = vi.fn();
    conn.onConnectionChange(changes);

    loading.reject(new Error('chunk failed'));
    await flush();
    conn.listenPrivate('private-user.7', ['A'], () => {});
    conn.disconnect();

    // Exactly one `false`: the later `disconnect` does not report a second time.
    expect(changes.mock.calls).toEqual([[false]]);
  });
});

// Plain names get the `App\Events\` prefix and their dots become backslashes, so
// `User.LeagueLicenceUpdate` ends in `User\LeagueLicenceUpdate`. A leading dot or backslash is
// dropped and the rest is used as it stands.
describe('wireEventName', () => {
  it.each([
    ['ChatMessage', 'App\\Events\\ChatMessage'],
    ['UserTyping', 'App\\Events\\UserTyping'],
    ['OnlineStateUpdate', 'App\\Events\\OnlineStateUpdate'],
    ['User.LeagueLicenceUpdate', 'App\\Events\\User\\LeagueLicenceUpdate'],
    ['PrepareRestart', 'App\\Events\\PrepareRestart'],
    ['SystemInfoUpdate', 'App\\Events\\SystemInfoUpdate'],
    ['.Raw.Name', 'Raw.Name'],
    ['\\Own\\Event', 'Own\\Event'],
  ])('%s travels as %s, as the channel layer listens for it', (event, wire) => {
    expect(wireEventName(event)).toBe(wire);
    // Compares with the library's own formatter, so a difference between the two cannot go
    // unnoticed.
    expect(new EventFormatter('App.Events').format(event)).toBe(wire);
  });
});
