// Asks for the account's e-mail address and has the server send a password reset mail.
import { useId, useState } from 'react';
import { BlackButtonFullWidth } from '../../common/buttons/black_button';
import { useKitNavigation } from '../../common/header/kit_navigation';
import { EmailChecker } from '../../common/helper/email_checker';
import { NestedScrollHeaderView } from '../../common/scroll/nested_scroll_header_view';
import { loadingProvider } from '../../global_loader_provider';
import { useTr } from '../../platform/i18n/i18n';
import { useNotifier } from '../../platform/registry/react';
import type { ApiResponse } from '../api/api_response';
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
  const loading = useNotifier(loadingProvider);
  const [email, setEmail] = useState('');
  const [sent, setSent] = useState(false);
  const [result, setResult] = useState<ApiResponse | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const emailId = useId();

  const emailError = isResetAddress(email) ? '' : tr('err.invalidEmail');

  const submit = async () => {
    if (emailError !== '' || busy) return;
    setBusy(true);
    loading.state = true;
    try {
      const response = await auth.requestNewPassword(email);
      setResult(response);
      setSent(response.isSuccess);
    } finally {
      loading.state = false;
      setBusy(false);
    }
  };

  // Only the first ":email" is the address; the rest of the text stays as translated.
  const sentText = tr('auth.reset-password-sent-mail').replace(':email', () => email);

  return (
    <NestedScrollHeaderView
      title="auth.reset-password"
      onBack={() => nav?.go('/login')}
      body={
        <form
          className={styles.content}
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            void submit();
          }}
        >
          <h1 className={styles.heading}>{tr('auth.msgForgotPassword')}</h1>
          <p className={styles.text} role={sent ? 'status' : undefined}>
            {sent ? sentText : tr('Gib deine E-Mail-Adresse ein, um dein Passwort zurückzusetzen.')}
          </p>
          {result !== undefined && !result.isSuccess && (
            <p className={styles.error} role="alert">
              {result.message}
            </p>
          )}
          {!sent && (
            <>
              <div className={styles.field}>
                <label className={styles.label} htmlFor={emailId}>
                  {tr('registration.labelEmail')}
                </label>
                <input
                  id={emailId}
                  className={styles.input}
                  type="email"
                  name="email"
                  autoComplete="email"
                  autoCorrect="off"
                  autoCapitalize="none"
                  spellCheck={false}
                  value={email}
                  aria-invalid={emailError !== ''}
                  aria-describedby={`${emailId}-hint`}
                  onChange={(e) => setEmail(e.target.value)}
                />
                <span id={`${emailId}-hint`} className={styles.hint}>
                  {emailError}
                </span>
              </div>
              <BlackButtonFullWidth text={tr('auth.reset-password')} active onPressed={() => void submit()} />
              <button type="submit" hidden aria-hidden="true" tabIndex={-1} />
            </>
          )}
          {sent && (
            <BlackButtonFullWidth text={tr('auth.btnLogin')} active onPressed={() => nav?.go('/login')} />
          )}
        </form>
      }
    />
  );
}
