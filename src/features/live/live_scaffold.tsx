// The frame of the live area: the sticky banner on top (none for plus users), the live page stack in
// the middle, and the control bar at the bottom with the live sign, the match clock and the buttons
// for pause, speed and leaving. The buttons are locked during the half-time break. While no ticker
// state could be read, the bar holds an error line and a retry instead.
import { memo, useEffect, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { BlackButtonFullWidth } from '../../common/buttons/black_button';
import { CustomButton } from '../../common/buttons/custom_button';
import { FullWidthBox } from '../../common/boxes/full_width_box';
import { showHtmlDialogModal } from '../../common/dialogs/html_dialog_modal';
import { showQenModalBottomSheet } from '../../common/dialogs/qen_modal_bottom_sheet';
import { useSheet } from '../../common/dialogs/sheet_host';
import { colorToCss } from '../../common/helper/color_helper';
import { SettingsGlyph } from '../../common/icons/glyphs';
import { apiProvider } from '../../control/api/api_provider';
import { BannerSticky, STICKY_BANNER_SIZE } from '../../control/gma/banner_sticky';
import { initServiceProvider, myUserProvider } from '../../control/init/init_api_provider';
import { applyStateColors, myColorProvider } from '../../control/init/location_provider';
import type { StateColors } from '../../model/settings/settings_data';
import { translate, useTr } from '../../platform/i18n/i18n';
import { useContainer, useWatch } from '../../platform/registry/react';
import type { NavigationShell } from '../../platform/router/route_config';
import { useRouter } from '../../platform/router/router_context';
import { teamServiceProvider } from '../team/overview/team_api_provider';
import { Clock } from './clock';
import { startBlink } from './opacity_fader';
import {
  LIVE_TICKER_PERIOD,
  liveControlsProvider,
  liveTickerServiceProvider,
} from './live_ticker_api_provider';
import styles from './live.module.css';

/** Where leaving the live area goes. */
export const LEAVE_LOCATION = '/matchday';
const GOLD = '#B9962E';
const LIVE_RED = '#A80F0F';
/** The slider's steps between the lowest and the highest speed. */
const SPEED_DIVISIONS = 17;

/** The live sign's fade between lit and dark. */
export const SIGN_FADE_MS = 500;
/**
 * The steps of that fade: one every 100 ms still reads as a fade on a dot this small, and it draws a
 * sixth of the frames a fade at the screen's rate would (each frame drawn costs the page a task).
 */
export const SIGN_FADE_STEPS = 5;

/**
 * The blinking live sign: shown while the ticker runs, lit on an odd tick and dark on an even one.
 * The ticker ticks once a period, so the blink runs by itself at that pace from the phase of the
 * tick it starts at (the sign is built anew whenever the ticker runs again after a pause): a tick
 * costs the page nothing for it.
 */
export function LiveSign() {
  const container = useContainer();
  const sign = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const el = sign.current;
    if (!el) return;
    const lit = container.read(liveTickerServiceProvider).tick % 2 === 1;
    const blink = startBlink(el, {
      periodMs: LIVE_TICKER_PERIOD,
      fadeMs: SIGN_FADE_MS,
      fadeSteps: SIGN_FADE_STEPS,
      lit,
    });
    return () => blink.dispose();
  }, [container]);
  return (
    <Tinted
      ref={sign}
      src="/assets/images/live_dot.svg"
      width={16}
      height={16}
      color={LIVE_RED}
      className={styles.liveSign}
      testId="live-sign"
    />
  );
}

interface TintedProps {
  src: string;
  width: number;
  height: number;
  color: string;
  className?: string;
  testId?: string;
  ref?: Ref<HTMLSpanElement>;
}

/** A one-colour picture: the file's shapes in `color`. */
function Tinted({ src, width, height, color, className, testId, ref }: TintedProps) {
  return (
    <span
      ref={ref}
      aria-hidden="true"
      data-testid={testId}
      className={`${styles.tinted} ${className ?? ''}`}
      style={{ width, height, backgroundColor: color, maskImage: `url("${src}")` }}
    />
  );
}

/** The speed sheet's content: real minutes per match. Nothing changes until "Okay". */
export function LiveSettingsDialog({ color, duration }: { color: string; duration: number }) {
  const { tr } = useTr();
  const container = useContainer();
  const sheet = useSheet();
  const { minDuration: min, maxDuration: max } = useWatch(liveControlsProvider);
  const colors = useWatch(myColorProvider);
  const [value, setValue] = useState(duration);
  const step = (max - min) / SPEED_DIVISIONS;
  const primary = colors.status === 'data' ? colorToCss(colors.value.colorPrimary) : undefined;
  return (
    <div className={styles.settings}>
      <div className={styles.settingsCard}>
        <FullWidthBox>
          <div className={styles.settingsRow}>
            <span>5 min</span>
            <strong data-testid="speed-value">{`${Math.trunc(value)} min`}</strong>
            <span>90 min</span>
          </div>
          <input
            className={styles.slider}
            type="range"
            min={min}
            max={max}
            step={step > 0 ? step : 'any'}
            value={value}
            style={{ accentColor: color }}
            aria-label={tr('Liveticker settings')}
            aria-valuetext={value.toFixed(1)}
            onChange={(e) => setValue(Number(e.target.value))}
          />
        </FullWidthBox>
      </div>
      <div className={styles.settingsGap} />
      <div className={styles.settingsBar}>
        <BlackButtonFullWidth
          text={tr('Okay')}
          active
          activeColor={primary}
          onPressed={() => {
            void container
              .read(liveTickerServiceProvider.notifier)
              .setLiveTickerCurrentDuration(Math.trunc(value));
            sheet?.close();
          }}
        />
      </div>
    </div>
  );
}

// Memoised, so that a redraw of the frame (on every change of the API client's state) leaves it be.
const ControlBar = memo(function ControlBar({ colors }: { colors: StateColors }) {
  const { tr } = useTr();
  const container = useContainer();
  const router = useRouter();
  const controls = useWatch(liveControlsProvider);
  const onScreen = useRef(true);
  useEffect(() => {
    onScreen.current = true;
    return () => {
      onScreen.current = false;
    };
  }, []);
  const notifier = container.read(liveTickerServiceProvider.notifier);
  if (!controls.loaded) {
    return (
      <div className={styles.bar} data-testid="live-bar">
        {controls.failed && (
          <div className={styles.barError} role="alert">
            <p className={styles.barErrorText}>{tr('live.load_error')}</p>
            <CustomButton text={tr('common.retry')} active onPressed={() => void notifier.getLiveTicker()} />
          </div>
        )}
      </div>
    );
  }
  const { paused, halfTime: locked } = controls;
  const primary = colorToCss(colors.colorPrimary);
  const openSettings = () =>
    void showQenModalBottomSheet(
      <LiveSettingsDialog color={primary} duration={controls.duration} />,
      container,
      'Liveticker settings',
      { wrap: true, cancel: () => {} },
    );
  const leave = async () => {
    const answer = await showHtmlDialogModal(container, translate('match.report.leave_quit_liveticker'), {
      confirmText: translate('match.report.leave_quit_now'),
      cancelText: translate('team.tactics.cancel'),
    });
    if (answer !== true) return;
    void notifier.setLiveTickerFinished();
    if (onScreen.current) router.go(LEAVE_LOCATION);
  };
  return (
    <div className={styles.bar} data-testid="live-bar">
      <div className={styles.barLeft}>
        {paused ? (
          <Tinted
            src="/assets/images/live_pause.svg"
            width={16}
            height={16}
            color={GOLD}
            testId="live-paused"
          />
        ) : (
          <LiveSign />
        )}
        <Tinted src="/assets/images/live_font.svg" width={90} height={20} color={GOLD} />
      </div>
      <div className={styles.barRight}>
        <button
          type="button"
          className={styles.barButton}
          disabled={locked}
          aria-label={tr(paused ? 'live.play' : 'live.pause')}
          onClick={() => void notifier.togglePlayPause()}
        >
          {paused ? <PlayIcon /> : <PauseIcon />}
        </button>
        <button
          type="button"
          className={styles.barButton}
          disabled={locked}
          aria-label={tr('Liveticker settings')}
          onClick={openSettings}
        >
          <SettingsGlyph size={26} />
        </button>
        <button
          type="button"
          className={styles.barButton}
          disabled={locked}
          aria-label={tr('live.leave')}
          onClick={() => void leave()}
        >
          <PowerIcon />
        </button>
      </div>
      <div className={styles.barCentre}>
        <Clock color={primary} />
      </div>
    </div>
  );
});

const PlayIcon = () => (
  <svg width={28} height={28} viewBox="0 0 24 24" aria-hidden="true">
    <path d="M8 5v14l11-7z" fill="currentColor" />
  </svg>
);
const PauseIcon = () => (
  <svg width={28} height={28} viewBox="0 0 24 24" aria-hidden="true">
    <path d="M6 5h4v14H6zM14 5h4v14h-4z" fill="currentColor" />
  </svg>
);
const PowerIcon = () => (
  <svg width={28} height={28} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="currentColor">
    <path d="M12 3v9" strokeWidth={2.2} strokeLinecap="round" />
    <path d="M6.3 6.8a8 8 0 1 0 11.4 0" strokeWidth={2.2} strokeLinecap="round" />
  </svg>
);

// One element for every redraw of the frame, so that a redraw leaves the banner be.
const STICKY_BANNER = (
  <header className={styles.appBar}>
    <BannerSticky size={STICKY_BANNER_SIZE} />
  </header>
);

export function LiveScaffold({ navigationShell }: { navigationShell: NavigationShell }) {
  const team = useWatch(teamServiceProvider);
  const init = useWatch(initServiceProvider);
  const user = useWatch(myUserProvider);
  const colors = useWatch(myColorProvider);
  // Watched so that the frame follows every change of the API client's state.
  useWatch(apiProvider);
  const stateColors = colors.status === 'data' ? colors.value : undefined;
  useEffect(() => {
    if (stateColors) applyStateColors(stateColors);
  }, [stateColors]);
  if (!team.hasValue || !init.hasValue || !stateColors || user.status !== 'data') {
    return <div className={styles.empty} data-testid="live-scaffold-empty" />;
  }
  return (
    <div className={styles.scaffold} data-testid="live-scaffold" data-shell="LiveScaffold">
      {!user.value.isPlusUser && STICKY_BANNER}
      <main className={styles.body}>{navigationShell.outlet}</main>
      <ControlBar colors={stateColors} />
    </div>
  );
}
