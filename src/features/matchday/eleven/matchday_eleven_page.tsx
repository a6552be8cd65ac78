// The eleven of the day ("/matchday/eleven") of the chosen league and matchday on its pitch. A failed
// read shows an error view whose retry reads again; an empty eleven shows the bare pitch.
import { FullWidthBox } from '../../../common/boxes/full_width_box';
import { useKitNavigation } from '../../../common/header/kit_navigation';
import { LoadErrorView } from '../../../common/progress/load_error_view';
import { LogoLoadingAnimation } from '../../../common/progress/logo_loading_animation';
import { NestedScrollHeaderView } from '../../../common/scroll/nested_scroll_header_view';
import { useContainer, useWatch } from '../../../platform/registry/react';
import { latestData } from '../../../platform/registry/registry';
import { SelectedLeagueView } from '../league_selector/selected_league_view';
import { useReportFailure } from '../matchtable/matchday_table_page';
import { matchdayElevenProvider } from '../stadium/matchday_stadium_api_provider';
import { ElevenBoard } from './eleven_board';
import styles from './eleven_board.module.css';

export function MatchdayEleven() {
  const container = useContainer();
  const value = useWatch(matchdayElevenProvider);
  useReportFailure(value, 'eleven of the day');
  if (value.status === 'error') {
    return (
      <LoadErrorView onRetry={() => container.invalidate(matchdayElevenProvider)} testId="eleven-error" />
    );
  }
  // While another league's eleven loads, the last one stays on its pitch.
  const shown = latestData(value);
  if (!shown) {
    return (
      <div className={styles.center}>
        <LogoLoadingAnimation size={50} />
      </div>
    );
  }
  return (
    <FullWidthBox padding={0}>
      <div className={styles.boardCard}>
        <ElevenBoard eleven={shown.value} />
      </div>
    </FullWidthBox>
  );
}

export function MatchdayElevenPage() {
  const navigation = useKitNavigation();
  return (
    <NestedScrollHeaderView
      title="navigation.nav_sub_top_eleven"
      onBack={() => navigation?.pop()}
      headerViews={[]}
      body={
        <div className={styles.page}>
          <SelectedLeagueView isLive={false} />
          <MatchdayEleven />
        </div>
      }
    />
  );
}
