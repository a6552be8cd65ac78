// The live-ticker settings: the live-ticker mode switch and the jump into the live area, which the
// weeks without live ticker close.
import { CustomButtonFullWidth } from '../common/buttons/custom_button';
import { useKitNavigation } from '../common/header/kit_navigation';
import { calendarProvider } from '../control/init/calendar_provider';
import { log } from '../debug/log';
import { liveTickerServiceProvider } from '../features/live/live_ticker_api_provider';
import { useTr } from '../platform/i18n/i18n';
import { useContainer, useWatch } from '../platform/registry/react';
import { SettingsFrame } from './settings_controls';
import { OptionBox, OptionSwitch } from './options/option_switch';
import styles from './options/options.module.css';

/**
 * The option name the switch below works on; its default there is true.
 */
export const LIVE_TICKER_OPTION = 'liveTickerGlobalMode';

/** Whether live tickers run in this game week: not in week 1, 19 and 20, nor 39 to 44. */
export function liveTickerAvailable(week: number): boolean {
  // Both ends of the last range are closed: 38 is open, 39 and 44 are not, 45 is open again. The
  // number is not checked for range, so values outside the listed weeks, 0 included, count as
  // available.
  return !(week === 1 || week === 19 || week === 20 || (week >= 39 && week <= 44));
}

export function SettingsLivemodePage() {
  const { tr } = useTr();
  const nav = useKitNavigation();
  const container = useContainer();
  // The result is unused; the watch keeps the page subscribed to the service while it is open.
  useWatch(liveTickerServiceProvider.notifier);
  const calendar = useWatch(calendarProvider);
  // Follows the watched calendar, so a change of week updates the notice and the button together.
  const available = liveTickerAvailable(calendar.week);
  const start = () => {
    // The reset is started but not awaited, so the jump below happens at once. A failed reset is
    // logged and does not hold the user back.
    void container
      .read(liveTickerServiceProvider.notifier)
      .resetLiveTicker()
      .catch(() => log.error('live ticker reset failed'));
    nav?.go('/live');
  };
  return (
    <SettingsFrame title="match.report.live_ticker">
      <OptionBox>
        <h2 className={styles.heading}>{tr('match.report.live_ticker')}</h2>
        {!available && <p className={styles.unavailable}>{tr('match.report.liveticker_not_available')}</p>}
        <div className={styles.gap10} />
        <OptionSwitch name={LIVE_TICKER_OPTION} defaultValue label={tr('team.account.toLiveTicker')} />
        <div className={styles.gap10} />
        <CustomButtonFullWidth
          text={tr('match.report.start_live_ticker_now')}
          active={available}
          onPressed={start}
        />
        <div className={styles.gap10} />
      </OptionBox>
    </SettingsFrame>
  );
}
