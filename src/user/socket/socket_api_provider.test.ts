// @vitest-environment node
import io from 'socket.io-client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../config';
import { controlServiceProvider } from '../../control/control_provider';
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
import {
  USER_CHANNEL_EVENTS,
  echoConnectProvider,
  socketServiceProvider,
  userChannel,
} from './socket_api_provider';

const TRAINER = { login: 'trainer@varnoka.test', password: 'anstoss2024', uid: 1001 };
const KAPITAEN_UID = 1002;

const dev = withTestDevServer({ quiet: ['log', 'error', 'info', 'debug'] });
// Sockets are disconnected before their containers go, so that no subscription outlives a test.
const containers: Container[] = [];

beforeEach(() => {
  setSecureStore(createMemorySecureStore());
});
afterEach(async () => {
  for (const c of containers.splice(0)) {
    if (c.exists(socketServiceProvider)) await c.read(socketServiceProvider.notifier).disconnect();
    c.dispose();
  }
  await vi.waitFor(() => expect(dev.server.socket.subscriptions()).toEqual([]));
});

/** Licence service whose reloads the test counts. */
class CountingLicence extends LicenceNotifier {
  inits = 0;
  // Created without its first load, so that only the socket's reloads count.
  override build(): LicenceState {
    return new LicenceState();
  }
  override init(): Promise<void> {
    this.inits += 1;
    return Promise.resolve();
  }
}

async function signedIn(overrides: Override[] = []) {
  const container = new Container({
    overrides: [licenceServiceProvider.overrideWith(() => new CountingLicence()), ...overrides],
  });
  containers.push(container);
  await container.read(tokenServiceProvider.notifier).init();
  const login = await container.read(authProvider.notifier).setCredentials(TRAINER.login, TRAINER.password);
  expect(login.isSuccess).toBe(true);
  expect(container.read(authProvider).userId).toBe(TRAINER.uid);
  return container;
}

/** Lets pending promise reactions and timers of zero delay run. */
const flush = () => new Promise((r) => setTimeout(r, 0));
const privateChannel = (uid: number) => `private-${userChannel(uid)}`;
const subscribed = () => dev.server.socket.subscriptions().map((s) => s.channel);

describe('the user socket', () => {
  it('subscribes to the private user channel and hands a pushed event to the control service', async () => {
    const container = await signedIn();
    const licence = container.read(licenceServiceProvider.notifier) as CountingLicence;

    container.read(controlServiceProvider.notifier).connectSocket();

    await vi.waitFor(() => expect(subscribed()).toEqual([privateChannel(TRAINER.uid)]));
    expect(privateChannel(TRAINER.uid)).toBe(`private-${Config.domain}:vk-user.1001`);
    await vi.waitFor(() => expect(container.read(socketServiceProvider).connected).toBe(true));

    dev.server.socket.broadcast(privateChannel(TRAINER.uid), 'LICENCE_LEAGUE_ACQUIRED', { part: 3 });

    await vi.waitFor(() =>
      expect(container.read(socketServiceProvider).message?.name).toBe('LICENCE_LEAGUE_ACQUIRED'),
    );
    expect(container.read(socketServiceProvider).message?.data).toEqual({ part: 3 });
    expect(container.read(socketServiceProvider).connected).toBe(true);
    await vi.waitFor(() => expect(licence.inits).toBe(1));
  });

  it.each(USER_CHANNEL_EVENTS.filter((e) => e !== 'LICENCE_LEAGUE_ACQUIRED'))(
    'publishes %s as the last message',
    async (event) => {
      const container = await signedIn();
      container.read(socketServiceProvider);
      await vi.waitFor(() => expect(subscribed()).toContain(privateChannel(TRAINER.uid)));

      dev.server.socket.broadcast(privateChannel(TRAINER.uid), event, { n: 1 });

      await vi.waitFor(() => expect(container.read(socketServiceProvider).message?.name).toBe(event));
    },
  );

  it("ignores events of another user's channel", async () => {
    const container = await signedIn();
    container.read(socketServiceProvider);
    await vi.waitFor(() => expect(subscribed()).toContain(privateChannel(TRAINER.uid)));

    dev.server.socket.broadcast(privateChannel(KAPITAEN_UID), 'LICENCE_LEAGUE_ACQUIRED', {});
    dev.server.socket.broadcast(privateChannel(TRAINER.uid), 'SHOW_TUTORIAL', {});

    await vi.waitFor(() => expect(container.read(socketServiceProvider).message?.name).toBe('SHOW_TUTORIAL'));
  });

  it('opens no connection without a signed-in user', async () => {
    const connect = vi.fn(connectEcho);
    const container = new Container({ overrides: [echoConnectProvider.overrideWith(() => connect)] });
    containers.push(container);
    await container.read(tokenServiceProvider.notifier).init();

    container.read(socketServiceProvider);
    await flush();

    expect(connect).not.toHaveBeenCalled();
    expect(container.read(socketServiceProvider).connected).toBe(false);
  });

  it('opens nothing when disconnected while the connect is still under way', async () => {
    const connect = vi.fn(connectEcho);
    const container = await signedIn([echoConnectProvider.overrideWith(() => connect)]);
    const socket = container.read(socketServiceProvider.notifier);
    await Promise.resolve(); // the connect has started and reads the cookies

    await socket.disconnect();
    await flush();

    expect(connect).not.toHaveBeenCalled();
    expect(subscribed()).toEqual([]);
  });

  it('leaves the channel on disconnect; later pushes change nothing', async () => {
    const container = await signedIn();
    container.read(socketServiceProvider);
    await vi.waitFor(() => expect(subscribed()).toContain(privateChannel(TRAINER.uid)));
    const before = container.read(socketServiceProvider);

    await container.read(socketServiceProvider.notifier).disconnect();

    await vi.waitFor(() => expect(subscribed()).toEqual([]));
    dev.server.socket.broadcast(privateChannel(TRAINER.uid), 'SHOW_TUTORIAL', {});
    await new Promise((r) => setTimeout(r, 100));
    expect(container.read(socketServiceProvider).message).toBe(before.message);
  });
});

describe('private channels on the server', () => {
  /** A bare socket that subscribes to one channel and reports the server's answer. */
  function trySubscribe(channel: string, cookie?: string): Promise<{ error?: [string, number] }> {
    const socket = io(dev.server.apiHost, {
      transports: ['websocket'],
      forceNew: true,
      ...(cookie ? { extraHeaders: { Cookie: cookie } } : {}),
    });
    return new Promise((resolve) => {
      socket.on('subscription_error', (...args: unknown[]) => {
        socket.disconnect();
        resolve({ error: [args[0] as string, args[1] as number] });
      });
      socket.on('connect', () => {
        socket.emit('subscribe', { channel, auth: { headers: {} } });
        // A subscription that went through has no answer; the server's list shows it.
        setTimeout(() => {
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
    const { apiProvider } = await import('../../control/api/api_provider');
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
    expect(cookie).not.toBe('');

    expect(await trySubscribe(privateChannel(TRAINER.uid), cookie)).toEqual({
      error: [privateChannel(TRAINER.uid), 403],
    });
  });

  it.each([
    ['its own channel', TRAINER.uid, {}],
    ["another user's channel", KAPITAEN_UID, { error: [privateChannel(KAPITAEN_UID), 403] }],
  ])('lets a signed-in session into %s only', async (_, uid, expected) => {
    const container = await signedIn();
    expect(await trySubscribe(privateChannel(uid), await sessionCookie(container))).toEqual(expected);
  });
});
