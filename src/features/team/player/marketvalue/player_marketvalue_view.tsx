// The market value tab: match and goal counts, the current value in large figures and its history
// per season, the value axis in millions above a million.
import { FullWidthBox } from '../../../../common/boxes/full_width_box';
import { useScreenWidth } from '../../../../common/helper/screen_width';
import { colorToCss } from '../../../../common/helper/color_helper';
import { localeProvider } from '../../../../control/locale_provider';
import type { MarketValueDatum } from '../../../../model/player/player_marketvalue/player_marketvalue';
import type { StateColors } from '../../../../model/settings/settings_data';
import { useTr } from '../../../../platform/i18n/i18n';
import { useWatch } from '../../../../platform/registry/react';
import { DetailInfoBar } from '../details/chart/detail_info_bar';
import { LineChart } from '../details/chart/line_chart';
import { playerMarketvalueProvider } from '../player_api_provider';
import { PlayerTabRead } from '../player_tab_read';
import { marketValueScale, MILLIONS_FROM } from '../player_texts';
import styles from '../player_pages.module.css';

/**
 * One read feeds both cards. When the answer has no value history, the empty list makes
 * MarketvalueGraphView return null, and only the count boxes remain.
 */
export function PlayerMarketvalueView({
  playerId,
  stateColors,
}: {
  playerId: number;
  stateColors: StateColors;
}) {
  return (
    <PlayerTabRead read={playerMarketvalueProvider(playerId)} testId="player-marketvalue">
      {(data) => (
        <div className={styles.list} data-part="player-marketvalue">
          <CountBoxes rows={matchCountRows(data)} />
          <MarketvalueGraphView data={data.marketValueData ?? []} stateColors={stateColors} />
        </div>
      )}
    </PlayerTabRead>
  );
}

/**
 * Undefined means the figure is missing and is drawn as a dash by CountBoxes, while a count of 0
 * stays a visible 0.
 */
type Count = number | string | undefined;
/** One row of count boxes: the left title key and count, then the right ones. */
type CountRow = readonly [string, Count, string, Count];

/** A player's league and friendly matches with their goals, as two rows of count boxes. */
export function matchCountRows(counts: {
  /**
   * The fields are matched by name, and two different records are passed in: the market value
   * answer here and PerformanceOverviewData on the performance tab. As all four are optional,
   * renaming just one of them in a record can still compile, and its box would then show a dash.
   */
  leagueMatches?: Count;
  leagueGoals?: Count;
  friendlyMatches?: Count;
  friendlyGoals?: Count;
}): CountRow[] {
  return [
    ['player.player.LEAGUE_MATCHES', counts.leagueMatches, 'player.player.LEAGUE_GOALS', counts.leagueGoals],
    [
      'player.player.FRIENDLY_MATCHES',
      counts.friendlyMatches,
      'player.player.FRIENDLY_GOALS',
      counts.friendlyGoals,
    ],
  ];
}

/** Two rows of two count boxes: matches on the left, goals centred on the right. */
export function CountBoxes({ rows }: { rows: readonly CountRow[] }) {
  // The left title key identifies a row for React, so it has to be unique within the rows. The
  // check is for a missing value and not for a falsy one, which keeps 0 from turning into a dash.
  return (
    <FullWidthBox>
      <div className={styles.rows}>
        {rows.map(([leftKey, left, rightKey, right]) => (
          <div key={leftKey} className={styles.row}>
            <DetailInfoBar titleKey={leftKey}>{left ?? '–'}</DetailInfoBar>
            <DetailInfoBar titleKey={rightKey}>
              <span className={`${styles.goals} ${styles.ellipsis}`}>{right ?? '–'}</span>
            </DetailInfoBar>
          </div>
        ))}
      </div>
    </FullWidthBox>
  );
}

/**
 * The data has to arrive oldest first: the last entry is taken as the current value, and the chart
 * gets the values in the same order.
 */
export function MarketvalueGraphView({
  data,
  stateColors,
}: {
  data: readonly MarketValueDatum[];
  stateColors: StateColors;
}) {
  // These hooks stand above the early return because React needs the same hooks in the same order
  // on each render, also when the history changes from empty to filled.
  const { tr } = useTr();
  const locale = useWatch(localeProvider);
  const width = useScreenWidth();
  // An empty history ends here; otherwise Math.max without arguments would give -Infinity as the
  // top of the chart.
  if (data.length === 0) return null;
  const values = data.map((d) => d.marketValue);
  // The list is not empty at this point, so the last element exists and the 0 mainly satisfies the
  // type.
  const current = values.at(-1) ?? 0;
  // The scaled maximum has two uses: it is the top of the chart and it decides the number format
  // below.
  const maximum = marketValueScale(Math.max(...values));
  // The season is read from the second entry, not the first: seasons 4, 5 and 6 give 5. A single
  // entry, or a second one without a season, gives 1.
  const firstSeason = data.length > 1 ? (data[1]?.season ?? 1) : 1;
  // One format is picked from the scaled maximum and used for the whole chart, so small and large
  // values do not mix units. The comparison is strict: a maximum equal to MILLIONS_FROM still
  // shows full amounts. The large figure above the chart does not use this format.
  const format =
    maximum > MILLIONS_FROM
      ? (v: number) => locale.formatCurrency(1, v, { mio: true })
      : (v: number) => locale.formatCurrency(0, v);
  return (
    <FullWidthBox>
      <div className={styles.column} data-part="marketvalue-graph">
        <span className={styles.cardTitle}>{tr('player.player.marketvalue')}</span>
        <span className={styles.bigValue}>{locale.formatCurrency(0, current)}</span>
      </div>
      <div className={styles.chart}>
        <LineChart
          values={values}
          highest={maximum}
          firstX={firstSeason}
          stateColors={stateColors}
          width={width - 50}
          lineColor={colorToCss(stateColors.colorPrimary)}
          axisTitleKey="common.season"
          format={format}
        />
      </div>
    </FullWidthBox>
  );
}
