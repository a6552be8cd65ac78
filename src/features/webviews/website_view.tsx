// The plain website view with its loading animation: the premium, plus and test pages. The consent
// layer is started before the load; the login travels in the browser's own cookies. A browser frame
// cannot set a user agent or request headers, so the page is asked for as the browser asks.
import { LogoLoadingAnimation } from '../../common/progress/logo_loading_animation';
import { WebsiteFrame } from './website_frame';
import { useWebsiteLoad } from './website_load';
import styles from './webviews.module.css';

export interface WebsiteViewProps {
  url: string;
  /** Every caller passes zero; the view is drawn without insets. */
  insets?: number;
}

export function WebsiteView({ url }: WebsiteViewProps) {
  const load = useWebsiteLoad(url, false);
  const overlay =
    load.phase.kind === 'loading' ? (
      <div className={styles.loading} data-testid="website-loading">
        <LogoLoadingAnimation size={50} />
      </div>
    ) : undefined;
  return <WebsiteFrame load={load} overlay={overlay} />;
}
