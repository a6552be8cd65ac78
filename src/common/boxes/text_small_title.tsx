import { useTr } from '../../platform/i18n/i18n';
import styles from './boxes.module.css';

/** A small grey title in capitals; takes a translation key. */
export function TextSmallTitle({ title }: { title: string }) {
  const { tr, locale } = useTr();
  // Upper-casing in code (not only CSS) so that copied and read-aloud text match what is shown.
  return <div className={styles.smallTitle}>{tr(title).toLocaleUpperCase(locale.replace('_', '-'))}</div>;
}
