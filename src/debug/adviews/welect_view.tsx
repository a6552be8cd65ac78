// The video-ad test view: the partner's reward page in a box, and a button that does nothing.
import { AddButtonFullWidth } from '../../common/buttons/custom_button';
import { WelectWebview } from '../../control/welect/welect_webview';
import styles from '../debug_views.module.css';

export function WelectView() {
  return (
    <div className={styles.adColumn}>
      <div className={styles.welectBox}>
        <WelectWebview />
      </div>
      <AddButtonFullWidth text="welect" onPressed={() => {}} />
    </div>
  );
}
