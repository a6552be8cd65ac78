// The switch of a single account option and the hook that drives it: it reads the option from the
// init data once, moves at once on a change and saves the new value through the option writer.
// A failed save moves the switch back and says so; a settled save also updates the option held in
// the init data, so that a page opened later shows the saved value.
import { useId, useState, type ReactNode } from 'react';
import { initServiceProvider } from '../../control/init/init_api_provider';
import { myColorProvider } from '../../control/init/location_provider';
import { colorToCss } from '../../common/helper/color_helper';
import { log } from '../../debug/log';
import { useTr } from '../../platform/i18n/i18n';
import { useContainer, useWatch } from '../../platform/registry/react';
import { CheckBoxKeyValue, saveCheckbox } from '../../user/user_settings/user_settings_api_provider';
import styles from './options.module.css';

/** Shown under a switch whose save failed; the app's own text. */
export const SAVE_FAILED_KEY = 'team.settings.optionSaveFailed';
const OFF_TRACK = '#9E9E9E';
const FALLBACK_ON_TRACK = 'var(--qen-state-primary)';

export interface OptionSwitchState {
  value: boolean;
  /** Whether the last save failed (the switch has moved back). */
  failed: boolean;
  toggle: (next: boolean) => void;
}

/** The option `name` as a switch; `defaultValue` when the init data hold no such option. */
export function useOptionSwitch(name: string, defaultValue: boolean): OptionSwitchState {
  const container = useContainer();
  const [value, setValue] = useState(() => {
    try {
      return container.read(initServiceProvider.notifier).getOptionByName(defaultValue, name);
    } catch {
      return defaultValue;
    }
  });
  const [failed, setFailed] = useState(false);
  const toggle = (next: boolean) => {
    setValue(next);
    setFailed(false);
    saveCheckbox(container, new CheckBoxKeyValue(next, name)).then(
      () => container.read(initServiceProvider.notifier).holdOption(name, next),
      () => {
        log.error(`option save failed: ${name}`);
        setValue(!next);
        setFailed(true);
      },
    );
  };
  return { value, failed, toggle };
}

/** The on colour of the switches: the primary colour of the user's state. */
export function useSwitchColor(): string {
  const colors = useWatch(myColorProvider);
  return colors.status === 'data' ? colorToCss(colors.value.colorPrimary) : FALLBACK_ON_TRACK;
}

export function SettingsSwitch({
  checked,
  onChange,
  label,
  disabled = false,
  color,
}: {
  checked: boolean;
  onChange: (next: boolean) => void;
  /** Translated label, taking the rest of the row. */
  label: ReactNode;
  disabled?: boolean;
  color: string;
}) {
  const id = useId();
  return (
    <div className={styles.switchRow}>
      <button
        type="button"
        role="switch"
        aria-checked={checked}
        aria-labelledby={id}
        disabled={disabled}
        className={styles.switch}
        style={{ background: checked ? color : OFF_TRACK }}
        onClick={() => onChange(!checked)}
      >
        <span className={checked ? `${styles.thumb} ${styles.thumbOn}` : styles.thumb} />
      </button>
      <span id={id} className={styles.switchLabel}>
        {label}
      </span>
    </div>
  );
}

/** A switch bound to one option, with the message of a failed save under it. */
export function OptionSwitch({
  name,
  label,
  defaultValue,
  disabled,
}: {
  name: string;
  label: ReactNode;
  defaultValue: boolean;
  disabled?: boolean;
}) {
  const option = useOptionSwitch(name, defaultValue);
  const color = useSwitchColor();
  const { tr } = useTr();
  return (
    <>
      <SettingsSwitch
        checked={option.value}
        onChange={option.toggle}
        label={label}
        disabled={disabled}
        color={color}
      />
      {option.failed && (
        <p className={styles.failed} role="alert">
          {tr(SAVE_FAILED_KEY)}
        </p>
      )}
    </>
  );
}

/** The box of an option page: light primary colour, a line below. */
export function OptionBox({ children }: { children: ReactNode }) {
  return <div className={styles.box}>{children}</div>;
}
