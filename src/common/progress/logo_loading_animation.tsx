import { useTr } from '../../platform/i18n/i18n';
import loadingPicture from '../../assets/images/loading.svg';
import styles from './progress.module.css';

/** The animated waiting picture; small enough to travel inside the script, so it shows at once. */
export const LOADING_PICTURE = loadingPicture;

function Picture({ size, invert }: { size: number; invert: 'never' | 'always' | 'dark' }) {
  const cls = invert === 'always' ? styles.inverted : invert === 'dark' ? styles.invertInDark : '';
  return (
    <img
      className={`${styles.logoImage} ${cls}`}
      style={{ width: size, height: size }}
      src={LOADING_PICTURE}
      alt=""
      draggable={false}
    />
  );
}

function LogoBox({
  card,
  size,
  invert,
}: {
  card: boolean;
  size: number;
  invert: 'never' | 'always' | 'dark';
}) {
  const { tr } = useTr();
  return (
    <div
      className={card ? `${styles.logoBox} ${styles.logoCard}` : styles.logoBox}
      role="progressbar"
      aria-busy="true"
      aria-label={tr('common.loading')}
    >
      <Picture size={size} invert={invert} />
    </div>
  );
}

/** The animated logo on its rounded card; its colours are inverted in the dark theme. */
export function LogoLoadingAnimation({ card = true, size = 50 }: { card?: boolean; size?: number }) {
  return <LogoBox card={card} size={size} invert="dark" />;
}

/** The animated logo, always inverted: for the black start-up screen. */
export function LogoLoadingAnimationWhite({ size = 50 }: { size?: number }) {
  return <LogoBox card={false} size={size} invert="always" />;
}

/** The animated logo without card, inverted in the dark theme only. */
export function LogoLoadingAnimationBall({ size = 50 }: { size?: number }) {
  return <LogoBox card={false} size={size} invert="dark" />;
}
