// Countries by the game's ids, which the app's flags are keyed by: the settings list the countries
// the devserver's data uses, and players, transfers and the user's location name theirs by them.
import { fixture } from '../core/fixtures.ts';

export const GERMANY = 191;
export const AUSTRIA = 34;
export const BELGIUM = 26;
export const FRANCE = 3;

interface Country {
  id: number;
  name: string;
  code: string;
}

/** The countries of the settings, in their order. */
export function settingsCountries(): Country[] {
  return fixture<{ locations: { countries: Country[] } }>('settings').locations.countries;
}

let names: Map<number, string> | undefined;

/** The name the settings give a country; the id itself for one they do not list. */
export function countryName(id: number): string {
  names ??= new Map(settingsCountries().map((c) => [c.id, c.name]));
  return names.get(id) ?? String(id);
}
