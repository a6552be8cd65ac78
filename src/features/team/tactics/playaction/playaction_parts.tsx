// What the trigger and action editors share: their card with the header row and its bin, the player,
// formation and lineup boxes with their pickers, and the lookups that give nothing (instead of
// throwing) for what the loaded data lack.
import { createContext, useContext, type ReactNode } from 'react';
import { BorderHeaderContainer } from '../../../../common/boxes/border_container';
import { showQenModalBottomSheet } from '../../../../common/dialogs/qen_modal_bottom_sheet';
import { LeagueIcon } from '../../../../common/icons/league_icon';
import { settingsProvider } from '../../../../control/init/settings_api_provider';
import type { PlayerData } from '../../../../model/player/player_data';
import type { System } from '../../../../model/settings/settings_data';
import type { UserLineUp } from '../../../../model/team_lineup_data/team_lineup_data';
import { useTr } from '../../../../platform/i18n/i18n';
import { useContainer } from '../../../../platform/registry/react';
import type { Container } from '../../../../platform/registry/registry';
import { SelectPlayerDialog } from '../../../dialog/select_player_dialog';
import { lineupsServiceProvider } from '../../lineup/lineup_api_provider';
import { AddLineupDialog, AddSystemDialog } from '../../lineup/lineup_page';
import { teamServiceProvider } from '../../overview/team_api_provider';
import { mySquadServiceProvider } from '../../squad/squad_api_provider';
import styles from './playactions.module.css';
import { playactionsServiceProvider, type PlayactionsNotifier } from './playactions_provider';
import { UNKNOWN_KEY } from './summary_texts';

/** A write whose failure the service tells the user about itself. */
export function fire(write: Promise<unknown>): void {
  write.catch(() => {});
}

export const service = (container: Container, tacticId: number): PlayactionsNotifier =>
  container.read(playactionsServiceProvider(tacticId).notifier);

function attempt<T>(lookup: () => T): T | undefined {
  try {
    return lookup();
  } catch {
    return undefined;
  }
}

export const playerOf = (container: Container, playerId: number): PlayerData | undefined =>
  attempt(() => container.read(mySquadServiceProvider.notifier).getPlayer(playerId));
export const systemOf = (container: Container, systemId: number): System | undefined =>
  attempt(() => container.read(settingsProvider.notifier).getSystemById(systemId));
export const lineupOf = (container: Container, userFormationId: number): UserLineUp | undefined =>
  attempt(() => container.read(lineupsServiceProvider.notifier).getLineupById(userFormationId));
export const teamNameOf = (container: Container): string | undefined =>
  attempt(() => container.read(teamServiceProvider.notifier).getTeamName());

function BinButton({ onPressed, title }: { onPressed: () => void; title: string }) {
  const { tr } = useTr();
  return (
    <button
      type="button"
      className={styles.bin}
      aria-label={`${tr('team.tactics.delete')}: ${title}`}
      onClick={onPressed}
    >
      <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true">
        <path
          fill="currentColor"
          d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z"
        />
      </svg>
    </button>
  );
}

function HeaderRow({ title, onDelete }: { title: string; onDelete?: () => void }) {
  return (
    <div className={styles.headerRow}>
      <span className={styles.headerTitle}>{title}</span>
      {onDelete && <BinButton title={title} onPressed={onDelete} />}
    </div>
  );
}

export interface LogiclinkDeleteProps {
  tacticId: number;
  macroId: number;
  linkIndex: number;
  title: string;
}

/** A trigger card's header: its title and the bin, which deletes the trigger at once. */
export function LogiclinkDelete({ tacticId, macroId, linkIndex, title }: LogiclinkDeleteProps) {
  const container = useContainer();
  return (
    <HeaderRow
      title={title}
      onDelete={() => fire(service(container, tacticId).removeTrigger(macroId, linkIndex))}
    />
  );
}

export interface ImplicationDeleteProps {
  tacticId: number;
  macroId: number;
  index: number;
  title: string;
}

/** An action card's header: its title and the bin, which deletes the action at once. */
export function ImplicationDelete({ tacticId, macroId, index, title }: ImplicationDeleteProps) {
  const container = useContainer();
  return (
    <HeaderRow
      title={title}
      onDelete={() => fire(service(container, tacticId).removeAction(macroId, index))}
    />
  );
}

/** The card of one editor. */
export function EditorCard({
  header,
  label,
  children,
  testId,
}: {
  header: ReactNode;
  label?: string;
  children?: ReactNode;
  testId: string;
}) {
  const { tr } = useTr();
  return (
    <div className={styles.editor} data-testid={testId}>
      <BorderHeaderContainer header={header}>
        {label !== undefined && <span className={styles.settingLabel}>{tr(label)}</span>}
        {children}
      </BorderHeaderContainer>
    </div>
  );
}

/** True while a trigger editor is drawn without its slider, which comes with the editor's next part. */
export const SliderPending = createContext(false);

/** A trigger editor's slider with the texts around it: left out while `SliderPending` says so. */
export function SliderPart({ children }: { children: ReactNode }) {
  return useContext(SliderPending) ? null : children;
}

/** A card for a record the views cannot read: its title and nothing to edit. */
export function UnknownCard({ title }: { title: string }) {
  return <EditorCard testId="unknown-editor" header={<HeaderRow title={title} />} />;
}

export interface SelectPlayerProps {
  /** Undefined: the player is not (or no longer) in the squad. */
  player: PlayerData | undefined;
  onSelect: (playerId: number) => void;
  /** The players to choose from; the whole squad when absent. */
  playerIds?: readonly number[];
}

/** A player box; a tap opens the player picker. */
export function SelectPlayer({ player, onSelect, playerIds }: SelectPlayerProps) {
  const { tr } = useTr();
  const container = useContainer();
  const open = () => {
    const ids = playerIds ?? container.read(mySquadServiceProvider.notifier).getPlayerIds();
    void showQenModalBottomSheet(
      <SelectPlayerDialog playerIds={ids} onSelect={onSelect} />,
      container,
      'team.tactics.addplayer',
    );
  };
  return (
    <button type="button" className={styles.playerBox} onClick={open} data-testid="select-player">
      <span className={styles.playerName}>
        {player ? `${player.name} (${player.playerPositionsShort})` : tr(UNKNOWN_KEY)}
      </span>
      {player?.friendlyActive &&
        (player.friendlyBench ? (
          <LeagueIcon.friendlyBank size="small" />
        ) : (
          <LeagueIcon.friendly size="small" />
        ))}
      {player?.leagueActive &&
        (player.leagueBench ? <LeagueIcon.leagueBank size="small" /> : <LeagueIcon.league size="small" />)}
    </button>
  );
}

function EditIcon() {
  return (
    <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true">
      <path
        fill="currentColor"
        d="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z"
      />
    </svg>
  );
}

function PickerRow({ text, label, onPressed }: { text: string; label: string; onPressed: () => void }) {
  return (
    <div className={styles.pickerRow}>
      <button
        type="button"
        className={styles.editButton}
        aria-label={`${label}: ${text}`}
        onClick={onPressed}
      >
        <EditIcon />
      </button>
      <span className={styles.pickerText}>{text}</span>
    </div>
  );
}

/** The formation box: the system's name and the button to the system picker. */
export function SelectFormation({
  system,
  onSelect,
}: {
  system: System | undefined;
  onSelect: (systemId: number) => void;
}) {
  const { tr } = useTr();
  const container = useContainer();
  return (
    <PickerRow
      text={system?.name ?? tr(UNKNOWN_KEY)}
      label={tr('team.tactics.selectlineup')}
      onPressed={() =>
        void showQenModalBottomSheet(
          <AddSystemDialog onSelect={onSelect} />,
          container,
          'team.tactics.selectlineup',
        )
      }
    />
  );
}

/** The sheet title of the lineup picker, as the game has it (no translation key). */
const SELECT_LINEUP_TITLE = 'Aufstellung wählen';

/** The lineup box: the lineup's name and the button to the lineup picker. */
export function SelectLineup({
  lineup,
  onSelect,
}: {
  lineup: UserLineUp | undefined;
  onSelect: (userFormationId: number) => void;
}) {
  const { tr } = useTr();
  const container = useContainer();
  return (
    <PickerRow
      text={lineup?.name ?? tr(UNKNOWN_KEY)}
      label={tr(SELECT_LINEUP_TITLE)}
      onPressed={() =>
        void showQenModalBottomSheet(<AddLineupDialog onSelect={onSelect} />, container, SELECT_LINEUP_TITLE)
      }
    />
  );
}
