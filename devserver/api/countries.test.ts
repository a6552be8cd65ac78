// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { countryCodeOf } from '../../src/common/image/country_codes.ts';
import { fixture } from '../core/fixtures.ts';
import { GameState } from '../state.ts';
import { countryName, settingsCountries } from './countries.ts';
import { squadOf } from './squad.ts';

/**
 * The reference for the colour and nationality checks below, read once from the settings.
 */
const listed = new Set(settingsCountries().map((c) => c.id));

describe('the countries of the devserver', () => {
  it.each(settingsCountries().map((c) => [c.name, c.id, c.code] as const))(
    '%s (id %i) is drawn with the %s flag',
    (_name, id, code) => {
      // The expected code comes from the settings fixture and the actual one from the app's own
      // table, so a change to just one of them fails here.
      expect(countryCodeOf(id)).toBe(code);
    },
  );

  it('gives each listed country its colour, and puts the user in Germany', () => {
    const colours = fixture<{ countryColors: { id: number }[] }>('settings').countryColors.map((c) => c.id);
    // Compared as sets, so order and repeats don't matter, but a missing or extra colour fails.
    expect(new Set(colours)).toEqual(listed);
    const init = fixture<{ session: { userLocation: { countryId: number } } }>('init');
    expect(countryCodeOf(init.session.userLocation.countryId)).toBe('DE');
  });

  it.each([1001, 2001, 2005])(
    'names the nationality of every player of club %i by a listed country',
    (uid) => {
      const players = squadOf(new GameState(), uid, uid).playerDataInOrder;
      const ids = players.map((p) => (p.playerAttributes as Record<string, number>)['25'] as number);
      // Filtering to an empty list makes a failure print the offending ids. It also matters for
      // the next check, because countryName returns an unlisted id as text instead of failing.
      expect(ids.filter((id) => !listed.has(id))).toEqual([]);
      expect(players.map((p) => p.nationality)).toEqual(ids.map(countryName));
      // The squads are mostly German, with a few players from elsewhere.
      expect(ids.map(countryCodeOf)).toContain('DE');
    },
  );
});
