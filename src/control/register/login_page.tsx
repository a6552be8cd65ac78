// The login form: login name (user name or e-mail address) and password. Where the login goes on
// from here is decided by the control service and the router following the authentication steps;
// the page only shows the error of a failed attempt.
import { useState } from 'react';
import { BlackButton } from '../../common/buttons/black_button';
import { useKitNavigation } from '../../common/header/kit_navigation';
import { useTr } from '../../platform/i18n/i18n';
import { useNotifier, useWatch } from '../../platform/registry/react';
import { ApiResponse } from '../api/api_response';
import { selectProvider } from '../init/select_provider';
import { FailedResultMessage } from './dialog/failed_result_message';
import { SigninForm, SigninTextField, useSingleRequest } from './dialog/signin_form';
import { Auth, AuthState, authProvider } from './providers/auth_api_provider';
import styles from './signin.module.css';

/**
 * The text of a refusal of the saved login at start, shown until the user tries again. The page
 * watches only this text: each step of a login under way changes the authentication state, and
 * drawing the form again for each would hold back the step's next request.
 */
const refusalProvider = selectProvider(
  authProvider,
  (auth: Auth) => (auth.state === AuthState.error && auth.error !== '' ? auth.error : undefined),
  Object.is,
  { name: 'loginRefusalProvider', autoDispose: true },
);

export function LoginPage() {
  const { tr } = useTr();
  const nav = useKitNavigation();
  const auth = useNotifier(authProvider);
  const refusal = useWatch(refusalProvider);
  const single = useSingleRequest();
  const [login, setLogin] = useState('');
  const [password, setPassword] = useState('');
  const [result, setResult] = useState<ApiResponse | undefined>(undefined);

  // The form is checked at every build, before the first input too.
  const loginError = login === '' ? tr('auth.enter-login-details') : '';
  const passwordError = password === '' ? tr('auth.enter-password') : '';
  const valid = loginError === '' && passwordError === '';

  const submit = async () => {
    setResult(undefined);
    // Nothing is sent that the server can only refuse.
    if (!valid) return;
    await single(async () => setResult(await auth.setCredentials(login, password)));
  };

  return (
    <SigninForm
      title="misc.varnokaInfo.register-1"
      onBack={() => nav?.go('/welcome')}
      onSubmit={() => void submit()}
    >
      <h1 className={styles.heading}>{tr('auth.login-welcome')}</h1>
      <p className={styles.text}>{tr('auth.login-text')}</p>
      <FailedResultMessage
        result={result ?? (refusal === undefined ? undefined : ApiResponse.error(refusal))}
        className={styles.error}
      />
      <SigninTextField
        label={tr('registration.labelEmailOrName')}
        name="login"
        autoComplete="username"
        value={login}
        error={loginError}
        onChange={setLogin}
      />
      <SigninTextField
        label={tr('auth.password')}
        type="password"
        name="password"
        autoComplete="current-password"
        value={password}
        error={passwordError}
        onChange={setPassword}
      />
      <div className={styles.actions}>
        <BlackButton text={tr('auth.labelLogin')} active fullWidth onPressed={() => void submit()} />
        <button type="button" className={styles.textButton} onClick={() => nav?.go('/password_lost')}>
          {tr('auth.msgForgotPassword')}
        </button>
      </div>
      {/* Enter in a field submits the form. */}
      <button type="submit" hidden aria-hidden="true" tabIndex={-1} />
    </SigninForm>
  );
}
