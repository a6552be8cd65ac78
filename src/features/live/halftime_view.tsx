// The half-time panel: the break's countdown and the button that takes a minute off it for a
// watched ad. When the countdown has run out the panel calls its owner's end action.
import { useEffect, useRef, useState } from 'react';
import { BlackButtonFullWidth } from '../../common/buttons/black_button';
import { BackgroundPatternPng } from '../../common/image/background_pattern_png';
import { spmAdProvider } from '../../control/gma/spm_ad_placements';
import { myColorProvider } from '../../control/init/location_provider';
import { log, print } from '../../debug/log';
import { rewardedAdLoaderProvider, type RewardedAd } from '../../platform/ads/rewarded_ad';
import { useTr } from '../../platform/i18n/i18n';
import { useContainer, useWatch } from '../../platform/registry/react';
import { halftimeServiceProvider } from './halftime_service_provider';
import styles from './live.module.css';

/** A press waits this long between its looks for a loaded ad … */
export const AD_WAIT_STEP = 500;
/** … and gives up after this long, granting the minute without an ad. */
export const AD_WAIT_LIMIT = 5000;

const two = new Intl.NumberFormat('de-DE', { minimumIntegerDigits: 2, useGrouping: false });

/** The time left as "mm:ss". */
export function countdownText(remaining: number): string {
  return `${two.format(Math.floor(remaining / 60))}:${two.format(remaining % 60)}`;
}

export interface RewardedAdStarterProps {
  /** A shown ad was closed by the user. */
  onCompleteAd: () => void;
  /** Called first on every press. */
  onStartAd: () => void;
  /** No ad could be had for the press (none loaded in time, none to load, or it failed to show). */
  onError: () => void;
  active: boolean;
}

/** The button that shows a rewarded ad, with its own loader. */
export function RewardedAdStarter({ onCompleteAd, onStartAd, onError, active }: RewardedAdStarterProps) {
  const { tr } = useTr();
  const container = useContainer();
  useWatch(halftimeServiceProvider);
  const [unitId] = useState(() => container.read(spmAdProvider).getRewardedInterStitial());
  const loader = container.read(rewardedAdLoaderProvider);
  const ad = useRef<RewardedAd | null>(null);
  const noAd = useRef(false);
  const busy = useRef(false);
  const waiting = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancelLoad = useRef<(() => void) | null>(null);
  const callbacks = useRef({ onCompleteAd, onError });
  useEffect(() => {
    callbacks.current = { onCompleteAd, onError };
  });

  const [load] = useState(() => () => {
    cancelLoad.current?.();
    cancelLoad.current = loader.load(unitId, 'rewardedInterstitial', {
      onAdLoaded: (loaded) => {
        cancelLoad.current = null;
        print(`${loaded.unitId} loaded.`);
        ad.current = loaded;
      },
      onAdFailedToLoad: (error) => {
        cancelLoad.current = null;
        log.info(`RewardedInterstitialAd failed to load: ${error}`);
        ad.current = null;
        noAd.current = true;
      },
    });
  });

  useEffect(() => {
    load();
    return () => {
      print('### dispose AD');
      cancelLoad.current?.();
      if (waiting.current !== null) clearTimeout(waiting.current);
      ad.current?.dispose();
      ad.current = null;
    };
  }, [load]);

  const show = (shown: RewardedAd) => {
    ad.current = null;
    shown.fullScreenContentCallback = {
      onAdShowedFullScreenContent: (a) => print(`${a.unitId} onAdShowedFullScreenContent.`),
      onAdDismissedFullScreenContent: (a) => {
        print(`${a.unitId} onAdDismissedFullScreenContent.`);
        a.dispose();
        busy.current = false;
        load();
        callbacks.current.onCompleteAd();
      },
      onAdFailedToShowFullScreenContent: (a, error) => {
        log.info(`${a.unitId} onAdFailedToShowFullScreenContent: ${error}`);
        a.dispose();
        busy.current = false;
        load();
        callbacks.current.onError();
      },
    };
    shown.setImmersiveMode(true);
    shown.show((a, reward) => print(`${a.unitId} with reward ${reward.amount} ${reward.type}`));
  };

  const press = () => {
    // One press at a time: a press while an earlier one waits for its ad or shows it does nothing.
    if (busy.current) return;
    busy.current = true;
    onStartAd();
    const startedAt = Date.now();
    const attempt = () => {
      waiting.current = null;
      if (noAd.current || Date.now() - startedAt >= AD_WAIT_LIMIT) {
        busy.current = false;
        callbacks.current.onError();
        return;
      }
      if (ad.current) {
        show(ad.current);
        return;
      }
      waiting.current = setTimeout(attempt, AD_WAIT_STEP);
    };
    attempt();
  };

  return (
    <BlackButtonFullWidth
      text={tr('match.report.liveticker_halftime_reduce_waiting').replace(':minutes', '1')}
      active={active}
      onPressed={press}
    />
  );
}

/** The half-time panel; `onEnd` runs once the break is over (it may run more than once). */
export function HalfTimeView({ onEnd }: { onEnd: () => void }) {
  const { tr } = useTr();
  const container = useContainer();
  const state = useWatch(halftimeServiceProvider);
  const colors = useWatch(myColorProvider);
  const over = state.remaining < 0;
  useEffect(() => {
    if (over) onEnd();
  });
  const countdown = container.read(halftimeServiceProvider.notifier);
  const resume = () => {
    countdown.getReward();
    countdown.startTimer();
  };
  return (
    <div className={styles.halfTime} data-testid="half-time">
      <BackgroundPatternPng
        id={colors.status === 'data' ? colors.value.id : 0}
        height={220}
        patternColor="#555555"
        startColor="#9B9B9B"
        endColor="#EEEEEE"
      >
        <div className={styles.halfTimeInner}>
          <div className={styles.halfTimeBox}>
            <h2 className={styles.halfTimeHeadline}>{tr('match.report.liveticker_halftime_headline')}</h2>
            {!over && (
              <p className={styles.halfTimeCountdown} role="timer" aria-live="off">
                {countdownText(state.remaining)}
              </p>
            )}
          </div>
          <RewardedAdStarter
            onStartAd={() => countdown.stopTimer()}
            onCompleteAd={resume}
            onError={resume}
            active
          />
        </div>
      </BackgroundPatternPng>
    </div>
  );
}
