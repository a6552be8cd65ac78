// @vitest-environment node
import io from 'socket.io-client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../config';
import { controlServiceProvider } from '../../control/control_provider';
import { loadGameServices } from '../../control/game_services_loader';
import { authProvider } from '../../control/register/providers/auth_api_provider';
import { tokenServiceProvider } from '../../control/register/providers/token_api_provider';
import {
  LicenceNotifier,
  licenceServiceProvider,
  LicenceState,
} from '../../user/licence/licence_api_provider';
import { Container, type Override } from '../../platform/registry/registry';
import { createMemorySecureStore, setSecureStore } from '../../platform/secure_store/secure_store';
import { withTestDevServer } from '../../test/devserver';
import { connectEcho } from '../../platform/socket/echo_connection';
import { apiProvider } from '../../control/api/api_provider';
import {
  HANDSHAKE_RETRY_FIRST,
  HANDSHAKE_RETRY_LONGEST,
  cookieText,
  echoConnectProvider,
  globalChannel,
  newSocketMessage,
  sessionIdOf,
  socketAddress,
  socketServiceProvider,
  userChannel,
} from './socket_api_provider';

/**
 * signedIn checks that this login yields uid 1001, so the three values have to agree with the dev
 * server's accounts.
 */
const TRAINER = { login: 'trainer@varnoka.test', password: 'anstoss2024', uid: 1001 };
/**
 * The id of a second user, whom no test signs in: it names a channel that the trainer must neither
 * hear nor join.
 */
const KAPITAEN_UID = 1002;

const dev = withTestDevServer({ quiet: ['log', 'error', 'info', 'debug'] });
// Sockets are disconnected before their containers go, so that no subscription outlives a test.
const containers: Container[] = [];

// A new store for each test, so that nothing one test has stored is found by the next.
beforeEach(() => {
  setSecureStore(createMemorySecureStore());
});
// splice(0) empties the list while handing its containers over, so the next test starts without
// them.
afterEach(async () => {
  for (const c of containers.splice(0)) {
    // exists is asked first because a read would create the service, and creating it queues a
    // connect.
    if (c.exists(socketServiceProvider)) await c.read(socketServiceProvider.notifier).disconnect();
    c.dispose();
  }
  // The server notices a closed socket a little later, so its list is polled until it is empty. An
  // entry left over could satisfy the next test's subscribedBoth before that test's own socket has
  // joined.
  await vi.waitFor(() => expect(dev.server.socket.subscriptions()).toEqual([]));
});

/** Licence service whose reloads the test counts. */
class CountingLicence extends LicenceNotifier {
  inits = 0;
  // Created without its first load, so that only the socket's reloads count.
  override build(): LicenceState {
    return new LicenceState();
  }
  /**
   * Does not call the base method, so a reload only raises the counter and resolves at once.
   */
  override init(): Promise<void> {
    this.inits += 1;
    return Promise.resolve();
  }
}

/**
 * Gives a container with a token and a logged-in user, but with no socket yet. Both must be there
 * before the socket service is first read: its connect gives up without a retry when the token is
 * empty or the user id is 0.
 */
async function signedIn(overrides: Override[] = []) {
  const container = new Container({
    overrides: [licenceServiceProvider.overrideWith(() => new CountingLicence()), ...overrides],
  });
  // Registered before the first await, so that afterEach also disposes of a container whose
  // sign-in failed.
  containers.push(container);
  await container.read(tokenServiceProvider.notifier).init();
  const login = await container.read(authProvider.notifier).setCredentials(TRAINER.login, TRAINER.password);
  expect(login.isSuccess).toBe(true);
  // The socket takes its user id from here as long as the user's own record is not loaded, and the
  // name of the private channel is built from that id.
  expect(container.read(authProvider).userId).toBe(TRAINER.uid);
  return container;
}

/** Lets pending promise reactions and timers of zero delay run. */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * userChannel gives the name without the prefix that the channel layer adds; the server lists and
 * broadcasts under the prefixed name.
 */
const privateChannel = (uid: number) => `private-${userChannel(uid)}`;
const subscribed = () => dev.server.socket.subscriptions().map((s) => s.channel);

/** A wire name of the channel layer's namespace. */
const wire = (event: string) => `App\\Events\\${event.replace(/\./g, '\\')}`;
const globalName = () => `private-${globalChannel()}`;

/**
 * The read creates the service and thereby starts the connect. Both sides are then awaited: the
 * server must list the two channels and the client must have reported the connection, or a
 * following broadcast or cut could come too early. Sorting makes the order of joining irrelevant.
 */
async function subscribedBoth(container: Container) {
  container.read(socketServiceProvider);
  await vi.waitFor(() =>
    expect(subscribed().sort()).toEqual([privateChannel(TRAINER.uid), globalName()].sort()),
  );
  await vi.waitFor(() => expect(container.read(socketServiceProvider).connected).toBe(true));
}

describe('the user socket', () => {
  it('makes one handshake poll without the token, then joins both channels with the token', async () => {
    const container = await signedIn();
    // Drops the requests of the sign-in, so that only those made by the socket are counted.
    dev.server.log.length = 0;
    await subscribedBoth(container);

    // Filtered by transport, because the websocket itself is requested under the same path.
    const polls = dev.server.log.filter((e) => e.path === '/socket.io/' && e.query.transport === 'polling');
    expect(polls).toHaveLength(1);
    expect(polls[0]?.query).toMatchObject({ EIO: '3', t: 'OwZfj' });
    expect(polls[0]?.query).not.toHaveProperty('_token');
    const token = container.read(tokenServiceProvider).token;
    for (const s of dev.server.socket.subscriptions()) {
      // The token that was kept out of the poll's query travels here, in the headers sent with
      // each subscription.
      expect(s.auth).toEqual({ headers: { 'X-CSRF-TOKEN': token } });
    }
    // Spelled out once by hand, since the other checks build the name with userChannel itself.
    expect(privateChannel(TRAINER.uid)).toBe(`private-${Config.domain}:vk-user.1001`);
  });

  // The notifier publishes only the payload's "data" member: { data: { part: 3 } } arrives as {
  // part: 3 }. The dotted name goes over the wire as App\Events\User\LeagueLicenceUpdate and must
  // come back with its dot.
  it.each([
    ['user', 'ChatMessage', { data: { message: { messageId: 4 } } }],
    ['user', 'User.LeagueLicenceUpdate', { data: { part: 3 } }],
    ['global', 'PrepareRestart', { data: { in: 60 } }],
    ['global', 'SystemInfoUpdate', { data: { text: 'Hallo' } }],
  ])('publishes %s channel event %s with its data', async (which, event, payload) => {
    const container = await signedIn();
    await subscribedBoth(container);
    const channel = which === 'user' ? privateChannel(TRAINER.uid) : globalName();

    dev.server.socket.broadcast(channel, wire(event), payload);

    await vi.waitFor(() => expect(container.read(socketServiceProvider).message?.name).toBe(event));
    expect(container.read(socketServiceProvider).message?.data).toEqual(payload.data);
  });

  it('hands a licence update to the control service once, even when the connection flips', async () => {
    const container = await signedIn();
    const licence = container.read(licenceServiceProvider.notifier) as CountingLicence;
    container.read(controlServiceProvider.notifier).connectSocket();
    // The control service listens once the game's services (loaded apart from the start) are in.
    await loadGameServices();
    // Gives the reactions to the loaded services a turn, so that the control service is listening
    // before the event is sent.
    await flush();
    await subscribedBoth(container);

    dev.server.socket.broadcast(privateChannel(TRAINER.uid), wire('User.LeagueLicenceUpdate'), { data: {} });
    await vi.waitFor(() => expect(licence.inits).toBe(1));

    dev.server.socket.setConnectionsOff(true);
    await vi.waitFor(() => expect(container.read(socketServiceProvider).connected).toBe(false));
    dev.server.socket.setConnectionsOff(false);
    // The client pauses before it reconnects, which can take longer than the one second waitFor
    // allows by default.
    await vi.waitFor(() => expect(container.read(socketServiceProvider).connected).toBe(true), {
      timeout: 8000,
    });
    // Going down and coming up made two further states, both still holding the licence message. A
    // listener that did not compare the message by identity could have counted 3 here.
    expect(licence.inits).toBe(1);
  });

  it('takes each event once after a reconnection, and joins again', async () => {
    const container = await signedIn();
    await subscribedBoth(container);
    const seen: string[] = [];
    // Attached after the first connect and fed through newSocketMessage, so a state that only
    // flips the connection adds nothing to the list.
    container.listen(socketServiceProvider, (previous, next) => {
      const m = newSocketMessage(previous, next);
      if (m) seen.push(m.name);
    });

    dev.server.socket.setConnectionsOff(true);
    // The drop must be seen before the server comes back; otherwise the later wait for a
    // connection could be met by the old one.
    await vi.waitFor(() => expect(container.read(socketServiceProvider).connected).toBe(false));
    dev.server.socket.setConnectionsOff(false);
    // Both channels joined again: an event on the global one before its join would never arrive.
    await vi.waitFor(
      () => expect(subscribed().sort()).toEqual([privateChannel(TRAINER.uid), globalName()].sort()),
      { timeout: 8000 },
    );
    await vi.waitFor(() => expect(container.read(socketServiceProvider).connected).toBe(true));
    // The counter rises only when the state turns to connected: 1 for the first connect, 2 now.
    // isReconnection relies on a value above 1.
    expect(container.read(socketServiceProvider).connections).toBe(2);
    dev.server.socket.broadcast(globalName(), wire('SystemInfoUpdate'), { data: 1 });

    await vi.waitFor(() => expect(seen).toEqual(['SystemInfoUpdate']));
    // The wait above ends at the first delivery. This pause leaves time for a second one, which
    // handlers registered twice would cause.
    await new Promise((r) => setTimeout(r, 100));
    expect(seen).toEqual(['SystemInfoUpdate']);
  });

  it('changes nothing for typing and online-state events, or events on the wrong channel', async () => {
    const container = await signedIn();
    await subscribedBoth(container);
    const changes = vi.fn();
    container.listen(socketServiceProvider, changes);

    // Typing and online-state events have handlers, but onEvent returns after printing them,
    // before the state is set.
    dev.server.socket.broadcast(privateChannel(TRAINER.uid), wire('UserTyping'), { data: {} });
    dev.server.socket.broadcast(privateChannel(TRAINER.uid), wire('OnlineStateUpdate'), { data: {} });
    // Each channel has handlers for its own events only, so a chat event on the global channel and
    // a restart notice on the user channel reach none.
    dev.server.socket.broadcast(globalName(), wire('ChatMessage'), { data: {} });
    dev.server.socket.broadcast(privateChannel(KAPITAEN_UID), wire('ChatMessage'), { data: {} });
    // A chat event without a payload is dropped by onEvent.
    dev.server.socket.broadcast(privateChannel(TRAINER.uid), wire('ChatMessage'), null);
    dev.server.socket.broadcast(privateChannel(TRAINER.uid), wire('PrepareRestart'), { data: 'wrong' });
    // Sent last as a marker: one connection delivers in order, so once this has arrived the six
    // pushes before it have been dealt with. Exactly one state change then means that none of them
    // had an effect.
    dev.server.socket.broadcast(globalName(), wire('PrepareRestart'), { data: 'last' });

    await vi.waitFor(() => expect(container.read(socketServiceProvider).message?.data).toBe('last'));
    expect(changes).toHaveBeenCalledTimes(1);
  });

  it('leaves no subscription after the logout clean-up, and nothing connects again', async () => {
    const container = await signedIn();
    container.read(controlServiceProvider.notifier).connectSocket();
    await subscribedBoth(container);

    container.read(controlServiceProvider.notifier).logoutCleanup();

    // Checked on the server's list and not through the service: the clean-up drops the service,
    // and reading it would create it again and queue a connect.
    await vi.waitFor(() => expect(subscribed()).toEqual([]));
    // Nothing connects again by itself.
    await new Promise((r) => setTimeout(r, 300));
    expect(subscribed()).toEqual([]);
  });

  // The logout falls between the drop and the return of the server, while the client is waiting to
  // reconnect. The test has its own limit of 15 seconds because its pause of 6 seconds alone
  // exceeds the default of 5.
  it('after a logout during a reconnection, nothing connects again once the server is back', async () => {
    const container = await signedIn();
    container.read(controlServiceProvider.notifier).connectSocket();
    await subscribedBoth(container);
    dev.server.socket.setConnectionsOff(true);
    await vi.waitFor(() => expect(container.read(socketServiceProvider).connected).toBe(false));

    container.read(controlServiceProvider.notifier).logoutCleanup();
    dev.server.socket.setConnectionsOff(false);

    // Longer than the client's longest reconnection delay.
    await new Promise((r) => setTimeout(r, 6000));
    // A socket that came back would have joined its channels again.
    expect(subscribed()).toEqual([]);
  }, 15_000);

  it('opens no connection without a signed-in user', async () => {
    // Wraps the real function, so calls are counted without changing what a connect does.
    const connect = vi.fn(connectEcho);
    const container = new Container({ overrides: [echoConnectProvider.overrideWith(() => connect)] });
    containers.push(container);
    // Fetches a token but logs nobody in, so connect ends at its check of token and user id,
    // before any handshake.
    await container.read(tokenServiceProvider.notifier).init();

    container.read(socketServiceProvider);
    await flush();

    expect(connect).not.toHaveBeenCalled();
    expect(container.read(socketServiceProvider).connected).toBe(false);
  });

  it('opens nothing when disconnected while the handshake is still under way', async () => {
    const connect = vi.fn(connectEcho);
    const container = await signedIn([echoConnectProvider.overrideWith(() => connect)]);
    const socket = container.read(socketServiceProvider.notifier);
    await Promise.resolve(); // the connect has started its handshake

    // The connect under way holds attempt 1 and disconnect raises the counter to 2. When the reply
    // comes, the numbers differ and connect returns without opening. The pause below gives the
    // reply time to arrive.
    await socket.disconnect();
    await new Promise((r) => setTimeout(r, 200));

    expect(connect).not.toHaveBeenCalled();
    expect(subscribed()).toEqual([]);
  });

  it('leaves both channels on disconnect; later pushes change nothing', async () => {
    const container = await signedIn();
    await subscribedBoth(container);
    const before = container.read(socketServiceProvider);

    await container.read(socketServiceProvider.notifier).disconnect();

    await vi.waitFor(() => expect(subscribed()).toEqual([]));
    dev.server.socket.broadcast(privateChannel(TRAINER.uid), wire('PrepareRestart'), { data: {} });
    await new Promise((r) => setTimeout(r, 100));
    expect(container.read(socketServiceProvider).message).toBe(before.message);
  });
});

describe('a failed handshake', () => {
  /** Lets the handshake's promise chain run on the fake clock. */
  const settle = async () => {
    // Advancing by 0 ms also runs pending promise reactions. Several rounds are needed because
    // connect passes through more than one await before it sets its retry timer.
    for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0);
  };

  it('is tried again with a growing delay', async () => {
    // Only the two timer functions are faked, so the sign-in's requests to the dev server can
    // still complete.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const container = await signedIn();
      // Spied on after the sign-in and before the socket is read, on the same notifier that
      // connect uses, so even the first handshake fails.
      const get2 = vi.spyOn(container.read(apiProvider.notifier), 'get2');
      get2.mockRejectedValue(new Error('down'));
      container.read(socketServiceProvider);
      await settle();
      expect(get2).toHaveBeenCalledTimes(1);
      // The first wait is 1000 ms: nothing at 999, the second try at 1000. The delay then doubles,
      // so the third try comes after another 2000 ms and not at 1999.
      await vi.advanceTimersByTimeAsync(HANDSHAKE_RETRY_FIRST - 1);
      expect(get2).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1);
      await settle();
      expect(get2).toHaveBeenCalledTimes(2);
      await vi.advanceTimersByTimeAsync(HANDSHAKE_RETRY_FIRST * 2 - 1);
      expect(get2).toHaveBeenCalledTimes(2);
      await vi.advanceTimersByTimeAsync(1);
      await settle();
      expect(get2).toHaveBeenCalledTimes(3);
    } finally {
      // Restored even when an expectation fails, because afterEach and the later tests need the
      // real clock.
      vi.useRealTimers();
    }
  });

  it('is not tried again after logout', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const container = await signedIn();
      const get2 = vi.spyOn(container.read(apiProvider.notifier), 'get2');
      get2.mockRejectedValue(new Error('down'));
      const socket = container.read(socketServiceProvider.notifier);
      await settle();
      expect(get2).toHaveBeenCalledTimes(1);
      await socket.disconnect();
      // 60 seconds, twice the longest delay, so a retry timer that disconnect had not cleared
      // would have fired by now.
      await vi.advanceTimersByTimeAsync(HANDSHAKE_RETRY_LONGEST * 2);
      expect(get2).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('handshake pieces', () => {
  // The id is the fourth piece when the reply is split at its double quotes: 97:0{ then sid then a
  // colon then aB3-x_9. An empty id, or fewer than four pieces as in the cut-off reply and the
  // page, gives undefined, which connect treats as a failed handshake.
  it.each([
    ['97:0{"sid":"aB3-x_9","upgrades":["websocket"],"pingInterval":25000}2:40', 'aB3-x_9'],
    ['0{"sid":"only"}', 'only'],
    ['0{"sid":""}', undefined],
    ['0{"sid":', undefined],
    ['<html>not engine.io</html>', undefined],
  ])('%s gives the session id %s', (reply, sid) => {
    expect(sessionIdOf(reply)).toBe(sid);
  });

  it('writes cookies as name=value pairs only', () => {
    expect(
      cookieText([
        { name: 'a', value: '1', path: '/', httpOnly: true, secure: true },
        { name: 'b', value: '2', httpOnly: false, secure: false },
      ]),
    ).toBe('a=1; b=2');
  });

  // The first host names no port and gets :443 appended; the second keeps its 8080.
  it.each([
    ['https://www.varnoka.test', 'https://www.varnoka.test:443'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
  ])('the socket of %s is %s', (host, address) => {
    expect(socketAddress(host)).toBe(address);
  });
});

describe('private channels on the server', () => {
  /** A bare socket that subscribes to one channel and reports the server's answer. */
  function trySubscribe(channel: string, cookie?: string): Promise<{ error?: [string, number] }> {
    // forceNew keeps this socket off a connection shared with an earlier one to the same host,
    // whose cookie would otherwise count. Without a cookie no header is sent at all.
    const socket = io(dev.server.apiHost, {
      transports: ['websocket'],
      forceNew: true,
      ...(cookie ? { extraHeaders: { Cookie: cookie } } : {}),
    });
    return new Promise((resolve) => {
      // The server answers with the channel and a status. The timer below may still fire
      // afterwards, but a promise settles once, so its resolve changes nothing.
      socket.on('subscription_error', (...args: unknown[]) => {
        socket.disconnect();
        resolve({ error: [args[0] as string, args[1] as number] });
      });
      socket.on('connect', () => {
        socket.emit('subscribe', { channel, auth: { headers: {} } });
        // A subscription that went through has no answer; the server's list shows it.
        setTimeout(() => {
          // Matched by socket id as well as channel, so that another socket's subscription is not
          // taken for this one. The look comes before the disconnect, which would remove the
          // entry.
          const ok = dev.server.socket
            .subscriptions()
            .some((s) => s.socket === socket.id && s.channel === channel);
          socket.disconnect();
          resolve(ok ? {} : { error: ['no answer', 0] });
        }, 300);
      });
    });
  }

  async function sessionCookie(container: Container): Promise<string> {
    const cookies = await container.read(apiProvider.notifier).getCookies();
    return cookies.map((c) => `${c.name}=${c.value}`).join('; ');
  }

  it('refuses a guest the private user channel', async () => {
    expect(await trySubscribe(privateChannel(TRAINER.uid))).toEqual({
      error: [privateChannel(TRAINER.uid), 403],
    });
    expect(subscribed()).toEqual([]);
  });

  it('refuses a session that has only a token, not a login', async () => {
    const container = new Container();
    containers.push(container);
    await container.read(tokenServiceProvider.notifier).init();
    const cookie = await sessionCookie(container);
    // An empty text would make trySubscribe send no cookie, and the test would only repeat the
    // guest's case.
    expect(cookie).not.toBe('');

    expect(await trySubscribe(privateChannel(TRAINER.uid), cookie)).toEqual({
      error: [privateChannel(TRAINER.uid), 403],
    });
  });

  // An empty object means the subscription went through. The second row shows that a login alone
  // is not enough: the channel's user id must be the session's own.
  it.each([
    ['its own channel', TRAINER.uid, {}],
    ["another user's channel", KAPITAEN_UID, { error: [privateChannel(KAPITAEN_UID), 403] }],
  ])('lets a signed-in session into %s only', async (_, uid, expected) => {
    const container = await signedIn();
    expect(await trySubscribe(privateChannel(uid), await sessionCookie(container))).toEqual(expected);
  });
});
