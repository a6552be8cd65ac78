// The voucher page: the code field, the check and the server's answer (a message sheet, or its
// refusal in red above the button). Back reloads the init data, which a redeemed code may change.
import { useState } from 'react';
import { CustomButtonFullWidth } from '../../common/buttons/custom_button';
import { showHtmlDialogModal } from '../../common/dialogs/html_dialog_modal';
import { SafeHtml } from '../../common/dialogs/safe_html';
import type { ApiResponse } from '../../control/api/api_response';
import { loadingProvider } from '../../global_loader_provider';
import { useTr } from '../../platform/i18n/i18n';
import { useContainer } from '../../platform/registry/react';
import {
  FailureText,
  SettingsForm,
  SettingsFrame,
  SettingsTextField,
  useMounted,
  usePopAndReload,
} from '../settings_controls';
import { checkCouponcode } from './couponcode_api_provider';
import styles from '../settings.module.css';

/**
 * Sends the typed code on Enter or on the button, both through the same check function, and keeps
 * the last answer in state. A refusal is drawn from that state, while a success opens a dialog and
 * leaves the field as it is. The global loader is raised around the request alone, not around the
 * dialog.
 */
export function SettingsCouponcodePage() {
  const { tr } = useTr();
  const container = useContainer();
  const mounted = useMounted();
  const popAndReload = usePopAndReload('/settings');
  const [code, setCode] = useState('');
  const [last, setLast] = useState<ApiResponse>();

  const check = async () => {
    const loading = container.read(loadingProvider.notifier);
    loading.state = true;
    let answer: ApiResponse;
    try {
      answer = await checkCouponcode(container, code);
    } finally {
      // In a finally block, so the loader also drops if the check should throw.
      loading.state = false;
    }
    // The page may have been left during the request; without this test the dialog would open over
    // whatever page came next.
    if (!mounted.current) return;
    // Stored before the success test, so a success also clears the refusal of an earlier try.
    setLast(answer);
    if (!answer.isSuccess) return;
    // A success without a message box still opens the dialog, with the general success title and
    // an empty body.
    const box = answer.settingsResponse;
    await showHtmlDialogModal(container, box?.header ?? tr('common.success'), {
      html: box?.content ?? '',
      confirmText: tr('common.okay'),
      cancel: false,
    });
  };

  return (
    <SettingsFrame title="office.voucher.referral_code" onBack={() => popAndReload()}>
      <SettingsForm onSubmit={() => void check()}>
        <p className={styles.paragraph}>{tr('office.voucher.code_hint')}</p>
        <SafeHtml className={styles.paragraph} html={tr('office.voucher.code_hint2')} />
        <SettingsTextField label={tr('office.voucher.enter_code')} value={code} onChange={setCode} />
        <FailureText text={last !== undefined && !last.isSuccess ? last.message : undefined} />
        <CustomButtonFullWidth text={tr('office.voucher.check_code')} active onPressed={() => void check()} />
      </SettingsForm>
    </SettingsFrame>
  );
}
