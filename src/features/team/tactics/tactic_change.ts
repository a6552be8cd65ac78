// Runs a change of the tactics or set plays. A failure is logged and shown to the user; where the
// server may have changed (a failed reload after delete or add), the list is loaded again.
import { showHtmlDialogModal } from '../../../common/dialogs/html_dialog_modal';
import { failureText } from '../../../control/api/api_provider';
import { log } from '../../../debug/log';
import { translate } from '../../../platform/i18n/i18n';
import type { Container } from '../../../platform/registry/registry';
import { tacticsServiceProvider } from './tactics_api_provider';

export async function runTacticChange(
  container: Container,
  work: () => Promise<unknown>,
  { reload = false, messageKey = 'tactics.error.change' }: { reload?: boolean; messageKey?: string } = {},
): Promise<boolean> {
  try {
    await work();
    return true;
  } catch (e) {
    log.error(`tactics change failed: ${failureText(e)}`);
    void showHtmlDialogModal(container, translate('common.sorry'), {
      text: translate(messageKey),
      cancel: false,
      confirmText: translate('common.okay'),
    });
    if (reload)
      await container
        .read(tacticsServiceProvider.notifier)
        .reload()
        .catch(() => {});
    return false;
  }
}
