// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Container } from '../../../platform/registry/registry';
import { signInDemo, withTestDevServer } from '../../../test/devserver';
import { OVERVIEW_SQUAD_PATH, squadModelProvider } from '../overview/squad/squad_model_api_provider';
import { mySquadServiceProvider, SQUAD_PATH } from './squad_api_provider';

const dev = withTestDevServer({ quiet: ['error', 'debug', 'log'] });

/**
 * Each test gets its own signed-in container, so no squad state carries over from one test to the
 * next.
 */
async function signedIn(): Promise<Container> {
  const c = dev.container();
  await signInDemo(c);
  return c;
}

describe('own squad against the devserver', () => {
  it('loads the squad with the lineup marks of the answer and the total value', async () => {
    const c = await signedIn();
    const service = c.read(mySquadServiceProvider.notifier);
    // Reading the notifier has already scheduled a load from `build()`. This call starts first,
    // and the scheduled one joins the running load, so both together send one request. The count
    // of two at the end of the test relies on that.
    await service.init();
    const state = c.read(mySquadServiceProvider);
    expect(state.hasValue).toBe(true);
    expect(state.playerDataInOrder).toHaveLength(25);
    const model = state.squadModel;
    const league = new Set(model?.leagueLineUpPlayer);
    const friendly = new Set(model?.friendlyLineUpPlayer);
    for (const p of state.playerDataInOrder) {
      // The expected mark is a sum of bits: 1 for the league, 2 for the friendlies, so a player in
      // both lists has 3 and one in neither has 0.
      expect(p.active).toBe((league.has(p.playerId) ? 1 : 0) + (friendly.has(p.playerId) ? 2 : 0));
    }
    // At least one player must be in both lineups; otherwise the loop above could pass without
    // ever checking the sum 1 + 2.
    expect(state.playerDataInOrder.map((p) => p.active)).toContain(3);
    expect(state.totalValue).toBe(state.playerDataInOrder.reduce((sum, p) => sum + p.getAttribute(38), 0));
    // Each run asks the server anew.
    await service.init();
    expect(dev.server.log.filter((e) => e.path === SQUAD_PATH)).toHaveLength(2);
  });

  it('marks a failed load and loads again on retry', async () => {
    const c = await signedIn();
    // The fault applies once, so the first load gets the 500 and the second one reaches the normal
    // answer.
    dev.server.faults.set({ path: SQUAD_PATH, kind: 'status', status: 500, times: 1 });
    const service = c.read(mySquadServiceProvider.notifier);
    await service.init();
    expect(c.read(mySquadServiceProvider).failed).toBe(true);
    await service.init();
    expect(c.read(mySquadServiceProvider).failed).toBe(false);
    expect(c.read(mySquadServiceProvider).hasValue).toBe(true);
  });

  it("reads another club's squad by its user id", async () => {
    const c = await signedIn();
    // A watcher holds the auto-dispose entry while its answer comes.
    c.listen(squadModelProvider(1002), () => {});
    const squad = await c.read(squadModelProvider(1002).future);
    expect(squad.playerDataInOrder[0]?.userId).toBe(1002);
    const asked = dev.server.log.find((e) => e.path === OVERVIEW_SQUAD_PATH);
    // The id was passed as a number but arrives in the logged query as text.
    expect(asked?.query.userId).toBe('1002');
  });
});
