// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { UserLineUp } from '../../../model/team_lineup_data/team_lineup_data';
import type { Container } from '../../../platform/registry/registry';
import { signInDemo, withTestDevServer } from '../../../test/devserver';
import {
  LINEUP_ACTIVATE_PATH,
  LINEUP_LOAD_PATH,
  LINEUP_PATH,
  LINEUP_UPDATE_PATH,
  LineupNotCreatedError,
  lineupsServiceProvider,
  type LineupsState,
  type LineupsViewNotifier,
} from './lineup_api_provider';

/**
 * One server serves every test; the exact counts of logged posts below depend on each test
 * starting with an empty request log.
 */
const dev = withTestDevServer({ quiet: ['error', 'log', 'info', 'debug'] });

/** The service of a signed-in user once its first load has ended. */
async function loadedService(): Promise<{ c: Container; service: LineupsViewNotifier }> {
  const c = dev.container();
  // Must come before the listen: building the service queues its first load at once, and a later
  // sign-in would race with that request.
  await signInDemo(c);
  await new Promise<void>((resolve) => {
    const stop = c.listen(
      lineupsServiceProvider,
      (_prev, next: LineupsState) => {
        // A failed load ends the wait too, so the retry test also gets its service; `hasValue`
        // tells the two outcomes apart.
        if (next.load.kind !== 'loading') {
          // Reads `stop`, so the immediate first call must still see 'loading'. It does because
          // build() starts init in a microtask, after listen has returned.
          queueMicrotask(stop);
          resolve();
        }
      },
      { fireImmediately: true },
    );
  });
  return { c, service: c.read(lineupsServiceProvider.notifier) };
}

/**
 * Filters by path alone, not by method, so it also finds GET requests such as the lineup load.
 */
const posts = (path: string) => dev.server.log.filter((e) => e.path === path);
const place = (l: UserLineUp | undefined, playerId: number) => l?.getPositionByPlayerId(playerId)?.position;
/**
 * Undefined when the place has no entry, which the failed-save test uses to see that a place is
 * empty.
 */
const at = (l: UserLineUp | undefined, placeId: number) => l?.getPositionByPositionId(placeId)?.playerId;

describe('lineup service against the game server', () => {
  it('opens on the league lineup, the current lineup being its list entry', async () => {
    const { c } = await loadedService();
    const s = c.read(lineupsServiceProvider);
    expect(s.hasValue).toBe(true);
    // Bit 1 is league and bit 2 friendly. init picks the first lineup whose mask is 1 or 3, here
    // index 0.
    expect(s.lineUps.map((l) => l.active)).toEqual([1, 2, 0]);
    // Compared by identity: equal but separate records would drift apart at the next change.
    expect(s.currentLineUp).toBe(s.lineUps[0]);
    expect(s.selectedLineupId).toBe(s.lineUps[0]?.userFormationId);
    expect(s.systemDatums).toHaveLength(11);
  });

  it('sends a move as one update with every entry in list order and the token last', async () => {
    const { c, service } = await loadedService();
    const before = c.read(lineupsServiceProvider).currentLineUp as UserLineUp;
    // Taking the player from place 12 leaves a gap at the front of the bench, so the renumbering
    // has something to close.
    const bench = before.getPositionByPositionId(12)?.playerId as number;
    const onFive = at(before, 5) as number;
    await service.setPlayer(bench, 5);

    const after = c.read(lineupsServiceProvider).currentLineUp as UserLineUp;
    expect(place(after, bench)).toBe(5);
    // setPlayer doesn't swap: the occupant goes to the lowest free place outside the lineup,
    // unlike with dropPlayer.
    expect(place(after, onFive)).toBeGreaterThanOrEqual(19);
    // The bench closed its gap from 12 on.
    expect(
      after
        .getBankPositions()
        .map((p) => p.position)
        .sort((a, b) => a - b),
    ).toEqual([12, 13, 14, 15, 16, 17]);
    // The list holds the same record, so the squad marks see the move.
    expect(c.read(lineupsServiceProvider).lineUps[0]).toBe(after);

    const sent = posts(LINEUP_UPDATE_PATH);
    expect(sent).toHaveLength(1);
    const keys = sent[0]?.fields.map(([k]) => k) ?? [];
    // Places are read after the renumbering, because that is what gets saved. An entry on place 5
    // gives `player[5][index]`, then `player[5][playerId]`. saveForm adds no token itself; it
    // follows the form's own fields.
    const expected = [
      'userLineUpId',
      'systemId',
      ...after.positions.flatMap((p) => [`player[${p.position}][index]`, `player[${p.position}][playerId]`]),
      '_token',
    ];
    expect(keys).toEqual(expected);
    // Entries outside the lineup are part of the list as well, so the form sends them along with
    // pitch and bench.
    expect(after.positions).toHaveLength(25);
    // What the server keeps now is what the editor shows.
    await service.setSelectedLineupId(after.userFormationId);
    const reloaded = c.read(lineupsServiceProvider).currentLineUp as UserLineUp;
    expect(reloaded.positions.map((p) => p.toJson())).toEqual(after.positions.map((p) => p.toJson()));
  });

  it('swaps on a drop onto a taken place with one save', async () => {
    const { c, service } = await loadedService();
    const before = c.read(lineupsServiceProvider).currentLineUp as UserLineUp;
    const four = at(before, 4) as number;
    const nine = at(before, 9) as number;
    // Both places are inside the lineup, so the occupant of 9 gets place 4 before the dragged
    // player takes 9.
    await service.dropPlayer(four, 9);
    const after = c.read(lineupsServiceProvider).currentLineUp;
    expect([place(after, four), place(after, nine)]).toEqual([9, 4]);
    expect(posts(LINEUP_UPDATE_PATH)).toHaveLength(1);
  });

  // The masks afterwards follow from the kind, not from the mask sent. From [1, 2, 0], kind 1 on
  // index 2 clears bit 1 everywhere and sets it there: [0, 2, 1]. Kind 2 on index 0 moves bit 2:
  // [3, 0, 0]. The last row sets a bit already set, so nothing changes.
  it.each([
    // lineup index, mask sent, kind, masks afterwards
    [2, 1, 1, [0, 2, 1]],
    [0, 3, 2, [3, 0, 0]],
    [1, 3, 1, [0, 3, 0]],
    [0, 1, 1, [1, 2, 0]],
  ])('setActive on lineup %i with mask %i for kind %i', async (index, mask, kind, masks) => {
    const { c, service } = await loadedService();
    const id = c.read(lineupsServiceProvider).lineUps[index]?.userFormationId as number;
    await service.setActive(id, mask, kind);
    const s = c.read(lineupsServiceProvider);
    expect(s.lineUps.map((l) => l.active)).toEqual(masks);
    // The shown lineup stays the same even when it loses its league bit; only its record may be a
    // new copy.
    expect(s.currentLineUp).toBe(s.lineUps[0]);
    expect(posts(LINEUP_ACTIVATE_PATH).map((e) => e.fields)).toEqual([
      [
        ['userLineUpId', String(id)],
        ['active', String(mask)],
        ['_token', expect.any(String)],
      ],
    ]);
  });

  it('lists a renamed lineup last and shows it under its new name', async () => {
    const { c, service } = await loadedService();
    // Ids are taken before the rename, since the list order changes with it.
    const [first, second, third] = c.read(lineupsServiceProvider).lineUps.map((l) => l.userFormationId);
    await service.renameLineup(first as number, 'Neu');
    const s = c.read(lineupsServiceProvider);
    expect(s.lineUps.map((l) => [l.userFormationId, l.name])).toEqual([
      [second, 'Testspiel-Aufstellung'],
      [third, 'Pokal-Experiment'],
      [first, 'Neu'],
    ]);
    expect(s.currentLineUp).toBe(s.lineUps[2]);
  });

  it('changes the formation: saves, then loads the lineup with the new points into the list', async () => {
    const { c, service } = await loadedService();
    await service.changeLineupSystem(5);
    const s = c.read(lineupsServiceProvider);
    expect(s.currentLineUp?.formationId).toBe(5);
    expect(s.lineUps[0]).toBe(s.currentLineUp);
    // Saving leaves the drawing points alone; they come only with the load answer, so new points
    // show that the load took place.
    expect(s.systemDatums.map((d) => d.playerPosition).slice(0, 4)).toEqual(['TW', 'IV', 'IV', 'IV']);
    // The order matters: a load sent before the save would bring back the old formation.
    expect(
      dev.server.log
        .map((e) => e.path)
        .filter((p) => p.startsWith(LINEUP_PATH))
        .slice(-2),
    ).toEqual([LINEUP_UPDATE_PATH, LINEUP_LOAD_PATH]);
  });

  it('adds a lineup, reloads and shows it; an answer without an id is a failure', async () => {
    const { c, service } = await loadedService();
    // Three requests in turn: create, load the whole list (which selects the league lineup), then
    // load the new id.
    const id = await service.addLineup(3);
    let s = c.read(lineupsServiceProvider);
    expect(s.lineUps).toHaveLength(4);
    expect(s.currentLineUp?.userFormationId).toBe(id);
    expect(s.currentLineUp).toBe(s.lineUps[3]);

    // Makes the next answer lack an id. addLineupProvider turns that into 0, and addLineup throws
    // before it reloads or selects anything.
    await fetch(`${dev.server.url}/__devserver/state`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ module: 'lineups', newLineupWithoutId: true }),
    });
    await expect(service.addLineup(3)).rejects.toBeInstanceOf(LineupNotCreatedError);
    s = c.read(lineupsServiceProvider);
    expect(s.currentLineUp?.userFormationId).toBe(id);
    expect(posts(LINEUP_LOAD_PATH).some((e) => e.query.userLineUpId === '0')).toBe(false);
  });

  it('keeps a failed first load for a retry, which then loads', async () => {
    // Set before the service is built, because the first load runs inside loadedService.
    dev.server.faults.set({ path: LINEUP_PATH, kind: 'status', status: 500 });
    const { c, service } = await loadedService();
    expect(c.read(lineupsServiceProvider).load.kind).toBe('failed');
    expect(c.read(lineupsServiceProvider).hasValue).toBe(false);
    dev.server.faults.clear();
    await service.init();
    expect(c.read(lineupsServiceProvider).hasValue).toBe(true);
  });

  it('after a failed save, a reload shows what the server has, on the same lineup', async () => {
    const { c, service } = await loadedService();
    // Deliberately not the league lineup: init alone would select index 0, so only reload's second
    // step can bring this one back.
    const friendly = c.read(lineupsServiceProvider).lineUps[1]?.userFormationId as number;
    await service.setSelectedLineupId(friendly);
    const kept = c.read(lineupsServiceProvider).currentLineUp as UserLineUp;
    dev.server.faults.set({ path: LINEUP_UPDATE_PATH, kind: 'error' });
    const mover = at(kept, 1) as number;
    await expect(service.removePlayer(1)).rejects.toThrow();
    // The change is published before the save, so the place is already empty on screen although
    // the server refused it.
    expect(at(c.read(lineupsServiceProvider).currentLineUp, 1)).toBeUndefined();
    dev.server.faults.clear();
    await service.reload();
    const s = c.read(lineupsServiceProvider);
    expect(s.selectedLineupId).toBe(friendly);
    expect(at(s.currentLineUp, 1)).toBe(mover);
  });
});
