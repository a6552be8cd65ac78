// Step 1 of the registration: e-mail address, password, invitation code and hometown, the consent
// to the terms, and the request that creates the account. The e-mail address and the invitation
// code are checked on the server while they are typed; the register action also needs the tick.
import { useState, type MouseEvent } from 'react';
import { useKitNavigation } from '../../../common/header/kit_navigation';
import { log } from '../../../debug/log';
import { useTr } from '../../../platform/i18n/i18n';
import { useContainer } from '../../../platform/registry/react';
import { searchHometownStringProvider, type HometownData } from '../providers/search_api_provider';
import {
  emailValidationServiceProvider,
  invitationCodeValidationServiceProvider,
} from '../providers/validation_api_provider';
import { RegisterTextField } from '../dialog/register_text_field';
import { VisibilityIcon, VisibilityOffIcon } from '../dialog/register_icons';
import { useCheckedText, useStepSave } from '../dialog/wizard_hooks';
import { WizardStep } from '../dialog/wizard_step';
import { HometownSearchAnchor } from './hometown_search_anchor';
import styles from '../dialog/wizard.module.css';

/**
 * Both limits are inclusive: 6 and 20 characters pass, 5 and 21 do not. The same constants fill
 * the message text, so the rule and its wording change together.
 */
export const PASSWORD_MIN = 6;
export const PASSWORD_MAX = 20;
/**
 * Used twice per link, as its `href` and as the location pushed inside the app, so both have to be
 * routes the app knows.
 */
export const TERMS_LOCATION = '/agb';
export const PRIVACY_LOCATION = '/datenschutz';

/** The message of a placeholder text with its first ":min" and ":max" filled in. */
export function withMinMax(text: string, min: number, max: number): string {
  // With the limits 6 and 20, ':min to :max' becomes '6 to 20'. A text without the placeholders
  // comes back unchanged.
  return text.replace(':min', String(min)).replace(':max', String(max));
}

/** The local rule for the password; undefined when it passes. */
export function passwordMessageKey(
  password: string,
): 'auth.enter-password' | 'registration.msgWrongPasswordLength' | undefined {
  // Tested before the length, because an empty password has length 0 and would otherwise get the
  // length message.
  if (password === '') return 'auth.enter-password';
  // `length` counts UTF-16 units, not visible characters, so an emoji outside the basic plane
  // counts as two and three of them already reach 6.
  if (password.length < PASSWORD_MIN || password.length > PASSWORD_MAX)
    return 'registration.msgWrongPasswordLength';
  return undefined;
}

/**
 * Each message is worked out anew on every render, and `register` reads the ones of the render it
 * was created in. For the fields, undefined means accepted; any string, even an empty one, holds
 * the form back.
 */
export function Step1View() {
  const { tr } = useTr();
  const container = useContainer();
  const navigation = useKitNavigation();
  const emailField = useCheckedText(emailValidationServiceProvider);
  const invitationField = useCheckedText(invitationCodeValidationServiceProvider);
  const email = emailField.text;
  const [password, setPassword] = useState('');
  // Only the name on display. The record whose id is sent lives in the hometown notifier. This
  // starts empty on every mount, so a hometown has to be picked again even if the notifier still
  // holds one.
  const [location, setLocation] = useState('');
  const [consent, setConsent] = useState(false);
  const [hidden, setHidden] = useState(true);
  // Never set back to false: after the first press the hometown and consent messages come and go
  // with their values.
  const [submitted, setSubmitted] = useState(false);
  const { active, result, send } = useStepSave();

  const emailMessage =
    !email.includes('@') || !email.includes('.') ? tr('err.invalidEmail') : emailField.message;
  const passwordKey = passwordMessageKey(password);
  const passwordMessage =
    passwordKey === undefined
      ? undefined
      : passwordKey === 'auth.enter-password'
        ? tr(passwordKey)
        : withMinMax(tr(passwordKey), PASSWORD_MIN, PASSWORD_MAX);
  // The service for the code starts with a valid verdict on '', while the e-mail service starts
  // with an invalid one, so an empty code is acceptable to its service from the start.
  const invitationMessage = invitationField.message;
  const locationMessage = submitted && location === '' ? tr('registration.errorNoLocation') : undefined;
  const consentMessage = submitted && !consent ? tr('registration.consentRequired') : undefined;

  // Sets both halves of the choice: the name for the field and the record for the request.
  // `register` needs both, so they have to be written together.
  const onHometown = (record: HometownData) => {
    setLocation(record.name);
    container.read(searchHometownStringProvider.notifier).selected = record;
  };

  const openLegal = (e: MouseEvent<HTMLAnchorElement>, where: string) => {
    // Always handled here: the legal pages are pages of the app, never an outside browser.
    e.preventDefault();
    // Without a navigation object this does nothing, and the click has no effect, since the
    // browser's own handling is already stopped.
    navigation?.push(where);
  };

  // Setting `submitted` takes effect on the next render; the messages tested below are still those
  // of the current one.
  const register = async () => {
    setSubmitted(true);
    // Compared with undefined rather than tested for truth, because '' is the message of a check
    // that is still due and must also stop the request.
    const valid =
      emailMessage === undefined &&
      passwordMessage === undefined &&
      invitationMessage === undefined &&
      location !== '' &&
      consent;
    log.debug(`input valid ${valid}`);
    if (!valid) return;
    // Read at the moment of the press, as the notifier is not watched here. The test after it also
    // narrows the type, so that `hometown.id` can be used.
    const hometown = container.read(searchHometownStringProvider.notifier).selected;
    if (!hometown) return;
    // Both callbacks capture the `email` of this render, so `setCode` gets the very address that
    // `step1` sent, even if the field is edited in the meantime.
    await send(
      (registration) => registration.step1(email, password, hometown.id),
      (registration) => registration.setCode(email),
    );
  };

  // The label names what a press will do, `aria-pressed` the present state: while the password is
  // hidden they are "show" and false.
  const visibility = (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={tr(hidden ? 'registration.showPassword' : 'registration.hidePassword')}
      aria-pressed={!hidden}
      onClick={() => setHidden((h) => !h)}
    >
      {hidden ? <VisibilityIcon size={22} /> : <VisibilityOffIcon size={22} />}
    </button>
  );

  return (
    <WizardStep
      result={result}
      action={tr('misc.varnokaInfo.register')}
      active={active}
      onAction={() => void register()}
      bottomSpace={40}
    >
      <h2 className={styles.heading}>{tr('auth.register-welcome')}</h2>
      <div style={{ height: 10 }} />
      <p className={styles.text}>{tr('registration.registration1-remark1')}</p>
      <div style={{ height: 30 }} />
      <RegisterTextField
        label={tr('registration.labelEmail')}
        value={email}
        onChange={emailField.onChange}
        message={emailMessage}
        type="email"
        inputMode="email"
        autoComplete="email"
      />
      <div style={{ height: 20 }} />
      <RegisterTextField
        label={tr('registration.labelPassword')}
        value={password}
        onChange={setPassword}
        message={passwordMessage}
        type={hidden ? 'password' : 'text'}
        autoComplete="new-password"
        trailing={visibility}
      />
      <div style={{ height: 20 }} />
      <RegisterTextField
        label={tr('registration.labelInviteCode')}
        value={invitationField.text}
        onChange={invitationField.onChange}
        message={invitationMessage}
      />
      <div style={{ height: 20 }} />
      <HometownSearchAnchor
        label={`${tr('registration.labelLocation')} (${tr('registration.placeholderLocation')})`}
        value={location}
        onSelected={onHometown}
        error={locationMessage}
      />
      <div style={{ height: 10 }} />
      <div className={styles.consent}>
        {/* The whole 44 px square around the box takes the tap, not only the box itself. */}
        <label className={styles.checkboxHit} htmlFor="register-consent">
          <input
            id="register-consent"
            className={styles.checkbox}
            type="checkbox"
            checked={consent}
            aria-invalid={consentMessage !== undefined}
            onChange={(e) => setConsent(e.target.checked)}
          />
        </label>
        <label htmlFor="register-consent">
          {tr('auth.confirm-privacy-gtc-1')}{' '}
          <a
            className={`${styles.link} ${styles.linkUp}`}
            href={TERMS_LOCATION}
            onClick={(e) => openLegal(e, TERMS_LOCATION)}
          >
            {tr('auth.confirm-privacy-gtc-2')}
          </a>{' '}
          {tr('auth.confirm-privacy-gtc-3')}{' '}
          <a
            className={`${styles.link} ${styles.linkDown}`}
            href={PRIVACY_LOCATION}
            onClick={(e) => openLegal(e, PRIVACY_LOCATION)}
          >
            {tr('auth.confirm-privacy-gtc-4')}
          </a>{' '}
          {tr('auth.confirm-privacy-gtc-5')}
        </label>
      </div>
      {consentMessage !== undefined && (
        <p className={styles.consentMessage} role="alert">
          {consentMessage}
        </p>
      )}
      <div style={{ height: 30 }} />
    </WizardStep>
  );
}
