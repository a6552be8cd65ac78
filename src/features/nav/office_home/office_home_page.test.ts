/*
 * Checks the three plain functions that the office page uses for its logo box, its youth
 * percentage and its sponsor picture, without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { Config } from '../../../config';
import { OfficeHome } from './office_home';
import { roundedPercent, sponsorLogoBox, sponsorLogoUrl } from './office_home_page';

describe('sponsorLogoBox', () => {
  // The first row is 400 / 2 - 2 * 20 = 160, with half of that as height. At 1200 with padding 40
  // the width would be 520 and the height 260, so both caps apply.
  it.each([
    [400, 20, 160, 80],
    [390, 20, 155, 77.5],
    [1200, 40, 500, 250],
    [1000, 40, 420, 210],
  ])('a screen %i wide with padding %i gives %s × %s', (screen, padding, width, height) => {
    expect(sponsorLogoBox(screen, padding)).toEqual({ width, height });
  });
});

describe('roundedPercent', () => {
  // Halves go up: 66.5 gives 67, while 66.4 stays at 66.
  it.each([
    [66.5, 67],
    [66.4, 66],
    [0, 0],
    [99.5, 100],
    [72.5, 73],
  ])('%s shows as %s', (value, shown) => expect(roundedPercent(value)).toBe(shown));
});

/**
 * Holds just the required fields with filler values, so each case adds only its sponsor.
 */
const OFFICE = {
  funds: '1',
  liquidFunds: '1',
  contracts: '1',
  salarySum: '1',
  courtCount: 1,
  maxPracticeCourtCount: 1,
  practiceCourtBuild: '1',
  courtInPercent: 1,
  max_number_of_assistants: '1',
  max_number_of_co_trainer: '1',
  maxCoAndAssistantCount: 1,
  max_number_of_goalKeeperTrainer: '1',
  coAndAssistantCount: '1',
  coAndAssistantPercent: 1,
  keeperTrainerCount: '1',
  keeperTrainerPercent: 1,
  overallValue: 1,
  costPerSeason: '1',
  progress: 1,
  userCount: 1,
  totalCount: 1,
};

describe('sponsorLogoUrl', () => {
  it.each([
    ['no sponsor', undefined, Config.defaultSponsorLogoUrl],
    ['a sponsor without logo data', { sponsoringId: 1 }, undefined],
    ['a sponsor whose logo has no url', { logoData: { url: '' } }, undefined],
    [
      'a sponsor with a logo',
      { logoData: { url: 'https://img.varnoka.test/l.png' } },
      'https://img.varnoka.test/l.png',
    ],
  ])('%s', (_, sponsor, url) => {
    // A sponsor of undefined decodes like a missing key, which selects the default logo.
    expect(sponsorLogoUrl(OfficeHome.fromJson({ ...OFFICE, sponsor }))).toBe(url);
  });
});
