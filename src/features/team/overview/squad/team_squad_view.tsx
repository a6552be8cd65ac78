// The squad list: a club's players in four collapsible groups by position category, each player a
// row with a chosen attribute column. Three modes: player data, season figures, training results.
// The own squad (user id 0) comes from the own squad service, any other club's from its own read.
import { useState } from 'react';
import { showQenModalBottomSheet } from '../../../../common/dialogs/qen_modal_bottom_sheet';
import { LoadErrorView } from '../../../../common/progress/load_error_view';
import { LogoLoadingAnimation } from '../../../../common/progress/logo_loading_animation';
import { attributesProvider } from '../../../../control/init/attributes_provider';
import type { PlayerData } from '../../../../model/player/player_data';
import type { StateColors } from '../../../../model/settings/settings_data';
import { useTr } from '../../../../platform/i18n/i18n';
import { useContainer, useWatch } from '../../../../platform/registry/react';
import { useRouter } from '../../../../platform/router/router_context';
import { reportLicencePart } from '../../../../user/licence/licence_api_provider';
import { SelectAttributeSpacerDialog } from '../../../transfers/list/dialog/select_attribute_spacer_dialog';
import { PlayerPageParameters } from '../../player/player_page_parameters';
import { TeamSquadPlayerDataTeaser } from '../../player/team_squad_player_data_teaser';
import { TeamSquadPlayerResultsTeaser } from '../../player/team_squad_player_results_teaser';
import { TeamSquadPlayerStatisticsTeaser } from '../../player/team_squad_player_statistics_teaser';
import { mySquadServiceProvider } from '../../squad/squad_api_provider';
import { squadModelProvider } from './squad_model_api_provider';
import styles from './team_squad_view.module.css';

/**
 * The mode decides which row component PlayerListEntryFullView draws and what a tap on the row
 * does.
 */
export enum TeamSquadViewType {
  normal = 'normal',
  results = 'results',
  statistics = 'statistics',
}

/** The four groups in their order: the category text and the title key. */
export const SQUAD_GROUPS: readonly { category: string; title: string }[] = [
  { category: 'GOALKEEPER', title: 'team.settings.goalkeeper' },
  { category: 'DEFENSE', title: 'team.squad.defence' },
  { category: 'MIDFIELD', title: 'team.squad.midfield' },
  { category: 'ATTACK', title: 'team.squad.attack' },
];

/** The players of each group in squad order; a player of any other category is in none. */
export function groupSquad(players: readonly PlayerData[]): PlayerData[][] {
  // One pass per group, so the result always has four lists, empty ones included, in the order of
  // SQUAD_GROUPS. SquadList pairs the two by index and relies on this. The comparison is
  // case-sensitive.
  return SQUAD_GROUPS.map(({ category }) => players.filter((p) => p.positionCategory === category));
}

const PLAYER_LOCATION = '/myteam/player';

interface EntryProps {
  mode: TeamSquadViewType;
  userId: number;
  players: readonly PlayerData[];
  stateColors: StateColors;
  attributeId: number;
  onAttributeTap: () => void;
}

/**
 * Draws the rows of one opened group. Only the player data rows get `onAttributeTap`, so the
 * attribute can be changed from that mode alone, while all three modes receive the chosen id.
 */
export function PlayerListEntryFullView({
  mode,
  userId,
  players,
  stateColors,
  attributeId,
  onAttributeTap,
}: EntryProps) {
  const router = useRouter();
  // Passes the list's user id along with the player, so the player page gets 0 for the own squad
  // and the club's id otherwise.
  const open = (playerId: number) => router.push(PLAYER_LOCATION, new PlayerPageParameters(playerId, userId));
  if (players.length === 0) return <div className={styles.empty} />;
  return (
    <div>
      {players.map((player) => {
        switch (mode) {
          case TeamSquadViewType.normal:
            return (
              <TeamSquadPlayerDataTeaser
                key={player.playerId}
                attributeId={attributeId}
                player={player}
                stateColors={stateColors}
                onTap={open}
                onAttributeTap={onAttributeTap}
              />
            );
          case TeamSquadViewType.statistics:
            return (
              <TeamSquadPlayerStatisticsTeaser
                key={player.playerId}
                attributeId={attributeId}
                player={player}
                onTap={open}
              />
            );
          // These rows take the same tap callback as the others but get an empty one, so a tap
          // does not open the player page.
          case TeamSquadViewType.results:
            return (
              <TeamSquadPlayerResultsTeaser
                key={player.playerId}
                attributeId={attributeId}
                player={player}
                onTap={() => {}}
              />
            );
        }
      })}
    </div>
  );
}

/**
 * The title is split off because the rest of the props go unchanged to the list of rows.
 */
export function PlayerListEntryView(props: EntryProps & { title: string }) {
  const { title, ...entry } = props;
  // Each group keeps its own state and starts closed. The rows are mounted only while it is open,
  // so closing a group discards them and any state they hold.
  const [open, setOpen] = useState(false);
  return (
    <section className={open ? styles.open : undefined} aria-label={title}>
      <button type="button" className={styles.header} aria-expanded={open} onClick={() => setOpen((o) => !o)}>
        <span>{title}</span>
        <svg className={styles.chevron} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M7 10l5 5 5-5" fill="none" stroke="currentColor" strokeWidth="2" />
        </svg>
      </button>
      <div className={styles.body}>
        <div className={styles.bodyInner}>{open ? <PlayerListEntryFullView {...entry} /> : null}</div>
      </div>
      {!open && <div className={styles.line} />}
    </section>
  );
}

/**
 * The common shape of both squad sources. The error case carries its own retry, so SquadList need
 * not know which source it shows.
 */
type SquadLoad =
  | { status: 'loading' }
  | { status: 'error'; retry: () => void }
  | { status: 'data'; players: readonly PlayerData[] };

/** The own squad from the own squad service; a failed load can be retried there. */
function useOwnSquad(): SquadLoad {
  const container = useContainer();
  const own = useWatch(mySquadServiceProvider);
  // Tested before `failed`, so players that are already there stay on screen even if the service
  // also reports a failure.
  if (own.hasValue) return { status: 'data', players: own.playerDataInOrder };
  if (own.failed) {
    // Runs the service's `init` again; `void` drops its result, as the new state arrives through
    // the watch above.
    return { status: 'error', retry: () => void container.read(mySquadServiceProvider.notifier).init() };
  }
  return { status: 'loading' };
}

/** Another club's squad, read while the list shows; a retry reads it again. */
function useClubSquad(userId: number): SquadLoad {
  const container = useContainer();
  const other = useWatch(squadModelProvider(userId));
  if (other.status === 'data') return { status: 'data', players: other.value.playerDataInOrder };
  if (other.status === 'error') {
    // Uses the same user id as the watch above, so the retry invalidates the very read this list
    // is showing.
    return { status: 'error', retry: () => container.invalidate(squadModelProvider(userId)) };
  }
  return { status: 'loading' };
}

export interface TeamSquadViewProps {
  userId: number;
  mode: TeamSquadViewType;
  stateColors: StateColors;
}

/**
 * This and ClubSquadList are separate components because each calls a different hook, and React
 * does not allow choosing between hooks inside one component.
 */
function OwnSquadList(props: TeamSquadViewProps) {
  return <SquadList {...props} squad={useOwnSquad()} />;
}

function ClubSquadList(props: TeamSquadViewProps) {
  return <SquadList {...props} squad={useClubSquad(props.userId)} />;
}

/**
 * User id 0 stands for the own squad. Changing between 0 and another id swaps the component type,
 * so React mounts a new list and the chosen attribute and opened groups are reset.
 */
export function TeamSquadView(props: TeamSquadViewProps) {
  return props.userId === 0 ? <OwnSquadList {...props} /> : <ClubSquadList {...props} />;
}

/**
 * All hooks run before the early returns for loading and error, which keeps their order the same
 * on each render.
 */
function SquadList({ userId, mode, stateColors, squad }: TeamSquadViewProps & { squad: SquadLoad }) {
  const { tr, locale } = useTr();
  const container = useContainer();
  const attributes = useWatch(attributesProvider);
  // Held above the groups, so one choice applies to all four and survives closing a group. It also
  // outlasts a retry, because this component stays mounted while the loading view shows, whereas
  // the groups are removed and come back closed.
  const [attributeId, setAttributeId] = useState(0);

  if (squad.status === 'loading') {
    return (
      <div className={styles.loading}>
        <LogoLoadingAnimation size={50} />
      </div>
    );
  }
  if (squad.status === 'error') return <LoadErrorView onRetry={squad.retry} testId="squad-error" />;

  // The sheet's content is built on the tap, from the attributes of the latest render.
  const pickAttribute = () =>
    void showQenModalBottomSheet(
      <SelectAttributeSpacerDialog
        attributes={attributes.getSpacerListTransfer()}
        onSelect={(id) => {
          // Runs on each selection, even if the same attribute is picked again.
          reportLicencePart(container, 'squadFilter');
          setAttributeId(id);
        }}
      />,
      container,
      'team.tactics.addplayer',
    );
  // Locales with an underscore are not valid language tags and would make `toLocaleUpperCase`
  // throw, so "de_DE" becomes "de-DE". The locale matters because upper-casing differs by
  // language, as with the Turkish i.
  const upper = (key: string) => tr(key).toLocaleUpperCase(locale.replace('_', '-'));
  // Grouped anew on each render, so a squad that changes while the list is open moves its players
  // at once.
  const groups = groupSquad(squad.players);
  return (
    <div className={styles.list} data-testid="squad-list">
      {SQUAD_GROUPS.map((group, i) => (
        <PlayerListEntryView
          key={group.category}
          title={upper(group.title)}
          mode={mode}
          userId={userId}
          players={groups[i] ?? []}
          stateColors={stateColors}
          attributeId={attributeId}
          onAttributeTap={pickAttribute}
        />
      ))}
    </div>
  );
}
