// What the pitch board's gestures do: a drop moves players, a tap on an empty place opens the picker,
// a tap on a player opens his sheet. After each change the squad's lineup marks follow the lineups
// and the league licence tutorial hears of the move. A change the server refuses is reported to the
// user and the lineups are loaded again, so that the board shows what the server has.
import { useMemo } from 'react';
import { showHtmlDialogModal } from '../../../common/dialogs/html_dialog_modal';
import { showQenModalBottomSheet } from '../../../common/dialogs/qen_modal_bottom_sheet';
import { calendarProvider } from '../../../control/init/calendar_provider';
import { myColorProvider } from '../../../control/init/location_provider';
import { failureText } from '../../../control/api/api_provider';
import { log } from '../../../debug/log';
import { FITNESS_ATTRIBUTE_ID } from '../../../model/player/player_details/attribute_history_fitness';
import { PositionBitMask } from '../../../model/player/position_bit_mask';
import { PITCH_LAST, type Position } from '../../../model/team_lineup_data/team_lineup_data';
import { translate } from '../../../platform/i18n/i18n';
import { useContainer } from '../../../platform/registry/react';
import type { Container } from '../../../platform/registry/registry';
import { crashReporting } from '../../../platform/telemetry/crash_reporting';
import { licenceServiceProvider } from '../../../user/licence/licence_api_provider';
import { SelectPlayerFfgDialog } from '../../dialog/select_player_ffg_dialog';
import { mySquadServiceProvider } from '../squad/squad_api_provider';
import { PlayerInfoDialog, type PlayerInfoResult } from './dialog/player_info_dialog/player_info_dialog';
import { CODE_WITHOUT_POSITION, type BoardPlace, type LineupBoardActions } from './edit_lineup_board';
import { lineupsServiceProvider } from './lineup_api_provider';
import type { PentagonPlayer } from './player_pentagon/pentagon_figure';

/** The squad's lineup marks from the lineups as they are now. */
export function updateSquad(container: Container): void {
  container
    .read(mySquadServiceProvider.notifier)
    .updateLinups(container.read(lineupsServiceProvider).lineUps);
}

/**
 * Runs a change of the lineups. A failure is logged, shown to the user, and followed by a reload of
 * the lineups and the squad marks, so that nothing shows what the server does not have.
 */
export async function runLineupChange(
  container: Container,
  work: () => Promise<void>,
  messageKey = 'lineup.error.change',
): Promise<boolean> {
  try {
    await work();
    return true;
  } catch (e) {
    log.error(`lineup change failed: ${failureText(e)}`);
    crashReporting().recordError(e, { fatal: false, reason: 'lineup change' });
    void showHtmlDialogModal(container, translate('common.sorry'), {
      text: translate(messageKey),
      cancel: false,
      confirmText: translate('common.okay'),
    });
    await container.read(lineupsServiceProvider.notifier).reload();
    if (container.read(mySquadServiceProvider).hasValue) updateSquad(container);
    return false;
  }
}

/** Async tutorial work nobody waits for: a failure ends in the log and crash reporting. */
function unawaited(work: Promise<void>): void {
  work.catch((e: unknown) => {
    log.error(`licence report failed: ${failureText(e)}`);
    crashReporting().recordError(e, { fatal: false, reason: 'licence report' });
  });
}

/**
 * Tells the tutorial that the current lineup has a full pitch or a bench of three, whichever holds;
 * the tutorial counts it only during the steps that ask for it. Only when the tutorial runs already.
 */
export function reportLineupGoals(container: Container): void {
  if (!container.exists(licenceServiceProvider)) return;
  const licence = container.read(licenceServiceProvider.notifier);
  const lineups = container.read(lineupsServiceProvider.notifier);
  if (lineups.getBankCount() > 2) unawaited(licence.gainBankPlayers());
  if (lineups.getFieldCount() > 10) unawaited(licence.gainFieldPlayers());
}

/** Tells the tutorial of a move of the player onto a place with the code; only when it runs already. */
export function doTheLicenceStuff(container: Container, playerId: number, code: string): void {
  if (!container.exists(licenceServiceProvider)) return;
  reportLineupGoals(container);
  const licence = container.read(licenceServiceProvider.notifier);
  const lineups = container.read(lineupsServiceProvider.notifier);
  const player = container.read(mySquadServiceProvider.notifier).getPlayersById([playerId])[0];
  if (player) {
    unawaited(licence.showPlayerInfo(player, PositionBitMask.getBitMask(code), lineups.getLineUpSystemId()));
  }
}

/** What a place shows of the squad player of its entry; a player the squad lacks leaves it empty. */
export function pentagonPlayer(container: Container, entry: Position): PentagonPlayer | undefined {
  const player = container.read(mySquadServiceProvider.notifier).getPlayersById([entry.playerId])[0];
  if (!player) return undefined;
  const week = container.read(calendarProvider).week;
  return {
    shortPositions: player.playerPositionsShort,
    lastName: player.lastName,
    average: player.averageValue,
    fitness: player.attributeOrUndefined(FITNESS_ATTRIBUTE_ID) ?? 0,
    form: player.getForm(week),
  };
}

export function boardActions(container: Container): LineupBoardActions {
  const service = () => container.read(lineupsServiceProvider.notifier);

  const openPicker = (place: BoardPlace) => {
    void showQenModalBottomSheet(
      <SelectPlayerFfgDialog
        playerIds={service().getFreePlayerIds()}
        positionCode={place.code}
        onSelect={(playerId) => {
          void runLineupChange(
            container,
            async () => {
              await service().setPlayer(playerId, place.place);
              updateSquad(container);
              doTheLicenceStuff(container, playerId, place.code);
            },
            'lineup.error.save',
          );
        }}
      />,
      container,
      'team.tactics.addplayer',
    );
  };

  return {
    playerOf: (entry) => pentagonPlayer(container, entry),
    labelOf: (place, player) =>
      [
        translate('lineup.place').replace(':n', String(place.place)),
        place.code,
        player?.lastName ?? translate('lineup.emptyPlace'),
      ]
        .filter((part) => part !== '')
        .join(', '),
    onDrop: (playerId, place) => {
      void runLineupChange(
        container,
        async () => {
          await service().dropPlayer(playerId, place);
          updateSquad(container);
          doTheLicenceStuff(container, playerId, codeOfPlace(container, place));
        },
        'lineup.error.save',
      );
    },
    onTapEmpty: openPicker,
    onTapOccupied: (place, entry) => {
      const colors = container.read(myColorProvider);
      if (colors.status !== 'data') return;
      const onResult = (result: PlayerInfoResult) => {
        if (result.kind === 'replace') {
          openPicker(place);
          return;
        }
        void runLineupChange(
          container,
          async () => {
            await service().removePlayer(place.place);
            updateSquad(container);
          },
          'lineup.error.save',
        );
      };
      void showQenModalBottomSheet(
        <PlayerInfoDialog onResult={onResult} playerId={entry.playerId} stateColors={colors.value} />,
        container,
        'team.training.performance_level',
      );
    },
  };
}

/** The position code of a place of the current formation; the bench's is empty. */
function codeOfPlace(container: Container, place: number): string {
  const point = container.read(lineupsServiceProvider).systemDatums.find((p) => p.positionId === place);
  return place > PITCH_LAST ? '' : (point?.playerPosition ?? CODE_WITHOUT_POSITION);
}

export function useBoardActions(): LineupBoardActions {
  const container = useContainer();
  return useMemo(() => boardActions(container), [container]);
}
