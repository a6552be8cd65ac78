// The team-name change, a premium feature that costs premium days: the new name is checked for its
// length and by the server while typing, confirmed in a sheet that names both names, and sent.
import { useState } from 'react';
import { BlackButtonFullWidth } from '../../common/buttons/black_button';
import { showHtmlDialogModal } from '../../common/dialogs/html_dialog_modal';
import { PremiumIcon } from '../../common/icons/premium_icon';
import type { ApiResponse } from '../../control/api/api_response';
import { initServiceProvider } from '../../control/init/init_api_provider';
import { teamnameValidationServiceProvider } from '../../control/register/providers/validation_api_provider';
import { log } from '../../debug/log';
import { loadingProvider } from '../../global_loader_provider';
import type { User } from '../../model/user/user';
import { useTr } from '../../platform/i18n/i18n';
import { useContainer, useWatch } from '../../platform/registry/react';
import {
  SettingsFrame,
  SettingsTextField,
  useMounted,
  usePopAndReload,
  WithUser,
  SettingsForm,
  FailureText,
} from '../settings_controls';
import {
  changeTeamname,
  TEAMNAME_COSTS,
  teamnameChangeOpen,
  teamnameConfirmationHtml,
  teamnameLengthMessage,
  teamnameLengthOk,
} from './account_api_provider';
import styles from '../settings.module.css';

/**
 * Leaving by the frame's back goes through `popAndReload`. The view is rendered by `WithUser`,
 * which hands it the user it needs.
 */
export function SettingsChangeTeamnamePage() {
  const popAndReload = usePopAndReload();
  return (
    <SettingsFrame title="office.settings.msgBoxChangeTeamnameHeader" onBack={() => popAndReload()}>
      <WithUser>{(user) => <ChangeTeamnameView user={user} />}</WithUser>
    </SettingsFrame>
  );
}

function ChangeTeamnameView({ user }: { user: User }) {
  const { tr } = useTr();
  const container = useContainer();
  const mounted = useMounted();
  // The state is watched for the check's outcome, the notifier below is used to start checks. An
  // answer that arrives after the typing stopped therefore still renders again and can change the
  // message.
  const check = useWatch(teamnameValidationServiceProvider);
  const checker = useWatch(teamnameValidationServiceProvider.notifier);
  const [name, setName] = useState('');
  const [last, setLast] = useState<ApiResponse | undefined>(undefined);
  // Decides the info text, the field and the button together, and is tested again in `submit`.
  const enabled = teamnameChangeOpen(user);

  // Length comes first: a name of the wrong length shows the length message whatever the check
  // says. Otherwise the check is asked about exactly the name now in the field.
  const message = !teamnameLengthOk(name) ? teamnameLengthMessage(tr) : check.messageFor(name);

  const submit = async () => {
    // The form's own submit also lands here without passing the button's `active`, so the
    // conditions are tested again. Any message, from length or check, stops the send before the
    // sheet opens.
    if (!enabled || message !== undefined) return;
    const html = teamnameConfirmationHtml(
      tr('office.settings.msgBoxChangeTeamnameContent'),
      user.teamName,
      name,
    );
    const answer = await showHtmlDialogModal(container, tr('office.settings.msgBoxChangeTeamnameHeader'), {
      html,
      confirmText: tr('team.account.changeTeamname'),
      cancelText: tr('team.tactics.cancel'),
    });
    // Anything but an explicit `true`, such as cancel, ends here with nothing sent.
    if (answer !== true) return;
    const loading = container.read(loadingProvider.notifier);
    // Raised after the confirmation, so the loader covers the request and not the time the sheet
    // is open.
    loading.state = true;
    let result: ApiResponse;
    try {
      result = await changeTeamname(container, name);
    } finally {
      // Runs on a throw too; otherwise the loader would stay up. The error itself still leaves
      // `submit`, and nothing below runs.
      loading.state = false;
    }
    // The request is done either way, but a page that was left gets no state change, no reload
    // from here and no dialog.
    if (!mounted.current) return;
    // Stored for success as well, which removes the failure text of an earlier attempt.
    setLast(result);
    if (!result.isSuccess) return;
    // Not awaited, so the confirmation opens without waiting for the reload. A failed reload is
    // logged and does not turn the saved change into an error.
    void container
      .read(initServiceProvider.notifier)
      .init()
      .catch(() => log.error('init reload failed'));
    await showHtmlDialogModal(container, tr('office.settings.msgBoxTeamnameChangeConfirmedHeader'), {
      html: tr('office.settings.msgBoxTeamnameChangeConfirmedContent'),
      cancel: false,
      confirmText: tr('common.okay'),
    });
  };

  // Derived from the last answer, so typing does not clear it; it stays until another answer
  // arrives.
  const failure = last !== undefined && !last.isSuccess ? last.message : undefined;

  return (
    <SettingsForm onSubmit={() => void submit()}>
      <div className={styles.teamRow}>
        <PremiumIcon width={40} teaserText={tr('team.account.changeTeamnamePremiumPopup')} />
        <div className={styles.teamName}>
          <strong>{tr('team.account.teamname')}</strong>
          <span data-testid="current-teamname">{user.teamName}</span>
        </div>
      </div>
      <p className={styles.paragraph}>
        {enabled
          ? tr('team.account.changeTeamnamePremiumOnly').replace(':cost', String(TEAMNAME_COSTS))
          : tr('team.account.changeTeamnamePremiumPopup')}
      </p>
      <SettingsTextField
        label={tr('team.account.enterNewTeamname')}
        value={name}
        disabled={!enabled}
        message={message}
        showMessage={name !== ''}
        onChange={(text) => {
          // Both steps are needed on every edit: the first keeps the text, the second starts the
          // check whose result `messageFor` reads.
          setName(text);
          checker.isValid(text);
        }}
      />
      <FailureText text={failure} />
      <BlackButtonFullWidth
        text={tr('office.settings.msgBoxChangeTeamnameHeader')}
        active={enabled}
        onPressed={submit}
      />
    </SettingsForm>
  );
}
