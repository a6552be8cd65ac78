// The password change: the old password and the new one twice. The texts live only in this form
// and are emptied after every save; the browser's password manager is told which field is which.
import { useEffect, useRef, useState } from 'react';
import { CustomButtonFullWidth } from '../../common/buttons/custom_button';
import { usePressGuard } from '../../common/buttons/press_guard';
import { showHtmlDialogModal } from '../../common/dialogs/html_dialog_modal';
import { useTr } from '../../platform/i18n/i18n';
import { useContainer, useWatch } from '../../platform/registry/react';
import {
  SectionTitle,
  SettingsFrame,
  SettingsTextField,
  useMounted,
  SettingsForm,
} from '../settings_controls';
import {
  changePasswordServiceProvider,
  passwordMessage,
  repeatPasswordMessage,
} from './account_api_provider';

/**
 * The page adds the frame and its title; texts, checks and the save all live in the view below.
 */
export function SettingsChangePasswordPage() {
  return (
    <SettingsFrame title="team.account.changePassword">
      <ChangePasswordView />
    </SettingsFrame>
  );
}

type Field = 'old' | 'next' | 'repeat';

export function ChangePasswordView() {
  const { tr } = useTr();
  const container = useContainer();
  const mounted = useMounted();
  const service = useWatch(changePasswordServiceProvider.notifier);
  // `clears` is compared as a change signal: a value other than the one last seen tells the effect
  // below to empty the form.
  const { clears } = useWatch(changePasswordServiceProvider);
  const [texts, setTexts] = useState<Record<Field, string>>({ old: '', next: '', repeat: '' });
  const [touched, setTouched] = useState<Record<Field, boolean>>({ old: false, next: false, repeat: false });
  const [submitted, setSubmitted] = useState(false);
  // Starts at the value found on mount, so saves made before this form opened do not count as new
  // ones.
  const seenClears = useRef(clears);

  // Once per save: the fields are emptied, and what is typed afterwards stays.
  useEffect(() => {
    // Effects also run after the first render; without this test the mount itself would count as a
    // save.
    if (clears === seenClears.current) return;
    seenClears.current = clears;
    setTexts({ old: '', next: '', repeat: '' });
    setTouched({ old: false, next: false, repeat: false });
    setSubmitted(false);
  }, [clears]);

  // Worked out anew on each render, so editing the new password also rechecks the repeat typed
  // earlier.
  const messages: Record<Field, string | undefined> = {
    old: passwordMessage(tr, texts.old, 'old'),
    next: passwordMessage(tr, texts.next, 'new'),
    repeat: repeatPasswordMessage(tr, texts.repeat, texts.next),
  };
  // Takes the field first and returns its handler. The updates build on the previous state, so a
  // change to one field keeps the other two.
  const change = (field: Field) => (text: string) => {
    setTexts((t) => ({ ...t, [field]: text }));
    setTouched((t) => ({ ...t, [field]: true }));
  };

  const submit = async () => {
    // Set before the check: a send with untouched fields then shows their messages instead of
    // stopping silently.
    setSubmitted(true);
    if (Object.values(messages).some((m) => m !== undefined)) return;
    const result = await service.savePassword(texts.old, texts.next, texts.repeat);
    // The page may have been left while the request ran; no dialog is opened then.
    if (!mounted.current) return;
    // On failure the server's message wins; a missing or empty one gives way to the general text.
    const text = result.isSuccess
      ? tr('sponsor.sponsor.msg_password_changed')
      : result.message !== undefined && result.message !== ''
        ? result.message
        : tr('team.account.emailChangeFailedInfo');
    await showHtmlDialogModal(container, '', { text, cancel: false, confirmText: tr('common.okay') });
  };

  // The button and the keyboard's send share one guard: one change at a time, however it is sent.
  const [send] = usePressGuard(submit);

  // The message is always passed in, but shown only once the field was edited or a send was tried,
  // so a fresh form opens without complaints.
  const field = (name: Field, label: string, autoComplete: string) => (
    <SettingsTextField
      label={tr(label)}
      value={texts[name]}
      type="password"
      autoComplete={autoComplete}
      message={messages[name]}
      showMessage={touched[name] || submitted}
      onChange={change(name)}
    />
  );

  return (
    <SettingsForm onSubmit={send}>
      <SectionTitle text={tr('sponsor.sponsor.field_userPassword_text')} />
      {field('old', 'sponsor.sponsor.old_password', 'current-password')}
      {field('next', 'sponsor.sponsor.new_password', 'new-password')}
      {field('repeat', 'sponsor.sponsor.new_password2', 'new-password')}
      <CustomButtonFullWidth text={tr('sponsor.sponsor.field_userPassword_text')} active onPressed={submit} />
    </SettingsForm>
  );
}
