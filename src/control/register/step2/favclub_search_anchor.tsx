// The favourite-club field of step 2 (and of the account settings) with its search.
import { AsyncSearchAnchor } from '../dialog/async_search_anchor';
import { favclubSearch, type FavClubData } from '../providers/search_api_provider';

export function FavClubSearchAnchor(props: {
  onSelected: (record: FavClubData) => void;
  label: string;
  value: string;
  error?: string;
}) {
  return <AsyncSearchAnchor source={favclubSearch} {...props} />;
}
