// The login form: login name (user name or e-mail address) and password. Where the login goes on
// from here is decided by the control service and the router following the authentication steps;
// the page only shows the error of a failed attempt.
import { useId, useState } from 'react';
import { BlackButton } from '../../common/buttons/black_button';
import { useKitNavigation } from '../../common/header/kit_navigation';
import { NestedScrollHeaderView } from '../../common/scroll/nested_scroll_header_view';
import { loadingProvider } from '../../global_loader_provider';
import { useTr } from '../../platform/i18n/i18n';
import { useNotifier } from '../../platform/registry/react';
import type { ApiResponse } from '../api/api_response';
import { authProvider } from './providers/auth_api_provider';
import styles from './signin.module.css';

export function LoginPage() {
  const { tr } = useTr();
  const nav = useKitNavigation();
  const auth = useNotifier(authProvider);
  const loading = useNotifier(loadingProvider);
  const [login, setLogin] = useState('');
  const [password, setPassword] = useState('');
  const [result, setResult] = useState<ApiResponse | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const loginId = useId();
  const passwordId = useId();

  // The form is checked at every build, before the first input too.
  const loginError = login === '' ? tr('auth.enter-login-details') : '';
  const passwordError = password === '' ? tr('auth.enter-password') : '';
  const valid = loginError === '' && passwordError === '';

  const submit = async () => {
    setResult(undefined);
    // Nothing is sent that the server can only refuse.
    if (!valid || busy) return;
    setBusy(true);
    loading.state = true;
    try {
      setResult(await auth.setCredentials(login, password));
    } finally {
      loading.state = false;
      setBusy(false);
    }
  };

  return (
    <NestedScrollHeaderView
      title="misc.varnokaInfo.register-1"
      onBack={() => nav?.go('/welcome')}
      body={
        <form
          className={styles.content}
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            void submit();
          }}
        >
          <h1 className={styles.heading}>{tr('auth.login-welcome')}</h1>
          <p className={styles.text}>{tr('auth.login-text')}</p>
          {result !== undefined && !result.isSuccess && (
            <p className={styles.error} role="alert">
              {result.message}
            </p>
          )}
          <div className={styles.field}>
            <label className={styles.label} htmlFor={loginId}>
              {tr('registration.labelEmailOrName')}
            </label>
            <input
              id={loginId}
              className={styles.input}
              name="login"
              autoComplete="username"
              autoCorrect="off"
              autoCapitalize="none"
              spellCheck={false}
              value={login}
              aria-invalid={loginError !== ''}
              aria-describedby={`${loginId}-hint`}
              onChange={(e) => setLogin(e.target.value)}
            />
            <span id={`${loginId}-hint`} className={styles.hint}>
              {loginError}
            </span>
          </div>
          <div className={styles.field}>
            <label className={styles.label} htmlFor={passwordId}>
              {tr('auth.password')}
            </label>
            <input
              id={passwordId}
              className={styles.input}
              type="password"
              name="password"
              autoComplete="current-password"
              autoCorrect="off"
              autoCapitalize="none"
              spellCheck={false}
              value={password}
              aria-invalid={passwordError !== ''}
              aria-describedby={`${passwordId}-hint`}
              onChange={(e) => setPassword(e.target.value)}
            />
            <span id={`${passwordId}-hint`} className={styles.hint}>
              {passwordError}
            </span>
          </div>
          <div className={styles.actions}>
            <BlackButton text={tr('auth.labelLogin')} active fullWidth onPressed={() => void submit()} />
            <button type="button" className={styles.textButton} onClick={() => nav?.go('/password_lost')}>
              {tr('auth.msgForgotPassword')}
            </button>
          </div>
          {/* Enter in a field submits the form. */}
          <button type="submit" hidden aria-hidden="true" tabIndex={-1} />
        </form>
      }
    />
  );
}
