// What both website views draw: the page's frame once its set-up is done, the error view with its
// retry in its place after a time-out, the refusal of an address off the website, and on top what the
// view adds (the plain view's loading animation).
import type { CSSProperties, ReactNode } from 'react';
import { LoadErrorView } from '../../common/progress/load_error_view';
import { useTr } from '../../platform/i18n/i18n';
import { WebFrame } from '../../platform/web_view/web_view';
import { websiteOrigin, type WebsiteLoad } from './website_load';
import { WEB_TEXTS } from './webview_texts';
import styles from './webviews.module.css';

export function WebsiteFrame({
  load,
  style,
  overlay,
}: {
  load: WebsiteLoad;
  style?: CSSProperties;
  overlay?: ReactNode;
}) {
  const { tr } = useTr();
  const { phase, src, onLoad, retry } = load;
  if (phase.kind === 'refused') return <LoadErrorView {...WEB_TEXTS.refused} />;
  return (
    <div className={styles.view} style={style}>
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
      {overlay}
    </div>
  );
}
