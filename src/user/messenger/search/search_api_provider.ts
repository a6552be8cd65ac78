// The user search: the typed text is applied 500 ms after the last keystroke and kept for the app's
// life; the results are the server's hits for the applied text.
import { apiProvider } from '../../../control/api/api_provider';
import { SearchNotifier } from '../../../control/register/providers/search_api_provider';
import { listFromJson } from '../../../model/record';
import { asyncProvider, notifierProvider } from '../../../platform/registry/registry';
import { SearchUserData } from '../data/search_user_data';

export const USER_SEARCH_PATH = '/apiv1/userrelations/search';

/** The search text; it also keeps the text last typed, applied or still waiting out its pause. */
export class UserSearchNotifier extends SearchNotifier<SearchUserData> {
  typed = '';

  override build(): string {
    this.typed = '';
    return super.build();
  }

  override updateSearchString(text: string): void {
    this.typed = text;
    super.updateSearchString(text);
  }
}

export const searchStringProvider = notifierProvider(() => new UserSearchNotifier(), {
  name: 'messengerSearchString',
  autoDispose: false,
});

/** The hits of the applied text, in the server's order; an empty text searches nothing. */
export const searchProvider = asyncProvider<readonly SearchUserData[]>(
  async (ref) => {
    const keyword = ref.watch(searchStringProvider);
    if (keyword === '') return [];
    const response = await ref.read(apiProvider.notifier).post(USER_SEARCH_PATH, { keyword });
    const users =
      typeof response.data === 'object' && response.data !== null
        ? (response.data as { users?: unknown }).users
        : undefined;
    if (users === undefined || users === null) throw new TypeError('search reply without "users"');
    return listFromJson(SearchUserData, users);
  },
  { name: 'messengerSearch', autoDispose: true },
);
