// The app view: the router's pages inside the safe area and the loading overlay, the sheet host,
// and the look of the dark-mode service. Watching the control service keeps it alive for the run.
import { useEffect } from 'react';
import { SheetHost } from '../common/dialogs/sheet_host';
import { pagePaddingFor, useWindowWidth } from '../common/helper/window_width';
import { GlobalLoadingIndicator } from '../common/progress/global_loading_indicator';
import { useWatch } from '../platform/registry/react';
import { RouterView } from '../platform/router/router_view';
import { controlServiceProvider } from './control_provider';
import { Credentials } from './credentials';
import { darkmodeProvider } from './dark_mode_provider';
import { preloadStartRoad } from './router/route_pages';
import { routerProvider } from './router/router_provider';
import styles from './qen_app.module.css';

/** The horizontal page padding in CSS pixels: 40 on windows wider than 500, else 20. */
export let horizontalPagePadding = 20;

export function QenApp() {
  const router = useWatch(routerProvider);
  const darkmode = useWatch(darkmodeProvider);
  useWatch(controlServiceProvider);
  const width = useWindowWidth();
  horizontalPagePadding = pagePaddingFor(width);

  useEffect(() => {
    document.title = 'Varnoka';
    // The start waits a moment before it logs in; meanwhile the likely first page loads.
    let live = true;
    new Credentials().getUsername().then(
      (name) => live && preloadStartRoad(Boolean(name)),
      () => live && preloadStartRoad(false),
    );
    return () => {
      live = false;
    };
  }, []);

  return (
    <div className={styles.app} data-theme-mode={darkmode.themeMode}>
      <div className={styles.safeArea}>
        <GlobalLoadingIndicator>
          <RouterView router={router} className={styles.pages} />
        </GlobalLoadingIndicator>
      </div>
      <SheetHost />
    </div>
  );
}
