// The shared controls of the settings pages: the list button with its icon, title, subtitle and an
// optional text at the right, the remaining-days text, the gap between groups and the section title.
// Also the frame the settings pages share: the page with its back button, and the signed-in user's
// record with its loading and error views.
import { useId, type ReactNode } from 'react';
import { CustomButtonFullWidth } from '../common/buttons/custom_button';
import { LogoLoadingAnimation } from '../common/progress/logo_loading_animation';
import { NestedScrollHeaderView } from '../common/scroll/nested_scroll_header_view';
import { useKitNavigation } from '../common/header/kit_navigation';
import { initServiceProvider, myUserProvider } from '../control/init/init_api_provider';
import { log } from '../debug/log';
import type { User } from '../model/user/user';
import { useTr } from '../platform/i18n/i18n';
import { useContainer, useWatch } from '../platform/registry/react';
import styles from './settings.module.css';

export interface SettingsButtonProps {
  /** Shown in the last third of the row (a `RemainingText`). */
  remainingText?: ReactNode;
  icon: ReactNode;
  /** Translated title. */
  title: string;
  /** Translated subtitle. */
  subtitle?: string;
  onTap: () => void;
}

export function SettingsButton({ remainingText, icon, title, subtitle, onTap }: SettingsButtonProps) {
  return (
    <button type="button" className={styles.button} onClick={onTap}>
      <span className={styles.icon}>{icon}</span>
      <span
        className={remainingText === undefined ? styles.titles : `${styles.titles} ${styles.titlesTwoThirds}`}
      >
        <span className={styles.title}>{title}</span>
        {subtitle !== undefined && <span className={styles.subtitle}>{subtitle}</span>}
      </span>
      {remainingText !== undefined && <span className={styles.remaining}>{remainingText}</span>}
    </button>
  );
}

/** The text of "main.dashboard.premium_remaining" for `days`: singular for 1, else the plural. */
export function remainingDaysText(translated: string, days: number): string {
  const parts = translated.split('|');
  const form = (days === 1 ? parts[0] : parts[1]) ?? parts[0] ?? '';
  return form.replace(':days', String(days));
}

export function RemainingText({ color, days }: { color: string; days: number }) {
  const { tr } = useTr();
  return (
    <span className={styles.remainingText} style={{ color }}>
      {remainingDaysText(tr('main.dashboard.premium_remaining'), days)}
    </span>
  );
}

export function ButtonSpacer() {
  return <div className={styles.spacer} aria-hidden="true" />;
}

export function CategoryTitle({ text }: { text: string }) {
  return <h2 className={styles.categoryTitle}>{text}</h2>;
}

/** A section title in small grey capitals. */
export function SectionTitle({ text }: { text: string }) {
  return <h2 className={styles.section}>{text}</h2>;
}

/** A settings page: the title header whose back pops the page (after `beforePop`), and the body. */
export function SettingsFrame({
  title,
  children,
  onBack,
}: {
  title: string;
  children: ReactNode;
  /** Replaces the plain pop. */
  onBack?: () => void;
}) {
  const nav = useKitNavigation();
  const { tr } = useTr();
  return (
    <NestedScrollHeaderView
      title={tr(title)}
      onBack={onBack ?? (() => (nav?.canPop() ? nav.pop() : nav?.go('/settings')))}
      body={<div className={styles.list}>{children}</div>}
    />
  );
}

/** Pops the page (or goes to `fallback` when there is nothing below), then reloads the init data. */
export function usePopAndReload(fallback = '/settings/account'): (before?: () => Promise<void>) => void {
  const nav = useKitNavigation();
  const container = useContainer();
  return (before) => {
    if (nav?.canPop()) nav.pop();
    else nav?.go(fallback);
    void (before?.() ?? Promise.resolve())
      .then(() => container.read(initServiceProvider.notifier).init())
      .catch((e: unknown) => log.error(`init reload failed: ${e instanceof Error ? e.name : 'error'}`));
  };
}

/** Draws `children` with the signed-in user; a loading view until then, an error view with retry. */
export function WithUser({ children }: { children: (user: User) => ReactNode }) {
  const user = useWatch(myUserProvider);
  const init = useWatch(initServiceProvider.notifier);
  const { tr } = useTr();
  if (user.status === 'data') return <>{children(user.value)}</>;
  if (user.status === 'loading') {
    return (
      <div className={styles.center}>
        <LogoLoadingAnimation size={50} />
      </div>
    );
  }
  return (
    <div className={styles.center} role="alert">
      <p>{tr('frame.pageError')}</p>
      <CustomButtonFullWidth
        text={tr('common.retry')}
        active
        onPressed={() => void init.init().catch(() => log.error('init reload failed'))}
      />
    </div>
  );
}

export interface SettingsTextFieldProps {
  /** Translated label. */
  label: string;
  value: string;
  onChange?: (text: string) => void;
  /** undefined: valid; '': invalid without text; else the message shown under the field. */
  message?: string;
  /** Whether the message shows yet (after the first change or a submission). */
  showMessage?: boolean;
  type?: 'text' | 'email' | 'password';
  autoComplete?: string;
  readOnly?: boolean;
  disabled?: boolean;
}

/** A labelled text field of the settings forms, without autocorrection. */
export function SettingsTextField({
  label,
  value,
  onChange,
  message,
  showMessage = true,
  type = 'text',
  autoComplete = 'off',
  readOnly = false,
  disabled = false,
}: SettingsTextFieldProps) {
  const id = useId();
  const messageId = `${id}-message`;
  const shown = showMessage && message !== undefined && message !== '';
  const invalid = showMessage && message !== undefined;
  return (
    <div className={styles.field}>
      <label className={styles.fieldLabel} htmlFor={id}>
        {label}
      </label>
      <input
        id={id}
        className={
          invalid && value !== '' ? `${styles.fieldInput} ${styles.fieldInvalid}` : styles.fieldInput
        }
        type={type}
        value={value}
        readOnly={readOnly}
        disabled={disabled}
        autoComplete={autoComplete}
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        aria-invalid={invalid}
        aria-describedby={shown ? messageId : undefined}
        onChange={(e) => onChange?.(e.target.value)}
      />
      <p id={messageId} className={styles.fieldMessage}>
        {shown ? message : ''}
      </p>
    </div>
  );
}

export { useMounted } from '../common/helper/use_mounted';

/** A settings form: Enter in a field does what the form's button does. */
export function SettingsForm({ onSubmit, children }: { onSubmit: () => void; children: ReactNode }) {
  return (
    <form
      className={styles.form}
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        onSubmit();
      }}
    >
      {children}
    </form>
  );
}

/** A failure message in red, announced when it appears; nothing for none or an empty text. */
export function FailureText({ text }: { text: string | undefined }) {
  if (text === undefined || text === '') return null;
  return (
    <p className={styles.error} role="alert">
      {text}
    </p>
  );
}
