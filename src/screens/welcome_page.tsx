// The page for signed-out users: the slogans over the key visual, and the ways to log in or to
// register. It asks for consent once the page is on screen.
import { useEffect } from 'react';
import { BlackButton } from '../common/buttons/black_button';
import { CustomButton } from '../common/buttons/custom_button';
import { consentProvider } from '../control/gma/consent_provider';
import { useContainer } from '../platform/registry/react';
import { useTr } from '../platform/i18n/i18n';
import { useRouter } from '../platform/router/router_context';
import { StatusFrame } from './status_frame';
import styles from './screens.module.css';

/** The game's name and claim on the welcome card. */
export const BADGE_CLAIM = '/assets/country/vk-badge-claim.png';

export function WelcomePage() {
  const { tr } = useTr();
  const router = useRouter();
  const container = useContainer();
  useEffect(() => {
    // Once the page is on screen, the consent layer opens if consent is still needed.
    const frame = requestAnimationFrame(() => {
      container
        .read(consentProvider.notifier)
        .openConsentLayerOnCheck()
        .catch(() => {
          // Without a consent layer the app runs with the necessary cookies only.
        });
    });
    return () => cancelAnimationFrame(frame);
  }, [container]);
  return (
    <StatusFrame>
      <div className={styles.slogans}>
        <p className={`${styles.slogan} ${styles.slogan42}`}>{tr('navigation.write')}</p>
        <p className={`${styles.slogan} ${styles.slogan26}`}>{tr('navigation.football')}</p>
        <p className={`${styles.slogan} ${styles.slogan48}`}>{tr('navigation.history')}</p>
      </div>
      <div className={styles.gap10} />
      <div className={`${styles.box} ${styles.welcomeBox}`}>
        <img className={styles.badgeClaim} src={BADGE_CLAIM} alt="Varnoka" />
        <div className={styles.gap20} />
        <CustomButton
          text={tr('misc.varnokaInfo.register-1')}
          active
          fullWidth
          onPressed={() => router.go('/login')}
        />
        <div className={styles.gap5} />
        <BlackButton
          text={tr('misc.varnokaInfo.register')}
          active
          fullWidth
          onPressed={() => router.go('/register')}
        />
        <div className={styles.gap5} />
        <div className={styles.gap20} />
        <p className={styles.organizedBy}>organized by</p>
        <img className={styles.makerLogo} src="/assets/images/logo_qen_big.svg" alt="qen Logo" />
      </div>
      <div className={styles.gap10} />
    </StatusFrame>
  );
}
