// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Tactic } from '../../../model/tactics/tactic';
import { Tactics } from '../../../model/tactics/tactics';
import type { Container } from '../../../platform/registry/registry';
import { signInDemo, withTestDevServer } from '../../../test/devserver';
import {
  changedToEnd,
  TACTIC_ACTIVATE_PATH,
  TACTIC_SAVE_PATH,
  TACTICS_PATH,
  tacticsServiceProvider,
  withActiveBit,
  type TacticsState,
  type TacticsViewNotifier,
} from './tactics_api_provider';

const dev = withTestDevServer({ quiet: ['error', 'log', 'info', 'debug'] });

/**
 * Signs in and waits until the first load has ended, so that a test never races the load that
 * build() starts by itself. A failed load ends the wait too, which the test of the failing first
 * load relies on.
 */
async function loadedService(): Promise<{ c: Container; service: TacticsViewNotifier }> {
  const c = dev.container();
  await signInDemo(c);
  await new Promise<void>((resolve) => {
    const stop = c.listen(
      tacticsServiceProvider,
      (_prev, next: TacticsState) => {
        if (next.load.kind !== 'loading') {
          // The listener is removed in a microtask, once the running notification is over, not
          // from inside it.
          queueMicrotask(stop);
          resolve();
        }
      },
      { fireImmediately: true },
    );
  });
  return { c, service: c.read(tacticsServiceProvider.notifier) };
}

/**
 * Builds a tactic through fromJson, so the test rows go through the same parsing as server data.
 * Only the id, mask and name vary.
 */
const tactic = (tacticId: number, active: number, name = `T${tacticId}`) =>
  Tactic.fromJson({ tacticId, userId: 1, name, active, tactic: 0 });
/**
 * Pairs of id and mask in list order, so a comparison also notices a changed order.
 */
const masks = (list: readonly Tactic[]) => list.map((t) => [t.tacticId, t.active]);
/**
 * Reads the requests from the server's side, which shows what was really sent and not just what
 * the service holds locally.
 */
const logged = (path: string) => dev.server.log.filter((e) => e.path === path);

describe('activation masks', () => {
  // Each row gives the masks before, the tactic id, the bit that moves and the masks after. Bit 1
  // is league and 2 is friendly, so 3 means that one tactic holds both.
  it.each<[string, [number, number][], number, number, [number, number][]]>([
    [
      'friendly bit to B',
      [
        [1, 3],
        [2, 0],
      ],
      2,
      2,
      [
        [1, 1],
        [2, 2],
      ],
    ],
    [
      'league bit to B after',
      [
        [1, 1],
        [2, 2],
      ],
      2,
      1,
      [
        [1, 0],
        [2, 3],
      ],
    ],
    [
      'bit already held',
      [
        [1, 1],
        [2, 2],
      ],
      1,
      1,
      [
        [1, 1],
        [2, 2],
      ],
    ],
    [
      'other bit untouched',
      [
        [1, 2],
        [2, 1],
        [3, 0],
      ],
      3,
      1,
      [
        [1, 2],
        [2, 0],
        [3, 1],
      ],
    ],
  ])('%s', (_name, before, id, bit, after) => {
    const list = before.map(([tid, a]) => tactic(tid, a));
    // In the last row bit 1 goes to tactic 3: 2 & ~1 stays 2, 1 & ~1 becomes 0, and 0 | 1 becomes
    // 1. The friendly bit of tactic 1 survives because only the given bit is cleared.
    expect(masks(withActiveBit(list, id, bit))).toEqual(after);
  });
});

describe('a changed tactic moves to the end', () => {
  // Id 9 is not in the list: the order must stay as it was and no tactic may be changed.
  it.each<[number, number[]]>([
    [1, [2, 3, 1]],
    [2, [1, 3, 2]],
    [3, [1, 2, 3]],
    [9, [1, 2, 3]],
  ])('change of %i gives %o', (id, order) => {
    const list = [tactic(1, 1), tactic(2, 2), tactic(3, 0)];
    const next = changedToEnd(list, id, (t) => t.copyWith({ name: 'neu' }));
    expect(next.map((t) => t.tacticId)).toEqual(order);
    // Exactly the tactic with the given id may carry the new name; for the unknown id the expected
    // list is empty.
    expect(next.filter((t) => t.name === 'neu').map((t) => t.tacticId)).toEqual(
      order.includes(id) && id !== 9 ? [id] : [],
    );
  });
});

describe('tactics records', () => {
  // A complete answer that parses. Its tactic leaves out locked and the two total attack fields,
  // so these count as optional.
  const good = {
    tactics: [{ tacticId: 1, userId: 2, name: 'A', active: 1, tactic: 3 }],
    isPremiumUser: false,
    reload: false,
    tacticLimitReached: false,
    maxTactics: 5,
  };
  // Each row spoils one thing in the good answer, so a throw can be put down to that field.
  // Setting maxTactics to undefined after the spread overrides the good value.
  it.each<[string, unknown]>([
    ['without maxTactics', { ...good, maxTactics: undefined }],
    ['a tactic without tacticId', { ...good, tactics: [{ userId: 2, name: 'A', active: 1, tactic: 3 }] }],
    [
      'a tactic value as text',
      { ...good, tactics: [{ tacticId: 1, userId: 2, name: 'A', active: 1, tactic: '3' }] },
    ],
  ])('an answer %s fails', (_name, json) => {
    expect(() => Tactics.fromJson(json)).toThrow();
  });

  it('writes all eight keys of a tactic, nulls included, and names them in its text', () => {
    const t = Tactics.fromJson(good).tactics[0] as Tactic;
    expect(Object.keys(t.toJson())).toEqual([
      'tacticId',
      'userId',
      'name',
      'active',
      'tactic',
      'locked',
      'totalAttackTactic',
      'totalAttackTacticName',
    ]);
    // The input had no locked key at all; the record turns the gap into null, and toJson writes it
    // out.
    expect(t.toJson().locked).toBeNull();
    expect(String(t)).toBe(
      'Tactic(tacticId: 1, userId: 2, name: A, active: 1, tactic: 3, locked: null, totalAttackTactic: null, totalAttackTacticName: null)',
    );
  });
});

describe('tactics service against the game server', () => {
  it('loads the list from the top level of the answer and selects the first tactic', async () => {
    const { c } = await loadedService();
    const s = c.read(tacticsServiceProvider);
    expect(s.hasValue).toBe(true);
    expect(s.model?.tactics.map((t) => t.name)).toEqual(['Konter', 'Ballbesitz', 'Mauern']);
    // Compared with the loaded list and not with a fixed number, so the test does not depend on
    // the ids the server hands out.
    expect(s.selectedTacticId).toBe(s.model?.tactics[0]?.tacticId);
  });

  it('sends the activation and moves the bit locally', async () => {
    const { c, service } = await loadedService();
    const [a, b] = c.read(tacticsServiceProvider).model?.tactics ?? [];
    // The second tactic is to hold both bits, so the mask sent is 3 while the bit that moves is 1.
    // The local result is worked out from the bit alone.
    await service.setActive(b?.tacticId ?? 0, 3, 1);
    // The numbers passed to the service reach the server as text, hence the strings in the
    // expected body.
    expect(logged(TACTIC_ACTIVATE_PATH).map((e) => e.body)).toEqual([
      expect.objectContaining({ tacticId: String(b?.tacticId), active: '3', bit: '1' }),
    ]);
    const after = c.read(tacticsServiceProvider).model?.tactics ?? [];
    // The league bit is taken from the first tactic without a reload: setActive changes the loaded
    // copy once the server has answered.
    expect(after.find((t) => t.tacticId === a?.tacticId)?.active).toBe(0);
    expect(after.find((t) => t.tacticId === b?.tacticId)?.active).toBe(3);
  });

  it('save and rename move the tactic to the end and keep the selection', async () => {
    const { c, service } = await loadedService();
    const [a, b, d] = c.read(tacticsServiceProvider).model?.tactics ?? [];
    const selected = c.read(tacticsServiceProvider).selectedTacticId;
    await service.saveTactic(a?.tacticId ?? 0, 13);
    let s = c.read(tacticsServiceProvider);
    // With a, b, d loaded, saving a gives b, d, a. Renaming b afterwards gives d, a, b, which are
    // the names Mauern, Konter and Neu below.
    expect(s.model?.tactics.map((t) => t.tacticId)).toEqual([b?.tacticId, d?.tacticId, a?.tacticId]);
    expect(s.model?.tactics[2]?.tactic).toBe(13);
    await service.renameTactic(b?.tacticId ?? 0, 'Neu');
    s = c.read(tacticsServiceProvider);
    expect(s.model?.tactics.map((t) => t.name)).toEqual(['Mauern', 'Konter', 'Neu']);
    // The selection is held as an id and not as a position, so moving tactics around does not
    // change which one is shown.
    expect(s.selectedTacticId).toBe(selected);
  });

  it('quick saves of one tactic leave one at a time, the newest waiting value last', async () => {
    const { c, service } = await loadedService();
    const id = c.read(tacticsServiceProvider).selectedTacticId;
    // Only the first save is held back for 50 ms, which keeps it under way while the next two
    // calls queue up behind it.
    dev.server.faults.set({ path: TACTIC_SAVE_PATH, kind: 'delay', ms: 50, times: 1 });
    // All three promises must resolve although two requests leave: the caller of 3 waits in the
    // same group as the caller of 13 and is resolved by that answer.
    await Promise.all([service.saveTactic(id, 1), service.saveTactic(id, 3), service.saveTactic(id, 13)]);
    // The first left at once; 3 was replaced by 13 while it waited.
    expect(logged(TACTIC_SAVE_PATH).map((e) => e.body.tactic)).toEqual(['1', '13']);
    expect(c.read(tacticsServiceProvider).current?.tactic).toBe(13);
    // Loading again replaces the local copy with the server's list, so the next check proves what
    // was stored there.
    await service.init();
    expect(c.read(tacticsServiceProvider).model?.tactics.find((t) => t.tacticId === id)?.tactic).toBe(13);
  });

  it('a refused save keeps the stored value and reaches the caller', async () => {
    const { c, service } = await loadedService();
    const current = c.read(tacticsServiceProvider).current as Tactic;
    dev.server.faults.set({ path: TACTIC_SAVE_PATH, kind: 'error' });
    await expect(service.saveTactic(current.tacticId, 2)).rejects.toThrow();
    // The local value changes only after a successful answer, so a refusal needs no rollback.
    expect(c.read(tacticsServiceProvider).current?.tactic).toBe(current.tactic);
  });

  it('delete selects the first of the reloaded list; add selects the new tactic', async () => {
    const { c, service } = await loadedService();
    const resting = c.read(tacticsServiceProvider).model?.tactics[2] as Tactic;
    // The tactic to be deleted is selected first, so the selection has to move when it disappears.
    service.setSelectedTacticId(resting.tacticId);
    await service.deleteTactic(resting.tacticId);
    let s = c.read(tacticsServiceProvider);
    expect(s.model?.tactics).toHaveLength(2);
    expect(s.selectedTacticId).toBe(s.model?.tactics[0]?.tacticId);
    const id = await service.addTactic();
    s = c.read(tacticsServiceProvider);
    expect(s.selectedTacticId).toBe(id);
    expect(s.model?.tactics.map((t) => t.tacticId)).toContain(id);
    // Three list requests: the first load, the one after the delete and the one after the add.
    expect(logged(TACTICS_PATH)).toHaveLength(3);
  });

  it('a failed first load is kept for the page, and init loads again', async () => {
    // The fault is set before the service exists, so that it meets the load started by build().
    dev.server.faults.set({ path: TACTICS_PATH, kind: 'status', status: 500 });
    const { c, service } = await loadedService();
    expect(c.read(tacticsServiceProvider).load.kind).toBe('failed');
    expect(c.read(tacticsServiceProvider).hasValue).toBe(false);
    // Without a loaded list setActive returns before any request, and the promise still resolves.
    await service.setActive(1, 1, 1);
    expect(logged(TACTIC_ACTIVATE_PATH)).toHaveLength(0);
    dev.server.faults.clear();
    // init() first turns the failed state back to loading, then loads; the page's retry button
    // takes the same path.
    await service.init();
    expect(c.read(tacticsServiceProvider).hasValue).toBe(true);
  });
});
