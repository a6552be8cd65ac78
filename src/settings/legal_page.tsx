// The legal branch of the settings: the consent choices and the three legal texts. Back reloads
// the init data.
import { BlackButtonFullWidth } from '../common/buttons/black_button';
import { useKitNavigation } from '../common/header/kit_navigation';
import { consentProvider } from '../control/gma/consent_provider';
import { log } from '../debug/log';
import { useTr } from '../platform/i18n/i18n';
import { useContainer } from '../platform/registry/react';
import { SettingsFrame, usePopAndReload } from './settings_controls';
import styles from './options/options.module.css';

export function LegalPage() {
  const { tr } = useTr();
  const nav = useKitNavigation();
  const container = useContainer();
  const popAndReload = usePopAndReload('/settings');
  // Pairs of text key and action, drawn in this order. The text key doubles as the React key, so
  // it must be unique in the list. The first entry opens the consent layer instead of a page; its
  // promise is not awaited, and a failure is logged without a message to the user. The others push
  // a route.
  const entries: [string, () => void][] = [
    [
      'misc.cookieConsentSelect.fine_print_left_2',
      () =>
        void container
          .read(consentProvider.notifier)
          .openConsentLayer()
          .catch(() => log.error('consent layer failed')),
    ],
    ['misc.misc.terms_and_conditions', () => nav?.push('/agb')],
    ['main.legal.privacy', () => nav?.push('/datenschutz')],
    ['misc.misc.site_notice', () => nav?.push('/imprint')],
  ];
  // Back uses `popAndReload` from above; the arrow function keeps arguments of the back event from
  // reaching it.
  return (
    <SettingsFrame title="team.settings.legal" onBack={() => popAndReload()}>
      <div className={styles.legal}>
        {entries.map(([label, onTap]) => (
          <BlackButtonFullWidth key={label} text={tr(label)} active onPressed={onTap} />
        ))}
      </div>
    </SettingsFrame>
  );
}
