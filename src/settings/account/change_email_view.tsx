// The e-mail change: the current address, the new one (checked by the server while typing), and
// the change. A refused change keeps the typed address and says why.
import { useState } from 'react';
import { CustomButtonFullWidth } from '../../common/buttons/custom_button';
import { showHtmlDialogModal } from '../../common/dialogs/html_dialog_modal';
import { EmailChecker } from '../../common/helper/email_checker';
import { emailValidationServiceProvider } from '../../control/register/providers/validation_api_provider';
import type { User } from '../../model/user/user';
import { useTr } from '../../platform/i18n/i18n';
import { useContainer, useWatch } from '../../platform/registry/react';
import {
  SectionTitle,
  SettingsFrame,
  SettingsTextField,
  useMounted,
  WithUser,
  SettingsForm,
  FailureText,
} from '../settings_controls';
import { ChangeEmailParams, changeEmail } from './account_api_provider';

export function SettingsChangeEmailPage() {
  return (
    <SettingsFrame title="team.account.changeEmail">
      <WithUser>{(user) => <ChangeEmailView user={user} />}</WithUser>
    </SettingsFrame>
  );
}

/**
 * Two gates stand before the request: the local format test, and the provider's verdict on the
 * typed text. The component watches that provider, so a new verdict renders the message again.
 */
export function ChangeEmailView({ user }: { user: User }) {
  const { tr } = useTr();
  const container = useContainer();
  const mounted = useMounted();
  const check = useWatch(emailValidationServiceProvider);
  const checker = useWatch(emailValidationServiceProvider.notifier);
  const [next, setNext] = useState('');
  const [submitted, setSubmitted] = useState(false);
  const [touched, setTouched] = useState(false);
  const [enabled, setEnabled] = useState(true);
  // Holds the reason a sent change was refused, apart from the field's own message; the next
  // keystroke clears it.
  const [failure, setFailure] = useState<string | undefined>(undefined);
  // A user without an address gives '' here, which is both shown in the read-only field and sent
  // as the old address.
  const current = user.email ?? '';

  // After a blocked submit `submitted` stays true, so the format message follows the typing:
  // submitting '' shows it, and it gives way to the check's message once the text is well formed.
  const message =
    submitted && (next === '' || !EmailChecker.check(next)) ? tr('err.invalidEmail') : check.messageFor(next);

  const onChange = (text: string) => {
    setNext(text);
    setTouched(true);
    setFailure(undefined);
    // A malformed text starts no server check, so the verdict held may belong to an earlier text;
    // that is why `submit` asks about `next` itself.
    if (EmailChecker.check(text)) checker.isValid(text);
  };

  const submit = async () => {
    setSubmitted(true);
    setTouched(true);
    const invalid = next === '' || !EmailChecker.check(next) || !check.accepts(next);
    if (invalid) return;
    setEnabled(false);
    // `changeEmail` turns a failed request into a result instead of throwing, so a refusal reaches
    // the else branch and the button is enabled again below.
    const result = await changeEmail(container, new ChangeEmailParams(current, next));
    if (!mounted.current) return;
    if (result.isSuccess) {
      const reply = result.settingsResponse;
      await showHtmlDialogModal(container, reply?.header ?? tr('common.success'), {
        html: reply?.content ?? '',
        cancel: false,
        confirmText: tr('common.okay'),
      });
      // The dialog is awaited too, so the page may have closed since the first test.
      if (!mounted.current) return;
      setNext('');
      // With `submitted` still true, the emptied field would otherwise show the invalid-address
      // message.
      setTouched(false);
    } else {
      // The typed address stays, with the server's reason.
      setFailure(
        result.message !== undefined && result.message !== ''
          ? result.message
          : tr('team.account.emailChangeFailedInfo'),
      );
    }
    setEnabled(true);
    setSubmitted(false);
  };

  return (
    <SettingsForm onSubmit={() => void submit()}>
      <SectionTitle text={tr('team.account.changeEmail')} />
      <SettingsTextField label={tr('team.account.email')} value={current} readOnly type="email" />
      <SettingsTextField
        label={tr('team.account.enterNewMail')}
        value={next}
        type="email"
        autoComplete="email"
        onChange={onChange}
        message={message}
        showMessage={touched}
      />
      <FailureText text={failure} />
      <CustomButtonFullWidth text={tr('team.account.changeEmail')} active={enabled} onPressed={submit} />
    </SettingsForm>
  );
}
