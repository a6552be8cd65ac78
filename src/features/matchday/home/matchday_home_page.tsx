// The matchday home ("/matchday"): teaser cards for the user's own league as "/apiv1/matchday/nav"
// tells them, whatever the league selector holds. The data is read ahead after login; a failed read
// shows an error view whose retry reads again.
import { VisualHeader } from '../../../common/header/visual_header';
import { LoadErrorView } from '../../../common/progress/load_error_view';
import { LogoLoadingAnimation } from '../../../common/progress/logo_loading_animation';
import { ContentInlineAdaptive, CONTENT_AD_SIZES } from '../../../control/gma/content_inline_adaptive';
import { myUserProvider } from '../../../control/init/init_api_provider';
import { myColorProvider } from '../../../control/init/location_provider';
import { localeProvider } from '../../../control/locale_provider';
import { useTr } from '../../../platform/i18n/i18n';
import { useContainer, useWatch } from '../../../platform/registry/react';
import { useRouter } from '../../../platform/router/router_context';
import { MainScaffold } from '../../home/main_scaffold';
import { matchdayNavProvider } from '../../nav/nav_api_provider';
import { MatchPageParameters, MATCH_LOCATION } from '../matchtable/match_page_parameters';
import { useReportFailure } from '../matchtable/matchday_table_page';
import {
  CardsTeaser,
  ElevenTeaser,
  GoalGetterTeaser,
  MatchTeaser,
  ScorerTeaser,
  StadiumTeaser,
  TableTeaser,
  TopplayerTeaser,
} from './matchday_home_teasers';
import styles from './matchday_home.module.css';

export const VISUAL_PICTURE = '/assets/images/Visual_Stats_F.png';

/**
 * Watches four values but waits for only two: the teasers need the home data and the colours,
 * while the user and the locale are passed on in whatever state they are. Every hook stands above
 * the first early return, because React needs the same hooks in the same order on each render.
 */
function MatchdayHomeContent() {
  const { tr } = useTr();
  const router = useRouter();
  const container = useContainer();
  const home = useWatch(matchdayNavProvider);
  const colors = useWatch(myColorProvider);
  const user = useWatch(myUserProvider);
  const locale = useWatch(localeProvider);
  // Called for every state, not just inside the error branch, since a hook must not be
  // conditional.
  useReportFailure(home, 'matchday home');
  // Comes before the loading check, which would otherwise take a failed read for one still under
  // way and show the logo without a retry.
  if (home.status === 'error') {
    return (
      <LoadErrorView onRetry={() => container.invalidate(matchdayNavProvider)} testId="matchday-home-error" />
    );
  }
  // Built once for both the loading and the loaded layout, so the title and picture are already
  // there while the logo turns. The error view does without it.
  const header = <VisualHeader title={tr('navigation.nav_matchday_table')} picture={VISUAL_PICTURE} />;
  // Past this check both values are known to hold data, which is what lets `value` be read from
  // them below.
  if (home.status !== 'data' || colors.status !== 'data') {
    return (
      <div className={styles.column}>
        {header}
        <div className={styles.loading}>
          <LogoLoadingAnimation size={50} />
        </div>
      </div>
    );
  }
  const data = home.value;
  const c = colors.value;
  // Stays undefined until the user is loaded. The table teaser is drawn regardless, so a slow user
  // read doesn't hold back the page.
  const uid = user.status === 'data' ? user.value.uid : undefined;
  // The match id comes from the tapped card, the season from the same home data that supplied the
  // match, so the two belong together. They travel as a parameter object beside the location, not
  // inside its path.
  const openMatch = (matchId: number) =>
    router.go(MATCH_LOCATION, new MatchPageParameters(matchId, data.season));
  // The last match, the next match and the eleven are left out when there is nothing to show: the
  // matches when absent, the eleven when its list is empty. The other teasers are always rendered
  // and get their rows as they are, even empty ones.
  return (
    <div className={styles.column} data-testid="matchday-home">
      {header}
      <TableTeaser
        rows={data.matchdayTable}
        colors={c}
        uid={uid}
        onTap={() => router.go('/matchday/table')}
      />
      <ContentInlineAdaptive number={1} sizes={CONTENT_AD_SIZES} />
      {data.lastMatch && (
        <MatchTeaser
          match={data.lastMatch}
          title={tr('stadium.settingsLastMatch')}
          onTap={() => openMatch(data.lastMatch?.matchId ?? 0)}
        />
      )}
      {data.nextMatch && (
        <MatchTeaser
          match={data.nextMatch}
          title={tr('navigation.next_match')}
          onTap={() => openMatch(data.nextMatch?.matchId ?? 0)}
        />
      )}
      <GoalGetterTeaser rows={data.goalgetter} colors={c} onTap={() => router.go('/matchday/goalgetter')} />
      <TopplayerTeaser
        rows={data.topPlayer}
        colors={c}
        locale={locale}
        onTap={() => router.go('/matchday/topplayer')}
      />
      <ScorerTeaser rows={data.scorer} colors={c} onTap={() => router.go('/matchday/scorer')} />
      <ContentInlineAdaptive number={2} sizes={CONTENT_AD_SIZES} />
      <CardsTeaser rows={data.cards} colors={c} onTap={() => router.go('/matchday/cards')} />
      <StadiumTeaser
        utilisation={data.stadiumUtilisation}
        matchday={data.matchday}
        colors={c}
        onTap={() => router.go('/matchday/stadiums')}
      />
      {data.elvenOfTheDay.length > 0 && (
        <ElevenTeaser eleven={data.elvenOfTheDay} onTap={() => router.go('/matchday/eleven')} />
      )}
      <div className={styles.gap} />
    </div>
  );
}

/**
 * The watches live in the content component, so a change of the data renders the content again
 * without rendering this page. The scaffold takes a list of segments, here just one, and the key
 * is there because it is an array element.
 */
export function MatchdayHomePage() {
  return <MainScaffold segments={[<MatchdayHomeContent key="matchday-home" />]} />;
}
