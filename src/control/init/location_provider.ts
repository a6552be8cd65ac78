// The location tables of the settings with look-ups by id, the colour scheme of the signed-in user's
// federal state, and that of any other state by id.
import { blueOf, colorToCss, greenOf, redOf } from '../../common/helper/color_helper';
import type { Country, District, StateColors } from '../../model/settings/settings_data';
import { asyncProvider, family, provider } from '../../platform/registry/registry';
import { initServiceProvider, InitDataMissingError, type InitState } from './init_api_provider';
import { selectProvider } from './select_provider';
import { settingsProvider } from './settings_api_provider';

export type { StateColors } from '../../model/settings/settings_data';

/** A look-up by an id that the list does not hold. */
export class NoElementError extends Error {
  override readonly name = 'NoElementError';
}

export class LocationService {
  constructor(
    readonly states: readonly StateColors[] = [],
    readonly countries: readonly Country[] = [],
    readonly districts: readonly District[] = [],
  ) {}

  /** The first state with this id. */
  getStateColors(stateId: number): StateColors {
    const found = this.states.find((s) => s.id === stateId);
    if (!found) throw new NoElementError(`No federal state with id ${stateId}`);
    return found;
  }

  /** The first district with this id. */
  getDistrict(districtId: number): District {
    const found = this.districts.find((d) => d.id === districtId);
    if (!found) throw new NoElementError(`No district with id ${districtId}`);
    return found;
  }
}

export const locationProvider = provider(
  (ref) => {
    const locations = ref.watch(settingsProvider).settings?.locations;
    if (!locations) return new LocationService();
    return new LocationService(locations.states, locations.countries, locations.districts);
  },
  { name: 'locationProvider', autoDispose: false },
);

/** The user's federal state id; re-evaluated on every init state, notifying only when it changes. */
const myStateIdProvider = selectProvider(
  initServiceProvider,
  (state: InitState) => state.data?.user.stateId,
  Object.is,
  { name: 'myStateIdProvider', autoDispose: false },
);

/** The colour scheme of the signed-in user's federal state. */
export const myColorProvider = asyncProvider<StateColors>(
  async (ref) => {
    const stateId = ref.watch(myStateIdProvider);
    const locations = ref.watch(locationProvider);
    if (stateId === undefined) throw new InitDataMissingError('myColorProvider');
    return locations.getStateColors(stateId);
  },
  { name: 'myColorProvider', autoDispose: false },
);

/** The colour scheme of the federal state with this id; fails for an unknown id. */
export const colorProvider = family((stateId: number) =>
  provider((ref) => ref.watch(locationProvider).getStateColors(stateId), {
    name: `colorProvider(${stateId})`,
    autoDispose: false,
  }),
);

/** Dark text on a light primary colour, white text on a dark one (relative luminance, WCAG). */
export function stateTextColor(colors: StateColors): string {
  const channel = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const p = colors.colorPrimary;
  const luminance = 0.2126 * channel(redOf(p)) + 0.7152 * channel(greenOf(p)) + 0.0722 * channel(blueOf(p));
  // The luminance at which black and white text contrast equally with the background.
  return luminance > 0.179 ? '#1d1d1d' : '#ffffff';
}

/** Puts a state's colour scheme on the page as the state colour variables of the style sheet. */
export function applyStateColors(colors: StateColors, root: HTMLElement = document.documentElement): void {
  root.style.setProperty('--qen-state-primary', colorToCss(colors.colorPrimary));
  root.style.setProperty('--qen-state-secondary', colorToCss(colors.colorSecondary));
  root.style.setProperty('--qen-state-text', stateTextColor(colors));
}
