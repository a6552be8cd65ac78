// The entry: prepares the device services, reads the app version, routes uncaught errors to crash
// reporting, starts the translations, and puts the start-up gate inside the registry on the page.
import { StrictMode, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { Config } from './config';
import { AppStartupWidget, StartupLoadingView } from './control/startup/app_startup_widget';
import { countFirstPauseFromPageStart, noteSessionBegun } from './control/startup/app_startup_provider';
import { setAppVersion } from './control/startup/app_version';
import { lastStartEndedInGame } from './control/startup/last_start';
import { printLog } from './debug/log';
import { startMobileAds } from './platform/ads/mobile_ads';
import { readAppVersion } from './platform/device/app_version';
import { CLUB_HOME_FACES, warmFonts } from './platform/fonts/warm_fonts';
import { lockPortrait } from './platform/device/orientation';
import { keepScreenAwake } from './platform/device/wake_lock';
import { HttpJsonLoader } from './platform/i18n/http_json_loader';
import { startTranslations, translationPath } from './platform/i18n/i18n';
import { installAppTexts } from './control/app_texts';
import { RegistryScope } from './platform/registry/react';
import { appAnalytics, installGlobalErrorHandlers } from './platform/telemetry/crash_reporting';
import { lazyPage } from './control/router/lazy_page';
import './styles/boot.css';
import './styles/fonts.css';
import './styles/global.css';

// The app view and everything below it load apart from the entry (the start-up job has usually
// loaded it by then).
const QenApp = lazyPage(() => import('./control/start_road').then((m) => m.QenApp));

async function main(): Promise<void> {
  // The start-up pause began with the page: its download and this entry's start are part of it.
  countFirstPauseFromPageStart();
  // The app view's code is fetched from here, before the first render: the start-up job asks for
  // the same module during the render, and by then its download is already under way.
  void import('./control/start_road').catch(() => undefined);
  // The club home's faces load during the start-up pause (not once its text is laid out) when the
  // last start ended in the game; a start that shows the welcome page needs other faces.
  if (lastStartEndedInGame()) warmFonts(CLUB_HOME_FACES);
  lockPortrait();
  keepScreenAwake();
  startMobileAds(() => Config.apiHost);
  setAppVersion(await readAppVersion());
  appAnalytics().logEvent('app_start');
  installGlobalErrorHandlers((kind, error) => {
    printLog(`${kind === 'error' ? 'framework error' : 'uncaught async error'}: ${String(error)}`);
  });
  // The translations load beside the start-up wait: a failed download leaves every text as its key,
  // except for the app's own texts.
  installAppTexts();
  const path = translationPath(Config.apiHost);
  const loader = new HttpJsonLoader();
  void startTranslations({
    path,
    loader: {
      // A document from the page's own origin came with the browser's cookies: the session began.
      load: async (from, locale) => {
        const map = await loader.load(from, locale);
        if (Object.keys(map).length > 0 && sameOrigin(from)) noteSessionBegun();
        return map;
      },
    },
  });

  const element = document.getElementById('root');
  if (!element) throw new Error('no #root element');
  createRoot(element).render(
    <StrictMode>
      <RegistryScope>
        <AppStartupWidget
          onLoaded={() => (
            // Should the app view still be loading, the black start-up screen stays.
            <Suspense fallback={<StartupLoadingView />}>
              <QenApp />
            </Suspense>
          )}
        />
      </RegistryScope>
    </StrictMode>,
  );
}

/** Whether `url` is on the page's own origin (where a fetch carries and keeps the page's cookies). */
function sameOrigin(url: string): boolean {
  try {
    return new URL(url, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

void main();
