// The app view: the router's pages inside the safe area and the loading overlay, the sheet host,
// the hosts network pictures may come from, and the look of the dark-mode service. Watching the
// control service keeps it alive for the run.
import { useEffect } from 'react';
import { SheetHost } from '../common/dialogs/sheet_host';
import { pagePaddingFor, useWindowWidth } from '../common/helper/window_width';
import { ImageHostsContext } from '../common/image/image_hosts';
import { GlobalLoadingIndicator } from '../common/progress/global_loading_indicator';
import { useWatch } from '../platform/registry/react';
import { RouterView } from '../platform/router/router_view';
import { controlServiceProvider } from './control_provider';
import { Credentials } from './credentials';
import { darkmodeProvider } from './dark_mode_provider';
import { imageHostsProvider } from './init/settings_api_provider';
import { PageLoading } from './router/lazy_page';
import { preloadStartRoad } from './router/route_pages';
import { StartupLoadingView } from './startup/app_startup_widget';
import { useShownInSteps } from '../platform/loading/shown_in_steps';
import { routerProvider } from './router/router_provider';
import styles from './qen_app.module.css';

/** The horizontal page padding in CSS pixels: 40 on windows wider than 500, else 20. */
export let horizontalPagePadding = 20;

export function QenApp() {
  const router = useWatch(routerProvider);
  const darkmode = useWatch(darkmodeProvider);
  const imageHosts = useWatch(imageHostsProvider);
  useWatch(controlServiceProvider);
  const width = useWindowWidth();
  horizontalPagePadding = pagePaddingFor(width);

  useEffect(() => {
    document.title = 'Varnoka';
    // The start waits a moment before it logs in; meanwhile the likely first page loads.
    let live = true;
    new Credentials().getUsername().then(
      (name) => live && void preloadStartRoad(Boolean(name)),
      () => live && void preloadStartRoad(false),
    );
    return () => {
      live = false;
    };
  }, []);

  // The first drawing starts the services above and keeps the start-up screen; the router's page
  // follows in the next task, so that neither is a long piece of main-thread work.
  const pageShown = useShownInSteps(1) === 1;
  if (!pageShown) return <StartupLoadingView />;

  // Every page and sheet shows its network pictures under the same host check.
  return (
    <ImageHostsContext value={imageHosts}>
      <div className={styles.app} data-theme-mode={darkmode.themeMode}>
        <div className={styles.safeArea}>
          <GlobalLoadingIndicator>
            <RouterView router={router} className={styles.pages} pendingView={<PageLoading />} />
          </GlobalLoadingIndicator>
        </div>
        <SheetHost />
      </div>
    </ImageHostsContext>
  );
}
