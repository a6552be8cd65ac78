// The voucher check: the typed code goes to the server as it stands, and the server's message box
// comes back. Never throws: a failure is an error `ApiResponse`.
import { apiProvider } from '../../control/api/api_provider';
import { ApiResponse } from '../../control/api/api_response';
import { log } from '../../debug/log';
import type { Container } from '../../platform/registry/registry';
import { failed, settingsResponseOf } from '../account/account_api_provider';

export const VOUCHER_CHECK_PATH = '/apiv1/office/voucher/check';

/** POST "voucher/check" with the code exactly as typed; every call asks the server anew. */
export async function checkCouponcode(reader: Pick<Container, 'read'>, code: string): Promise<ApiResponse> {
  try {
    const reply = await reader.read(apiProvider.notifier).post(VOUCHER_CHECK_PATH, { voucherCode: code });
    return new ApiResponse({
      status: 1,
      message: '',
      errorKey: '',
      settingsResponse: settingsResponseOf(reply.data),
    });
  } catch (e) {
    log.debug('voucher: check failed');
    return failed(e);
  }
}
