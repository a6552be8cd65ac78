// One player's training results, reached through its route alone: the server's title, the form, the
// fitness history and every other attribute change of the training.
import { FullWidthBox } from '../../../common/boxes/full_width_box';
import { useKitNavigation } from '../../../common/header/kit_navigation';
import { useScreenWidth } from '../../../common/helper/screen_width';
import { LogoLoadingAnimation } from '../../../common/progress/logo_loading_animation';
import { NestedScrollHeaderView } from '../../../common/scroll/nested_scroll_header_view';
import { apiProvider } from '../../../control/api/api_provider';
import { myColorProvider } from '../../../control/init/location_provider';
import { PlayerData } from '../../../model/player/player_data';
import type { AttributeHistoryFitness } from '../../../model/player/player_details/attribute_history_fitness';
import type { StateColors } from '../../../model/settings/settings_data';
import { ResultsPlayerData } from '../../../model/training/results_player_data';
import { useTr } from '../../../platform/i18n/i18n';
import { asyncProvider, family } from '../../../platform/registry/registry';
import { useWatch } from '../../../platform/registry/react';
import { FormView } from '../../team/player/details/player_details_view';
import { LineChartFitness } from '../../team/player/details/chart/line_chart_fitness';
import { reportReadFailure } from '../../team/player/player_api_provider';
import { PlayerTabRead } from '../../team/player/player_tab_read';
import { ratingText } from '../../team/player/player_texts';
import styles from '../../team/player/player_pages.module.css';

export const RESULTS_PLAYER_PATH = '/apiv1/team/training/details/results/player';
/**
 * Entries of attributeHistory with this attribute id belong in the fitness chart; all others are
 * listed as text.
 */
const FITNESS = 28;

/**
 * Each player id has a provider of its own, so the results of two players do not overwrite each
 * other, and the id in the name tells them apart. With autoDispose a result is dropped once
 * nothing uses it, and opening the page again asks the server anew.
 */
export const resultDetailsTrainingPlayerProvider = family((playerId: number) =>
  asyncProvider<ResultsPlayerData>(
    async (ref) => {
      try {
        // The api is read and not watched, so a change of its state does not send this request
        // again.
        const response = await ref.read(apiProvider.notifier).get(RESULTS_PLAYER_PATH, { playerId });
        // The cast checks nothing at run time; the optional access covers a reply whose data is
        // null.
        const viewData = (response.data as { viewData?: unknown } | null)?.viewData;
        // typeof also gives "object" for null and for arrays, so both are ruled out by hand.
        // Without this a malformed reply would reach fromJson and fail there with a less clear
        // message.
        if (typeof viewData !== 'object' || viewData === null || Array.isArray(viewData)) {
          throw new Error(`${RESULTS_PLAYER_PATH}: the reply has no "viewData" object`);
        }
        return ResultsPlayerData.fromJson(viewData);
      } catch (e) {
        // Reports a failed request, a missing viewData and a decoding error alike. The error is
        // then thrown again, because swallowing it would end the read as a success without data.
        reportReadFailure(RESULTS_PLAYER_PATH, e);
        throw e;
      }
    },
    { name: `resultDetailsTrainingPlayerProvider(${playerId})`, autoDispose: true },
  ),
);

/**
 * Draws the chart for entries that are already filtered; it does not look at attribute ids itself.
 */
function FitnessView({
  stateColors,
  entries,
}: {
  stateColors: StateColors;
  entries: readonly AttributeHistoryFitness[];
}) {
  const { tr } = useTr();
  // The chart takes its width as a number, so it is worked out from the screen: a width of 400
  // leaves 350 for the chart.
  const width = useScreenWidth();
  return (
    <FullWidthBox>
      <div className={styles.cardTitle}>{tr('team.squad.fitness')}</div>
      <div className={styles.chart}>
        <LineChartFitness
          entries={entries}
          stateColors={stateColors}
          width={width - 50}
          axisTitleKey="common.week"
        />
      </div>
    </FullWidthBox>
  );
}

/**
 * Waits for two reads in turn. PlayerTabRead is mounted only when the state colours have arrived,
 * because the chart needs them; until then the loading animation stands in its place. Going back
 * does nothing when there is no navigation around the view.
 */
export function ResultsPlayerView({ player }: { player: PlayerData }) {
  const navigation = useKitNavigation();
  const colors = useWatch(myColorProvider);
  return (
    <NestedScrollHeaderView
      title={player.name}
      onBack={() => navigation?.pop()}
      physics="never"
      body={
        colors.status !== 'data' ? (
          <LogoLoadingAnimation />
        ) : (
          <PlayerTabRead
            read={resultDetailsTrainingPlayerProvider(player.playerId)}
            testId="training-player-results"
          >
            {(data) => {
              // Both filters run over the same history and are exact opposites, so an entry lands
              // in one of them and keeps its order.
              const fitness = data.attributeHistory.filter((e) => e.attrId === FITNESS);
              // An entry without an attrId also ends up here and is listed with an empty id before
              // its value.
              const others = data.attributeHistory.filter((e) => e.attrId !== FITNESS);
              // A missing title leaves an empty paragraph, not a gap in the list's structure.
              return (
                <div className={styles.list} data-part="training-player-results">
                  <p className={styles.titlePad}>{data.title ?? ''}</p>
                  <FormView history={data.dailyConditionHistory} showIndicator={false} />
                  <FitnessView stateColors={colors.value} entries={fitness} />
                  {others.map((e, i) => (
                    <p key={i} className={styles.titlePad} data-part="attribute-change">
                      {`${e.attrId ?? ''} ${ratingText(e.value)}`}
                    </p>
                  ))}
                </div>
              );
            }}
          </PlayerTabRead>
        )
      }
    />
  );
}

/** The route's page: a value of another type fails the route. */
export function ResultsPlayerRoute({ player }: { player: object }) {
  // The route passes a plain object type, so the class is checked at run time. An object that
  // merely has the same fields is refused as well.
  if (!(player instanceof PlayerData)) throw new TypeError('ResultsPlayerView needs a PlayerData');
  return <ResultsPlayerView player={player} />;
}
