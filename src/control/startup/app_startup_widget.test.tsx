import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Version } from '../../common/version/version';
import { Container } from '../../platform/registry/registry';
import { RegistryScope } from '../../platform/registry/react';
import { QenApiException } from '../api/qen_api_exception';
import { SettingsNotifier, SettingsUnavailableError, settingsProvider } from '../init/settings_api_provider';
import { TokenNotifier, tokenServiceProvider } from '../register/providers/token_api_provider';
import { STARTUP_DELAY, countFirstPauseFromPageStart, noteSessionBegun } from './app_startup_provider';
import { AppStartupWidget } from './app_startup_widget';
import { setAppVersion } from './app_version';

/** Settings whose load answers from a queue of outcomes, one per attempt. */
class FakeSettings extends SettingsNotifier {
  attempts = 0;
  constructor(
    private readonly outcomes: (() => Promise<void>)[],
    private readonly minVersion: () => Version = () => Version.parse('2.0.697'),
  ) {
    super();
  }
  override init(): Promise<never> {
    const outcome = this.outcomes[Math.min(this.attempts, this.outcomes.length - 1)];
    this.attempts += 1;
    return (outcome?.() ?? Promise.resolve()) as Promise<never>;
  }
  override getMinAppVersion(): Version {
    return this.minVersion();
  }
}

async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** Counts its fetches; the start-up only starts them. */
class CountingToken extends TokenNotifier {
  fetches = 0;
  override init(): Promise<string> {
    this.fetches += 1;
    return Promise.resolve('tok');
  }
}

function start(fake: FakeSettings, token = new CountingToken()) {
  const container = new Container({
    overrides: [settingsProvider.overrideWith(() => fake), tokenServiceProvider.overrideWith(() => token)],
  });
  render(
    <RegistryScope container={container}>
      <AppStartupWidget onLoaded={() => <p>the app</p>} />
    </RegistryScope>,
  );
  return container;
}

// The job loads the app's start module during its pause; under fake timers that load must not race
// the clock, so it is in the module cache before the first test.
// The import compiles most of the app under Vitest: give it room on a busy machine.
beforeAll(async () => {
  await import('../start_road');
}, 60_000);

beforeEach(() => {
  vi.useFakeTimers();
  setAppVersion('2.1.0');
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('AppStartupWidget', () => {
  it('waits, loads the settings, passes the version gate after a frame and shows the app', async () => {
    const fake = new FakeSettings([() => Promise.resolve()]);
    start(fake);
    expect(screen.getByTestId('startup-loading')).toBeInTheDocument();
    await advance(STARTUP_DELAY - 1);
    expect(fake.attempts).toBe(0);
    await advance(1);
    expect(fake.attempts).toBe(1);
    await advance(20);
    expect(screen.getByText('the app')).toBeInTheDocument();
  });

  // The page's own load (1.2 s here) is part of the first pause; a retry waits the whole pause again.
  it('counts the first pause from the page start and a retry pause from the tap', async () => {
    const fake = new FakeSettings([() => Promise.reject(new Error('HTTP 500')), () => Promise.resolve()]);
    countFirstPauseFromPageStart(() => 1200);
    start(fake);
    await advance(STARTUP_DELAY - 1200 - 1);
    expect(fake.attempts).toBe(0);
    await advance(1);
    expect(fake.attempts).toBe(1);
    act(() => screen.getByRole('button', { name: 'Retry' }).click());
    await advance(STARTUP_DELAY - 1);
    expect(fake.attempts).toBe(1);
    await advance(1);
    expect(fake.attempts).toBe(2);
    await advance(20);
    expect(screen.getByText('the app')).toBeInTheDocument();
  });

  it('shows the failure with Retry, keeps it during the new attempt, and goes on after success', async () => {
    let finish: () => void = () => {};
    const fake = new FakeSettings([
      () => Promise.reject(new Error('HTTP 500')),
      () => new Promise<void>((resolve) => (finish = resolve)),
    ]);
    start(fake);
    await advance(STARTUP_DELAY);
    expect(screen.getByRole('alert')).toHaveTextContent('frame.settingsFailed');
    act(() => screen.getByRole('button', { name: 'Retry' }).click());
    // The new attempt waits and loads again; the error view stays meanwhile.
    await advance(STARTUP_DELAY);
    expect(fake.attempts).toBe(2);
    expect(screen.getByRole('alert')).toHaveTextContent('frame.settingsFailed');
    await act(async () => finish());
    await advance(20);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('the app')).toBeInTheDocument();
  });

  // The screen speaks the user's language: the server's own message, else the app's text, never a
  // raw error or status code.
  it.each<[string, Error, string]>([
    ['a transport failure', new Error('HTTP 500'), 'frame.settingsFailed'],
    ['a status the app cannot use', new SettingsUnavailableError(1), 'frame.settingsFailed'],
    [
      'a server message',
      new QenApiException({ err: 'Gleich wieder da', errKey: 'down' }),
      'Gleich wieder da',
    ],
    [
      'a server failure without text',
      new QenApiException({ err: '', errKey: 'down' }),
      'frame.settingsFailed',
    ],
  ])('names %s in words', async (_, error, shown) => {
    start(new FakeSettings([() => Promise.reject(error)]));
    await advance(STARTUP_DELAY);
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent(shown);
    expect(alert).not.toHaveTextContent(/HTTP|status/);
  });

  it('holds the app behind the upgrade prompt when the app is older than the minimum', async () => {
    const fake = new FakeSettings([() => Promise.resolve()], () => Version.parse('99.0.0'));
    start(fake);
    await advance(STARTUP_DELAY + 20);
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    expect(screen.queryByText('the app')).toBeNull();
    // The installed version is below the minimum: the prompt cannot be ignored.
    expect(screen.queryByRole('button', { name: 'upgrader.ignore' })).toBeNull();
  });

  it('lets the user in when the server minimum is not a version', async () => {
    const fake = new FakeSettings([() => Promise.resolve()], () => Version.parse('not-a-version'));
    start(fake);
    await advance(STARTUP_DELAY + 20);
    expect(screen.getByText('the app')).toBeInTheDocument();
  });
});

// The session token needs nothing from the settings' answer. Until a reply of the server has begun
// the session it leaves once that answer is in (two cookieless requests side by side could each
// begin a session of their own); after one it leaves together with the settings.
describe('the session token at start', () => {
  it.each<[string, unknown, number]>([
    ['after the settings came', {}, 1],
    ['not after a status reply without settings', undefined, 0],
  ])('leaves %s, before the session began', async (_, reply, fetches) => {
    let answer: (settings: unknown) => void = () => {};
    const fake = new FakeSettings([() => new Promise((resolve) => (answer = resolve as never))]);
    const token = new CountingToken();
    start(fake, token);
    await advance(STARTUP_DELAY);
    expect(fake.attempts).toBe(1);
    expect(token.fetches).toBe(0);
    await act(async () => answer(reply));
    expect(token.fetches).toBe(fetches);
  });

  // Last in this file: the session stays begun for the rest of the run.
  it('leaves together with the settings once a reply began the session', async () => {
    noteSessionBegun();
    const fake = new FakeSettings([() => new Promise<void>(() => {})]);
    const token = new CountingToken();
    start(fake, token);
    await advance(STARTUP_DELAY - 1);
    expect(token.fetches).toBe(0);
    await advance(1);
    expect([fake.attempts, token.fetches]).toEqual([1, 1]);
  });
});
