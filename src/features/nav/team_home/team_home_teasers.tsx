// The teaser cards of the club home: each summarises one area of the club and leads to its page.
import { Fragment, type CSSProperties } from 'react';
import { ColoredTextBox } from '../../../common/boxes/colored_text_box';
import { NavSubContainer } from '../../../common/boxes/nav_sub_container';
import { SafeHtml } from '../../../common/dialogs/safe_html';
import { colorToCss } from '../../../common/helper/color_helper';
import { getTranlatiosListIndex } from '../../../common/helper/language_helper';
import { CardIcon } from '../../../common/icons/card_icon';
import { CheckCircleGlyph, ErrorGlyph } from '../../../common/icons/glyphs';
import { RedCrossIcon } from '../../../common/icons/marker_icons';
import type { StateColors } from '../../../model/settings/settings_data';
import type { System } from '../../../model/settings/settings_data';
import type { News } from '../../../model/team_home/team_home_data';
import { useTr } from '../../../platform/i18n/i18n';
import { useShownInSteps } from '../../../platform/loading/shown_in_steps';
import styles from './team_home.module.css';

/**
 * These exact strings are also the keys of the text shades below, so the same colour written
 * differently would miss its darker shade. Red has no entry there and is used unchanged for text.
 */
export const RED = '#aa4040';
export const GREEN = '#a5af41';
export const GREY = '#7d7d7d';
// The status green and grey are too light for small text on a white card (contrast below 4.5:1):
// texts take darker shades of the same hues, the icons keep the status colours.
const TEXT_SHADE: Readonly<Record<string, string>> = { [GREEN]: '#6f7530', [GREY]: '#6e6e6e' };
/** The shade of a status colour that small text can be read in. */
export const textShade = (color: string): string => TEXT_SHADE[color] ?? color;
/** The theme's secondary header colour. */
export const SECONDARY_HEADER = 'var(--qen-text-muted)';

/** Cards pad their content by this much left and right. */
const CARD_PADDING = 16;
/** News items the news card shows at most. */
const NEWS_SHOWN = 3;

/** The singular form for exactly 1, the plural form otherwise, with ":count" filled in. */
function countText(text: string, count: number): string {
  // The index picks the form: 1 gives "1 Verletzter", 3 gives "3 Verletzte". Zero would take the
  // plural, but the overview card handles zero with separate sentences before it gets here.
  return getTranlatiosListIndex(text, count === 1 ? 0 : 1, String(count));
}

/** League and friendly columns side by side, each under its coloured label. */
function LeagueFriendlyColumns({
  colors,
  league,
  friendly,
}: {
  colors: StateColors;
  /**
   * A function instead of a finished node, so that the content can take on the colour of the label
   * above it. The lineup counts use that colour; the formation and tactic cards ignore it.
   */
  league: (labelColor: string) => React.ReactNode;
  friendly: (labelColor: string) => React.ReactNode;
}) {
  const { tr } = useTr();
  // Converted once, so the league label and the content under it get the same CSS colour.
  const primary = colorToCss(colors.colorPrimary);
  return (
    <div className={styles.halves}>
      <div className={styles.column2}>
        <ColoredTextBox text={tr('main.dashboard.league')} color={primary} />
        {league(primary)}
      </div>
      <div className={styles.column2}>
        <ColoredTextBox text={tr('main.dashboard.friendly')} color={SECONDARY_HEADER} />
        {friendly(SECONDARY_HEADER)}
      </div>
    </div>
  );
}

export interface StartingElevenProps {
  /**
   * Used for a count that is high enough; red takes its place when the count is too low.
   */
  labelColor: string;
  pitchCount: number;
  benchCount: number;
}

/** The pitch and bench counts of one lineup; red below 11 on the pitch and below 5 on the bench. */
export function StartingEleven({ labelColor, pitchCount, benchCount }: StartingElevenProps) {
  const { tr } = useTr();
  const player = tr('main.dashboard.player');
  // The translation key also serves as the test id. Reaching the limit is enough and more is fine,
  // so 12 on the pitch keeps the label colour while 10 turns red.
  const row = (key: string, count: number, full: number) => (
    <div className={styles.countRow}>
      {`${tr(key)} `}
      <span className={styles.count} style={{ color: count >= full ? labelColor : RED }} data-testid={key}>
        {`${count} ${player}`}
      </span>
    </div>
  );
  return (
    <>
      {row('main.dashboard.starting_eleven', pitchCount, 11)}
      {row('main.dashboard.bench', benchCount, 5)}
    </>
  );
}

export interface TeamOverviewTeaserViewProps {
  injuredCount: number;
  bannedCount: number;
  colors: StateColors;
  /**
   * The outer index is the lineup, 0 for the league and 1 for the friendly; inside, the pitch
   * count comes first and the bench count second. In [[11, 5], [10, 4]] only the friendly column
   * would be red.
   */
  lineUpCounts: readonly (readonly number[])[];
  onTap: () => void;
}

/**
 * The upper half reports injuries and bans, the lower half the two lineups. Only the injury line
 * turns red from the first case on; the line for bans keeps its muted colour whatever the count.
 */
export function TeamOverviewTeaserView(props: TeamOverviewTeaserViewProps) {
  const { injuredCount, bannedCount, colors, lineUpCounts, onTap } = props;
  const { tr } = useTr();
  // The plural helper is reached only from 1 upwards, since "0" with a plural noun would read
  // worse than the separate sentence for none.
  const injured =
    injuredCount >= 1
      ? countText(tr('main.dashboard.injured_players'), injuredCount)
      : tr('main.dashboard.no_injuries');
  const banned =
    bannedCount >= 1
      ? countText(tr('main.dashboard.banned_players'), bannedCount)
      : tr('main.dashboard.no_bans');
  // A missing lineup or a missing number counts as 0. An empty list therefore draws two columns of
  // red zeros instead of throwing.
  const counts = (i: number) => ({ pitch: lineUpCounts[i]?.[0] ?? 0, bench: lineUpCounts[i]?.[1] ?? 0 });
  return (
    <NavSubContainer
      title="navigation.nav_team_overview"
      horizontalPadding={CARD_PADDING}
      onTap={onTap}
      arrow
    >
      <div className={styles.halves}>
        <div className={styles.iconLine} style={{ color: injuredCount >= 1 ? RED : SECONDARY_HEADER }}>
          <RedCrossIcon size="medium" label="" />
          <span data-testid="injuries">{injured}</span>
        </div>
        <div className={styles.iconLine} style={{ color: SECONDARY_HEADER }}>
          <CardIcon type="redyellow" />
          <span data-testid="bans">{banned}</span>
        </div>
      </div>
      <hr className={styles.divider} />
      <LeagueFriendlyColumns
        colors={colors}
        league={(c) => (
          <StartingEleven labelColor={c} pitchCount={counts(0).pitch} benchCount={counts(0).bench} />
        )}
        friendly={(c) => (
          <StartingEleven labelColor={c} pitchCount={counts(1).pitch} benchCount={counts(1).bench} />
        )}
      />
    </NavSubContainer>
  );
}

/**
 * Shows the size and the value of the squad side by side, and the whole card is one tap target.
 */
export function TeamSquadTeaserView({
  squadValue,
  playerCount,
  onTap,
}: {
  /**
   * Already a text, drawn as it is given; no currency or grouping is added here.
   */
  squadValue: string;
  playerCount: number;
  onTap: () => void;
}) {
  const { tr } = useTr();
  return (
    <NavSubContainer title="team.settings.team" horizontalPadding={CARD_PADDING} onTap={onTap} arrow>
      <div className={styles.halves}>
        <div className={styles.valueBlock}>
          <span className={styles.valueLabel}>{tr('team.squad.squadsize')}</span>
          <span className={styles.valueBig}>{`${playerCount} ${tr('main.dashboard.player')}`}</span>
        </div>
        <div className={styles.valueBlock}>
          <span className={styles.valueLabel}>{tr('office.contracts.overall_value')}</span>
          <span className={styles.valueBig}>{squadValue}</span>
        </div>
      </div>
    </NavSubContainer>
  );
}

/** The label key and colour of each training status: done, running, or ready to train. */
const TRAINING_STATUS = {
  // Compares exact, lower-case words, and any other status counts as ready to train. The branches
  // have to match those of the colour function below, or a label would appear in the colour of
  // another status.
  getTainingLabel(status: string): string {
    if (status === 'done') return 'main.dashboard.training_done';
    if (status === 'running') return 'main.dashboard.training_running';
    return 'main.dashboard.training_ready';
  },
  // Returns the plain status colour, meant for the icon; text in that colour goes through
  // textShade first.
  getTrainingColor(status: string): string {
    if (status === 'done') return GREEN;
    if (status === 'running') return GREY;
    return RED;
  },
};

/**
 * The left half shows the training status, the right half the fitness of the squad, and neither
 * depends on the other. The status icon keeps its shape and changes only its colour, while the
 * fitness icon changes both.
 */
function TrainingTeaser({
  trainingStatus,
  lowFitnessCount,
  onTap,
}: {
  trainingStatus: string;
  lowFitnessCount: number;
  onTap: () => void;
}) {
  const { tr } = useTr();
  // The icon takes this colour directly and the label its darker shade: a running training has a
  // #7d7d7d icon beside #6e6e6e text. The plain colour is also written to data-color.
  const statusColor = TRAINING_STATUS.getTrainingColor(trainingStatus);
  // One player with low fitness is enough to turn this half red and to switch to the text that
  // states the number.
  const fit = lowFitnessCount < 1;
  return (
    <NavSubContainer title="main.dashboard.training" horizontalPadding={CARD_PADDING} onTap={onTap} arrow>
      <div className={styles.halves}>
        <div className={styles.iconLine} data-testid="training-status" data-color={statusColor}>
          <span style={{ color: statusColor }}>
            <ErrorGlyph size={34} />
          </span>
          <span style={{ color: textShade(statusColor) }}>
            {tr(TRAINING_STATUS.getTainingLabel(trainingStatus))}
          </span>
        </div>
        <div className={styles.iconLine} data-testid="fitness" data-color={fit ? GREEN : RED}>
          <span style={{ color: fit ? GREEN : RED }}>
            {fit ? <CheckCircleGlyph size={34} /> : <ErrorGlyph size={34} />}
          </span>
          <span style={{ color: textShade(fit ? GREEN : RED) }}>
            {fit
              ? tr('main.dashboard.good_fitness')
              : tr('main.dashboard.bad_fitness').replace(':count', () => String(lowFitnessCount))}
          </span>
        </div>
      </div>
    </NavSubContainer>
  );
}

/**
 * Object.assign adds the two functions to the component itself and returns that same component, so
 * this one name works both as a tag and for TeamTrainingTeaserView.getTrainingColor(status).
 * Neither function uses "this", so they can also be called on their own.
 */
export const TeamTrainingTeaserView = Object.assign(TrainingTeaser, TRAINING_STATUS);

/** A formation picture with the system's names below; a system the settings lack shows no names. */
function Formation({ formationId, system }: { formationId: number; system: System | undefined }) {
  const { tr } = useTr();
  // The picture address is built from the id and not from the system, so an id the settings lack,
  // such as 99, still gets its own path, "/assets/lineups/99.svg". The cast is needed because
  // React's style type does not list custom CSS properties.
  const picture = { '--formation': `url("/assets/lineups/${formationId}.svg")` } as CSSProperties;
  // The picture is a background, which has no alternative text, so the role and label describe it
  // to screen readers. Each name is drawn only if the system has it.
  return (
    <>
      <div
        className={styles.formation}
        style={picture}
        role="img"
        aria-label={system?.name ?? String(formationId)}
      />
      <div className={styles.systemNames}>
        {system?.systemName !== undefined && <div>{tr(system.systemName)}</div>}
        {system?.tacticName !== undefined && <div>{tr(system.tacticName)}</div>}
      </div>
    </>
  );
}

/**
 * Looks up the two formations separately, so an unknown friendly formation does not affect the
 * league column, and the same id on both sides finds the same system.
 */
export function TeamLineupTeaserView({
  friendlyFormationId,
  leagueFormationId,
  colors,
  systems,
  onTap,
}: {
  friendlyFormationId: number;
  leagueFormationId: number;
  colors: StateColors;
  /**
   * Searched by id, so the order matters only if an id occurs twice; the first entry then wins.
   */
  systems: readonly System[];
  onTap: () => void;
}) {
  // The first system with the id; one the settings lack leaves the card without names.
  const systemOf = (id: number) => systems.find((s) => s.id === id);
  // Both callbacks leave out the colour they are offered, since the pictures and names do not
  // follow the label.
  return (
    <NavSubContainer title="team.settings.lineUp" horizontalPadding={CARD_PADDING} onTap={onTap} arrow>
      <LeagueFriendlyColumns
        colors={colors}
        league={() => <Formation formationId={leagueFormationId} system={systemOf(leagueFormationId)} />}
        friendly={() => (
          <Formation formationId={friendlyFormationId} system={systemOf(friendlyFormationId)} />
        )}
      />
    </NavSubContainer>
  );
}

/**
 * Shows one tactic name per column, and one missing name does not hide the other.
 */
export function TeamTacticTeaserView({
  colors,
  friendlyTactic,
  leagueTactic,
  onTap,
}: {
  colors: StateColors;
  /**
   * Undefined when no tactic is known; the column then shows the translated word for none.
   */
  friendlyTactic: string | undefined;
  leagueTactic: string | undefined;
  onTap: () => void;
}) {
  const { tr } = useTr();
  // A given name is drawn as it stands, without translation, unlike the system names on the lineup
  // card. Only the fallback goes through the translations.
  const name = (tactic: string | undefined) => (
    <span className={styles.tacticName}>{tactic ?? tr('team.settings.none')}</span>
  );
  return (
    <NavSubContainer
      title="navigation.nav_sub_team_tactics"
      horizontalPadding={CARD_PADDING}
      onTap={onTap}
      arrow
    >
      <LeagueFriendlyColumns
        colors={colors}
        league={() => name(leagueTactic)}
        friendly={() => name(friendlyTactic)}
      />
    </NavSubContainer>
  );
}

/**
 * The card has no tap of its own, because each headline is a button that hands its item to onOpen.
 * The items keep the order they come in; nothing is sorted here, so the caller decides which three
 * are shown.
 */
export function NewsTeaserView({ news, onOpen }: { news: readonly News[]; onOpen: (item: News) => void }) {
  const { tr } = useTr();
  // A shorter or empty list passes through without padding, so the card may hold fewer than three
  // headlines or none.
  const shown = news.slice(0, NEWS_SHOWN);
  // A headline is the server's HTML, sanitised before it is drawn: one more headline each task.
  const drawn = useShownInSteps(shown.length);
  // Dividers are decided by the number of items to be shown, not by those drawn so far: with three
  // items the first brings its divider along while the second is still to come, and the third has
  // none. The news id is the React key, so it has to be unique within the card. The label fills in
  // every ":matchday", through a function so that the number is inserted literally.
  return (
    <NavSubContainer title="navigation.nav_news" horizontalPadding={CARD_PADDING}>
      <div data-testid="news">
        {shown.slice(0, drawn).map((item, i) => (
          <Fragment key={item.newsId}>
            <button type="button" className={styles.newsItem} onClick={() => onOpen(item)}>
              <span className={styles.newsLabel}>
                {tr('matchdaytables.matchdaytables.matchday_specific').replaceAll(':matchday', () =>
                  String(item.matchday),
                )}
              </span>
              <SafeHtml html={item.headline} className={styles.headline} />
            </button>
            {i < shown.length - 1 && <hr className={styles.divider} />}
          </Fragment>
        ))}
      </div>
    </NavSubContainer>
  );
}

/** The card in the state colour while the user's club looks for a league. */
export function SearchingLeagueView({ colors }: { colors: StateColors }) {
  // The card only informs: it gets no tap handler and no arrow, and needs nothing but the state
  // colours.
  const { tr } = useTr();
  return (
    <NavSubContainer color={colorToCss(colors.colorPrimary)} horizontalPadding={CARD_PADDING}>
      <p className={styles.searchingLeague}>{tr('registration.searchingLeague')}</p>
    </NavSubContainer>
  );
}
