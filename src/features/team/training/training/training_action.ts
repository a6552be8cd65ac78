// Runs a change of the training planner for a page: with the loading overlay where the page waits
// for it, and always with the overlay taken off afterwards; a failure shows the server's message (or
// the generic error) in a sheet, so a refused change is never silent.
import { useCallback } from 'react';
import { showHtmlDialogModal } from '../../../../common/dialogs/html_dialog_modal';
import { loadingProvider } from '../../../../global_loader_provider';
import { useTr } from '../../../../platform/i18n/i18n';
import { useContainer } from '../../../../platform/registry/react';
import { changeFailureText } from '../../../training/training_api_provider';

export function useTrainingAction(): (work: () => Promise<unknown>, overlay?: boolean) => Promise<boolean> {
  const container = useContainer();
  const { tr } = useTr();
  return useCallback(
    async (work, overlay = true) => {
      const loading = container.read(loadingProvider.notifier);
      if (overlay) loading.state = true;
      try {
        await work();
        return true;
      } catch (e) {
        if (overlay) loading.state = false;
        await showHtmlDialogModal(container, tr('common.sorry'), {
          text: changeFailureText(e, tr),
          cancel: false,
        });
        return false;
      } finally {
        if (overlay) loading.state = false;
      }
    },
    [container, tr],
  );
}
