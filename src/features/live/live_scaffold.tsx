// The frame of the live area: the sticky banner on top (none for plus users), the live page stack in
// the middle, and the control bar at the bottom with the live sign, the match clock and the buttons
// for pause, speed and leaving. The buttons are locked during the half-time break.
import { useEffect, useRef, useState } from 'react';
import { BlackButtonFullWidth } from '../../common/buttons/black_button';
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
import { liveTickerServiceProvider } from './live_ticker_api_provider';
import styles from './live.module.css';

/** Where leaving the live area goes. */
export const LEAVE_LOCATION = '/matchday';
const GOLD = '#B9962E';
const LIVE_RED = '#A80F0F';
/** The slider's steps between the lowest and the highest speed. */
const SPEED_DIVISIONS = 17;

/** The clock's own period: one second of the counter at the ticker's speed. */
export function clockPeriod(duration: number): number {
  return Math.floor((1000 * duration) / 90);
}

/** The dot centres of the clock's ring for a second counter: one dot every four seconds. */
export function clockDots(second: number): { x: number; y: number }[] {
  return Array.from({ length: Math.floor(second / 4) }, (_, i) => {
    const a = (i * Math.PI) / 7 - Math.PI / 2;
    return { x: 38 + 33 * Math.cos(a), y: 38 + 33 * Math.sin(a) };
  });
}

/** The match clock: the minute on a disc, with a ring of dots that fills once a minute. */
export function Clock({ color }: { color: string }) {
  const state = useWatch(liveTickerServiceProvider);
  const t = state.liveTicker;
  const seconds = t?.liveTickerPlayedSeconds ?? 0;
  const duration = t?.liveTickerCurrentDuration ?? 90;
  const paused = t?.isPaused ?? true;
  // The counter runs on between two ticks at the match speed; every new second count sets it back.
  const [run, setRun] = useState({ seconds, offset: 0 });
  let current = run;
  if (run.seconds !== seconds) {
    current = { seconds, offset: 0 };
    setRun(current);
  }
  useEffect(() => {
    const period = clockPeriod(duration);
    if (paused || period <= 0) return;
    const timer = setInterval(() => setRun((r) => ({ ...r, offset: r.offset + 1 })), period);
    return () => clearInterval(timer);
  }, [seconds, duration, paused]);
  const second = (current.seconds + current.offset) % 60;
  const minute = Math.floor(seconds / 60);
  const max = state.currentMaxMinutes;
  const running = minute <= max;
  const shown = `${Math.min(minute, max)}'`;
  return (
    <div className={styles.clock} role="timer" aria-label={shown} data-testid="live-clock">
      <svg width={76} height={76} viewBox="0 0 76 76" aria-hidden="true" className={styles.clockFace}>
        <circle cx={38} cy={38} r={38} fill="#FFFFFF" />
        <circle cx={38} cy={38} r={28} fill={color} />
        {running && clockDots(second).map((d, i) => <circle key={i} cx={d.x} cy={d.y} r={2} fill={color} />)}
      </svg>
      <span className={styles.clockText}>{shown}</span>
    </div>
  );
}

interface TintedProps {
  src: string;
  width: number;
  height: number;
  color: string;
  className?: string;
}

/** A one-colour picture: the file's shapes in `color`. */
function Tinted({ src, width, height, color, className }: TintedProps) {
  return (
    <span
      aria-hidden="true"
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
  const state = useWatch(liveTickerServiceProvider);
  const colors = useWatch(myColorProvider);
  const [value, setValue] = useState(duration);
  const min = state.liveTicker?.MIN_DURATION ?? 5;
  const max = state.liveTicker?.MAX_DURATION ?? 90;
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

function ControlBar({ colors }: { colors: StateColors }) {
  const { tr } = useTr();
  const container = useContainer();
  const router = useRouter();
  const state = useWatch(liveTickerServiceProvider);
  const onScreen = useRef(true);
  useEffect(() => {
    onScreen.current = true;
    return () => {
      onScreen.current = false;
    };
  }, []);
  const t = state.liveTicker;
  if (!state.hasValue || !t) return <div className={styles.bar} data-testid="live-bar" />;
  const notifier = container.read(liveTickerServiceProvider.notifier);
  const locked = state.halfTime;
  const primary = colorToCss(colors.colorPrimary);
  const openSettings = () =>
    void showQenModalBottomSheet(
      <LiveSettingsDialog color={primary} duration={t.liveTickerCurrentDuration} />,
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
        {t.isPaused ? (
          <Tinted src="/assets/images/live_pause.svg" width={16} height={16} color={GOLD} />
        ) : (
          <Tinted
            src="/assets/images/live_dot.svg"
            width={16}
            height={16}
            color={LIVE_RED}
            className={state.tick % 2 === 1 ? styles.dotOn : styles.dotOff}
          />
        )}
        <Tinted src="/assets/images/live_font.svg" width={90} height={20} color={GOLD} />
      </div>
      <div className={styles.barRight}>
        <button
          type="button"
          className={styles.barButton}
          disabled={locked}
          aria-label={tr(t.isPaused ? 'live.play' : 'live.pause')}
          onClick={() => void notifier.togglePlayPause()}
        >
          {t.isPaused ? <PlayIcon /> : <PauseIcon />}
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
}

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
      {!user.value.isPlusUser && (
        <header className={styles.appBar}>
          <BannerSticky size={STICKY_BANNER_SIZE} />
        </header>
      )}
      <main className={styles.body}>{navigationShell.outlet}</main>
      <ControlBar colors={stateColors} />
    </div>
  );
}
