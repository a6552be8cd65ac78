// The injuries tab: the summary figures, then every injury with its time, kind and place, the time
// out and the club it happened at.
import { FullWidthBox } from '../../../../common/boxes/full_width_box';
import { LanguageHelper } from '../../../../common/helper/language_helper';
import type { Tr } from '../../../../common/helper/language_helper';
import { useTr } from '../../../../platform/i18n/i18n';
import { TeamTeaser } from '../../overview/overview/team_teaser';
import { CountBoxes } from '../marketvalue/player_marketvalue_view';
import { playerInjuriesProvider } from '../player_api_provider';
import { PlayerTabRead } from '../player_tab_read';
import styles from '../player_pages.module.css';
import type { ViewDataInjury } from './injuries_data';

/** The time out: the server's text, else the singular or plural form of "misc.time.n_weeks". */
export function offTimeText(injury: ViewDataInjury, tr: Tr): string {
  // Only undefined falls through to the week count, so an empty server text is shown as it is.
  if (injury.offTimeString !== undefined) return injury.offTimeString;
  // A missing duration counts as 0 weeks, which is not 1 and so takes the plural form.
  const weeks = injury.offTimeDuration ?? 0;
  // Both forms come in one translation, split at "|". A translation without "|" yields a single
  // element, and plural then defaults to singular, so the same words serve for each count.
  const [singular = '', plural = singular] = tr('misc.time.n_weeks').split('|');
  // With the forms ":n week|:n weeks", 1 gives "1 week", 3 gives "3 weeks" and 0 gives "0 weeks".
  return (weeks === 1 ? singular : plural).replaceAll(':n', String(weeks));
}

/**
 * Fields the record lacks fall back to 0 or empty text, so an incomplete injury still gets its
 * row. The location number is part of the translation key: location 2 looks up
 * "match.statistics.injuryLocation2", and a missing one looks up the key ending in 0.
 */
function InjuryEntry({ injury }: { injury: ViewDataInjury }) {
  const { tr } = useTr();
  return (
    <FullWidthBox>
      <div className={styles.column} data-part="injury">
        <span>{LanguageHelper.season(injury.season ?? 0, tr)}</span>
        <span>
          {`${LanguageHelper.matchday(injury.matchday ?? 0, tr)} (${LanguageHelper.week(injury.week ?? 0, tr)})`}
        </span>
        <span className={styles.bold}>
          {`${injury.injuryType?.name ?? ''} (${tr(`match.statistics.injuryLocation${injury.location ?? 0}`)})`}
        </span>
        <span>{offTimeText(injury, tr)}</span>
        <TeamTeaser
          teamName={injury.user?.teamName ?? ''}
          badge={injury.user?.badge}
          direction="vertical"
          bold
          badgeSize={40}
          fontSize={12}
          clickable={false}
        />
      </div>
    </FullWidthBox>
  );
}

/**
 * The read is chosen by player id, and the function inside receives the decoded answer. Injuries
 * keep the order of that answer; nothing is sorted here. CountBoxes uses the left title of a row
 * as its React key, so the two left titles have to stay different.
 */
export function PlayerInjuriesView({ playerId }: { playerId: number }) {
  return (
    <PlayerTabRead read={playerInjuriesProvider(playerId)} testId="player-injuries">
      {(data) => (
        <div className={styles.list} data-part="player-injuries">
          <CountBoxes
            rows={[
              [
                'player.player.injuries',
                data.injuryCount,
                'player.player.TOTAL_DURATION_IN_WEEKS',
                data.injuryDurationInWeeks,
              ],
              [
                'player.player.AVG_PER_SEASON',
                data.injuryCountPerSeason,
                'player.player.AVG_PER_SEASON_IN_WEEKS',
                data.injuryDurationInWeeksPerSeason,
              ],
            ]}
          />
          {data.injuries.map((injury, i) => (
            <InjuryEntry key={i} injury={injury} />
          ))}
        </div>
      )}
    </PlayerTabRead>
  );
}
