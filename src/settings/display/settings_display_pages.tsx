// The display branch of the settings: the entry page, the dark-mode page with its three pills
// (light, dark, the device's) and the tooltips page with the reset and the switch that turns
// tooltips off.
import { useEffect, useState } from 'react';
import { CustomButtonFullWidth } from '../../common/buttons/custom_button';
import { showHtmlDialogModal } from '../../common/dialogs/html_dialog_modal';
import { useKitNavigation } from '../../common/header/kit_navigation';
import { QenButtonTabBar } from '../../common/tabs/qen_tab_bar';
import { TabController } from '../../common/tabs/tab_controller';
import { darkmodeProvider, savedMode } from '../../control/dark_mode_provider';
import { log } from '../../debug/log';
import { useTr } from '../../platform/i18n/i18n';
import { useContainer, useWatch } from '../../platform/registry/react';
import { userSettingsServiceProvider } from '../../user/user_settings/user_settings_api_provider';
import { ButtonSpacer, FailureText, SettingsButton, SettingsFrame, useMounted } from '../settings_controls';
import { ChatGlyph, MoonGlyph } from '../settings_icons';
import { OptionBox, OptionSwitch } from '../options/option_switch';
import { resetTooltips } from './reset_tooltips_api_provider';
import styles from '../options/options.module.css';

/**
 * The order carries meaning: the position of a pill is the index handed to `setAndSaveMode`.
 * Tapping the third one, `team.account.system`, sends 2. Reordering the keys would change what a
 * tap saves, and `savedMode` must give indexes in the same order.
 */
export const DARKMODE_TABS = [
  'team.account.lightMode',
  'team.account.darkMode',
  'team.account.system',
] as const;
/**
 * The name under which `OptionSwitch` handles this option; the switch below starts from a default
 * of false, that is, tooltips on.
 */
export const DISABLE_TOOLTIPS_OPTION = 'checkbox-disableTooltips';
/** Shown when a reset failed without a message of the server; the app's own text. */
export const RESET_FAILED_KEY = 'team.settings.resetFailed';

/**
 * A plain menu; a tap without a navigation at hand does nothing.
 */
export function SettingsSettingsPage() {
  const nav = useKitNavigation();
  return (
    <SettingsFrame title="team.account.accountSection">
      <ButtonSpacer />
      <SettingsButton
        icon={<MoonGlyph size={28} />}
        title="Darkmode"
        onTap={() => nav?.push('/settings/settings/darkmode')}
      />
      <SettingsButton
        icon={<ChatGlyph size={28} />}
        title="Tooltips"
        onTap={() => nav?.push('/settings/settings/tooltips')}
      />
    </SettingsFrame>
  );
}

export function SettingsDarkmodePage() {
  return (
    <SettingsFrame title="Darkmode">
      <DarkmodeSettingsView />
    </SettingsFrame>
  );
}

function DarkmodeSettingsView() {
  const { tr } = useTr();
  const container = useContainer();
  // The value is not used; watching keeps this view subscribed to the provider and renders it
  // again when the mode changes.
  useWatch(darkmodeProvider);
  // The initialiser runs once per mount, so one controller lives as long as the view. The settings
  // are read, not watched: a later change to them does not move the selected pill from here.
  const [controller] = useState(() => {
    // Without user settings this is undefined, and `savedMode` picks the starting index from that.
    const saved = container.read(userSettingsServiceProvider).userSettings?.myNewSettings;
    return new TabController(DARKMODE_TABS.length, savedMode(saved));
  });
  // The value returned by `addListener` is handed to React as the effect's cleanup, so it must
  // stay the function that removes the listener. Adding braces without a `return` would leave the
  // old listener attached.
  useEffect(
    () =>
      controller.addListener(() => {
        // The listener does not wait for the save; a rejection is caught and logged, and the pill
        // stays where the user put it.
        void container
          .read(darkmodeProvider.notifier)
          .setAndSaveMode(controller.index)
          .catch(() => log.error('dark mode: settings reload failed'));
      }),
    [controller, container],
  );
  return (
    <OptionBox>
      <p className={styles.text}>{tr('team.settings.modeSelection')}</p>
      <div className={styles.gap20} />
      <QenButtonTabBar
        tabs={DARKMODE_TABS}
        controller={controller}
        label={tr('team.settings.modeSelection')}
      />
      <div className={styles.gap10} />
    </OptionBox>
  );
}

export function SettingsTooltipsPage() {
  return (
    <SettingsFrame title="team.account.helpSystemSection">
      <TooltipsSettingsView />
    </SettingsFrame>
  );
}

function TooltipsSettingsView() {
  const { tr } = useTr();
  const container = useContainer();
  const mounted = useMounted();
  const [failure, setFailure] = useState<string>();

  const reset = async () => {
    // Takes away the message of an earlier attempt before the new one starts.
    setFailure(undefined);
    const answer = await resetTooltips(container);
    // The answer may come after the page was left; then neither a message nor a dialog follows.
    if (!mounted.current) return;
    if (!answer.isSuccess) {
      // An empty message counts like a missing one, so a failed reset always has a text to show.
      setFailure(
        answer.message !== undefined && answer.message !== '' ? answer.message : tr(RESET_FAILED_KEY),
      );
      return;
    }
    // The box may be absent even on success: the title then falls back to the general success text
    // and the content to nothing. Since `??` tests for null and undefined, an empty header from
    // the server stays empty.
    const box = answer.settingsResponse;
    await showHtmlDialogModal(container, box?.header ?? tr('common.success'), {
      html: box?.content ?? '',
      confirmText: tr('common.okay'),
      cancel: false,
    });
  };

  return (
    <OptionBox>
      <p className={styles.text}>{tr('team.account.resetTooltipsInfo')}</p>
      <div className={styles.gap20} />
      <CustomButtonFullWidth text={tr('team.account.resetTooltips')} active onPressed={() => void reset()} />
      <FailureText text={failure} />
      <div className={styles.gap10} />
      <OptionSwitch
        name={DISABLE_TOOLTIPS_OPTION}
        defaultValue={false}
        label={tr('team.account.deactivateTooltips')}
      />
    </OptionBox>
  );
}
