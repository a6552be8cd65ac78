// The two player pages: a squad player's page with arrows through the squad, and the page of a
// transfer offer's player. Both show the header and six tabs; only the shown tab is built, so only its
// read is made. A failed squad or team read shows an error view with Retry; a player gone from the
// squad a notice; an offer player without a club a header without club.
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { SimpleSliverHeader } from '../../../common/header/simple_header';
import { LoadErrorView } from '../../../common/progress/load_error_view';
import { LogoLoadingAnimation } from '../../../common/progress/logo_loading_animation';
import { QenTabBar } from '../../../common/tabs/qen_tab_bar';
import { useShownTabIndex, useTabController, type TabController } from '../../../common/tabs/tab_controller';
import type { PlayerData } from '../../../model/player/player_data';
import type { StateColors } from '../../../model/settings/settings_data';
import { useTr } from '../../../platform/i18n/i18n';
import { useContainer, useWatch } from '../../../platform/registry/react';
import type { Offer } from '../../../model/transfer/offer';
import { PlayerWatchlistToggle } from '../../transfers/watchlist/toggle/player_watchlist_toggle';
import { squadModelProvider } from '../overview/squad/squad_model_api_provider';
import { teamOverview2Provider } from '../overview/team_api_provider';
import { PlayerDetailsView } from './details/player_details_view';
import { PlayerEvolutionView } from './evolution/player_evolution_view';
import { PlayerInjuriesView } from './injuries/player_injuries';
import { PlayerMarketvalueView } from './marketvalue/player_marketvalue_view';
import { PlayerPerformenceView } from './performance/player_performence';
import { PlayerHeader, useStateColors } from './player_header';
import { PlayerPageParameters } from './player_page_parameters';
import styles from './player_pages.module.css';
import frame from './player_page_frame.module.css';
import { PlayerTransferHistoryView } from './transferhistory/player_transferhistory';

/**
 * The order is tied to the switch in PlayerTabView, which picks the view by position: 0 is the
 * details view, 3 the transfer history, and 5 falls to the default branch. Moving or adding a key
 * here means changing that switch too. The length also sizes the tab controller of both pages.
 */
export const PLAYER_TABS = [
  'player.player.profile',
  'player.player.performance-data',
  'player.player.marketvalue',
  'player.player.transferhistory',
  'player.player.injuries',
  'player.player.development',
] as const;

/** A sideways swipe this far (px) changes the tab. */
const SWIPE_DISTANCE = 60;

/**
 * The fallback is shown when tr hands the key itself back, which is how a missing translation is
 * recognised below.
 */
const NOT_IN_SQUAD = { key: 'player.player.notInSquad', fallback: 'Dieser Spieler ist nicht mehr im Kader.' };

/** The player before the current one, wrapping from the first to the last; the first when not found. */
export function previousPlayerId(current: number, players: readonly Pick<PlayerData, 'playerId'>[]): number {
  // With the squad 11, 12, 13: from 12 the index is 1 and the result 11; from 11 it wraps to 13;
  // an unknown 99 gives index -1 and so 11. An empty list returns the current id unchanged.
  const index = players.findIndex((p) => p.playerId === current);
  if (index < 0) return players[0]?.playerId ?? current;
  if (index === 0) return players.at(-1)?.playerId ?? current;
  return players[index - 1]?.playerId ?? current;
}

/** The player after the current one, wrapping from the last to the first; the first when not found. */
export function nextPlayerId(current: number, players: readonly Pick<PlayerData, 'playerId'>[]): number {
  const index = players.findIndex((p) => p.playerId === current);
  // From 12 in 11, 12, 13 the index 1 is below 2, so the result is 13. The last player and an
  // unknown id (index -1) both fail this test and share the return of the first player below.
  if (index >= 0 && index < players.length - 1) return players[index + 1]?.playerId ?? current;
  return players[0]?.playerId ?? current;
}

/**
 * Maps the tab index to its view. The user id goes only to the details and performance views; the
 * others read by player id alone. The default branch serves the sixth tab and would also catch an
 * index outside the list.
 */
function PlayerTabView({
  index,
  userId,
  playerId,
  stateColors,
}: {
  index: number;
  userId: number;
  playerId: number;
  stateColors: StateColors;
}) {
  switch (index) {
    case 0:
      return <PlayerDetailsView userId={userId} playerId={playerId} stateColors={stateColors} />;
    case 1:
      return <PlayerPerformenceView userId={userId} playerId={playerId} />;
    case 2:
      return <PlayerMarketvalueView playerId={playerId} stateColors={stateColors} />;
    case 3:
      return <PlayerTransferHistoryView playerId={playerId} />;
    case 4:
      return <PlayerInjuriesView playerId={playerId} />;
    default:
      return <PlayerEvolutionView playerId={playerId} stateColors={stateColors} />;
  }
}

/** The shown tab; a sideways swipe selects the neighbour. */
function PlayerTabs({
  controller,
  userId,
  playerId,
  stateColors,
}: {
  controller: TabController;
  userId: number;
  playerId: number;
  stateColors: StateColors;
}) {
  const index = useShownTabIndex(controller);
  // Where the pointer went down, or null when no gesture is running. A ref rather than state,
  // because recording the point must not cause a render.
  const start = useRef<{ x: number; y: number } | null>(null);
  const down = (e: PointerEvent) => {
    start.current = { x: e.clientX, y: e.clientY };
  };
  const up = (e: PointerEvent) => {
    const from = start.current;
    // Cleared before any test, so every release ends the gesture and a later release without its
    // own press does nothing.
    start.current = null;
    if (!from) return;
    const dx = e.clientX - from.x;
    // The move must be at least 60 px sideways and no smaller than its vertical part, so scrolling
    // the tab's content does not change tabs. A move of -80 across and 30 down counts; -80 across
    // and 100 down does not.
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < Math.abs(e.clientY - from.y)) return;
    // Moving left (dx below 0) asks for the next tab, moving right for the previous one.
    controller.animateTo(controller.index + (dx < 0 ? 1 : -1));
  };
  // A cancelled pointer, as when the browser takes the gesture over for scrolling, drops the start
  // point. The key joins tab and player, so going from "2-11" to "2-12" mounts a fresh view and no
  // local state of the former player carries over.
  return (
    <div
      className={styles.tabBody}
      role="tabpanel"
      onPointerDown={down}
      onPointerUp={up}
      onPointerCancel={() => (start.current = null)}
      data-tab={index}
    >
      <PlayerTabView
        key={`${index}-${playerId}`}
        index={index}
        userId={userId}
        playerId={playerId}
        stateColors={stateColors}
      />
    </div>
  );
}

/**
 * Both pages use this frame in every state, so the title bar with its back button stays while
 * loading, error, notice and content take turns. States without a player pass a null header and no
 * actions.
 */
function PageFrame({ actions, header, body }: { actions: ReactNode[]; header: ReactNode; body: ReactNode }) {
  return (
    <div className={frame.frame} data-page="player">
      <div className={frame.title}>
        <SimpleSliverHeader title="player.player.profile" showBack popFirst actions={actions} />
      </div>
      {header}
      <div className={frame.body}>{body}</div>
    </div>
  );
}

/**
 * The states are tested in a fixed order: error, loading, player missing, then the full page. Each
 * test narrows the types for the next, so the reads' values are touched only once both are there.
 * All hooks stand above the first return because React needs the same hook calls on every render.
 */
export function TeamPlayerPage({ params }: { params: PlayerPageParameters }) {
  const { tr } = useTr();
  const container = useContainer();
  // Held by the page and handed to both the tab bar and the tab body, which keeps them in step;
  // moving to another player leaves the chosen tab as it is.
  const controller = useTabController(PLAYER_TABS.length);
  // The route's player is only the starting value. The arrows change this state, not the route,
  // and a later change of params.playerId would not reset it.
  const [playerId, setPlayerId] = useState(params.playerId);
  const squad = useWatch(squadModelProvider(params.userId));
  const team = useWatch(teamOverview2Provider(params.userId));
  const colors = useStateColors(team.status === 'data' ? team.value.user?.stateId : undefined);

  // Errors come before loading: one failed read shows the error view even while the other is still
  // under way.
  if (squad.status === 'error' || team.status === 'error') {
    const retry = () => {
      // Only a read that failed is asked again; the one that succeeded keeps its value.
      if (squad.status === 'error') container.invalidate(squadModelProvider(params.userId));
      if (team.status === 'error') container.invalidate(teamOverview2Provider(params.userId));
    };
    return (
      <PageFrame
        actions={[]}
        header={null}
        body={<LoadErrorView testId="player-page-error" onRetry={retry} />}
      />
    );
  }
  // The colours are awaited as well, since the tabs take them as a required value.
  if (squad.status !== 'data' || team.status !== 'data' || !colors) {
    return <PageFrame actions={[]} header={null} body={<LogoLoadingAnimation />} />;
  }
  const players = squad.value.playerDataInOrder ?? [];
  // Looked up by id on every render, so a squad read again supplies the player's new data. A
  // missing list counts as empty and ends in the notice below.
  const player = players.find((p) => p.playerId === playerId);
  if (!player) {
    const text = tr(NOT_IN_SQUAD.key);
    return (
      <PageFrame
        actions={[]}
        header={null}
        body={
          <p className={styles.notice} role="status">
            {text === NOT_IN_SQUAD.key ? NOT_IN_SQUAD.fallback : text}
          </p>
        }
      />
    );
  }
  // The updater form steps from the latest id, so two quick taps move two players even when no
  // render lies between them.
  const change = (step: -1 | 1) =>
    setPlayerId((id) => (step < 1 ? previousPlayerId(id, players) : nextPlayerId(id, players)));
  return (
    <PageFrame
      actions={[<PlayerWatchlistToggle key="watch" player={player} />]}
      header={
        <>
          <PlayerHeader player={player} user={team.value.user} onChange={change} />
          <div className={frame.tabs}>
            <QenTabBar tabs={PLAYER_TABS} controller={controller} label={tr('player.player.profile')} />
          </div>
        </>
      }
      body={
        <PlayerTabs
          controller={controller}
          userId={params.userId}
          playerId={player.playerId}
          stateColors={colors}
        />
      }
    />
  );
}

/**
 * Carries the whole offer rather than an id: the player shown is taken from it, without a squad
 * read. It is a class so that SinglePlayerRoute can test for it with instanceof.
 */
export class SinglePlayerPageParameters {
  constructor(
    readonly offer: Offer,
    readonly userId: number,
  ) {}
}

/**
 * No squad is involved, so the header gets the home club in place of a user and no onChange
 * handler. The user id is only passed on to the tabs.
 */
export function SinglePlayerPage({ params }: { params: SinglePlayerPageParameters }) {
  const { tr } = useTr();
  const controller = useTabController(PLAYER_TABS.length);
  const player = params.offer.player;
  const colors = useStateColors(player.homeClub?.stateId);
  if (!colors) return <PageFrame actions={[]} header={null} body={<LogoLoadingAnimation />} />;
  return (
    <PageFrame
      actions={[<PlayerWatchlistToggle key="watch" player={player} />]}
      header={
        <>
          <PlayerHeader player={player} homeClub={player.homeClub} />
          <div className={frame.tabs}>
            <QenTabBar tabs={PLAYER_TABS} controller={controller} label={tr('player.player.profile')} />
          </div>
        </>
      }
      body={
        <PlayerTabs
          controller={controller}
          userId={params.userId}
          playerId={player.playerId}
          stateColors={colors}
        />
      }
    />
  );
}

/** The route's page: a value of another type fails the route. */
export function TeamPlayerRoute({ params }: { params: object }) {
  // The test is on the class, not the shape: a plain object with the same two fields is refused
  // too. After it, TypeScript knows the exact type.
  if (!(params instanceof PlayerPageParameters))
    throw new TypeError('TeamPlayerPage needs PlayerPageParameters');
  return <TeamPlayerPage params={params} />;
}

/**
 * Same guard as TeamPlayerRoute for the offer page; the two parameter classes are not
 * interchangeable, although both hold a userId.
 */
export function SinglePlayerRoute({ params }: { params: object }) {
  if (!(params instanceof SinglePlayerPageParameters)) {
    throw new TypeError('SinglePlayerPage needs SinglePlayerPageParameters');
  }
  return <SinglePlayerPage params={params} />;
}
