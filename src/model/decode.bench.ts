/*
 * Measures turning the settings and init fixtures into records, together and one by one. The
 * fixtures are imported as ready objects, so parsing JSON text is not in the figures.
 */
import { bench, describe } from 'vitest';
import initFixture from '../../devserver/fixtures/init.json';
import settingsFixture from '../../devserver/fixtures/settings.json';
import { InitData } from './init/init_data';
import { SettingsData } from './settings/settings_data';

// Start-up decodes both replies once; together they must stay well under a frame's budget.
describe('decode start-up replies', () => {
  bench('settings and init', () => {
    SettingsData.fromJson(settingsFixture);
    InitData.fromJson(initFixture);
  });

  bench('settings', () => {
    SettingsData.fromJson(settingsFixture);
  });

  bench('init', () => {
    InitData.fromJson(initFixture);
  });

  bench('init, read and compared with the previous load', () => {
    // Read inside the measured function, so a run counts two init decodes plus the comparison.
    const previous = InitData.fromJson(initFixture);
    InitData.fromJson(initFixture).equals(previous);
  });
});
