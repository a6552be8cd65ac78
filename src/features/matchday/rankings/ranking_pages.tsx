// The ranking pages: cards (three tabs), goal getters, scorers and top players (a team and position
// filter over two tabs). Each list builds only the rows near the visible part, asks for the next page
// within 900 px of its end, puts an ad after every tenth row, and offers a retry after a failed page.
import type { ReactNode } from 'react';
import { FullWidthBox } from '../../../common/boxes/full_width_box';
import { CustomButtonFullWidth } from '../../../common/buttons/custom_button';
import { SimpleHeader } from '../../../common/header/simple_header';
import { colorToCss, withAlpha } from '../../../common/helper/color_helper';
import { LoadErrorView } from '../../../common/progress/load_error_view';
import { LogoLoadingAnimation } from '../../../common/progress/logo_loading_animation';
import { WindowedList } from '../../../common/scroll/windowed_list';
import { QenTabBar } from '../../../common/tabs/qen_tab_bar';
import { useTabController, useTabIndex } from '../../../common/tabs/tab_controller';
import { useTabSwipe } from '../../../common/tabs/tab_swipe';
import { AdsConfig } from '../../../control/gma/ads_config';
import { ContentInlineAdaptive, CONTENT_AD_SIZES } from '../../../control/gma/content_inline_adaptive';
import { myColorProvider } from '../../../control/init/location_provider';
import { localeProvider, type LocaleService } from '../../../control/locale_provider';
import type { CardsData, Goalgetter, TopPlayer } from '../../../model/matchday_table/ranking_data';
import type { StateColors } from '../../../model/settings/settings_data';
import type { Tr } from '../../../common/helper/language_helper';
import { useTr } from '../../../platform/i18n/i18n';
import type { NotifierProvider } from '../../../platform/registry/registry';
import { useContainer, useWatch } from '../../../platform/registry/react';
import { PositionBitMask } from '../../../model/player/position_bit_mask';
import { NotAvailableInSeason, SelectedLeagueView } from '../league_selector/selected_league_view';
import {
  CardItem,
  GoalgetterItem,
  GoalgetterTablehead,
  RankingListHead,
  rankingStyles,
  ScorerTablehead,
  type RankingRowProps,
} from './ranking_items';
import {
  matchdayCardsProvider,
  matchdayGoalgetterProvider,
  matchdayScorerProvider,
  matchdayTopplayerProvider,
  topplayerServiceProvider,
  type CardType,
  type RankingNotifier,
  type RankingState,
} from './rankings_api_provider';
import styles from './ranking_pages.module.css';

/** Rows between two ads. */
export const AD_EVERY = 10;
/**
 * Height in pixels assumed for a row that has not been measured. It feeds the estimate of the
 * windowed list and does not set the size of the row.
 */
const ROW_HEIGHT = 42;
/**
 * Added to the estimate of a row that is expected to carry an ad below it.
 */
const AD_ESTIMATE = 265;
const TINT_ALPHA = 20;

/**
 * Goal-getter rows have no positions, so the field is optional; the card branch puts an empty text
 * in its place.
 */
type Row = RankingRowProps & { positions?: string };

/**
 * T ties the two halves together: the entries that service delivers are the ones toRow has to
 * accept.
 */
interface ListProps<T> {
  service: NotifierProvider<RankingNotifier<T>, RankingState<T>>;
  /**
   * Called when a row is built, not for the whole list up front, so names, positions and numbers
   * are formatted only for rows that are drawn.
   */
  toRow: (entry: T, tr: Tr, locale: LocaleService) => Row;
  kind: 'card' | 'goalgetter';
  /** The scorer list lies on the page background instead of the state colour. */
  background?: (colors: StateColors) => string;
  testId: string;
}

/**
 * Draws a paged ranking from its notifier's state. The checks run in a fixed order: colours, then
 * no value yet (failed or loading), then an empty list, then the rows. Two failures are told
 * apart: without a value the whole view is a retry, while a later failure keeps the rows and puts
 * a button below them.
 */
function RankingList<T>({ service, toRow, kind, background, testId }: ListProps<T>) {
  const { tr } = useTr();
  const container = useContainer();
  const state = useWatch(service);
  const colors = useWatch(myColorProvider);
  const locale = useWatch(localeProvider);
  // Fetched from the container at each use, so a handler reaches the current notifier and the list
  // does not render again on its account.
  const notifier = () => container.read(service.notifier);
  if (colors.status !== 'data') return null;
  // Used only while nothing has been loaded, so it calls getList for the start of the list; the
  // button in the footer calls fetchMore instead.
  const retry = (
    <div className={styles.retry}>
      <LoadErrorView onRetry={() => void notifier().getList()} testId={`${testId}-error`} />
    </div>
  );
  // No value can mean two things, and failed separates them: an error that needs a tap, or a
  // request that is still under way.
  if (!state.hasValue) {
    if (state.failed) return retry;
    return (
      <div className={styles.center}>
        <LogoLoadingAnimation size={50} />
      </div>
    );
  }
  // Comes after the hasValue check, otherwise a list that is still loading would be announced as
  // not available.
  if (state.list.length === 0) return <NotAvailableInSeason />;
  const tint = background
    ? background(colors.value)
    : colorToCss(withAlpha(colors.value.colorPrimary, TINT_ALPHA));
  // In card lists entry 0 is the column head, so the rows are shifted by one. The goal-getter kind
  // has its head outside the list and needs no shift.
  const header = kind === 'card' ? 1 : 0;
  const item = (index: number): ReactNode => {
    if (index < header) return <RankingListHead />;
    // From here on i counts data rows. In a card list entry 5 is row 4, which is even and gets the
    // tint, so the head does not upset the stripes or the ad positions.
    const i = index - header;
    const row = toRow(state.list[i] as T, tr, locale);
    const bg = i % 2 === 0 ? tint : undefined;
    // The ad box takes the background of the row it follows, so both read as one stripe. It is
    // part of the same list entry and adds nothing to count.
    const ad = AdsConfig.showAd(i, AD_EVERY) && (
      <div className={rankingStyles.ad} style={{ background: bg }}>
        <ContentInlineAdaptive number={AdsConfig.getIndex(i, AD_EVERY)} sizes={CONTENT_AD_SIZES} />
      </div>
    );
    return (
      <>
        {kind === 'card' ? (
          <CardItem {...row} positions={row.positions ?? ''} background={bg} />
        ) : (
          <GoalgetterItem {...row} tappable background={bg} />
        )}
        {ad}
      </>
    );
  };
  return (
    <WindowedList
      className={styles.list}
      testId={testId}
      count={state.list.length + header}
      item={item}
      estimate={(index) => {
        // Row 9 is expected to carry an ad and is put at 42 + 265 = 307, row 8 at 42. The last row
        // counted this way is 199, as 199 / 10 is still below 20; row 209 is back at 42. What is
        // really drawn is decided by AdsConfig.showAd, so a change to the ad rule concerns both
        // places.
        const i = index - header;
        return ROW_HEIGHT + (i >= 0 && i % AD_EVERY === AD_EVERY - 1 && i / AD_EVERY < 20 ? AD_ESTIMATE : 0);
      }}
      onNearEnd={() => {
        // After a failed page, scrolling near the end asks for nothing; the next attempt is left
        // to the button in the footer.
        if (!state.failed) void notifier().fetchMore();
      }}
      footer={
        state.failed ? (
          <CustomButtonFullWidth
            text={tr('common.retry')}
            active
            onPressed={() => void notifier().fetchMore()}
          />
        ) : null
      }
    />
  );
}

const nameOf = (e: { firstName: string; lastName: string }) => `${e.firstName} ${e.lastName}`;

/**
 * The figures come as text and pass through unchanged. Only the position needs work: it is a bit
 * mask that PositionBitMask turns into words, which is why the row functions receive tr.
 */
function cardRow(e: CardsData, tr: Tr): Row {
  return {
    rank: e.rank,
    playerName: nameOf(e),
    teamName: e.teamName,
    positions: PositionBitMask.getPositions(e.position, tr),
    value: e.cards,
    matches: e.matches,
    badgeUrl: e.badge.url,
    userId: e.uid,
    playerId: e.playerId,
  };
}

/** "goals" plus "penalty", each read as a decimal integer. */
export function goalgetterValue(e: Pick<Goalgetter, 'goals' | 'penalty'>): string {
  // Both fields are text, so a plain plus would join them: "12" and "3" would give "123", where
  // the sum is "15".
  return String(Number.parseInt(e.goals, 10) + Number.parseInt(e.penalty, 10));
}

function goalgetterRow(e: Goalgetter): Row {
  return {
    rank: e.rank,
    playerName: nameOf(e),
    teamName: e.teamName,
    value: goalgetterValue(e),
    matches: e.matches,
    badgeUrl: e.badge.url,
    userId: e.uid,
    playerId: e.playerId,
  };
}

/**
 * Takes everything from goalgetterRow and shows total in place of the sum. The value must stand
 * after the spread, or the sum would overwrite it.
 */
function scorerRow(e: Goalgetter): Row {
  return { ...goalgetterRow(e), value: e.total };
}

/**
 * Rank, matches and rating are numbers here and are turned into text; the rating goes through the
 * locale so that it follows the user's number format. A missing uid becomes 0, because the row
 * requires a number.
 */
function topplayerRow(e: TopPlayer, tr: Tr, locale: LocaleService): Row {
  return {
    rank: String(e.rank),
    playerName: nameOf(e),
    teamName: e.user.teamName,
    positions: PositionBitMask.getPositions(e.position, tr),
    value: locale.formatNumber(2, e.rating),
    matches: String(e.matches),
    badgeUrl: e.user.badge.url,
    userId: e.user.uid ?? 0,
    playerId: e.playerId,
  };
}

/**
 * The common frame: header, league bar, then whatever the page passes in, from top to bottom. The
 * columns' head or the tabs therefore come first among the children and the list last.
 */
function RankingPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className={styles.page}>
      <SimpleHeader title={title} showBack popFirst />
      <SelectedLeagueView isLive={false} />
      {children}
    </div>
  );
}

/**
 * The head stands beside the list and not in it, so it stays in place while the rows scroll. This
 * goes with the kind "goalgetter", which adds no head of its own.
 */
export function MatchdayGoalgetterPage() {
  return (
    <RankingPage title="navigation.nav_sub_goalgetter">
      <GoalgetterTablehead />
      <div className={styles.fill}>
        <RankingList
          service={matchdayGoalgetterProvider}
          toRow={goalgetterRow}
          kind="goalgetter"
          testId="goalgetter-list"
        />
      </div>
    </RankingPage>
  );
}

/**
 * Uses the same row kind and entry type as the goal getters; scorerRow makes the difference. The
 * background function ignores the colours it is given, and its result still applies to the even
 * rows only.
 */
export function MatchdayScorerPage() {
  return (
    <RankingPage title="navigation.nav_sub_scorer">
      <ScorerTablehead />
      <div className={styles.fill}>
        <RankingList
          service={matchdayScorerProvider}
          toRow={scorerRow}
          kind="goalgetter"
          background={() => 'var(--qen-bg)'}
          testId="scorer-list"
        />
      </div>
    </RankingPage>
  );
}

/**
 * Tab labels in the order of CARD_TYPES. The two lists are joined by index alone, so they must be
 * changed together.
 */
const CARD_TABS = [
  'matchdaytables.matchdaytables.yellowCard',
  'matchdaytables.matchdaytables.yellowRedCard',
  'matchdaytables.matchdaytables.redCard',
] as const;
const CARD_TYPES: readonly CardType[] = ['yellow', 'yellowRed', 'red'];

export function MatchdayCardsPage() {
  const tabs = useTabController(CARD_TABS.length);
  const index = useTabIndex(tabs);
  const swipe = useTabSwipe(tabs);
  // The fallback covers an index outside the list, which the type checker cannot rule out.
  const type = CARD_TYPES[index] ?? 'yellow';
  // Each card type has a provider of its own. The key makes React build a new list when the type
  // changes, so the scroll position of one tab is not carried into another.
  return (
    <RankingPage title="navigation.nav_sub_cards">
      <QenTabBar tabs={CARD_TABS} controller={tabs} />
      <div className={styles.fill} role="tabpanel" {...swipe}>
        <RankingList
          key={type}
          service={matchdayCardsProvider(type)}
          toRow={cardRow}
          kind="card"
          testId="cards-list"
        />
      </div>
    </RankingPage>
  );
}

/**
 * Pairs of a label key and the number that setPosition receives; 0 goes with the label for all
 * positions.
 */
const POSITIONS = [
  ['matchdaytables.topplayer.allPositions', 0],
  ['team.keeper', 1],
  ['team.defense', 2],
  ['team.midfielder', 3],
  ['team.forward', 4],
] as const;

/**
 * Writes the team and position filter into topplayerServiceProvider and reads the team names from
 * the ranking that total selects. The page passes 1, so the choice of teams comes from the
 * season's ranking on both tabs.
 */
export function TopplayerSelector({ total }: { total: 0 | 1 }) {
  const { tr } = useTr();
  const container = useContainer();
  const filter = useWatch(topplayerServiceProvider);
  const teams = useWatch(matchdayTopplayerProvider(total)).teams;
  const notifier = () => container.read(topplayerServiceProvider.notifier);
  // The entry for all teams, with id 0, is added only once teams have arrived; until then the
  // select has no choices.
  const teamChoices =
    teams.length > 0
      ? [
          { id: 0, label: tr('matchdaytables.topplayer.allTeams') },
          ...teams.map((t) => ({ id: t.id, label: t.teamName })),
        ]
      : [];
  // False while the teams are missing or when the filter names a user who is not among them. The
  // select then shows an extra empty option, so it does not display a team that is not the one in
  // the filter.
  const teamKnown = teamChoices.some((c) => c.id === filter.userId);
  return (
    <FullWidthBox>
      <div className={styles.selector}>
        <select
          aria-label={tr('matchdaytables.matchdaytables.player')}
          className={styles.select}
          value={teamKnown ? String(filter.userId) : ''}
          onChange={(e) => {
            // The empty option must not reach the filter: Number('') is 0, which is the id for all
            // teams.
            if (e.target.value !== '') notifier().setUserId(Number(e.target.value));
          }}
        >
          {!teamKnown && <option value="" />}
          {teamChoices.map((c) => (
            <option key={c.id} value={String(c.id)}>
              {c.label}
            </option>
          ))}
        </select>
        <select
          aria-label={tr('matchdaytables.matchdaytables.position')}
          className={styles.select}
          value={String(filter.position)}
          onChange={(e) => notifier().setPosition(Number(e.target.value))}
        >
          {POSITIONS.map(([key, id]) => (
            <option key={id} value={String(id)}>
              {tr(key)}
            </option>
          ))}
        </select>
      </div>
    </FullWidthBox>
  );
}

/**
 * Joined by index with TOTALS: the season tab asks for total 1, the matchday tab for total 0.
 */
const TOPPLAYER_TABS = ['matchdaytables.topplayer.season', 'matchdaytables.matchdaytables.matchday'] as const;
const TOTALS: readonly (0 | 1)[] = [1, 0];

/**
 * The selector stands outside the keyed list, so it stays mounted when the tab changes. Each value
 * of total has its own provider and, through the key, a list that starts afresh.
 */
export function MatchdayTopplayerPage() {
  const tabs = useTabController(TOPPLAYER_TABS.length);
  const index = useTabIndex(tabs);
  const swipe = useTabSwipe(tabs);
  const total = TOTALS[index] ?? 1;
  return (
    <RankingPage title="navigation.nav_sub_top_player">
      <TopplayerSelector total={1} />
      <QenTabBar tabs={TOPPLAYER_TABS} controller={tabs} />
      <div className={styles.fill} role="tabpanel" {...swipe}>
        <RankingList
          key={total}
          service={matchdayTopplayerProvider(total)}
          toRow={topplayerRow}
          kind="card"
          testId="topplayer-list"
        />
      </div>
    </RankingPage>
  );
}
