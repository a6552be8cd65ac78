// The plain website view with its loading animation: the premium, plus and test pages. The consent
// layer is started before the load; the login travels in the browser's own cookies. A browser frame
// cannot set a user agent or request headers, so the page is asked for as the browser asks.
import { LoadErrorView } from '../../common/progress/load_error_view';
import { LogoLoadingAnimation } from '../../common/progress/logo_loading_animation';
import { useTr } from '../../platform/i18n/i18n';
import { WebFrame } from '../../platform/web_view/web_view';
import { useWebsiteLoad, websiteOrigin } from './website_load';
import { WEB_TEXTS } from './webview_texts';
import styles from './webviews.module.css';

export interface WebsiteViewProps {
  url: string;
  /** Every caller passes zero; the view is drawn without insets. */
  insets?: number;
}

export function WebsiteView({ url }: WebsiteViewProps) {
  const { tr } = useTr();
  const { phase, src, onLoad, retry } = useWebsiteLoad(url, false);
  if (phase.kind === 'refused') return <LoadErrorView {...WEB_TEXTS.refused} />;
  return (
    <div className={styles.view}>
      {phase.kind === 'timedOut' && <LoadErrorView {...WEB_TEXTS.timeout} onRetry={retry} />}
      <div className={phase.kind === 'timedOut' ? styles.hidden : styles.box}>
        {src !== null && phase.kind !== 'setup' && (
          <WebFrame
            key={phase.attempt}
            src={src}
            origin={websiteOrigin()}
            title={tr('office.web.frame_title')}
            onLoad={onLoad}
            className={styles.frame}
          />
        )}
      </div>
      {phase.kind === 'loading' && (
        <div className={styles.loading} data-testid="website-loading">
          <LogoLoadingAnimation size={50} />
        </div>
      )}
    </div>
  );
}
