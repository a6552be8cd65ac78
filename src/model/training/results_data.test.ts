/*
 * Checks how a training results reply is decoded into records and written back to JSON. The tests
 * share one sample result line, which is decoded inside a whole reply or on its own. The failure
 * cases lay a patch over a copy of that line, so the sample stays intact from test to test. Errors
 * are caught by one helper and compared by path, innermost record and message.
 */
import { describe, expect, it } from 'vitest';
import { readFailure } from '../../test/read_failure';
import { ResultInfo, TrainingResultsData } from './results_data';

/**
 * Written with the JSON keys, so `age_percent` here is `agePercent` on the record. The write test
 * relies on two things in it: keys such as `positions` and `age` are missing, and
 * `positiveAttrDesc` mixes an object with a text, which only a raw list accepts.
 */
const LINE = {
  playerId: 5001,
  name: 'J. Wächter',
  fitness: 86,
  progress: {
    progress: 2,
    value: 40.5,
    subProgressValue: 6,
    positiveAttrDesc: [{ pid: 6 }, 'x'],
    negativeAttrDesc: [{ pid: 7, name: 'player.attributes.pace', age_percent: 70 }],
  },
  fitnessProgress: 4,
  dailyCondition: { dailyCondition: 3, week: 7 },
};

const readReplyFailure = (json: unknown) => readFailure(() => TrainingResultsData.fromJson(json));

describe('training result records', () => {
  it('reads a result line with its progress and form', () => {
    const data = TrainingResultsData.fromJson({ playerInfo: [LINE] });
    const line = data.playerInfo[0];
    expect(line?.fitnessProgress).toBe(4);
    expect(line?.progress.value).toBe(40.5);
    expect(line?.progress.negativeAttrDesc[0]?.agePercent).toBe(70);
    expect(line?.dailyCondition?.dailyCondition).toBe(3);
  });

  it.each([
    ['absent', {}],
    ['null', { playerInfo: null }],
  ])('reads %s "playerInfo" as an empty list', (_case, json) => {
    expect(TrainingResultsData.fromJson(json).playerInfo).toEqual([]);
  });

  it('reads absent attribute lists of a progress as empty lists', () => {
    // `progress` is required, so an empty object is the least that decodes; a `fitnessProgress` of
    // 0 counts as present.
    const line = ResultInfo.fromJson({ progress: {}, fitnessProgress: 0 });
    expect(line.progress.positiveAttrDesc).toEqual([]);
    expect(line.progress.negativeAttrDesc).toEqual([]);
    // `value` has no default, so absent progress stays distinguishable from 0 percent.
    expect(line.progress.value).toBeUndefined();
  });

  // Each row gives a title, the patch, the expected path and the record that reports the error. A
  // list item that is no object is reported by `Progress`, which holds the list; a bad `pid`
  // inside an item is reported by `NegativeAttrDesc`.
  it.each([
    [
      'without "fitnessProgress"',
      { fitnessProgress: undefined },
      'playerInfo.1.fitnessProgress',
      'ResultInfo',
    ],
    ['with "fitnessProgress" null', { fitnessProgress: null }, 'playerInfo.1.fitnessProgress', 'ResultInfo'],
    ['without "progress"', { progress: undefined }, 'playerInfo.1.progress', 'ResultInfo'],
    ['with "progress" as a list', { progress: [] }, 'playerInfo.1.progress', 'ResultInfo'],
    [
      'with a fractional fitness change',
      { fitnessProgress: 1.5 },
      'playerInfo.1.fitnessProgress',
      'ResultInfo',
    ],
    ['with "playerId" as a text', { playerId: '5001' }, 'playerInfo.1.playerId', 'ResultInfo'],
    [
      'with a lowered attribute that is no object',
      { progress: { negativeAttrDesc: [1] } },
      'playerInfo.1.progress.negativeAttrDesc.0',
      'Progress',
    ],
    [
      'with a lowered attribute whose "pid" is a text',
      { progress: { negativeAttrDesc: [{ pid: 'x' }] } },
      'playerInfo.1.progress.negativeAttrDesc.0.pid',
      'NegativeAttrDesc',
    ],
    [
      'with a form entry without its form',
      { dailyCondition: { week: 7 } },
      'playerInfo.1.dailyCondition.dailyCondition',
      'DailyCondition',
    ],
  ])('fails the whole reply on one line %s', (_case, patch, path, inner) => {
    // The intact line comes first, so paths carry index 1. The spread is shallow: a patched
    // `progress` replaces the whole object, and a key patched to undefined is read as absent.
    const error = readReplyFailure({ playerInfo: [LINE, { ...LINE, ...patch }] });
    expect(error.path.join('.')).toBe(path);
    expect(error.innerRecord).toBe(inner);
    expect(error.message).toContain(`Cannot read TrainingResultsData at "${path}"`);
  });

  it('fails on "playerInfo" that is an object', () => {
    // The empty-list default covers absent and null only, not a value of another kind.
    expect(readReplyFailure({ playerInfo: {} }).path).toEqual(['playerInfo']);
  });

  it('writes the keys in order, the raw list as received and the lowered attributes as records', () => {
    const written = ResultInfo.fromJson(LINE).toJson();
    // Comparing arrays checks the order too, and keys without a value are still written.
    expect(Object.keys(written)).toEqual([
      'playerId',
      'name',
      'positions',
      'age',
      'fitness',
      'position',
      'category',
      'avgHistoryVal',
      'progress',
      'fitnessProgress',
      'dailyCondition',
    ]);
    const progress = written.progress as Record<string, unknown>;
    expect(Object.keys(progress)).toEqual([
      'progress',
      'value',
      'subProgressBlocks',
      'subProgressValue',
      'positiveAttrCount',
      'negativeAttrCount',
      'positiveAttrDesc',
      'negativeAttrDesc',
    ]);
    expect(progress.positiveAttrDesc).toEqual([{ pid: 6 }, 'x']);
    expect(progress.negativeAttrDesc).toEqual([
      expect.objectContaining({ pid: 7, name: 'player.attributes.pace', age_percent: 70, shortName: null }),
    ]);
    expect(written.dailyCondition).toEqual({
      playerDailyConditionId: null,
      playerId: null,
      dailyCondition: 3,
      week: 7,
      season: null,
    });
  });

  it('compares lines by identity', () => {
    // Both records come from the same object, yet `byIdentity` makes them unequal.
    expect(ResultInfo.fromJson(LINE).equals(ResultInfo.fromJson(LINE))).toBe(false);
  });
});
