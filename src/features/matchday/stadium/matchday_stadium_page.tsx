// The stadium ranking ("/matchday/stadiums"): the clubs of the chosen league by average spectators per
// match, highest first. A club without a counted match shows "-" for its figures and stands last.
import type { ReactNode } from 'react';
import { FullWidthBox } from '../../../common/boxes/full_width_box';
import { SimpleHeader } from '../../../common/header/simple_header';
import { colorToCss } from '../../../common/helper/color_helper';
import { NetworkImageFadeLoader } from '../../../common/image/network_image_fade_loader';
import { LoadErrorView } from '../../../common/progress/load_error_view';
import { LogoLoadingAnimation } from '../../../common/progress/logo_loading_animation';
import { WindowedList } from '../../../common/scroll/windowed_list';
import { AdsConfig } from '../../../control/gma/ads_config';
import { ContentInlineAdaptive, CONTENT_AD_SIZES } from '../../../control/gma/content_inline_adaptive';
import { myColorProvider } from '../../../control/init/location_provider';
import { localeProvider, type LocaleService } from '../../../control/locale_provider';
import { sortByAverage, type StadiumDatum } from '../../../model/matchday_table/stadium_data';
import { useTr } from '../../../platform/i18n/i18n';
import { useContainer, useWatch } from '../../../platform/registry/react';
import { latestData } from '../../../platform/registry/registry';
import { useRouter } from '../../../platform/router/router_context';
import { TABLE_OVERVIEW_LOCATION } from '../matchtable/table_item';
import { useReportFailure } from '../matchtable/matchday_table_page';
import { NotAvailableInSeason, SelectedLeagueView } from '../league_selector/selected_league_view';
import { matchdayStadiumProvider } from './matchday_stadium_api_provider';
import styles from './matchday_stadium_page.module.css';

/**
 * Shared by the ad check, the ad numbering and the height estimate in MatchdayStadium. All three
 * must use the same interval, or the estimated heights no longer fit the rows that carry an ad.
 */
const AD_EVERY = 10;

/**
 * Finished display texts, so StadiumItem neither formats nor checks numbers. Percent already
 * contains its % sign.
 */
export interface StadiumFigures {
  average: string;
  percent: string;
  last: string;
  capacity: string;
}

/** The row's texts; a figure without a finite value shows "-". */
export function stadiumFigures(
  row: StadiumDatum,
  locale: Pick<LocaleService, 'formatNumber'>,
): StadiumFigures {
  const avg = row.getAverageCount;
  const pct = row.getAveragePercent;
  // Three cases meet here: no last utilisation gives undefined, spectators that do not parse give
  // NaN, and a real count passes. The finite check below turns the first two into "-", while a
  // count of 0 is still shown as a number.
  const last = row.lastUtilisation ? Number(row.lastUtilisation.spectators) : undefined;
  return {
    average: avg === undefined ? '-' : locale.formatNumber(0, avg),
    percent: pct === undefined ? '-' : `${locale.formatNumber(1, pct)} %`,
    last: last === undefined || !Number.isFinite(last) ? '-' : locale.formatNumber(0, last),
    capacity: locale.formatNumber(0, row.stadiumData.available),
  };
}

/**
 * The columns have to stay in the order of StadiumItem: rank, stadium, last spectators, capacity,
 * then percent above average. Both sides use the same share style for the two middle columns, so a
 * change to one side needs the same change on the other.
 */
export function StadiumTablehead() {
  const { tr } = useTr();
  return (
    <FullWidthBox padding={0}>
      <div className={styles.head}>
        <span className={styles.headRank}>{tr('matchdaytables.matchdaytables.rankshort')}</span>
        <span className={styles.headStadium}>{tr('matchdaytables.matchdaytables.stadium')}</span>
        <span className={styles.share}>{tr('matchdaytables.matchdaytables.spectators_at')}</span>
        <span className={styles.share}>{tr('matchdaytables.matchdaytables.capacity')}</span>
        <span className={styles.headLast}>
          <span>{`${tr('matchdaytables.matchdaytables.utilization-short')} %`}</span>
          <span>{tr('matchdaytables.matchdaytables.average')}</span>
        </span>
      </div>
    </FullWidthBox>
  );
}

export function StadiumItem(props: {
  teamName: string;
  stadiumName: string;
  rank: string;
  badgeUrl: string;
  figures: StadiumFigures;
  userId: number;
}) {
  // The whole row is one button. A tap opens the table overview and hands over the club's userId
  // as the route's extra value.
  const router = useRouter();
  const { figures } = props;
  return (
    <button
      type="button"
      className={styles.row}
      data-testid="stadium-row"
      onClick={() => router.push(TABLE_OVERVIEW_LOCATION, props.userId)}
    >
      <span className={styles.rank}>{props.rank}</span>
      <span className={styles.badge}>
        <NetworkImageFadeLoader url={props.badgeUrl} width={30} height={30} fit="contain" alt="" />
      </span>
      <span className={styles.names}>
        <span className={styles.stadiumName}>{props.stadiumName}</span>
        <span className={styles.teamName}>{props.teamName}</span>
      </span>
      <span className={styles.share}>{figures.last}</span>
      <span className={styles.share}>{figures.capacity}</span>
      <span className={styles.percent}>
        <span className={styles.bold}>{figures.percent}</span>
        <span>{figures.average}</span>
      </span>
    </button>
  );
}

/**
 * All hooks run before the first return, as React requires the same hooks in the same order on
 * each render. The returns then go from error to loading to empty, and only after them is the list
 * built.
 */
export function MatchdayStadium() {
  const container = useContainer();
  const value = useWatch(matchdayStadiumProvider);
  const colors = useWatch(myColorProvider);
  const locale = useWatch(localeProvider);
  useReportFailure(value, 'stadium ranking');
  // Tested before latestData, so a failed load replaces even a ranking that is already on show.
  // The retry invalidates the provider, which makes it load afresh.
  if (value.status === 'error') {
    return (
      <LoadErrorView onRetry={() => container.invalidate(matchdayStadiumProvider)} testId="stadiums-error" />
    );
  }
  // While another league's ranking loads, the last one stays on show.
  const shown = latestData(value);
  // The colours must have arrived too, because the row background below reads colors.value. The
  // test is on the wrapper and not on its list, so an empty ranking passes here and is handled by
  // the next check.
  if (!shown || colors.status !== 'data') {
    return (
      <div className={styles.center}>
        <LogoLoadingAnimation size={50} />
      </div>
    );
  }
  if (shown.value.length === 0) return <NotAvailableInSeason />;
  const rows = sortByAverage(shown.value);
  const light = colorToCss(colors.value.colorLight);
  // Builds one row on demand from its index in the sorted list. The rank is simply that index plus
  // one, so clubs with equal averages still get different ranks. Even indexes get the light
  // background, which means ranks 1, 3, 5 and so on.
  const item = (i: number): ReactNode => {
    // The cast holds because the list is given rows.length as its count, which keeps the index
    // within range.
    const row = rows[i] as StadiumDatum;
    return (
      <div className={styles.cell} style={{ background: i % 2 === 0 ? light : undefined }}>
        <StadiumItem
          rank={String(i + 1)}
          teamName={row.teamData.teamName}
          stadiumName={row.stadiumData.stadium.name}
          badgeUrl={row.teamData.badge.url}
          figures={stadiumFigures(row, locale)}
          userId={row.teamData.userId}
        />
        {AdsConfig.showAd(i, AD_EVERY) && (
          <div className={styles.ad}>
            <ContentInlineAdaptive number={AdsConfig.getIndex(i, AD_EVERY)} sizes={CONTENT_AD_SIZES} />
          </div>
        )}
      </div>
    );
  };
  // The estimate gives the list a height for rows before they are measured: 54 for a plain row and
  // 265 more where an ad is expected. With an interval of 10, index 9 gives 9 % 10 = 9 and so 319,
  // while index 10 gives 0 and so 54. A change to the row or ad height in the styles should be
  // carried over to these numbers.
  return (
    <FullWidthBox padding={0}>
      <WindowedList
        className={styles.list}
        testId="stadium-list"
        count={rows.length}
        item={item}
        estimate={(i) => 54 + (i % AD_EVERY === AD_EVERY - 1 ? 265 : 0)}
      />
    </FullWidthBox>
  );
}

/**
 * The column head stands outside MatchdayStadium, so it stays in place while the list scrolls and
 * also while the loading, error or empty view is shown.
 */
export function MatchdayStadiumPage() {
  return (
    <div className={styles.page}>
      <SimpleHeader title="navigation.nav_stadium" showBack popFirst />
      <SelectedLeagueView isLive={false} />
      <StadiumTablehead />
      <MatchdayStadium />
    </div>
  );
}
