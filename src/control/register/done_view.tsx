// The wizard's last view: where the new club plays, how many managers play nearby, and the button
// into the game once the server reports the team as ready.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { NavSubContainer } from '../../common/boxes/nav_sub_container';
import { BlackButtonFullWidth } from '../../common/buttons/black_button';
import { CustomButtonFullWidth } from '../../common/buttons/custom_button';
import { QenEdgeInsets } from '../../common/dialogs/qen_edge_insets';
import { NetworkImageFadeLoader } from '../../common/image/network_image_fade_loader';
import { LogoLoadingAnimation, LogoLoadingAnimationBall } from '../../common/progress/logo_loading_animation';
import { useTr } from '../../platform/i18n/i18n';
import { useContainer, useWatch } from '../../platform/registry/react';
import { crashReporting } from '../../platform/telemetry/crash_reporting';
import { imageHost } from '../init/settings_api_provider';
import { AuthState, authProvider } from './providers/auth_api_provider';
import {
  locationDataProvider,
  readyProvider,
  type RegistrationLoactionData,
} from './providers/done_api_provider';
import { registrationServiceProvider } from './providers/registration_api_provider';
import styles from './done_view.module.css';

/** The headline: the first ":community" becomes a line break and the hometown, all upper case. */
export function communityHeadline(text: string, hometown: string): string {
  // A string pattern makes replace stop after the first match. Upper-casing must come second: done
  // first, it would turn the placeholder into ":COMMUNITY" and the search would miss it.
  return text.replace(':community', `\n${hometown}`).toUpperCase();
}

/**
 * The host is joined without a separator, so it has to end with a slash. State 4 gives the path
 * "imgs/news/de/foundation/visual_4.jpg" behind it.
 */
export function statePictureUrl(host: string, stateId: number): string {
  return `${host}imgs/news/de/foundation/visual_${stateId}.jpg`;
}

/** The smallest size a place name is set in before it is cut instead. */
const NAME_MIN_SIZE = 9;
/**
 * The size in pixels that each measurement starts from. Going down to 9 in steps of 0.5 takes at
 * most six steps.
 */
const NAME_SIZE = 12;

/**
 * Sets a place name smaller, step by step, while one of its words is wider than its column; when
 * even the smallest size does not fit, the name is cut with an ellipsis.
 */
function useFittedName(name: string) {
  const ref = useRef<HTMLSpanElement>(null);
  const [fit, setFit] = useState({ name, size: NAME_SIZE, cut: false });
  // A layout effect runs after the DOM is updated but before the browser paints, so the trial
  // sizes are not seen on the screen. It runs again when the name changes.
  useLayoutEffect(() => {
    const measure = () => {
      const el = ref.current;
      if (!el) return;
      // Measuring starts from the uncut style and the full size each time; otherwise a name that
      // was shrunk or cut earlier could not grow back when a narrower font arrives.
      el.classList.remove(styles.counterNameCut ?? '');
      let size = NAME_SIZE;
      el.style.fontSize = `${size}px`;
      // scrollWidth exceeds clientWidth while the content overflows. A name that first fits at
      // 10.5 goes through 12, 11.5 and 11 and stops there; one that is still too wide at 9 leaves
      // the loop through the size limit.
      while (el.scrollWidth > el.clientWidth && size > NAME_MIN_SIZE) {
        size -= 0.5;
        el.style.fontSize = `${size}px`;
      }
      const cut = el.scrollWidth > el.clientWidth;
      // The element keeps what was measured even when the state (and so the render) stays the same.
      el.classList.toggle(styles.counterNameCut ?? '', cut);
      // Returning the same object lets React skip the update when nothing changed. The name is
      // part of the comparison, so a result always belongs to the name it was measured for.
      setFit((f) => (f.name === name && f.size === size && f.cut === cut ? f : { name, size, cut }));
    };
    measure();
    // The theme font swaps in after the first drawing and has other widths: measure again then.
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    // The optional calls cover environments without document.fonts or without events on it; there
    // the first measurement stands.
    fonts?.addEventListener?.('loadingdone', measure);
    return () => fonts?.removeEventListener?.('loadingdone', measure);
  }, [name]);
  return { ref, size: fit.size, cut: fit.cut };
}

/**
 * The full name is offered as a tooltip only when it was cut, since otherwise it can be read in
 * place.
 */
export function LocationCounter({ name, count }: { name: string; count: number }) {
  const fitted = useFittedName(name);
  return (
    <div className={styles.counter}>
      <span
        ref={fitted.ref}
        className={fitted.cut ? `${styles.counterName} ${styles.counterNameCut}` : styles.counterName}
        style={{ fontSize: fitted.size }}
        title={fitted.cut ? name : undefined}
      >
        {name}
      </span>
      <span className={styles.counterValue}>{count}</span>
    </div>
  );
}

/** The waiting row; once the club is ready it folds away and then leaves. */
function WaitingRow({ ready, text }: { ready: boolean; text: string }) {
  // Starting from ready means that a club which is already ready at the first render gets no row
  // at all, instead of one that folds away at once.
  const [gone, setGone] = useState(ready);
  // If readiness is lost again, the row has to come back. Setting state during rendering makes
  // React render again right away, and the condition is false on that second pass, so it doesn't
  // loop.
  if (gone && !ready) setGone(false);
  if (gone) return null;
  return (
    <div
      className={styles.waitingFold}
      data-folded={ready}
      aria-hidden={ready || undefined}
      onTransitionEnd={(e) => {
        // transitionend bubbles, so a transition of a child would also arrive here; only the
        // fold's own end counts. The ready check keeps the row when the transition that ended was
        // an unfolding.
        if (ready && e.target === e.currentTarget) setGone(true);
      }}
    >
      <div className={styles.waitingFoldInner}>
        <div className={styles.waiting} role={ready ? undefined : 'status'}>
          <LogoLoadingAnimationBall size={50} />
          <span className={styles.waitingText}>{text}</span>
        </div>
      </div>
    </div>
  );
}

function LoadError({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const { tr } = useTr();
  // Reporting in an effect keyed on the error sends it once per failure, not once per render. A
  // retry that fails with a new error object is reported again.
  useEffect(() => {
    // The details are for the developers, not for the screen.
    crashReporting().recordError(error, { reason: 'registration location data' });
  }, [error]);
  return (
    <div className={styles.error} style={QenEdgeInsets.lrPadding} role="alert">
      <p className={styles.errorText}>{tr('registration.doneLoadError')}</p>
      <CustomButtonFullWidth text={tr('common.retry')} active onPressed={onRetry} />
    </div>
  );
}

function Welcome({ data }: { data: RegistrationLoactionData }) {
  const { tr } = useTr();
  return (
    <div className={styles.picture}>
      <NetworkImageFadeLoader url={statePictureUrl(imageHost, data.pictureStateId)} alt="" />
      <div className={styles.cardArea}>
        <div className={styles.card}>
          <p className={styles.startHere}>{tr('auth.start-here')}</p>
          <p className={styles.community}>
            {communityHeadline(tr('auth.your-community-postregister'), data.userCountGeoName)}
          </p>
        </div>
      </div>
    </div>
  );
}

export function DoneView() {
  const { tr } = useTr();
  const container = useContainer();
  const location = useWatch(locationDataProvider);
  const readiness = useWatch(readyProvider);
  const [finishFailed, setFinishFailed] = useState(false);

  // Both early returns come after all the hooks, because React needs the same hooks in the same
  // order on every render. Below them, location holds a value.
  if (location.status === 'error') {
    // Invalidating the provider discards the failed result and makes it load again; the view
    // follows through its watch.
    return <LoadError error={location.error} onRetry={() => container.invalidate(locationDataProvider)} />;
  }
  if (location.status === 'loading') {
    return (
      <div className={styles.loading}>
        <LogoLoadingAnimation size={50} />
      </div>
    );
  }
  const data = location.value;
  // Both "waiting" and "failed" count as not ready: the button stays inactive and the waiting row
  // stays up, and after a failure the retry block appears below it.
  const ready = readiness.kind === 'ready';

  // Runs step4 first and goes on only when it resolves. A throw is reported, shows the message and
  // returns early, so the registration is not reset, the login status is not touched, and the
  // button can be pressed again.
  const finish = async () => {
    const registration = container.read(registrationServiceProvider.notifier);
    try {
      await registration.step4();
    } catch (e) {
      crashReporting().recordError(e, { reason: 'registration step 4' });
      setFinishFailed(true);
      return;
    }
    // A message left from an earlier failed try is taken away before the view hands over to the
    // login status check.
    setFinishFailed(false);
    registration.setUndefined();
    container.read(authProvider.notifier).setStatus(AuthState.checkStatus);
  };

  // The four counters go from the nearest area to the widest. For the first one, userCountGeoId is
  // the number shown beside userCountGeoName.
  return (
    <div className={styles.done}>
      <Welcome data={data} />
      <div style={{ height: 20 }} />
      <NavSubContainer title="auth.teams-near-you" horizontalPadding={14}>
        <div className={styles.counters}>
          <LocationCounter name={data.userCountGeoName} count={data.userCountGeoId} />
          <LocationCounter name={data.userCountCommunityName} count={data.userCountCommunity} />
          <LocationCounter name={data.userCountDistrictName} count={data.userCountDistrict} />
          <LocationCounter name={data.userCountStateName} count={data.userCountState} />
        </div>
      </NavSubContainer>
      <div className={styles.actions}>
        <WaitingRow ready={ready} text={tr('registration.postregisterWaitForTeam')} />
        {readiness.kind === 'failed' && (
          <div className={styles.retry} role="alert">
            <p className={styles.errorText}>{tr('registration.readyCheckFailed')}</p>
            <CustomButtonFullWidth
              text={tr('common.retry')}
              active
              onPressed={() => container.read(readyProvider.notifier).retry()}
            />
          </div>
        )}
        {finishFailed && (
          <p className={styles.errorText} role="alert">
            {tr('registration.finishFailed')}
          </p>
        )}
        <div style={{ height: 20 }} />
        <BlackButtonFullWidth
          text={tr('registration.postregisterOverlayHeadline')}
          active={ready}
          onPressed={() => void finish()}
        />
      </div>
      <div style={{ height: 20 }} />
    </div>
  );
}
