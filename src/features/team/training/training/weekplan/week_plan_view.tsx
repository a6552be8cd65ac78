// The week at a glance: the Saturday match that opens the week, the week with its friendly, the six
// training days with every ground drawn as a strip of slot boxes scaled to their length, and the
// Saturday match that closes the week. It only shows; the days are edited in their own tabs.
import { FullWidthBox } from '../../../../../common/boxes/full_width_box';
import { LanguageHelper } from '../../../../../common/helper/language_helper';
import { RedCrossIcon } from '../../../../../common/icons/marker_icons';
import { RoundedIconSize } from '../../../../../common/icons/rounded_icon_size';
import type { Day, Monday } from '../../../../../model/training/training_data';
import { useTr } from '../../../../../platform/i18n/i18n';
import { TeamTeaser } from '../../../overview/overview/team_teaser';
import type { MatchInfoF } from '../../../../../model/training/matches';
import { componentIdOf } from '../dayplan/day_plan_view';
import { FAULT_BITS, TrainingSetColorService } from '../dayplan/training_set_color';
import styles from '../training.module.css';

/** A cell's drawn width on the week plan. */
export const weekWidth = (cell: Monday) => cell.height / 2.3;

/**
 * One slot box. Its width follows the cell's height, as in the minute row above it: a height of 92
 * gives 92 / 2.3 = 40 pixels.
 */
export function SingleSet({ cell }: { cell: Monday }) {
  const { tr } = useTr();
  const w = weekWidth(cell);
  // A negative id marks a cell without a component to show. It gets the blocked picture and
  // neither mark, whatever its status says.
  const c = componentIdOf(cell);
  const status = cell.trainingSet?.status ?? 0;
  // Status is a set of bits, so 10 (8 + 2) sets this flag and 2 does not. The cross on the left
  // and the warning on the right are tested separately and can appear together.
  const wrongStaff = c >= 0 && (status & 8) !== 0;
  // The icon starts 15 pixels left of the box's middle, so at a width of 40 it begins at 5. In a
  // box narrower than 30 the offset turns negative and the icon starts outside the left edge.
  return (
    <div
      className={styles.set}
      style={{ width: w, background: TrainingSetColorService.getColor(c) }}
      data-testid="single-set"
    >
      {wrongStaff && (
        <span className={styles.mark} style={{ left: 0 }} data-testid="set-cross">
          <RedCrossIcon size={RoundedIconSize.small} />
        </span>
      )}
      {c >= 0 && (status & FAULT_BITS) !== 0 && (
        <span
          className={styles.mark}
          style={{ right: 0 }}
          data-testid="set-warning"
          role="img"
          aria-label={tr('labels.warning')}
        >
          ⚠
        </span>
      )}
      <div className={styles.setIcon} style={{ left: w / 2 - 15 }}>
        {c >= 0 ? (
          <img src={`/assets/training_icons/training_slotcolor_${c}.png`} alt="" />
        ) : (
          <img className={styles.blockedIcon} src="/assets/training_icons/blocked_read.png" alt="" />
        )}
        {c >= 0 && <span className={styles.tiny}>{c}</span>}
        {wrongStaff && <span className={styles.tiny}>8</span>}
      </div>
    </div>
  );
}

/**
 * Two rows of cells share one line of minutes, taken from the first row along with its widths. The
 * labels therefore line up with the first row's boxes.
 */
export function WeekPlanYardView({ first, second }: { first: readonly Monday[]; second: readonly Monday[] }) {
  // A cell without a minute still gets an empty span of full width, or the labels after it would
  // slide left. Minute 0 is printed, since only undefined is left blank.
  return (
    <div className={styles.yard}>
      <div className={styles.cells}>
        {first.map((cell, i) => (
          <span key={i} className={styles.minute} style={{ width: weekWidth(cell) }}>
            {cell.minutesAbs === undefined ? '' : `${cell.minutesAbs}'`}
          </span>
        ))}
      </div>
      {[first, second].map((row, r) => (
        <div key={r} className={styles.cells}>
          {row.map((cell, i) => (
            <SingleSet key={i} cell={cell} />
          ))}
        </div>
      ))}
    </div>
  );
}

export function WeekPlanDayView({ day }: { day: Day }) {
  const { tr } = useTr();
  // The first cell of the first row names the day for the title and the test id. A day without
  // that cell draws nothing, not even a card.
  const first = day[0]?.[0];
  if (!first) return null;
  const pairs = [];
  // Rows are taken in twos, 0 with 1 and 2 with 3, so four rows give two yards. A last row without
  // a partner is not drawn.
  for (let r = 0; r + 1 < day.length; r += 2) pairs.push([day[r] ?? [], day[r + 1] ?? []] as const);
  // The height grows with the row count: four rows make 4 * 62 = 248 pixels. `data-no-swipe` lets
  // a sideways drag scroll the strip, as the tab panel ignores presses that start inside it.
  return (
    <FullWidthBox>
      <div data-testid={`week-day-${first.day}`}>
        <div className={styles.title}>{tr(`team.training.${first.day}`)}</div>
        <div className={styles.dayScroll} style={{ height: 62 * day.length }} data-no-swipe>
          {pairs.map(([a, b], k) => (
            <WeekPlanYardView key={k} first={a} second={b} />
          ))}
        </div>
      </div>
    </FullWidthBox>
  );
}

/**
 * Missing parts become '' and are filtered out before joining, so a match with only a matchday
 * shows no stray comma. The tests are for undefined, so a 0 is still passed to the helper.
 */
function leagueLine(m: MatchInfoF, tr: (k: string) => string): string {
  const day = m.matchday === undefined ? '' : LanguageHelper.matchday(m.matchday, tr);
  const level = m.leagueLevel === undefined ? '' : LanguageHelper.varnoka(m.leagueLevel, tr);
  return [day, level].filter((x) => x !== '').join(', ');
}

function OpponentTeaser({ match }: { match: MatchInfoF }) {
  const o = match.opponent;
  if (!o) return null;
  return (
    <TeamTeaser
      teamName={o.teamName ?? ''}
      badge={o.badgeData}
      userId={o.uid}
      direction="horizontal"
      bold
      badgeSize={40}
      fontSize={12}
      clickable={false}
    />
  );
}

/**
 * Without a match the card keeps its title, so the Saturday remains visible in the week.
 */
function SaturdayCard({ match, testId }: { match: MatchInfoF | undefined; testId: string }) {
  const { tr } = useTr();
  return (
    <FullWidthBox>
      <div data-testid={testId}>
        <div className={styles.title}>{tr('team.training.saturday')}</div>
        <div style={{ height: 10 }} />
        {match && (
          <>
            <div className={styles.caption}>{tr('misc.misc.league')}</div>
            <div>{leagueLine(match, tr)}</div>
            <OpponentTeaser match={match} />
          </>
        )}
      </div>
    </FullWidthBox>
  );
}

export interface WeekPlanViewProps {
  week: number;
  days: readonly Day[];
  /**
   * The three matches have fixed places: `matchInfo0` opens the week, `matchInfoF` is the friendly
   * and `matchInfo` closes the week.
   */
  matchInfo?: MatchInfoF;
  matchInfo0?: MatchInfoF;
  matchInfoF?: MatchInfoF;
}

export function WeekPlanView({ week, days, matchInfo, matchInfo0, matchInfoF }: WeekPlanViewProps) {
  const { tr } = useTr();
  // The closing match is passed on only if it has an opponent; otherwise its card shows just the
  // title. The opening match is passed as it is and may show its league line without an opponent.
  // A friendly that lacks its arena or time shows 'xxx' in that place.
  return (
    <div className={styles.weekList} data-testid="week-plan">
      <SaturdayCard match={matchInfo0} testId="week-opening" />
      <FullWidthBox>
        <div data-testid="week-friendly">
          <div className={styles.title}>{LanguageHelper.week(week, tr)}</div>
          <div style={{ height: 10 }} />
          {matchInfoF && (
            <>
              <div className={styles.caption}>{tr('main.dashboard.friendly')}</div>
              <div>{matchInfoF.matchArena ?? 'xxx'}</div>
              <div>{matchInfoF.matchTimeFrom ?? 'xxx'}</div>
              <OpponentTeaser match={matchInfoF} />
            </>
          )}
        </div>
      </FullWidthBox>
      {days.map((day, i) => (
        <WeekPlanDayView key={i} day={day} />
      ))}
      <SaturdayCard match={matchInfo?.opponent ? matchInfo : undefined} testId="week-closing" />
    </div>
  );
}
