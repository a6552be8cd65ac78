// Asks for the account's e-mail address and has the server send a password reset mail.
import { useState } from 'react';
import { BlackButtonFullWidth } from '../../common/buttons/black_button';
import { useKitNavigation } from '../../common/header/kit_navigation';
import { EmailChecker } from '../../common/helper/email_checker';
import { useTr } from '../../platform/i18n/i18n';
import { useNotifier } from '../../platform/registry/react';
import type { ApiResponse } from '../api/api_response';
import { FailedResultMessage } from './dialog/failed_result_message';
import { SigninForm, SigninTextField, useSingleRequest } from './dialog/signin_form';
import { authProvider } from './providers/auth_api_provider';
import styles from './signin.module.css';

/** An address the form lets through: it needs "@" and "." and the shape of an address. */
export function isResetAddress(text: string): boolean {
  return text.includes('@') && text.includes('.') && EmailChecker.check(text);
}

export function PasswordLostPage() {
  const { tr } = useTr();
  const nav = useKitNavigation();
  const auth = useNotifier(authProvider);
  const single = useSingleRequest();
  // Kept after sending too, because the sent text names the address.
  const [email, setEmail] = useState('');
  const [sent, setSent] = useState(false);
  const [result, setResult] = useState<ApiResponse | undefined>(undefined);

  // Worked out at each render, so an untouched field already has its hint. The empty string also
  // means "may be sent", which `submit` relies on.
  const emailError = isResetAddress(email) ? '' : tr('err.invalidEmail');

  const submit = async () => {
    // The button stays active with a bad address and Enter lands here too, so this line is what
    // keeps the request back.
    if (emailError !== '') return;
    await single(async () => {
      const response = await auth.requestNewPassword(email);
      // Stored for a success as well, so that the error of an earlier try goes away.
      setResult(response);
      // A refusal leaves `sent` false: the field stays, with its address, for another try.
      setSent(response.isSuccess);
    });
  };

  // Only the first ":email" is the address; the rest of the text stays as translated.
  const sentText = tr('auth.reset-password-sent-mail').replace(':email', () => email);

  // `sent` swaps the content within the same form: before it, the field, the send button and a
  // hidden submit button for Enter; after it, only the button to the login.
  return (
    <SigninForm title="auth.reset-password" onBack={() => nav?.go('/login')} onSubmit={() => void submit()}>
      <h1 className={styles.heading}>{tr('auth.msgForgotPassword')}</h1>
      <p className={styles.text} role={sent ? 'status' : undefined}>
        {sent ? sentText : tr('Gib deine E-Mail-Adresse ein, um dein Passwort zurückzusetzen.')}
      </p>
      <FailedResultMessage result={result} className={styles.error} />
      {!sent && (
        <>
          <SigninTextField
            label={tr('registration.labelEmail')}
            type="email"
            name="email"
            autoComplete="email"
            value={email}
            error={emailError}
            onChange={setEmail}
          />
          <BlackButtonFullWidth text={tr('auth.reset-password')} active onPressed={() => void submit()} />
          <button type="submit" hidden aria-hidden="true" tabIndex={-1} />
        </>
      )}
      {sent && <BlackButtonFullWidth text={tr('auth.btnLogin')} active onPressed={() => nav?.go('/login')} />}
    </SigninForm>
  );
}
