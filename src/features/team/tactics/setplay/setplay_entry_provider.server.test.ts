// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Container } from '../../../../platform/registry/registry';
import { signInDemo, withTestDevServer } from '../../../../test/devserver';
import { mySquadServiceProvider } from '../../squad/squad_api_provider';
import { tacticsServiceProvider } from '../tactics_api_provider';
import { PlayerPosition, SetPlayEntryData, SetPlayShortList } from './data/setplay_data';
import {
  SETPLAY_ADD_PATH,
  SETPLAY_ENTRY_PATH,
  SETPLAY_MOVE_PATH,
  SETPLAY_UPDATE_PATH,
  SetPlayEntryParams,
} from './setplay_api_provider';
import {
  movedDown,
  movedUp,
  setplayEntryViewProvider,
  withoutEntry,
  withPriorities,
  type SetplayEntryViewNotifier,
} from './setplay_entry_provider';
import { setplayViewProvider } from './setplay_provider';

/**
 * Checks the takers at three levels: the pure list rules on a fixed list of three, the JSON
 * records, and the service talking to a test server. The server tests first build a signed-in
 * container with a loaded service, then make changes and compare the local list, the requests in
 * the server's log and the list after a reload. Faults set on the server delay or refuse a request
 * to show how the queue behaves.
 */
const dev = withTestDevServer({ quiet: ['error', 'log', 'info', 'debug'] });

/**
 * Entry ids are 100 above the player ids, so a rule that mixed up the two would miss its taker.
 */
const taker = (id: number, priority: number) =>
  PlayerPosition.fromJson({ setPlayEntryId: 100 + id, tacticId: 1, setPlayId: 2, priority, playerId: id });
/** Takers A (1), B (2), C (3) as player ids 1, 2, 3. */
const ABC = [taker(1, 1), taker(2, 2), taker(3, 3)];
/**
 * Reduces takers to pairs of player id and priority; undefined passes through, which lets the
 * table tell a refused move from an empty list.
 */
const order = (list: readonly PlayerPosition[] | undefined) => list?.map((p) => [p.playerId, p.priority]);

describe('takers rules', () => {
  // Each result pairs list order with priorities, so sorting and renumbering are checked together.
  // For the drag [2, 3, 1], A gets 2, B gets 3 and C gets 1, which sorts to C, A, B.
  it.each<[string, PlayerPosition[] | undefined, number[][] | undefined]>([
    ['move up of the first', movedUp(ABC, 1), undefined],
    ['move down of the last', movedDown(ABC, 3), undefined],
    [
      'move up of the third',
      movedUp(ABC, 3),
      [
        [1, 1],
        [3, 2],
        [2, 3],
      ],
    ],
    [
      'move down of the first',
      movedDown(ABC, 1),
      [
        [2, 1],
        [1, 2],
        [3, 3],
      ],
    ],
    [
      'delete of B',
      withoutEntry(ABC, 102),
      [
        [1, 1],
        [3, 2],
      ],
    ],
    [
      'delete of an unknown entry',
      withoutEntry(ABC, 999),
      [
        [1, 1],
        [2, 2],
        [3, 3],
      ],
    ],
    [
      'drag of C to the top',
      withPriorities(ABC, [2, 3, 1]),
      [
        [3, 1],
        [1, 2],
        [2, 3],
      ],
    ],
    [
      'drag of A to the bottom',
      withPriorities(ABC, [3, 1, 2]),
      [
        [2, 1],
        [3, 2],
        [1, 3],
      ],
    ],
  ])('%s', (_name, result, expected) => {
    expect(order(result)).toEqual(expected);
  });
});

describe('set-play records', () => {
  it('missing members and players read as empty lists; a missing list stays absent', () => {
    const list = SetPlayShortList.fromJson({ setplays: [{ setPlayId: 1, eventId: 2, name: 'Ecke' }] });
    expect(list.setplays?.[0]?.members).toEqual([]);
    expect(SetPlayShortList.fromJson({}).setplays).toBeUndefined();
    expect(SetPlayEntryData.fromJson({ tacticId: 1, setPlayId: 2 }).players).toEqual([]);
  });

  it('reads "active" of a taker but does not write it', () => {
    const p = PlayerPosition.fromJson({
      setPlayEntryId: 1,
      tacticId: 1,
      setPlayId: 2,
      priority: 1,
      playerId: 5,
      active: 1,
    });
    // The key list is compared in full, so writing active or changing the order of the keys fails
    // here.
    expect(Object.keys(p.toJson())).toEqual([
      'setPlayEntryId',
      'tacticId',
      'setPlayId',
      'priority',
      'playerId',
    ]);
    // Although active is not written, it is still checked on reading: a text value throws.
    expect(() => PlayerPosition.fromJson({ ...p.toJson(), active: 'ja' })).toThrow();
  });
});

/** A signed-in container with the squad, the tactics and the set plays of the first tactic loaded. */
async function takersOf(
  setplayIndex: number,
): Promise<{ c: Container; service: SetplayEntryViewNotifier; tacticId: number; setPlayId: number }> {
  const c = dev.container();
  await signInDemo(c);
  // The squad is loaded before the takers because the service looks up squad names after each
  // load.
  await c.read(mySquadServiceProvider.notifier).init();
  const tactics = c.read(tacticsServiceProvider.notifier);
  await tactics.init();
  const tacticId = c.read(tacticsServiceProvider).selectedTacticId;
  const list = setplayViewProvider(tacticId);
  // The empty listener keeps the auto-disposing provider alive, so its state is still there for
  // later reads.
  c.listen(list, () => {});
  await c.read(list.notifier).init();
  const setPlayId = c.read(list).setplays?.[setplayIndex]?.setPlayId ?? 0;
  // One record serves all the reads below; a second record with the same ids would open another
  // service.
  const key = new SetPlayEntryParams(tacticId, setPlayId);
  c.listen(setplayEntryViewProvider(key), () => {});
  const service = c.read(setplayEntryViewProvider(key).notifier);
  // The service starts its first load by itself after being built, so this waits for the first
  // state with players instead of calling init.
  await new Promise<void>((resolve) => {
    const stop = c.listen(setplayEntryViewProvider(key), (_p, next) => {
      if (next.players) {
        // Unsubscribing is put off to a microtask, so the listener is not removed in the middle of
        // its own notification.
        queueMicrotask(stop);
        resolve();
      }
    });
  });
  return { c, service, tacticId, setPlayId };
}

const logged = (path: string) => dev.server.log.filter((e) => e.path === path);

describe('takers service against the game server', () => {
  it('two keys with the same ids are two services', () => {
    expect(setplayEntryViewProvider(new SetPlayEntryParams(1, 2))).not.toBe(
      setplayEntryViewProvider(new SetPlayEntryParams(1, 2)),
    );
  });

  it("a move sends the moved taker's old priority; the summary shows the squad names in squad order", async () => {
    const { c, service, tacticId, setPlayId } = await takersOf(0);
    const key = () => c.read(setplayViewProvider(tacticId)).setplays?.find((s) => s.setPlayId === setPlayId);
    const squad = c.read(mySquadServiceProvider.notifier);
    const before = service.state.players?.map((p) => p.playerId) ?? [];
    // The third taker swaps with the second, and the request carries 3, the place he had before
    // the local swap.
    await service.moveUp(3);
    expect(service.state.players?.map((p) => p.playerId)).toEqual([before[0], before[2], before[1]]);
    expect(logged(SETPLAY_MOVE_PATH).map((e) => e.query)).toEqual([
      expect.objectContaining({ priority: '3', direction: '-1' }),
    ]);
    // The summary follows the squad's order, not the priorities, so the swap does not change the
    // expected names.
    const inSquadOrder = squad.getPlayerIds().filter((id) => before.includes(id));
    expect(key()?.members).toEqual(inSquadOrder.map((id) => squad.getPlayer(id).name));
    // The server has the same order.
    await service.init();
    expect(service.state.players?.map((p) => p.playerId)).toEqual([before[0], before[2], before[1]]);
  });

  it('quick changes leave one at a time in the order made', async () => {
    const { service } = await takersOf(0);
    // The first request is held for 40 ms; without the queue the second would reach the server
    // before it.
    dev.server.faults.set({ path: SETPLAY_MOVE_PATH, kind: 'delay', ms: 40, times: 1 });
    // Both local changes are made before any answer. With takers A, B, C the move gives B, A, C;
    // the priorities [2, 3, 1] then apply to that list and give C, B, A.
    await Promise.all([service.moveDown(1), service.move([2, 3, 1])]);
    const sent = dev.server.log.filter((e) => e.path === SETPLAY_MOVE_PATH || e.path === SETPLAY_UPDATE_PATH);
    expect(sent.map((e) => e.path)).toEqual([SETPLAY_MOVE_PATH, SETPLAY_UPDATE_PATH]);
    const local = service.state.players?.map((p) => p.playerId);
    // The reload replaces the local list with the server's, so equal orders show that both changes
    // were applied there in sequence.
    await service.init();
    expect(service.state.players?.map((p) => p.playerId)).toEqual(local);
  });

  it('a refused change reloads the takers, drops the waiting ones and reaches the caller', async () => {
    const { service } = await takersOf(0);
    const before = service.state.players?.map((p) => p.playerId);
    dev.server.faults.set({ path: SETPLAY_MOVE_PATH, kind: 'error' });
    // Counted before the changes, so the check below sees only the reload caused by the failure.
    const loads = logged(SETPLAY_ENTRY_PATH).length;
    const first = service.moveDown(1);
    // Queued before the first request fails; the failure raises the generation, and this one then
    // ends without sending.
    const second = service.move([3, 1, 2]);
    await expect(first).rejects.toThrow();
    // A dropped change resolves, it does not reject; only the caller of the refused change gets
    // the error.
    await second;
    expect(logged(SETPLAY_UPDATE_PATH)).toHaveLength(0);
    expect(logged(SETPLAY_ENTRY_PATH).length).toBe(loads + 1);
    expect(service.state.players?.map((p) => p.playerId)).toEqual(before);
  });

  it('adding sends the ids joined by "," and reloads; an empty list still sends', async () => {
    // This set play has to start without takers, as the last check expects just the two added
    // players with priorities 1 and 2.
    const { c, service } = await takersOf(2);
    const ids = c.read(mySquadServiceProvider.notifier).getPlayerIds().slice(0, 2);
    await service.addPlayers([]);
    await service.addPlayers(ids);
    expect(logged(SETPLAY_ADD_PATH).map((e) => e.query.selectedPlayerIds)).toEqual(['', ids.join(',')]);
    expect(service.state.players?.map((p) => [p.playerId, p.priority])).toEqual([
      [ids[0], 1],
      [ids[1], 2],
    ]);
  });
});
