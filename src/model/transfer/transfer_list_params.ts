// The two keys of the transfer lists: `TransferListProviderParams` names one list (kind, tab, sort,
// applied filters, cache key), `TransfersListParams` one page request of it. Both keep their own copy
// of the applied filters, so that later in-place edits of the filter records change no key. Two keys
// hold the same filters when their active filters agree in any order; inactive ones play no part.
import {
  appliedCopy,
  FOOT_FILTER_ID,
  POSITION_FILTER_ID,
  TRANSFER_FEE_FILTER_ID,
  type AppliedFilter,
} from './attribute_filter_data';
import { stringHash } from '../record';

export type TransferView = 'transferList' | 'bidsOverview' | 'offersOverview' | 'watchList';
export type WatchListFilter = 'all' | 'active' | 'ended' | 'no-offers';
export type SortOrder = 'asc' | 'desc';

/** The sort key that sorts by the player attribute named in "sort[byId]". */
export const SORT_BY_PLAYER_ATTRIBUTE = 'tableHeaderPlayerAttribute';

/** The active filters in a form that does not depend on their order. */
function activeFiltersText(filters: readonly AppliedFilter[]): string {
  return filters
    .filter((x) => x.active)
    .map((x) => `${x.attributeId}:${x.values.join(',')}`)
    .sort()
    .join(';');
}

interface ListKeyInput {
  view: TransferView;
  freeAgentsOnly: boolean;
  offersEnded: boolean;
  /** Absent counts as an empty list. */
  filters?: readonly AppliedFilter[] | undefined;
  /** Sent only for the view "watchList". */
  watchListFilter?: WatchListFilter | undefined;
  sortBy: string;
  sortById: number;
  sorting: SortOrder;
  cachKey: number;
}

/** The key of one list service. */
export class TransferListProviderParams {
  readonly view: TransferView;
  readonly freeAgentsOnly: boolean;
  readonly offersEnded: boolean;
  readonly filters: readonly AppliedFilter[] | undefined;
  readonly watchListFilter: WatchListFilter | undefined;
  readonly sortBy: string;
  readonly sortById: number;
  readonly sorting: SortOrder;
  readonly cachKey: number;
  private readonly identity: string;

  constructor(p: ListKeyInput) {
    this.view = p.view;
    this.freeAgentsOnly = p.freeAgentsOnly;
    this.offersEnded = p.offersEnded;
    this.filters = p.filters === undefined ? undefined : Object.freeze(p.filters.map(appliedCopy));
    this.watchListFilter = p.watchListFilter;
    this.sortBy = p.sortBy;
    this.sortById = p.sortById;
    this.sorting = p.sorting;
    this.cachKey = p.cachKey;
    this.identity = JSON.stringify([
      this.view,
      this.freeAgentsOnly,
      this.offersEnded,
      this.watchListFilter ?? null,
      this.sortBy,
      this.sortById,
      this.sorting,
      this.cachKey,
      activeFiltersText(this.filters ?? []),
    ]);
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof TransferListProviderParams && other.identity === this.identity;
  }

  hashCode(): number {
    return stringHash(this.identity);
  }

  /** The request of one page of this list (page 0 is the first). */
  pageParams(page: number): TransfersListParams {
    return new TransfersListParams({
      sortBy: this.sortBy,
      sortById: this.sortById,
      sorting: this.sorting,
      freeAgentsOnly: this.freeAgentsOnly,
      offersEnded: this.offersEnded,
      currentView: this.view,
      page,
      filters: this.filters ?? [],
      watchListFilter: this.view === 'watchList' ? this.watchListFilter : undefined,
    });
  }
}

interface PageKeyInput {
  sortBy: string;
  sortById: number;
  sorting: SortOrder;
  freeAgentsOnly: boolean;
  offersEnded: boolean;
  currentView: TransferView;
  page: number;
  filters: readonly AppliedFilter[];
  watchListFilter?: WatchListFilter | undefined;
}

/** The query value of one filter: its parameter name and value. */
function filterParam(x: AppliedFilter): [string, number | readonly number[]] {
  switch (x.attributeId) {
    case FOOT_FILTER_ID:
      return ['custom[preferredFoot]', x.values[0] ?? 0];
    case POSITION_FILTER_ID:
      return ['custom[position]', x.values[0] ?? 0];
    case TRANSFER_FEE_FILTER_ID:
      return ['custom[transferFee][]', x.values];
    default:
      return [`attrFilter[${x.attributeId}][]`, x.values];
  }
}

/** The key of one page request of "/apiv1/transferlist/gettransferlistview". */
export class TransfersListParams {
  readonly sortBy: string;
  readonly sortById: number;
  readonly sorting: SortOrder;
  readonly freeAgentsOnly: boolean;
  readonly offersEnded: boolean;
  /** Always false. */
  readonly liquidityCheck = false;
  readonly currentView: TransferView;
  readonly page: number;
  readonly filters: readonly AppliedFilter[];
  /** Absent unless `currentView` is "watchList". */
  readonly watchListFilter: WatchListFilter | undefined;
  private readonly identity: string;

  constructor(p: PageKeyInput) {
    this.sortBy = p.sortBy;
    this.sortById = p.sortById;
    this.sorting = p.sorting;
    this.freeAgentsOnly = p.freeAgentsOnly;
    this.offersEnded = p.offersEnded;
    this.currentView = p.currentView;
    this.page = p.page;
    this.filters = Object.freeze(p.filters.map(appliedCopy));
    this.watchListFilter = p.currentView === 'watchList' ? p.watchListFilter : undefined;
    this.identity = JSON.stringify([
      this.sortBy,
      this.sortById,
      this.sorting,
      this.freeAgentsOnly,
      this.offersEnded,
      this.liquidityCheck,
      this.currentView,
      this.page,
      this.watchListFilter ?? null,
      activeFiltersText(this.filters),
    ]);
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof TransfersListParams && other.identity === this.identity;
  }

  hashCode(): number {
    return stringHash(this.identity);
  }

  /**
   * The query parameters in the order the server expects; a list goes out as one parameter per
   * element under the same name. Only active filters are sent, in list order.
   */
  toQuery(): Record<string, unknown> {
    const query: Record<string, unknown> = {
      'sort[by]': this.sortBy,
      'sort[byId]': this.sortById,
      'sort[sorting]': this.sorting,
      freeAgentsOnly: this.freeAgentsOnly,
      offersEnded: this.offersEnded,
      liquidityCheck: this.liquidityCheck,
      currentView: this.currentView,
      page: this.page,
    };
    if (this.watchListFilter !== undefined) query.watchListFilter = this.watchListFilter;
    for (const x of this.filters) {
      if (!x.active) continue;
      const [name, value] = filterParam(x);
      query[name] = Array.isArray(value) ? [...value] : value;
    }
    return query;
  }
}
