// The services the player views read (attribute catalogue, locale formatting, game calendar), pinned
// for component tests and the view harness: the devserver's catalogue, German number formats, week 7.
import settingsJson from '../../devserver/fixtures/settings.json';
import { Attributes, PSEUDO_ATTRIBUTES } from '../control/init/attributes_provider';
import { CalendarService, calendarProvider } from '../control/init/calendar_provider';
import { attributesProvider } from '../control/init/attributes_provider';
import { LocaleService, localeProvider } from '../control/locale_provider';
import { PlayerAttribute } from '../model/player/player_attribute';
import { PlayerData } from '../model/player/player_data';
import { listFromJson } from '../model/record';
import { LocaleInfo, StateColors } from '../model/settings/settings_data';
import { Container, type Override } from '../platform/registry/registry';
import fieldPlayerJson from './fixtures/players/field_player.json';
import goalkeeperJson from './fixtures/players/goalkeeper.json';

/** The game week the pinned calendar reads; the fixtures' last form entries are of this week. */
export const CURRENT_WEEK = 7;

export const CATALOGUE: readonly PlayerAttribute[] = [
  ...listFromJson(PlayerAttribute, settingsJson.playerAttributes),
  ...PSEUDO_ATTRIBUTES,
];

export const STATE_COLORS = StateColors.fromJson({
  id: 2,
  name: 'Nordland',
  colorPrimary: '#1d3b2a',
  colorSecondary: '#a5af41',
  colorTertiary: '#000000',
  colorLight: '#ffffff',
});

export interface PlayerServiceOptions {
  catalogue?: readonly PlayerAttribute[];
  week?: number;
}

export function playerServiceOverrides(options: PlayerServiceOptions = {}): Override[] {
  return [
    attributesProvider.overrideWithValue(new Attributes(options.catalogue ?? CATALOGUE)),
    localeProvider.overrideWithValue(
      new LocaleService(LocaleInfo.fromJson(settingsJson.localeInfo), 'de-DE'),
    ),
    calendarProvider.overrideWithValue(new CalendarService(12, 6, '', options.week ?? CURRENT_WEEK)),
  ];
}

export function playerServiceContainer(options: PlayerServiceOptions = {}): Container {
  return new Container({ overrides: playerServiceOverrides(options) });
}

export type PlayerPatch = Record<string, unknown>;

/** The goalkeeper fixture (week-7 form 5, fitness 86.5, no ban or injury), with keys replaced. */
export function goalkeeper(patch: PlayerPatch = {}): PlayerData {
  return PlayerData.fromJson({ ...goalkeeperJson, ...patch });
}

/** The field player fixture (banned and injured, week-7 form 2, fitness 64), with keys replaced. */
export function fieldPlayer(patch: PlayerPatch = {}): PlayerData {
  return PlayerData.fromJson({ ...fieldPlayerJson, ...patch });
}
