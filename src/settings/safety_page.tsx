// The safety page: the switch of the second login factor.
import { useTr } from '../platform/i18n/i18n';
import { SettingsFrame } from './settings_controls';
import { OptionBox, OptionSwitch } from './options/option_switch';
import styles from './options/options.module.css';

/**
 * Binds one switch to the account option named here, which is the name the value is both read and
 * saved under.
 */
export const TWO_FACTOR_OPTION = '2FA_ENABLED';

export function SettingsSafetyPage() {
  const { tr } = useTr();
  // The default is false, so a missing option shows as off, unlike the notification rows. Without
  // onBack the frame just pops, with no init reload.
  return (
    <SettingsFrame title="team.settings.savety">
      <OptionBox>
        <h2 className={styles.heading}>{tr('office.settings.twoFactorAuth')}</h2>
        <div className={styles.gap10} />
        <OptionSwitch
          name={TWO_FACTOR_OPTION}
          defaultValue={false}
          label={tr('office.settings.twoFactorAuthLogin')}
        />
        <div className={styles.gap20} />
        <p className={styles.text}>{tr('team.settings.2FaInfo')}</p>
        <div className={styles.gap20} />
      </OptionBox>
    </SettingsFrame>
  );
}
