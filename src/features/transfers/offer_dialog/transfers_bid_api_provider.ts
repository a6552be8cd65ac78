// The bid on an offer: GET "/apiv1/transferlist/bid" (the game server changes state on this GET).
// It is sent once per confirmation and never repeated on its own.
import { apiProvider } from '../../../control/api/api_provider';
import { QenApiException } from '../../../control/api/qen_api_exception';
import { Notifier, notifierProvider } from '../../../platform/registry/registry';
import { BidResponseData } from './bidding/bid_response_data';

export const BID_PATH = '/apiv1/transferlist/bid';

export class TransfersBidState {}

export class TransfersBidNotifier extends Notifier<TransfersBidState> {
  build(): TransfersBidState {
    return new TransfersBidState();
  }

  /**
   * The server's answer, or none when it carries no "bid". A failed request and an answer that does
   * not decode reach the caller as errors.
   */
  async bid(
    duration: number,
    transferFee: number,
    offerId: number,
    salary: number,
  ): Promise<BidResponseData | undefined> {
    const response = await this.ref
      .read(apiProvider.notifier)
      .get(BID_PATH, { offerId, duration, salary, transferFee });
    const body = response.data as Record<string, unknown> | null | undefined;
    const bid = body !== null && typeof body === 'object' ? body.bid : undefined;
    if (bid === undefined || bid === null) return undefined;
    return BidResponseData.fromJson(bid);
  }
}

export const transfersBidServiceProvider = notifierProvider(() => new TransfersBidNotifier(), {
  name: 'transfersBidServiceProvider',
  autoDispose: true,
});

/** What to tell the user of a failed transfer request: the server's message, else the generic one. */
export function transferFailureText(e: unknown, tr: (key: string) => string): string {
  if (e instanceof QenApiException && e.err) return e.err;
  return tr('err.err_generic');
}
