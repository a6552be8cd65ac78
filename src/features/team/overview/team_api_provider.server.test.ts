// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { initServiceProvider } from '../../../control/init/init_api_provider';
import type { Container } from '../../../platform/registry/registry';
import { signInDemo, withTestDevServer } from '../../../test/devserver';
import { TEAM_OVERVIEW_PATH, teamServiceProvider, type TeamState } from './team_api_provider';

/**
 * The helpers below work on this one server: its log shows when an overview request has arrived,
 * and its faults make a load fail.
 */
const dev = withTestDevServer();

async function signedIn(): Promise<Container> {
  const container = dev.container();
  await signInDemo(container);
  return container;
}

const overviewRequests = () => dev.server.log.filter((e) => e.path === TEAM_OVERVIEW_PATH).length;

/** The own-team state once its overview request has been answered and handled. */
async function settled(c: Container): Promise<TeamState> {
  // Counted before listening, since the first listen builds the notifier and its build() starts
  // the load. A request logged earlier therefore can't end the wait.
  const before = overviewRequests();
  c.listen(teamServiceProvider, () => {});
  for (let i = 0; i < 100 && overviewRequests() === before; i++) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  // The answer is decoded and handled some time after the request: wait until the state says how.
  for (let i = 0; i < 200; i++) {
    const state = c.read(teamServiceProvider);
    if (state.hasValue || state.failed) return state;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  // Reached after about two seconds (200 waits of 10 ms) with neither flag set; the caller's
  // expectations then fail instead of the test hanging.
  return c.read(teamServiceProvider);
}

describe('own-team service', () => {
  it('loads the own club (user id 0) once it is first read', async () => {
    const c = await signedIn();
    const own = await c.read(initServiceProvider.notifier).init();
    const state = await settled(c);
    expect(state.hasValue).toBe(true);
    expect(state.team?.user?.uid).toBe(own.user.uid);
    expect(c.read(teamServiceProvider.notifier).getTeamName()).toBe(own.user.teamName);
  });

  it('marks a failed load, and init() loads again', async () => {
    const c = await signedIn();
    // Set before settled(), whose listen starts the load that has to meet the fault.
    dev.server.faults.set({ path: TEAM_OVERVIEW_PATH, kind: 'status', status: 500 });
    const failed = await settled(c);
    expect(overviewRequests()).toBeGreaterThan(0);
    expect(failed.hasValue).toBe(false);
    expect(failed.failed).toBe(true);
    expect(() => c.read(teamServiceProvider.notifier).getTeamName()).toThrow();
    dev.server.faults.clear();
    // Not awaited: init() yields once before it sends, so settled() takes its count first and sees
    // the new request arrive. By then init() has replaced the failed state, so the old failure
    // isn't mistaken for the new result.
    void c.read(teamServiceProvider.notifier).init();
    const again = await settled(c);
    expect(again.hasValue).toBe(true);
    expect(again.failed).toBe(false);
  });
});
