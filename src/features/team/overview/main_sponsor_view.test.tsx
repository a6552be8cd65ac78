/*
 * Checks the helpers behind the sponsor block without rendering it: the size of the logo box, the
 * choice of the title text and the decision whether a link may open. Each group runs a table of
 * inputs and results. The link tests replace window.open and the log, so that every address must
 * end in exactly one of the two.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openSponsorLink, sponsorLogoBox, sponsorTitle } from './main_sponsor_view';
import * as logModule from '../../../debug/log';

describe('sponsor logo box', () => {
  // At 600 with padding 40 the inner width is 520: the box is cut to 500, but its height is 0.4 of
  // 520, so 208 and not 200.
  it.each([
    [400, 20, 360, 144],
    [390, 20, 350, 140],
    [1400, 40, 500, 250],
    [600, 40, 500, 208],
  ])('on a screen %s wide with padding %s: %s × %s', (screen, padding, width, height) => {
    expect(sponsorLogoBox(screen, padding)).toEqual({ width, height });
  });
});

describe('sponsor title', () => {
  const tr = (text: string) => () => text;
  // With three parts only the second is used.
  it.each([
    ['Hauptsponsor|Hauptsponsor der Saison :season', 'Hauptsponsor der Saison 12'],
    ['Sponsor der Saison :season', 'Sponsor der Saison 12'],
    ['a|b :season|c :season', 'b 12'],
  ])('%s reads %s', (text, title) => {
    expect(sponsorTitle(tr(text), 12)).toBe(title);
  });
});

describe('sponsor link', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['https://www.heidekorn.example/', true],
    ['http://heidekorn.example/a', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['', false],
  ])('%s opens a window: %s', (url, opens) => {
    // Browsers return null for a window opened with "noopener", so null must not count as a
    // failure.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const printLog = vi.spyOn(logModule, 'printLog').mockImplementation(() => {});
    openSponsorLink(url);
    if (opens) {
      expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
      expect(printLog).not.toHaveBeenCalled();
    } else {
      expect(open).not.toHaveBeenCalled();
      expect(printLog).toHaveBeenCalledWith(`Could not launch ${url}`);
    }
  });
});
