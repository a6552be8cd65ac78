// The two searches of the registration wizard, hometown (step 1) and favourite real club (step 2),
// and the saving of a favourite club for a signed-in account. Each search has a text service that
// applies the typed text 500 ms after the last keystroke and keeps the record the user chose, and a
// result service that turns the applied text into the server's list.
import { apiProvider } from '../../api/api_provider';
import { log } from '../../../debug/log';
import { f, listFromJson, record } from '../../../model/record';
import {
  asyncProvider,
  family,
  Notifier,
  notifierProvider,
  type AsyncProvider,
  type NotifierProvider,
} from '../../../platform/registry/registry';

/** Pause after the last keystroke before a search text is applied. */
export const SEARCH_DEBOUNCE = 500;

export const HOMETOWN_SEARCH_PATH = '/auth/getlocations';
export const FAVCLUB_SEARCH_PATH = '/apiv1/postregister/favclubs';
export const SAVE_FAVCLUB_PATH = '/apiv1/office/settings/saveFavClub';

/** A place the user can name as hometown; its id is sent as "geoId". */
export class HometownData extends record('HometownData', {
  name: f.text(),
  id: f.int(),
  stateId: f.int().checkOnly(),
}) {}

/** A real club the user can name as favourite; its id is sent as "favClubId". */
export class FavClubData extends record('FavClubData', {
  name: f.text(),
  id: f.int(),
  active: f.any().optional().checkOnly(),
}) {}

export function hometownDataFromJson(list: unknown): HometownData[] {
  return listFromJson(HometownData, list);
}

export function favClubDataFromJson(list: unknown): FavClubData[] {
  return listFromJson(FavClubData, list);
}

/** The applied search text of one search, and the record chosen in it. */
export class SearchNotifier<T> extends Notifier<string> {
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** The record the user chose; read by the step's save action. */
  selected: T | undefined;

  build(): string {
    this.ref.onDispose(() => {
      if (this.timer !== undefined) clearTimeout(this.timer);
    });
    return '';
  }

  updateSearchString(text: string): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.state = text;
    }, SEARCH_DEBOUNCE);
  }
}

export type SearchTextProvider<T> = NotifierProvider<SearchNotifier<T>, string>;

/** A search as the anchor sees it: its text service and its result service. */
export interface SearchSource<T extends { readonly name: string }> {
  text: SearchTextProvider<T>;
  results: AsyncProvider<readonly T[]>;
}

export const searchHometownStringProvider: SearchTextProvider<HometownData> = notifierProvider(
  () => new SearchNotifier<HometownData>(),
  { name: 'searchHometownString' },
);

export const searchHometownProvider = asyncProvider<readonly HometownData[]>(
  async (ref) => {
    const text = ref.watch(searchHometownStringProvider);
    if (text === '') return [];
    const response = await ref.read(apiProvider.notifier).get(HOMETOWN_SEARCH_PATH, { location: text });
    return hometownDataFromJson(response.data);
  },
  { name: 'searchHometown', autoDispose: true },
);

export const searchFavclubStringProvider: SearchTextProvider<FavClubData> = notifierProvider(
  () => new SearchNotifier<FavClubData>(),
  { name: 'searchFavclubString' },
);

export const searchFavclubProvider = asyncProvider<readonly FavClubData[]>(
  async (ref) => {
    const text = ref.watch(searchFavclubStringProvider);
    if (text === '') return [];
    const response = await ref.read(apiProvider.notifier).get(FAVCLUB_SEARCH_PATH, { filter: text });
    const body = response.data;
    const list =
      body !== null && typeof body === 'object' ? (body as Record<string, unknown>).favClubs : null;
    return favClubDataFromJson(list);
  },
  { name: 'searchFavclub', autoDispose: true },
);

export const hometownSearch: SearchSource<HometownData> = {
  text: searchHometownStringProvider,
  results: searchHometownProvider,
};

export const favclubSearch: SearchSource<FavClubData> = {
  text: searchFavclubStringProvider,
  results: searchFavclubProvider,
};

/** The form field of the save: {"favClubId": "<id>"} with the id as a JSON string. */
export function favClubJsonString(club: FavClubData): string {
  return `{"favClubId": ${JSON.stringify(String(club.id))}}`;
}

/** Stores the favourite club of the signed-in account; true when the server took it. */
export const saveFavClubProvider = family((club: FavClubData) =>
  asyncProvider<boolean>(
    async (ref) => {
      const response = await ref
        .read(apiProvider.notifier)
        .post(SAVE_FAVCLUB_PATH, { jsonstring: favClubJsonString(club) });
      const body = response.data;
      const ok = body !== null && typeof body === 'object' && (body as Record<string, unknown>).err === '';
      if (!ok) log.error('saveFavClub: not saved');
      return ok;
    },
    { name: `saveFavClub(${club.id})`, autoDispose: true },
  ),
);
