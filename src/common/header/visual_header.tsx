// The picture header of the areas' home pages with a big upper-case title.
import { useTr } from '../../platform/i18n/i18n';
import { NetworkImageFadeLoader } from '../image/network_image_fade_loader';
import styles from './visual_header.module.css';

export interface VisualHeaderProps {
  /** Already translated. */
  title: string;
  /** A picture of the app ("/assets/..."); wins over the address. */
  picture?: string;
  pictureUrl?: string;
}

export function VisualHeader({ title, picture, pictureUrl = '' }: VisualHeaderProps) {
  const { locale } = useTr();
  return (
    <section className={styles.header}>
      <div className={styles.picture}>
        <NetworkImageFadeLoader url={picture ?? pictureUrl} fit="cover" height={160} />
      </div>
      <div className={styles.titleBox}>
        <h2 className={styles.title}>{title.toLocaleUpperCase(locale.replace('_', '-'))}</h2>
      </div>
    </section>
  );
}
