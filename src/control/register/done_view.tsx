// The wizard's last view: where the new club plays, how many managers play nearby, and the button
// into the game once the server reports the team as ready.
import { useEffect, useState } from 'react';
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
  return text.replace(':community', `\n${hometown}`).toUpperCase();
}

export function statePictureUrl(host: string, stateId: number): string {
  return `${host}imgs/news/de/foundation/visual_${stateId}.jpg`;
}

export function LocationCounter({ name, count }: { name: string; count: number }) {
  return (
    <div className={styles.counter}>
      <span className={styles.counterName}>{name}</span>
      <span className={styles.counterValue}>{count}</span>
    </div>
  );
}

function LoadError({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const { tr } = useTr();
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

  if (location.status === 'error') {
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
  const ready = readiness.kind === 'ready';

  const finish = async () => {
    const registration = container.read(registrationServiceProvider.notifier);
    try {
      await registration.step4();
    } catch (e) {
      crashReporting().recordError(e, { reason: 'registration step 4' });
      setFinishFailed(true);
      return;
    }
    setFinishFailed(false);
    registration.setUndefined();
    container.read(authProvider.notifier).setStatus(AuthState.checkStatus);
  };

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
        {!ready && (
          <div className={styles.waiting} role="status">
            <LogoLoadingAnimationBall size={50} />
            <span className={styles.waitingText}>{tr('registration.postregisterWaitForTeam')}</span>
          </div>
        )}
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
