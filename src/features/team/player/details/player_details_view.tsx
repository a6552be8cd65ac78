// The first player tab: the player's data boxes, abilities, fitness and, for the own club's players,
// the form. The form's current-week column is drawn from a copy of the history: the cached details
// record stays as the server sent it.
import { FullWidthBox } from '../../../../common/boxes/full_width_box';
import { TextSmallTitle } from '../../../../common/boxes/text_small_title';
import { colorToCss } from '../../../../common/helper/color_helper';
import { useScreenWidth } from '../../../../common/helper/screen_width';
import { CustomBadge } from '../../../../common/image/custom_badge';
import { Flag } from '../../../../common/image/flag';
import { QenProgressIndicatorBar } from '../../../../common/progress/qen_progress_indicator_bar';
import { LanguageHelper } from '../../../../common/helper/language_helper';
import { attributesProvider } from '../../../../control/init/attributes_provider';
import { calendarProvider } from '../../../../control/init/calendar_provider';
import { myUserProvider } from '../../../../control/init/init_api_provider';
import { localeProvider } from '../../../../control/locale_provider';
import type { DailyCondition } from '../../../../model/player/daily_condition';
import { AVERAGE_VALUE_ATTRIBUTE_ID, type PlayerData } from '../../../../model/player/player_data';
import type { StateColors } from '../../../../model/settings/settings_data';
import { useTr } from '../../../../platform/i18n/i18n';
import { useContainer, useWatch } from '../../../../platform/registry/react';
import { shownAttributeIds } from '../../lineup/dialog/player_info_dialog/attributes';
import { formHistory } from '../../lineup/dialog/player_info_dialog/form';
import { findAttribute, PlayerAttributeIndicator } from '../player_attribute_indicator';
import { PlayerFormIndicator } from '../player_form_indicator';
import { playerDetailsProvider } from '../player_api_provider';
import { PlayerTabRead } from '../player_tab_read';
import styles from '../player_pages.module.css';
import { DailyConditionBlockChart } from './chart/daily_condition_block_chart';
import { DetailInfoBar } from './chart/detail_info_bar';
import { LineChartFitness } from './chart/line_chart_fitness';

const FITNESS_COLOR = '#a5af41';
/**
 * These four numbers are attribute ids, not sizes. They are the keys with which the views below
 * look up values on the player and, for fitness, the attribute's description.
 */
const COUNTRY = 25;
const HEIGHT = 27;
const FITNESS = 28;
const WEIGHT = 35;

/**
 * Loads the details through PlayerTabRead and lays out the cards once a record is there. The
 * signed-in user is watched here and not inside the render function, because hooks have to run at
 * the top level of a component.
 */
export function PlayerDetailsView({
  userId,
  playerId,
  stateColors,
}: {
  userId: number;
  playerId: number;
  stateColors: StateColors;
}) {
  const me = useWatch(myUserProvider);
  const { tr } = useTr();
  return (
    <PlayerTabRead read={playerDetailsProvider(playerId)} testId="player-details">
      {(details) => {
        const player = details.player;
        // A record can arrive without a player. The cards below read the player's fields directly,
        // so this case ends in the error notice.
        if (!player) return <p className={styles.notice}>{tr('frame.pageError')}</p>;
        // A userId of 0 counts as the own club without looking at the signed-in user. Any other id
        // has to equal the loaded uid: while that user is not in the data state the form card is
        // left out, and it appears when the data arrives, since the provider is watched.
        const own = userId === 0 || (me.status === 'data' && me.value.uid === userId);
        return (
          <div className={styles.list} data-part="player-details">
            <InfoBoxesView player={player} />
            <AttributesView player={player} stateColors={stateColors} />
            <FitnessView player={player} stateColors={stateColors} />
            {own && <FormView history={player.dailyConditionHistory} showIndicator />}
          </div>
        );
      }}
    </PlayerTabRead>
  );
}

/**
 * Four rows of two bars each. Age, weight, height and birthday show a dash when the value is
 * missing, while a missing club leaves its bar with the title only.
 */
function InfoBoxesView({ player }: { player: PlayerData }) {
  const { tr } = useTr();
  const locale = useWatch(localeProvider);
  // Attributes are compared with undefined and not tested for truth, so a value of 0 still counts
  // as present and is shown. The country value is truncated further down because the flag is given
  // a whole number as its id.
  const country = player.attributeOrUndefined(COUNTRY);
  const weight = player.attributeOrUndefined(WEIGHT);
  // The formatter receives this value divided by 100, so a stored 183 is passed on as 1.83.
  const height = player.attributeOrUndefined(HEIGHT);
  const club = player.homeClub;
  return (
    <FullWidthBox>
      <div className={styles.cardTitle}>{tr('team.squad.playerdata')}</div>
      <div className={styles.rows}>
        <div className={styles.row}>
          <DetailInfoBar titleKey="team.squad.nationality">
            <span className={styles.cell}>
              {country !== undefined && <Flag countryId={Math.trunc(country)} height={18} width={24} />}
              <span className={styles.ellipsis}>{player.nationality}</span>
            </span>
          </DetailInfoBar>
          <DetailInfoBar titleKey="team.squad.currentteam">
            {club && (
              <span className={`${styles.cell} ${styles.centred}`}>
                <CustomBadge badge={club.badgeData} size={20} alt="" />
                <span className={styles.ellipsis}>{club.name ?? ''}</span>
              </span>
            )}
          </DetailInfoBar>
        </div>
        <div className={styles.row}>
          <DetailInfoBar titleKey="team.playerAge">{player.age ?? '–'}</DetailInfoBar>
          <DetailInfoBar titleKey="team.playerPosition">
            <span className={styles.centred}>{player.playerPositionsShort}</span>
          </DetailInfoBar>
        </div>
        <div className={styles.row}>
          <DetailInfoBar titleKey="team.squad.weight">
            {weight === undefined ? '–' : locale.formatWeight(weight)}
          </DetailInfoBar>
          <DetailInfoBar titleKey="team.squad.height">
            <span className={styles.centred}>
              {height === undefined ? '–' : locale.formatHeight(height / 100)}
            </span>
          </DetailInfoBar>
        </div>
        <div className={styles.row}>
          <DetailInfoBar titleKey="team.squad.birthday">
            {player.weekOfBirth === undefined ? '–' : LanguageHelper.week(player.weekOfBirth, tr)}
          </DetailInfoBar>
          <DetailInfoBar titleKey="team.squad.foot">
            <span className={styles.centred}>{player.preferredFoot}</span>
          </DetailInfoBar>
        </div>
      </div>
    </FullWidthBox>
  );
}

/**
 * Shows the average value as a large indicator, then one bar for each id that shownAttributeIds
 * returns, in that order. The indicator and the bars share the colours converted below.
 */
function AttributesView({ player, stateColors }: { player: PlayerData; stateColors: StateColors }) {
  const { tr } = useTr();
  // The attribute descriptions are read from the container during render, whereas the locale in
  // the info boxes is watched. They supply the indicator's attribute and the short names of the
  // bars.
  const attributes = useContainer().read(attributesProvider);
  const width = useScreenWidth();
  // The state colours are converted to CSS texts once here, so the indicator and each bar get the
  // same set instead of converting it again for every id.
  const colors = {
    colorPrimary: colorToCss(stateColors.colorPrimary),
    colorSecondary: colorToCss(stateColors.colorSecondary),
    colorTertiary: colorToCss(stateColors.colorTertiary),
  };
  return (
    <FullWidthBox>
      <div className={styles.titlePad}>
        <TextSmallTitle title="team.squad.abilities" />
      </div>
      <div className={styles.centred}>
        <PlayerAttributeIndicator
          attribute={findAttribute(attributes, AVERAGE_VALUE_ATTRIBUTE_ID)}
          value={player.averageValue}
          color={colors.colorPrimary}
          enabled
          size="large"
          showLabel
        />
      </div>
      <div className={styles.bars} data-part="ability-bars">
        {shownAttributeIds(player).map((id) => {
          // A missing attribute is drawn as an empty bar with the value 0, so the list keeps a row
          // for every id. The fraction assumes a scale of 0 to 100: a value of 73 fills 0.73 of
          // the bar.
          const value = player.attributeOrUndefined(id) ?? 0;
          return (
            <QenProgressIndicatorBar
              key={id}
              label={tr(findAttribute(attributes, id)?.shortName ?? '')}
              value={value}
              fraction={value / 100}
              maxWidth={width - 180}
              colors={colors}
            />
          );
        })}
      </div>
    </FullWidthBox>
  );
}

/**
 * Combines the current fitness value with its weekly history. The two come from different fields
 * of the player, so either can be missing alone: without a history the chart gets an empty list
 * and still draws its grid and value labels.
 */
function FitnessView({ player, stateColors }: { player: PlayerData; stateColors: StateColors }) {
  const attributes = useContainer().read(attributesProvider);
  // The chart is an SVG of fixed pixel size and does not stretch with its card, so its width is
  // worked out from the screen: a screen of 390 gives a chart of 340.
  const width = useScreenWidth();
  return (
    <FullWidthBox>
      <div className={styles.titlePad}>
        <TextSmallTitle title="team.squad.fitness" />
      </div>
      <div className={styles.centred}>
        <PlayerAttributeIndicator
          attribute={findAttribute(attributes, FITNESS)}
          value={player.attributeOrUndefined(FITNESS)}
          color={FITNESS_COLOR}
          enabled
          size="large"
          showLabel
        />
      </div>
      <div className={styles.chart}>
        <LineChartFitness
          entries={player.attributeHistoryFitness ?? []}
          stateColors={stateColors}
          width={width - 50}
          lineColor={FITNESS_COLOR}
          axisTitleKey="common.week"
        />
      </div>
    </FullWidthBox>
  );
}

/** The form card over a history, brought up to the current week in a copy; nothing for no history. */
export function FormView({
  history,
  showIndicator,
}: {
  /**
   * Undefined and an empty list are treated alike: the whole card is left out, title included.
   */
  history: readonly DailyCondition[] | undefined;
  /**
   * Switches only the large indicator above the chart. The chart itself is drawn in both cases.
   */
  showIndicator: boolean;
}) {
  // All three hooks stand before the early return, because React needs the same hooks in the same
  // order on every render, also when a history turns up later.
  const { tr } = useTr();
  const week = useWatch(calendarProvider).week;
  const width = useScreenWidth();
  if (!history || history.length === 0) return null;
  // The chart and the indicator both use this list and not the raw history, so they agree on the
  // current week. The history passed in belongs to the cached record and must not be changed here.
  const shown = formHistory(history, week);
  const last = shown.at(-1);
  // The last entry counts only if it belongs to the current week. With week 12 as the last entry,
  // its form is shown during week 12, but in week 13 the level would be 0, the value the chart
  // marks with a question mark. An older form is therefore not presented as the current one.
  const form = last && last.week === week ? last.dailyCondition : 0;
  return (
    <FullWidthBox>
      <div className={styles.cardTitle}>{tr('team.training.form')}</div>
      {showIndicator && (
        <div className={styles.centred} data-part="form-indicator">
          <PlayerFormIndicator level={form} size="large" />
        </div>
      )}
      <div className={styles.chart} data-part="form">
        <DailyConditionBlockChart
          entries={shown}
          width={width - 50}
          color={FITNESS_COLOR}
          axisTitleKey="common.week"
        />
      </div>
    </FullWidthBox>
  );
}
