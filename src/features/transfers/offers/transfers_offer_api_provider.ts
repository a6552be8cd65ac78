// Putting an own player on the transfer list: GET "/apiv1/transferlist/createoffer" (the game
// server changes state on this GET). It is sent once per confirmation and never repeated on its own.
import { apiProvider } from '../../../control/api/api_provider';
import { Notifier, notifierProvider } from '../../../platform/registry/registry';

export const CREATE_OFFER_PATH = '/apiv1/transferlist/createoffer';

/** The offer service's answer: created, or the server's reason (HTML) for refusing. */
export class ApiResponse {
  constructor(
    readonly success: boolean,
    readonly error: string,
  ) {}
}

export class TransfersOfferState {}

type Body = Record<string, unknown> | null | undefined;

/** The answer's "response", else the envelope's "err" ("unknown error" without one). */
export function offerResponseOf(body: Body): ApiResponse {
  const response = body !== null && typeof body === 'object' ? body.response : undefined;
  if (response !== null && typeof response === 'object' && !Array.isArray(response)) {
    const r = response as Record<string, unknown>;
    return new ApiResponse(r.success === true, typeof r.error === 'string' ? r.error : '');
  }
  const err = body?.err;
  return new ApiResponse(false, typeof err === 'string' ? err : 'unknown error');
}

export class TransfersOfferNotifier extends Notifier<TransfersOfferState> {
  build(): TransfersOfferState {
    return new TransfersOfferState();
  }

  /** A failed request reaches the caller as its error. */
  async createOffer(
    duration: number,
    transferFee: number,
    playerId: number,
    visibility: string,
  ): Promise<ApiResponse> {
    const response = await this.ref
      .read(apiProvider.notifier)
      .get(CREATE_OFFER_PATH, { playerId, duration, transferFee, visibility });
    return offerResponseOf(response.data as Body);
  }
}

export const transfersOfferServiceProvider = notifierProvider(() => new TransfersOfferNotifier(), {
  name: 'transfersOfferServiceProvider',
  autoDispose: true,
});
