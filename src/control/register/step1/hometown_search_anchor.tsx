// The hometown field of step 1 with its search.
import { AsyncSearchAnchor } from '../dialog/async_search_anchor';
import { hometownSearch, type HometownData } from '../providers/search_api_provider';

export function HometownSearchAnchor(props: {
  onSelected: (record: HometownData) => void;
  label: string;
  value: string;
  error?: string;
}) {
  return <AsyncSearchAnchor source={hometownSearch} {...props} />;
}
