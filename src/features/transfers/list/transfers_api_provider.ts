// Every list of offers on the transfer market is one paged list service keyed by its list key: the
// transfer list's tabs, the own bids, offers and the watch list. A service asks for one page at a
// time and appends its offers; a new key gives a new service that starts again at page 0.
//
// The page counter rises only when a page has arrived, and a failed page is marked in the state, so
// that the list can offer to ask for that same page again instead of skipping it.
import { apiProvider } from '../../../control/api/api_provider';
import { log } from '../../../debug/log';
import type { Offer } from '../../../model/transfer/offer';
import { Transfer } from '../../../model/transfer/transfer';
import type {
  TransferListProviderParams,
  TransfersListParams,
} from '../../../model/transfer/transfer_list_params';
import { readOnce } from '../../../platform/registry/read_once';
import { asyncProvider, family, Notifier, notifierProvider } from '../../../platform/registry/registry';

export const TRANSFER_LIST_PATH = '/apiv1/transferlist/gettransferlistview';

/** A page whose "offers" is null: the list cannot go on with it. */
export class TransferPageWithoutOffersError extends Error {
  override readonly name = 'TransferPageWithoutOffersError';
  constructor(readonly page: number) {
    super(`Transfer page ${page} came without offers`);
  }
}

/** One page of a list: the whole answer read as a `Transfer`. Kept by nobody: every read asks. */
export const transfersListViewProvider = family((params: TransfersListParams) =>
  asyncProvider(
    async (ref) => {
      const response = await ref.read(apiProvider.notifier).get(TRANSFER_LIST_PATH, params.toQuery());
      const transfer = Transfer.fromJson(response.data);
      if (transfer.offers === undefined) throw new TransferPageWithoutOffersError(params.page);
      return transfer;
    },
    { name: `transfersListViewProvider(${params.currentView}, ${params.page})`, autoDispose: true },
  ),
);

export class TransfersState {
  constructor(
    /** True once the first page has arrived. */
    readonly hasValue = false,
    /** The last page received. */
    readonly model: Transfer | null = null,
    /** All offers loaded so far, pages in load order. */
    readonly offers: readonly Offer[] = [],
    /** "offerCount" of the last page received. */
    readonly offerCount = 0,
    /** The last page received (0 also before the first). */
    readonly page = 0,
    /** A page is under way. */
    readonly loading = false,
    /** The last page asked for failed; asking again asks for that page. */
    readonly failed = false,
  ) {}

  /** The loaded offers reach the server's total: nothing more to ask for. */
  get complete(): boolean {
    return this.hasValue && this.offers.length >= this.offerCount;
  }

  /** The page that the next request asks for. */
  get nextPage(): number {
    return this.hasValue ? this.page + 1 : 0;
  }

  copyWith(p: Partial<Omit<TransfersState, 'copyWith' | 'complete' | 'nextPage'>>): TransfersState {
    return new TransfersState(
      p.hasValue ?? this.hasValue,
      p.model === undefined ? this.model : p.model,
      p.offers ?? this.offers,
      p.offerCount ?? this.offerCount,
      p.page ?? this.page,
      p.loading ?? this.loading,
      p.failed ?? this.failed,
    );
  }
}

export class TransfersNotifier extends Notifier<TransfersState> {
  private disposed = false;

  constructor(readonly key: TransferListProviderParams) {
    super();
  }

  build(): TransfersState {
    this.ref.onDispose(() => {
      this.disposed = true;
    });
    queueMicrotask(() => void this.load());
    return new TransfersState();
  }

  /**
   * Asks for the next page (page 0 before the first) unless one is under way or the list is
   * complete; completes when the page has been stored, dropped or marked failed.
   */
  async load(): Promise<void> {
    const s = this.state;
    if (s.loading || s.complete) return;
    const page = s.nextPage;
    this.state = s.copyWith({ loading: true, failed: false });
    try {
      const transfer = await readOnce(this.ref, transfersListViewProvider(this.key.pageParams(page)));
      if (this.disposed) return;
      const now = this.state;
      this.state = now.copyWith({
        hasValue: true,
        model: transfer,
        offers: [...now.offers, ...(transfer.offers ?? [])],
        offerCount: transfer.offerCount,
        page,
        loading: false,
      });
    } catch (e) {
      if (this.disposed) return;
      log.error(`transfer list ${this.key.view} page ${page} failed: ${String(e)}`);
      this.state = this.state.copyWith({ loading: false, failed: true });
    }
  }

  /** The next page, when the list is scrolled near its end. */
  fetchMore(): Promise<void> {
    return this.load();
  }

  /** Asks again for the page that failed. */
  retry(): Promise<void> {
    return this.load();
  }
}

/** One list service per value-equal key, alive while a view watches it. */
export const transfersServiceProvider = family((key: TransferListProviderParams) =>
  notifierProvider(() => new TransfersNotifier(key), {
    name: `transfersServiceProvider(${key.view})`,
    autoDispose: true,
  }),
);
