// The e-mail code step: six digits from the confirmation mail, a new code on request, or leave.
// Only a complete six-digit code is sent.
import { useState } from 'react';
import { BlackButtonFullWidth } from '../../common/buttons/black_button';
import { CustomButtonFullWidth } from '../../common/buttons/custom_button';
import { loadingProvider } from '../../global_loader_provider';
import { useTr } from '../../platform/i18n/i18n';
import { useContainer } from '../../platform/registry/react';
import { crashReporting } from '../../platform/telemetry/crash_reporting';
import { ApiResponse } from '../api/api_response';
import { authProvider } from './providers/auth_api_provider';
import { registrationServiceProvider } from './providers/registration_api_provider';
import { FailedResultMessage } from './dialog/failed_result_message';
import { WizardForm } from './dialog/wizard_step';
import styles from './dialog/wizard.module.css';

export const CODE_LENGTH = 6;
/**
 * Checked again in `verify`, so sending does not depend on the button's state alone.
 */
const CODE_SHAPE = /^\d{6}$/;

/** Keeps the digits of a typed or pasted text, at most six. */
export function codeDigits(text: string): string {
  // Stripping comes before cutting, so separators use up none of the six places: "12 34-567" gives
  // "123456".
  return text.replace(/\D/g, '').slice(0, CODE_LENGTH);
}

export function CodeView() {
  const { tr } = useTr();
  const container = useContainer();
  const [code, setCode] = useState('');
  // Kept apart from `code` because `verify` switches the button off while the typed digits stay in
  // the boxes.
  const [complete, setComplete] = useState(false);
  // Holds a translation key, not text; it is translated at each render, so `resend` only has to
  // swap the key.
  const [headline, setHeadline] = useState('registration.sponsor-registration1-enter-accesscode');
  const [result, setResult] = useState<ApiResponse | undefined>(undefined);

  const onCode = (text: string) => {
    const digits = codeDigits(text);
    setCode(digits);
    setComplete(digits.length >= CODE_LENGTH);
  };

  // Sends the code under the global loading flag. The button goes off for the duration of the
  // request and comes back on after a refusal, with the digits kept for correction; success moves
  // the registration service to its next step.
  const verify = async () => {
    if (!CODE_SHAPE.test(code)) return;
    const loading = container.read(loadingProvider.notifier);
    loading.state = true;
    setComplete(false);
    try {
      const registration = container.read(registrationServiceProvider.notifier);
      const answer = await registration.verifyCode(code);
      // Stored on success as well: the message view draws nothing for a successful answer, so this
      // also clears an earlier refusal.
      setResult(answer);
      if (answer.isSuccess) registration.setStep2();
      else setComplete(true);
    } finally {
      // Runs when `verifyCode` throws too; otherwise the loading flag would stay set after a lost
      // connection.
      loading.state = false;
    }
  };

  const resend = async () => {
    try {
      // The headline changes only once the service reports the code as sent; digits already typed
      // are left alone.
      const sent = await container.read(registrationServiceProvider.notifier).resendCode();
      if (sent) setHeadline('registration.new_code_sent');
    } catch (e) {
      // A refusal or a lost connection: say so here rather than fail silently.
      crashReporting().recordError(e, { reason: 'resend confirmation' });
      // Shares the state that `verify` writes, so this message replaces an earlier refusal and the
      // next verification answer replaces it in turn.
      setResult(ApiResponse.error(tr('registration.resendFailed'), 'resend'));
    }
  };

  const logout = async () => {
    await container.read(authProvider.notifier).cancel2fa();
  };

  return (
    <WizardForm>
      <h2 className={styles.headline}>{tr(headline)}</h2>
      <div style={{ height: 20 }} />
      <FailedResultMessage result={result} className={styles.error} />
      <div style={{ height: 20 }} />
      <CodeBoxes code={code} onChange={onCode} label={tr('registration.codeLabel')} />
      <div style={{ height: 40 }} />
      <BlackButtonFullWidth text="OK" active={complete} onPressed={() => void verify()} />
      <div style={{ height: 40 }} />
      <p className={styles.text}>{tr('registration.footnote1')}</p>
      <div style={{ height: 40 }} />
      <CustomButtonFullWidth text={tr('auth.btnResendConfirmation')} active onPressed={() => void resend()} />
      <div style={{ height: 20 }} />
      <BlackButtonFullWidth text={tr('auth.btnLogout')} active onPressed={() => void logout()} />
    </WizardForm>
  );
}

/** Six digit boxes over one real input, so typing, deleting and pasting work as in any field. */
function CodeBoxes({
  code,
  onChange,
  label,
}: {
  code: string;
  onChange: (text: string) => void;
  label: string;
}) {
  // The drawn boxes cannot take focus themselves, so the input's focus events decide whether one
  // is marked. With two digits typed, index 2 is marked; with all six, the cap keeps the mark on
  // index 5.
  const [focused, setFocused] = useState(false);
  return (
    <div className={styles.codeWrap}>
      <div className={styles.codeRow} aria-hidden="true">
        {Array.from({ length: CODE_LENGTH }, (_, i) => (
          <span
            key={i}
            className={styles.codeBox}
            data-active={focused && i === Math.min(code.length, CODE_LENGTH - 1) ? 'true' : undefined}
            style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            {code[i] ?? ''}
          </span>
        ))}
      </div>
      <input
        className={styles.codeInput}
        value={code}
        inputMode="numeric"
        autoComplete="one-time-code"
        pattern="[0-9]*"
        maxLength={CODE_LENGTH}
        aria-label={label}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => onChange(e.target.value)}
      />
    </div>
  );
}
