/*
 * Checks the strict decoding of the training view, the value comparison of schedules and the
 * replies to a training run. Small builders produce valid JSON pieces, and `view` assembles them
 * into a whole view in which a test replaces or removes top-level keys. The failure cases each
 * break one spot of that view, so they mean something only while the unpatched view decodes.
 */
import { describe, expect, it } from 'vitest';
import { TrainingDoneResponse } from './training_run_data';
import { TrainingData, TrainingSchedule } from './training_data';

/**
 * `day`, `width` and `height` are the keys a cell cannot do without. `extra` is spread last and so
 * wins over the values here.
 */
const cell = (extra: Record<string, unknown> = {}) => ({
  type: 'free',
  day: 'monday',
  width: 30,
  height: 69,
  ...extra,
});
const group = (extra: Record<string, unknown> = {}) => ({
  trainingGroupId: 1,
  trainingTypeId: 1,
  name: 'Alle',
  pos: 1,
  ...extra,
});
const opponent = (extra: Record<string, unknown> = {}) => ({
  uid: 5,
  teamName: 'FC',
  userStates: {},
  ...extra,
});

/** A small whole view; `patch` replaces top-level keys (undefined removes one). */
function view(patch: Record<string, unknown> = {}) {
  // Built anew on each call, so deleting or replacing a key cannot leak into another test.
  const base: Record<string, unknown> = {
    trainingSchedule: { trainingScheduleId: 11, name: 'A', active: 1, training_sets: [{ trainingSetId: 3 }] },
    trainingSchedules: [{ trainingScheduleId: 11, name: 'A', active: 1 }],
    trainingGroup: group(),
    trainingGroups: [group(), group({ trainingGroupId: 2, pos: 0, players: [7, 8] })],
    trainingTypes: [],
    trainingStaffs: [],
    tlInfos: { monday: [[cell()], [cell()]] },
    matchInfo0: { matchday: 3, opponent: opponent() },
  };
  for (const [k, v] of Object.entries(patch)) {
    // Deleting makes the key truly absent, while a null in the patch is kept as a value. Nested
    // objects are replaced whole: a patch of `tlInfos` with only `sunday` drops `monday`.
    if (v === undefined) delete base[k];
    else base[k] = v;
  }
  return base;
}

describe('training view decoding', () => {
  it.each([
    ['no trainingSchedule', view({ trainingSchedule: undefined })],
    ['no trainingSchedules', view({ trainingSchedules: undefined })],
    ['no trainingGroup', view({ trainingGroup: undefined })],
    ['no trainingGroups', view({ trainingGroups: undefined })],
    ['no trainingTypes', view({ trainingTypes: undefined })],
    ['no trainingStaffs', view({ trainingStaffs: undefined })],
    ['a cell without height', view({ tlInfos: { monday: [[{ day: 'monday', width: 3 }]] } })],
    ['a cell without width', view({ tlInfos: { sunday: [[{ day: 'sunday', height: 3 }]] } })],
    ['a row that is no list', view({ tlInfos: { monday: [cell()] } })],
    ['an opponent without userStates', view({ matchInfo: { opponent: { uid: 1 } } })],
    [
      'userStates with a text value',
      view({ matchInfoF: { opponent: opponent({ userStates: { a: 'yes' } }) } }),
    ],
    [
      'a sponsoring of another kind',
      view({ matchInfo: { opponent: opponent({ mainSponsor: { kind: 'SIDE' } }) } }),
    ],
    [
      'a slot id given as text',
      view({
        trainingSchedule: {
          trainingScheduleId: 1,
          name: 'A',
          active: 1,
          training_sets: [{ trainingSetId: '3' }],
        },
      }),
    ],
    ['a group item that is no object', view({ trainingGroups: [3] })],
  ])('fails the whole view on %s', (_, json) => {
    // One bad cell or slot id deep inside is enough to reject everything; no partial view is
    // returned.
    expect(() => TrainingData.fromJson(json)).toThrow();
  });

  it('reads the defaults of slots, cells and groups', () => {
    // `infrastructureId: null` exercises the default for null rather than for a missing key.
    // `friendly` is no field of `TrainingData`, and decoding still succeeds with it present.
    const data = TrainingData.fromJson(
      view({
        tlInfos: { monday: [[cell({ infrastructureId: null })]] },
        friendly: [[cell()]],
      }),
    );
    const set = data.trainingSchedule.trainingSets?.[0];
    expect(set?.staffId).toBe(0);
    expect(set?.status).toBe(0);
    expect(set?.exceptPlayers).toEqual([]);
    expect(data.trainingGroups[0]?.players).toBeUndefined();
    expect(data.trainingGroups[1]?.players).toEqual([7, 8]);
    const first = data.tlInfos?.monday?.[0]?.[0];
    expect(first?.reason).toBe('');
    expect(first?.infrastructureId).toBe(0);
    // A day missing from the JSON stays undefined and does not become an empty list of rows.
    expect(data.tlInfos?.tuesday).toBeUndefined();
    expect(data.matchInfo0?.players).toEqual([]);
    expect(data.matchInfo0?.toJson().players).toEqual([]);
    expect(data.matchInfoF).toBeUndefined();
  });

  it('decodes without days or rows, writes userStates back and reads 3 as a real', () => {
    const data = TrainingData.fromJson(
      view({ tlInfos: undefined, matchInfo0: { opponent: opponent({ position_x: 3 }) } }),
    );
    expect(data.tlInfos).toBeUndefined();
    expect(data.timelines).toBeUndefined();
    const written = data.matchInfo0?.opponent?.toJson();
    expect(written?.userStates).toEqual({});
    // JSON does not tell 3 from 3.0, so a real field has to accept a whole number.
    expect(written?.position_x).toBe(3);
  });

  it('compares schedules by value, a copy included', () => {
    const json = { trainingScheduleId: 4, name: 'B', active: 0, training_sets: [] };
    const a = TrainingSchedule.fromJson(json);
    // `TrainingSchedule` is declared without `byIdentity`, so two separately decoded records are
    // equal when their fields are, the empty slot lists included.
    expect(a.equals(TrainingSchedule.fromJson(json))).toBe(true);
    expect(a.equals(a.copyWith({}))).toBe(true);
    expect(a.equals(a.copyWith({ name: 'C' }))).toBe(false);
  });
});

describe('training run replies', () => {
  // The columns are the reply, the expected `done` and the expected day numbers. An absent `done`
  // stays undefined rather than turning false, and a null `injuredsByDay` reads as an empty list.
  it.each([
    [{ done: true }, true, []],
    [{ done: false, injuredsByDay: null }, false, []],
    [{ injuredsByDay: [{ day: 1, injuredPlayers: [{ playerId: 3 }] }] }, undefined, [1]],
  ])('reads %j', (json, done, days) => {
    const reply = TrainingDoneResponse.fromJson(json);
    expect(reply.done).toBe(done);
    expect(reply.injuredsByDay.map((d) => d.day)).toEqual(days);
    // The first two replies have no day, so the chain ends in undefined and `??` supplies the
    // empty list. The third reaches a player sent without injuries.
    expect(reply.injuredsByDay[0]?.injuredPlayers[0]?.playerInjuries ?? []).toEqual([]);
  });

  it('fails on a day without its players', () => {
    // Unlike the outer `injuredsByDay`, the player list inside a day has no default.
    expect(() => TrainingDoneResponse.fromJson({ injuredsByDay: [{ day: 1 }] })).toThrow();
  });
});
