// The one filter and sort service of the transfer pages. The filter sheet edits the pending side of
// the filter records; "apply" copies it to the applied side, which alone goes into the list keys
// (with the sort and the cache key), so every change of it reloads the lists from their first page.
// The service lives while a transfer page or the filter sheet watches it.
import { attributesProvider, type Attributes } from '../../../control/init/attributes_provider';
import {
  AttributeFilterData,
  FOOT_FILTER_ID,
  POSITION_FILTER_ID,
  TRANSFER_FEE_FILTER_ID,
} from '../../../model/transfer/attribute_filter_data';
import {
  SORT_BY_PLAYER_ATTRIBUTE,
  TransferListProviderParams,
  type SortOrder,
  type TransferView,
  type WatchListFilter,
} from '../../../model/transfer/transfer_list_params';
import { Notifier, notifierProvider } from '../../../platform/registry/registry';

/** The highest transfer fee the price filter offers. */
export const TRANSFER_FEE_FILTER_MAX = 1_000_000;

/** The catalogue attributes that can filter the list, in the sheet's order. */
export const FILTER_ATTRIBUTE_IDS = [24, 39, 20, 19, 16, 7, 14, 15, 8, 9, 21, 1, 3, 2, 5, 4, 6] as const;

/** A catalogue attribute without a filter range cannot be made into a filter. */
export class AttributeWithoutFilterRangeError extends Error {
  override readonly name = 'AttributeWithoutFilterRangeError';
  constructor(readonly attributeId: number) {
    super(`Player attribute ${attributeId} has no filter range`);
  }
}

/** One choice of the sort bar. */
export class SortValue {
  constructor(
    /** A translation key, or an attribute's short name. */
    readonly label: string,
    /** Sent as "sort[by]". */
    readonly key: string,
    /** Sent as "sort[byId]". */
    readonly attributeId: number,
  ) {}
}

export class TransfersFilterState {
  constructor(
    readonly attributeFilterDatas: readonly AttributeFilterData[],
    readonly sortby = 'tableHeaderRemainingTime',
    readonly sortbyId = 0,
    readonly sortsorting: SortOrder = 'asc',
    readonly cachKey = 0,
  ) {}

  copyWith(p: Partial<Omit<TransfersFilterState, 'copyWith' | 'listKey' | 'filter'>>): TransfersFilterState {
    return new TransfersFilterState(
      p.attributeFilterDatas ?? this.attributeFilterDatas,
      p.sortby ?? this.sortby,
      p.sortbyId ?? this.sortbyId,
      p.sortsorting ?? this.sortsorting,
      p.cachKey ?? this.cachKey,
    );
  }

  /** The filter record of an id (each id has one). */
  filter(attributeId: number): AttributeFilterData | undefined {
    return this.attributeFilterDatas.find((x) => x.attributeId === attributeId);
  }

  /** A list key with this state's sort and cache key (and, when asked, its applied filters). */
  listKey(p: {
    view: TransferView;
    freeAgentsOnly: boolean;
    offersEnded: boolean;
    withFilters: boolean;
    watchListFilter?: WatchListFilter;
  }): TransferListProviderParams {
    return new TransferListProviderParams({
      view: p.view,
      freeAgentsOnly: p.freeAgentsOnly,
      offersEnded: p.offersEnded,
      filters: p.withFilters ? this.attributeFilterDatas : undefined,
      watchListFilter: p.watchListFilter,
      sortBy: this.sortby,
      sortById: this.sortbyId,
      sorting: this.sortsorting,
      cachKey: this.cachKey,
    });
  }
}

/** The values a removed position or price filter goes back to. */
function clearedValues(attributeId: number): number[] | undefined {
  if (attributeId === POSITION_FILTER_ID) return [0];
  if (attributeId === TRANSFER_FEE_FILTER_ID) return [0, 0];
  return undefined;
}

export class TransfersFilterNotifier extends Notifier<TransfersFilterState> {
  private attributes!: Attributes;

  build(): TransfersFilterState {
    // The catalogue is loaded before any transfer page can open.
    this.attributes = this.ref.read(attributesProvider);
    return new TransfersFilterState([
      new AttributeFilterData(TRANSFER_FEE_FILTER_ID, [0, 0], [0, 0], [0, TRANSFER_FEE_FILTER_MAX]),
      new AttributeFilterData(POSITION_FILTER_ID, [0], [0], [0]),
      new AttributeFilterData(FOOT_FILTER_ID, [0], [0], [0]),
      ...FILTER_ATTRIBUTE_IDS.map((id) => this.generateAttributeFilterData(id)),
    ]);
  }

  /** The inactive filter of a catalogue attribute over its whole filter range. */
  generateAttributeFilterData(attributeId: number): AttributeFilterData {
    const { filterFrom, filterTo } = this.attributes.getAttribute(attributeId);
    if (filterFrom === undefined || filterTo === undefined) {
      throw new AttributeWithoutFilterRangeError(attributeId);
    }
    return new AttributeFilterData(
      attributeId,
      [filterFrom, filterTo],
      [filterFrom, filterTo],
      [filterFrom, filterTo],
    );
  }

  private publish(patch: Partial<Omit<TransfersFilterState, 'copyWith' | 'listKey' | 'filter'>> = {}) {
    this.state = this.state.copyWith(patch);
  }

  /** The pending side becomes the applied one; every list reloads. */
  applyFilter(): void {
    for (const x of this.state.attributeFilterDatas) {
      x.values = [...x.pendingValues];
      x.active = x.pendingActive;
    }
    this.publish({ cachKey: this.state.cachKey + 1 });
  }

  /** The pending side goes back to the applied one. */
  cancelFilter(): void {
    for (const x of this.state.attributeFilterDatas) {
      x.pendingValues = [...x.values];
      x.pendingActive = x.active;
    }
    this.publish();
  }

  /** Every filter inactive over its whole range. */
  resetFilter(): void {
    for (const x of this.state.attributeFilterDatas) {
      x.active = false;
      x.pendingActive = false;
      x.values = [...x.range];
      x.pendingValues = [...x.range];
    }
    this.publish();
  }

  /** Chooses a filter in the sheet. */
  activateFilter(attributeId: number): void {
    const x = this.state.filter(attributeId);
    if (x) x.pendingActive = true;
    this.publish({ attributeFilterDatas: [...this.state.attributeFilterDatas] });
  }

  /** Takes a filter out of the sheet; unless `keepApplied`, out of the list requests too. */
  deactivateFilter(attributeId: number, keepApplied: boolean): void {
    const x = this.state.filter(attributeId);
    if (x) {
      const cleared = clearedValues(attributeId);
      x.pendingActive = false;
      if (cleared) x.pendingValues = [...cleared];
      if (!keepApplied) {
        x.active = false;
        if (cleared) x.values = [...cleared];
      }
    }
    this.publish({ attributeFilterDatas: [...this.state.attributeFilterDatas] });
  }

  /** The chosen filters besides position and price. */
  getFreeFilterCount(): number {
    return this.state.attributeFilterDatas.filter(
      (x) =>
        x.pendingActive && x.attributeId !== POSITION_FILTER_ID && x.attributeId !== TRANSFER_FEE_FILTER_ID,
    ).length;
  }

  setSortOn(value: SortValue): void {
    this.publish({ sortby: value.key, sortbyId: value.attributeId });
  }

  setSortOrder(ascending: boolean): void {
    this.publish({ sortsorting: ascending ? 'asc' : 'desc' });
  }

  /** Gives every list a new key, so that all reload from their first page. */
  cacheKey(): void {
    this.publish({ cachKey: this.state.cachKey + 1 });
  }

  /** Writes the pending side of a filter (the sheet's views call this). */
  setPending(attributeId: number, values: readonly number[], pendingActive?: boolean): void {
    const x = this.state.filter(attributeId);
    if (!x) return;
    x.pendingValues = [...values];
    if (pendingActive !== undefined) x.pendingActive = pendingActive;
    this.publish();
  }
}

export const transfersFilterServiceProvider = notifierProvider(() => new TransfersFilterNotifier(), {
  name: 'transfersFilterServiceProvider',
  autoDispose: true,
});

/** The sort bar's choices: seven fixed ones, then one per attribute of the transfer menu. */
export function transferSortValues(attributes: Attributes): SortValue[] {
  const fixed = [
    new SortValue('transfer.transfer.remainingitme', 'tableHeaderRemainingTime', 0),
    new SortValue('transfer.transfer.bids', 'tableHeaderBidCount', 0),
    new SortValue('transfer.transfer.highestbid-mobile', 'tableHeaderHighestBid', 0),
    new SortValue('transfer.transfer.marketvalue', 'tableHeaderMarketValue', 0),
    new SortValue('transfer.transfer.foot', 'tableHeaderPreferredFoot', 0),
    new SortValue('transfer.transfer.position', 'tableHeaderPosition', 0),
    new SortValue('transfer.transfer.age', 'tableHeaderAge', 0),
  ];
  const byAttribute = attributes
    .getSpacerListTransfer()
    .flatMap((a) => (a ? [new SortValue(a.shortName, SORT_BY_PLAYER_ATTRIBUTE, a.pid)] : []));
  return [...fixed, ...byAttribute];
}
