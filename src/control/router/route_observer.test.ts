import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Container } from '../../platform/registry/registry';
import type { Router } from '../../platform/router/router';
import { AuthState, authProvider } from '../register/providers/auth_api_provider';
import { LicenceOverviewData } from '../../model/licence/licence_overview_data';
import { licenceOverviewProvider, licenceServiceProvider } from '../../user/licence/licence_api_provider';
import { createAppRouter, routerProvider } from './router_provider';

// The squad's top part (id 4) with one sub-part, none of them gained.
const OVERVIEW = LicenceOverviewData.fromJson({
  licenceParts: [{ licencePartDescId: 4, name: 'squad', parentId: 0, order: 1 }],
  allLicenceParts: [
    { licencePartDescId: 4, name: 'squad', parentId: 0, order: 1 },
    { licencePartDescId: 41, name: 'squad_intro', parentId: 4, order: 1, page1: 'squadIntroPage1' },
  ],
  userCount: 0,
  totalCount: 2,
  user: { teamRun: 0, homeAdvantage: 0, awayAdvantage: 0, popularity: 0, licence_parts: [] },
});

let container: Container;
let router: Router;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  container = new Container({
    overrides: [
      routerProvider.overrideWith((ref) => createAppRouter(ref, { history: 'memory' })),
      licenceOverviewProvider.overrideWithValue(OVERVIEW),
    ],
  });
  container.read(authProvider.notifier).setStatus(AuthState.teamDataLoaded);
  router = container.read(routerProvider);
});

afterEach(() => {
  container.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** Creates the tutorial service with its overlay shown, as an open tutorial task leaves it. */
async function openTutorial() {
  const licence = container.read(licenceServiceProvider.notifier);
  await licence.init();
  licence.setTopPart(4);
  expect(licence.state.showModal).toBe(true);
  return licence;
}

/** The text of every debug entry written while `run` ran (entries are framed in rule lines). */
function debugLines(run: () => void): string[] {
  const lines: string[] = [];
  const spy = vi.spyOn(console, 'debug').mockImplementation((line: unknown) => void lines.push(String(line)));
  run();
  spy.mockRestore();
  return lines.filter((l) => l.startsWith('│')).map((l) => l.replace(/^│ (DEBUG )?/, ''));
}

describe('GoRouterObserver', () => {
  it.each([
    // where the page is pushed from, the page popped, whether the overlay closes
    ['/myteam', '/myteam/squad', true],
    ['/myteam', '/myteam/training', true],
    // Named "lineup" nowhere in the tree, so its pop passes the empty name.
    ['/myteam', '/myteam/lineup', false],
    ['/myteam', '/myteam/tactic', false],
    // Another branch has no observer of its own.
    ['/office', '/office/licence', false],
    // A named page on the root navigator: the root observer passes its name, which closes nothing.
    ['/myteam', '/login', false],
  ])('from %s, popping %s closes the overlay after the frame: %s', async (from, location, closes) => {
    router.go(from);
    router.push(location);
    const licence = await openTutorial();

    expect(router.pop()).toBe(true);
    expect(router.location).toBe(from);
    // Never during the pop itself.
    expect(licence.state.showModal).toBe(true);
    vi.advanceTimersToNextFrame();
    expect(licence.state.showModal).toBe(!closes);
  });

  it('never creates the tutorial service', () => {
    router.go('/myteam/squad');
    router.pop();
    vi.advanceTimersToNextFrame();
    vi.runAllTimers();
    expect(container.exists(licenceServiceProvider)).toBe(false);
  });

  it('prints the page now on top, then the popped one', () => {
    router.go('/myteam');
    router.push('/myteam/squad');
    const printed: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)));
    router.pop();
    expect(printed).toEqual(['/myteam', 'squad']);
  });
});

describe('route log', () => {
  it('writes each entered location and the login state, behind "ROUTE --> "', () => {
    router.go('/myteam');
    const lines = debugLines(() => router.push('/myteam/squad'));
    expect(lines.filter((l) => l.startsWith('ROUTE --> '))).toEqual([
      'ROUTE --> /myteam/squad',
      'ROUTE --> AuthState.teamDataLoaded',
    ]);
  });

  it('logs the state the login is in when the location is entered', () => {
    container.read(authProvider.notifier).setStatus(AuthState.logout);
    const lines = debugLines(() => router.go('/settings'));
    expect(lines).toContain('ROUTE --> /settings');
    expect(lines).toContain('ROUTE --> AuthState.logout');
  });

  it('writes nothing behind "ROUTE --> " for a pop: only the observer reacts', () => {
    router.go('/myteam');
    router.push('/myteam/squad');
    const lines = debugLines(() => router.pop());
    expect(lines.filter((l) => l.startsWith('ROUTE --> '))).toEqual([]);
    expect(router.location).toBe('/myteam');
  });
});
