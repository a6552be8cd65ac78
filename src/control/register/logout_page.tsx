// Shown for the two seconds of a logout in which the per-user services are dropped.
import { LogoLoadingAnimation } from '../../common/progress/logo_loading_animation';
import { NestedScrollHeaderView } from '../../common/scroll/nested_scroll_header_view';
import styles from './signin.module.css';

export function LogoutPage() {
  return (
    <NestedScrollHeaderView
      title="auth.logging_out"
      body={
        <div className={styles.logout} role="status">
          <LogoLoadingAnimation />
        </div>
      }
    />
  );
}
