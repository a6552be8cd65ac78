// The ticker of a match: its entries with an in-content ad after every four of them (none for a plus
// user), drawn one row each. On the report page every entry shows at once, in server order. On the
// live match page the entries up to the clock's played minute show newest first, and each later
// entry slides in on top when the page hands over the minute it belongs to.
import { useState } from 'react';
import { FullWidthBox } from '../../../../common/boxes/full_width_box';
import { SafeHtml } from '../../../../common/dialogs/safe_html';
import { colorToCss, withAlpha } from '../../../../common/helper/color_helper';
import { CustomBadge } from '../../../../common/image/custom_badge';
import { AdsConfig } from '../../../../control/gma/ads_config';
import { ContentInlineAdaptive } from '../../../../control/gma/content_inline_adaptive';
import { myUserProvider } from '../../../../control/init/init_api_provider';
import { printLog } from '../../../../debug/log';
import type { StateColors } from '../../../../model/settings/settings_data';
import type { AdSize } from '../../../../platform/ads/mobile_ads';
import type { Container } from '../../../../platform/registry/registry';
import { useContainer } from '../../../../platform/registry/react';
import { adEntry, type MatchReport, type User } from '../match_data';
import { getTickerFile, invertInDarkmode } from './icon_mapping';
import styles from './ticker_view.module.css';

/** An ad entry follows every this many entries. */
export const TICKER_AD_EVERY = 4;
/** How long a live entry takes to slide in. */
export const TICKER_INSERT_MS = 500;
/** The report page's minute: every entry is due. */
export const ALL_MINUTES = 1000;
/** Placement numbers of the ticker's ads change every this many rows. */
const AD_PLACEMENT_ROWS = 10;
const AD_SIZES: readonly AdSize[] = [{ width: 300, height: 250 }];
/** The state colour's alpha (of 255) behind rows 0, 2, 4 … */
const TINT_ALPHA = 20;

/** The server's entries with an ad entry after every four of them; a plus user gets none. */
export function withAdEntries(reports: readonly MatchReport[], plusUser: boolean): MatchReport[] {
  const full: MatchReport[] = [];
  let counter = 0;
  for (const report of reports) {
    if (counter > TICKER_AD_EVERY - 1) {
      if (!plusUser) full.push(adEntry(report.minute + 1));
      counter = 0;
    }
    full.push(report);
    counter++;
  }
  return full;
}

/** One row of the shown list: its position in the full list and whether it slides in. */
export interface ShownEntry {
  readonly position: number;
  readonly animated: boolean;
}

/** What the ticker has dealt with so far. */
export interface TickerProgress {
  /** Positions of the full list already shown or passed over by the filter. */
  readonly handled: readonly boolean[];
  /** The rows in display order. */
  readonly shown: readonly ShownEntry[];
  /** The played minute these rows are for. */
  readonly minute: number;
}

/**
 * Deals with every position not handled yet whose entry is due at `minute`: an entry the filter lets
 * through is shown (on top in live mode, at the end otherwise), and either way the position is
 * handled, so that it never shows twice. A minute that goes back shows nothing new and drops nothing.
 */
export function advanceTicker(
  full: readonly MatchReport[],
  progress: TickerProgress,
  minute: number,
  filter: readonly number[] | null | undefined,
  live: boolean,
  animated: boolean,
): TickerProgress {
  const handled = [...progress.handled];
  let shown = [...progress.shown];
  full.forEach((report, position) => {
    if (handled[position] || report.minute > minute) return;
    if (!filter || filter.includes(report.resultId)) {
      const entry = { position, animated };
      if (live) {
        shown = [entry, ...shown];
        if (animated) printLog(`Ticker: entry ${position} of minute ${report.minute} slides in`);
      } else {
        shown.push(entry);
      }
    }
    handled[position] = true;
  });
  return { handled, shown, minute };
}

function isPlusUser(container: Container): boolean {
  const user = container.read(myUserProvider);
  return user.status === 'data' && user.value.isPlusUser;
}

export interface TickerViewProps {
  /** The server's ticker entries, in server order; read once, when the view is set up. */
  reports: readonly MatchReport[];
  /** The match's managers: the first stands for team A, the second for team B. */
  users: readonly User[];
  /** Only entries with these result ids are shown, without their texts; none on the full ticker. */
  highlightResults?: readonly number[] | null;
  stateColors: StateColors;
  /** True on the live match page: newest first, later entries slide in on top. */
  live: boolean;
  /**
   * Entries up to this minute are shown. The report page passes `ALL_MINUTES`; the live match page
   * passes the clock's played minute and hands over every new value as the clock moves.
   */
  playedMinute: number;
}

export function TickerView({
  reports,
  users,
  highlightResults,
  stateColors,
  live,
  playedMinute,
}: TickerViewProps) {
  const container = useContainer();
  const [full] = useState(() => withAdEntries(reports, isPlusUser(container)));
  const [progress, setProgress] = useState<TickerProgress>(() =>
    advanceTicker(full, { handled: [], shown: [], minute: 0 }, playedMinute, highlightResults, live, false),
  );
  let current = progress;
  if (live && playedMinute !== progress.minute) {
    current = advanceTicker(full, progress, playedMinute, highlightResults, live, true);
    setProgress(current);
  }
  const highlights = highlightResults !== undefined && highlightResults !== null;
  return (
    <FullWidthBox padding={0}>
      <ol className={styles.list} data-testid={highlights ? 'ticker-highlights' : 'ticker'}>
        {current.shown.map((entry, index) => (
          <ReportPostView
            key={`report_${entry.position}`}
            highlights={highlights}
            controller={entry.animated ? 'insert' : 'none'}
            index={index}
            stateColors={stateColors}
            report={full[entry.position] as MatchReport}
            users={users}
          />
        ))}
      </ol>
    </FullWidthBox>
  );
}

export interface ReportPostViewProps {
  /** The list has a highlight filter: the entry shows without its text. */
  highlights: boolean;
  /** The insert animation: 'insert' grows the row in over `TICKER_INSERT_MS`. */
  controller: 'insert' | 'none';
  /** Position in the shown list. */
  index: number;
  stateColors: StateColors;
  report: MatchReport;
  users: readonly User[];
}

/** Which of the two managers' badges an entry shows. */
export function badgeSides(targetTeam: string): readonly (0 | 1)[] {
  if (targetTeam === 'BOTH') return [0, 1];
  if (targetTeam === 'A') return [0];
  if (targetTeam === 'B') return [1];
  return [];
}

export function ReportPostView({
  highlights,
  controller,
  index,
  stateColors,
  report,
  users,
}: ReportPostViewProps) {
  printLog(`Ticker View rebuild: ${index}`);
  const tint = index % 2 === 0 ? colorToCss(withAlpha(stateColors.colorPrimary, TINT_ALPHA)) : undefined;
  const rowClass = controller === 'insert' ? `${styles.row} ${styles.insert}` : styles.row;
  if (report.isAd) {
    return (
      <li className={rowClass} style={{ background: tint }} data-testid="ticker-ad">
        <div className={styles.grow}>
          <div className={styles.ad}>
            <ContentInlineAdaptive number={AdsConfig.getIndex(index, AD_PLACEMENT_ROWS)} sizes={AD_SIZES} />
          </div>
        </div>
      </li>
    );
  }
  return (
    <li className={rowClass} style={{ background: tint }} data-testid="ticker-entry">
      <div className={styles.grow}>
        <div className={styles.entry}>
          <div className={styles.top}>
            {report.minuteLabel !== '' && <span className={styles.minute}>{report.minuteLabel}</span>}
            {report.icon !== '' && (
              <img
                className={
                  invertInDarkmode(report.icon) ? `${styles.icon} ${styles.invertDark}` : styles.icon
                }
                src={`/${getTickerFile(report.icon)}`}
                width={34}
                height={34}
                alt=""
                data-icon={report.icon}
              />
            )}
            <span className={styles.badges}>
              {badgeSides(report.targetTeam).map((side) => {
                // A manager the match does not name, or one without a badge, shows none.
                const user = users[side];
                if (!user?.badge) return null;
                return (
                  <span
                    key={side}
                    className={styles.badge}
                    data-testid={`ticker-badge-${side === 0 ? 'a' : 'b'}`}
                  >
                    <CustomBadge badge={user.badge} size={30} alt={user.teamName} />
                  </span>
                );
              })}
            </span>
          </div>
          {report.headline !== '' && <h3 className={styles.headline}>{report.headline}</h3>}
          {!highlights && <SafeHtml html={report.text} className={styles.text} inertLinks />}
        </div>
      </div>
    </li>
  );
}
