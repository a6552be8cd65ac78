/*
 * Checks how `Diagram` orders its attribute ids, counts the intervals of its y axis and picks out
 * one season, and how a reply is decoded into it. JavaScript lists integer-like keys in ascending
 * order, so the reply's own order has to travel separately as `keyOrder`.
 */
import { describe, expect, it } from 'vitest';
import { decodeEvolution } from '../../../features/team/player/player_api_provider';
import { Diagram, PlayerEvolution } from './player_evolution';

const diagram = (data: Record<string, number[]>, keyOrder?: string[]) =>
  Diagram.fromJson({ data, lineColors: ['#000000'] }).copyWith(keyOrder ? { keyOrder } : {});

describe('Diagram', () => {
  // The last key moves to the front, whichever id it is: 3, 1, 0 gives 0, 3, 1, and 0, 1, 2 gives
  // 2, 0, 1.
  it.each([
    [
      ['3', '1', '0'],
      [0, 3, 1],
    ],
    [
      ['1', '2', '0'],
      [0, 1, 2],
    ],
    [
      ['0', '1', '2'],
      [2, 0, 1],
    ],
  ])('getAttributeIds of keys %j in the reply order gives %j', (order, ids) => {
    const values = Object.fromEntries(order.map((k) => [k, [1]]));
    expect(diagram(values, order).getAttributeIds()).toEqual(ids);
  });

  // The greatest value is divided by the step and rounded up: 73 / 20 is 3.65 and gives 4, while
  // 80 / 10 stays 8.
  it.each([
    [73, 10, 8],
    [73, 20, 4],
    [80, 10, 8],
    [80, 20, 4],
    [0, 10, 0],
    [100, 20, 5],
  ])('getIntervalCountY: greatest %i, step %i gives %i', (greatest, step, count) => {
    expect(diagram({ '1': [0, greatest], '0': [greatest, 0] }).getIntervalCountY(step)).toBe(count);
  });

  it('reads negative values as never above 0', () => {
    expect(diagram({ '0': [-5, -3] }).getIntervalCountY(10)).toBe(0);
  });

  it('gives the season count from the average and a season in id order', () => {
    const d = diagram({ '1': [10, 20, 30], '2': [40, 50, 60], '0': [7, 8, 9] }, ['1', '2', '0']);
    expect(d.getSeasonCount()).toBe(3);
    // Seasons count from 0, so index 2 takes the third value of ids 0, 1 and 2.
    expect(d.getSeasonData(2)).toEqual([9, 30, 60]);
  });

  it('decodes a reply with the key order of its text', () => {
    const text =
      '{"err":"","viewData":{"currentSeason":12,"diagram":{"data":{"3":[1],"1":[2],"0":[3]},"lineColors":["#111111","#222222","#333333"]}}}';
    const json = JSON.parse(text) as { viewData: Record<string, unknown> };
    // The raw text is passed as well, because the parsed object lists its keys as 0, 1, 3.
    const evolution = decodeEvolution(json.viewData, text);
    expect(evolution.currentSeason).toBe(12);
    expect(evolution.diagram.getAttributeIds()).toEqual([0, 3, 1]);
  });

  it.each([
    ['without "currentSeason"', { diagram: { data: {}, lineColors: [] } }],
    ['without "data"', { currentSeason: 1, diagram: { lineColors: [] } }],
    ['with a colour that is no text', { currentSeason: 1, diagram: { data: {}, lineColors: [3] } }],
  ])('fails to decode a reply %s', (_, viewData) => {
    expect(() => PlayerEvolution.fromJson(viewData)).toThrow();
  });
});
