// The reset of the tooltips already seen: POST "/apiv1/office/settings/resetTooltips", answered
// with a message box. Never fails: a failure comes back as an error `ApiResponse`.
import { apiProvider, failureText } from '../../control/api/api_provider';
import { ApiResponse } from '../../control/api/api_response';
import { QenApiException } from '../../control/api/qen_api_exception';
import { printLog } from '../../debug/log';
import { asyncProvider, type Container } from '../../platform/registry/registry';
import { settingsResponseOf } from '../account/account_api_provider';

export const RESET_TOOLTIPS_PATH = '/apiv1/office/settings/resetTooltips';

/** One reset; each read that finds no live entry sends one request. */
export const resetTooltipsProvider = asyncProvider<ApiResponse>(
  async (ref) => {
    try {
      const reply = await ref.read(apiProvider.notifier).post(RESET_TOOLTIPS_PATH, {});
      return new ApiResponse({
        status: 1,
        message: '',
        errorKey: '',
        settingsResponse: settingsResponseOf(reply.data),
      });
    } catch (e) {
      if (e instanceof QenApiException) {
        printLog(`step1 error ${e.errKey ?? ''}`);
        return ApiResponse.error(e.err ?? '', e.errKey ?? '');
      }
      return ApiResponse.error(failureText(e), 'unknown');
    }
  },
  { name: 'resetTooltipsProvider', autoDispose: true },
);

/** Sends one reset and gives its answer. */
export async function resetTooltips(container: Container): Promise<ApiResponse> {
  // Held while the request runs, so that the auto-dispose entry is not dropped early.
  const release = container.listen(resetTooltipsProvider, () => {});
  try {
    return await container.read(resetTooltipsProvider.future);
  } finally {
    release();
  }
}
