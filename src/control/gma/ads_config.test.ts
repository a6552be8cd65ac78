/*
 * Checks the arithmetic that decides which list rows get an ad, and the unit names built from a
 * site prefix. The table asks `showAd` and then `getIndex` about the same row, and that order is
 * also the order of the printed lines it compares.
 */
import { describe, expect, it, vi } from 'vitest';
import { AdsConfig } from './ads_config';
import { SpmAdPlacements } from './spm_ad_placements';

describe('AdsConfig', () => {
  // Row 199 spaced by 10 is the last of its ten and 19.9 is below 20, so it shows ad 19; row 209
  // gives 20.9 and shows none, yet `getIndex` still answers 20 because it ignores the limit. Row
  // -1 has remainder 9 and rounds down to -1.
  it.each([
    [9, 10, true, 0],
    [10, 10, false, 1],
    [19, 10, true, 1],
    [199, 10, true, 19],
    [209, 10, false, 20],
    [4, 5, true, 0],
    [3, 5, false, 0],
    [99, 5, true, 19],
    [104, 5, false, 20],
    [0, 1, true, 0],
    [19, 1, true, 19],
    [20, 1, false, 20],
    [-1, 10, true, -1],
    [-11, 10, true, -2],
  ])('showAd(%i, %i) is %s and getIndex is %i', (index, every, show, number) => {
    const out = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(AdsConfig.showAd(index, every)).toBe(show);
    expect(AdsConfig.getIndex(index, every)).toBe(number);
    expect(out.mock.calls.map((c) => c[0])).toEqual([`### show ad? ${String(show)}`, `### index ${number}`]);
    out.mockRestore();
  });

  it('a list of 300 rows spaced by 10 shows 20 ads, numbered 0 to 19', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const numbers = Array.from({ length: 300 }, (_, i) => i)
      .filter((i) => AdsConfig.showAd(i, 10))
      .map((i) => AdsConfig.getIndex(i, 10));
    // Thirty rows end a group of ten; those from 209 on fall to the limit.
    expect(numbers).toEqual(Array.from({ length: 20 }, (_, i) => i));
    vi.restoreAllMocks();
  });

  // Unchecked, 3 % 0 is NaN and 3 / 0 is Infinity, so the result would be a silent false or an
  // infinite number.
  it('refuses a spacing of 0', () => {
    expect(() => AdsConfig.showAd(3, 0)).toThrow(RangeError);
    expect(() => AdsConfig.getIndex(3, 0)).toThrow(RangeError);
  });
});

describe('SpmAdPlacements', () => {
  // Built outside the tests because the table calls it while the tests are being collected.
  const p = new SpmAdPlacements('/1,2/site/site_A_Android_');
  it.each([
    ['getIncontent()', p.getIncontent(), '/1,2/site/site_A_Android_Incontent-1'],
    ['getIncontentAdaptive(0)', p.getIncontentAdaptive(0), '/1,2/site/site_A_Android_Incontent-0'],
    ['getIncontentAdaptive(19)', p.getIncontentAdaptive(19), '/1,2/site/site_A_Android_Incontent-19'],
    ['getStickyAd()', p.getStickyAd(), '/1,2/site/site_A_Android_StickyAd'],
    [
      'getRewardedInterStitial()',
      p.getRewardedInterStitial(),
      '/1,2/site/site_A_Android_RewardedInterstitial',
    ],
  ])('%s', (_, actual, expected) => expect(actual).toBe(expected));
});
