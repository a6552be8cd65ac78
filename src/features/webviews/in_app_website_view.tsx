// The in-app browser view of one website page: the body of the office, friendlies and stadium tabs.
// Before the page loads it sets the consent cookie; the login travels in the browser's own cookies.
import { LoadErrorView } from '../../common/progress/load_error_view';
import { useTr } from '../../platform/i18n/i18n';
import { WebFrame } from '../../platform/web_view/web_view';
import { useWebsiteLoad, websiteOrigin } from './website_load';
import { WEB_TEXTS } from './webview_texts';
import styles from './webviews.module.css';

export interface InAppWebsiteViewProps {
  /** The full address: the API host followed by the page's path. */
  url: string;
  /** Space left and right of the page (10 on the finance and sponsor tabs). */
  insets?: number;
}

export function InAppWebsiteView({ url, insets = 0 }: InAppWebsiteViewProps) {
  const { tr } = useTr();
  const { phase, src, onLoad, retry } = useWebsiteLoad(url, true);
  if (phase.kind === 'refused') return <LoadErrorView {...WEB_TEXTS.refused} />;
  return (
    <div className={styles.view} style={{ paddingLeft: insets, paddingRight: insets }}>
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
    </div>
  );
}
