/*
 * Tests the own squad's service without a server: each container replaces `mySquadProvider` with a
 * fixed, pending, failing or switchable answer. Small builders make the squad and the lineups from
 * one player fixture, and `loaded` hands back a service whose first load is done. The tests then
 * go through the getters, the load with its failure and retry, and the marks set by
 * `updateLinups`. Most of them start from the same three players 3, 5 and 7, so the expected ids
 * and marks depend on that squad's order and lineup lists.
 */
import { describe, expect, it } from 'vitest';
import fieldPlayerJson from '../../../test/fixtures/players/field_player.json';
import { SquadData } from '../../../model/squad_data/squad_data';
import { UserLineUp } from '../../../model/team_lineup_data/team_lineup_data';
import { Container } from '../../../platform/registry/registry';
import { mySquadProvider, mySquadServiceProvider, TeamSquadNotifier } from './squad_api_provider';

/** A player of the fixture under another id and market value. */
function player(playerId: number, value: number | null = 100, extra: Record<string, unknown> = {}) {
  // A copy, because the imported fixture is shared: deleting or setting attribute 38 on it
  // directly would change the players built afterwards.
  const attributes: Record<string, number> = { ...fieldPlayerJson.playerAttributes };
  // Null removes the attribute altogether, which makes the sum of market values throw. That
  // differs from 0, which is a valid value.
  if (value === null) delete attributes['38'];
  else attributes['38'] = value;
  // `extra` is spread last so that a test can replace the defaults, for example `currentOffer`.
  return {
    ...fieldPlayerJson,
    playerId,
    name: `P${playerId}`,
    playerAttributes: attributes,
    currentOffer: null,
    ...extra,
  };
}

function squad(players: unknown[], league: number[] = [], friendly: number[] = []) {
  return SquadData.fromJson({
    leagueLineUpPlayer: league,
    friendlyLineUpPlayer: friendly,
    playerComments: [{ cCount: 1, playerId: 3 }],
    playerDataInOrder: players,
  });
}

/**
 * After a load the marks are 3 for player 3 (league 1 + friendly 2), 2 for player 5 and 0 for
 * player 7. Tests can share this record because the service publishes copies of players instead of
 * changing them.
 */
const SQUAD_357 = squad([player(3), player(5), player(7)], [3], [3, 5]);

/** A container whose squad answer is `data`, with the service loaded. */
async function loaded(data: SquadData = SQUAD_357) {
  // The override replaces only the answer; the service itself, with its marks and its sum, runs as
  // usual.
  const c = new Container({ overrides: [mySquadProvider.overrideWithValue(data)] });
  const service = c.read(mySquadServiceProvider.notifier);
  await service.init();
  return { c, service };
}

/** A lineup with `active` whose pitch and bench hold the given player ids. */
function lineup(active: number, pitch: number[], bench: number[] = []) {
  // Pitch places count from 1 and bench places from 12, which is how the lineup tells the two
  // apart. `lineup(3, [3], [5])` puts player 3 on position 1 and player 5 on position 12.
  const positions = [
    ...pitch.map((playerId, i) => ({ playerId, position: i + 1 })),
    ...bench.map((playerId, i) => ({ playerId, position: 12 + i })),
  ].map((p) => ({ ...p, userFormationId: active, priority: 0, index: p.position }));
  return UserLineUp.fromJson({
    userFormationId: active,
    active,
    formationId: 1,
    name: `L${active}`,
    positions,
  });
}

/**
 * Per player id, in this order: the `active` bits, in the league lineup, in the friendly lineup,
 * on the league bench, on the friendly bench. The expected tables below use the same order.
 */
const marksOf = (service: TeamSquadNotifier) =>
  Object.fromEntries(
    service.state.playerDataInOrder.map((p) => [
      p.playerId,
      [p.active, p.leagueActive, p.friendlyActive, p.leagueBench, p.friendlyBench],
    ]),
  );

describe('own squad getters', () => {
  it('see an empty squad before the first load', () => {
    // The answer never settles, so the state stays as `build()` made it and the getters run on the
    // empty default list.
    const c = new Container({ overrides: [mySquadProvider.overrideWith(() => new Promise(() => {}))] });
    const service = c.read(mySquadServiceProvider.notifier);
    expect(service.state.hasValue).toBe(false);
    expect([
      service.getPlayerIds(),
      service.getPlayersById([3]),
      service.getOfferPlayerIds(),
      service.getPlayerIdsWithout([]),
      service.getPlayerNamesById([3]),
    ]).toEqual([[], [], [], [], []]);
    c.dispose();
  });

  // The cases cover ids given out of order, an id outside the squad, a repeated id and no ids. The
  // result follows the squad, so [7, 3] gives [3, 7] and [3, 3] gives player 3 once.
  it.each([
    [
      [7, 3],
      [3, 7],
    ],
    [[9], []],
    [[3, 3], [3]],
    [[], []],
  ])('getPlayersById(%j) gives %j in squad order', async (ids, expected) => {
    const { service } = await loaded();
    expect(service.getPlayersById(ids).map((p) => p.playerId)).toEqual(expected);
    expect(service.getPlayerNamesById(ids)).toEqual(expected.map((id) => `P${id}`));
  });

  it.each([
    [[5], [3, 7]],
    [[], [3, 5, 7]],
    [[3, 5, 7, 9], []],
  ])('getPlayerIdsWithout(%j) gives %j', async (ids, expected) => {
    const { service } = await loaded();
    expect(service.getPlayerIdsWithout(ids)).toEqual(expected);
  });

  it('leaves offered players out of the offer choice', async () => {
    const offer = { currentOffer: { offerId: 1 } };
    const { service } = await loaded(squad([player(3), player(5, 100, offer), player(7)]));
    // Players 3 and 7 carry a null offer in their JSON and must still count as not offered,
    // although the getter compares with undefined.
    expect(service.getOfferPlayerIds()).toEqual([3, 7]);
    const all = await loaded(squad([player(3, 100, offer)]));
    expect(all.service.getOfferPlayerIds()).toEqual([]);
  });

  it('finds a player by id and refuses one outside the squad', async () => {
    const { service } = await loaded();
    expect(service.getPlayer(5).name).toBe('P5');
    expect(() => service.getPlayer(9)).toThrow(RangeError);
  });
});

describe('own squad load', () => {
  it('marks lineup membership from the answer and sums the market values', async () => {
    const { service } = await loaded(squad([player(3, 100), player(5, 250.5), player(7, 0)], [3], [3, 5]));
    const byId = Object.fromEntries(service.state.playerDataInOrder.map((p) => [p.playerId, p.active]));
    // Player 3 is in both lists (1 + 2), player 5 only in the friendly one, player 7 in neither.
    expect(byId).toEqual({ 3: 3, 5: 2, 7: 0 });
    // 100 + 250.5 + 0: fractions are kept, and a market value of 0 doesn't fail the load.
    expect(service.state.totalValue).toBe(350.5);
    expect(service.state.hasValue).toBe(true);
    expect(service.state.squadModel?.playerComments).toHaveLength(1);
  });

  // The two cases fail at different steps: the first answer is readable and breaks while the
  // values are summed, the second rejects before there is any squad. Both must end in the same
  // failed state with nothing published.
  it.each([
    ['a player without a market value', () => squad([player(3), player(5, null)])],
    ['an answer the squad record cannot read', () => Promise.reject(new Error('malformed'))],
  ])('marks %s as a failed load that a retry can mend', async (_, answer) => {
    // The override calls whatever `next` holds at that moment. Swapping it before the second
    // `init()` works because each load releases the auto-dispose entry, so the retry asks again
    // instead of getting the old failure.
    let next: () => unknown = answer;
    const c = new Container({
      overrides: [mySquadProvider.overrideWith(async () => (await next()) as SquadData)],
    });
    const service = c.read(mySquadServiceProvider.notifier);
    await service.init();
    expect(service.state.failed).toBe(true);
    expect(service.state.hasValue).toBe(false);
    next = () => SQUAD_357;
    await service.init();
    expect(service.state.failed).toBe(false);
    expect(service.getPlayerIds()).toEqual([3, 5, 7]);
  });
});

// Each case starts from the loaded squad, where players 3 and 5 already have marks. Marks are
// rebuilt from the given lineups and not added to the old ones, so a player in no active lineup
// falls back to 0. A lineup with `active` 0 is skipped, and the unknown player 99 has no squad
// record to mark.
describe('updateLinups', () => {
  it.each([
    [
      'one lineup for both: pitch and bench',
      [lineup(3, [3], [5])],
      {
        3: [3, true, true, false, false],
        5: [3, true, true, true, true],
        7: [0, false, false, false, false],
      },
    ],
    [
      // Each lineup adds its bit: a player in both active lineups is in both.
      'league and friendly lineups holding the same player',
      [lineup(1, [3]), lineup(2, [3])],
      {
        3: [3, true, true, false, false],
        5: [0, false, false, false, false],
        7: [0, false, false, false, false],
      },
    ],
    [
      'a league bench player who starts in the friendlies',
      [lineup(1, [7], [5]), lineup(2, [5])],
      {
        3: [0, false, false, false, false],
        5: [3, true, true, true, false],
        7: [1, true, false, false, false],
      },
    ],
    [
      'inactive lineups and a player outside the squad',
      [lineup(0, [3, 5]), lineup(1, [99])],
      {
        3: [0, false, false, false, false],
        5: [0, false, false, false, false],
        7: [0, false, false, false, false],
      },
    ],
  ])('%s', async (_, lineups, expected) => {
    const { service } = await loaded();
    service.updateLinups(lineups);
    expect(marksOf(service)).toEqual(expected);
  });

  it('publishes new records, so watchers see the marks, and leaves the state alone when nothing changes', async () => {
    const { c, service } = await loaded();
    const seen: number[] = [];
    // Records the first player's mark at every publish, so the length of `seen` also counts the
    // publishes; -1 would stand for an empty squad.
    c.listen(mySquadServiceProvider, (_, next) => seen.push(next.playerDataInOrder[0]?.active ?? -1));
    const before = service.state.playerDataInOrder[0];
    // Player 3 goes from 3 to 2 and player 5 from 2 to 0, yet the watcher is told once, because
    // all new records go out in one state.
    service.updateLinups([lineup(2, [3])]);
    expect(seen).toEqual([2]);
    expect(service.state.playerDataInOrder[0]).not.toBe(before);
    // The record taken earlier keeps its old mark, which shows that the change went into a copy.
    expect(before?.active).toBe(3);
    // The same lineup yields equal marks, so the players stay the same objects and the service
    // returns before it sets the state.
    service.updateLinups([lineup(2, [3])]);
    expect(seen).toEqual([2]);
  });
});
