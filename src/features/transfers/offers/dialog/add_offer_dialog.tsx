// The dialog that puts an own squad player on the transfer list: the player, then the offer's
// values and the player's abilities in two tabs, and the create button. A player whose contract a
// club still holds is refused before any request; otherwise the offer is asked for, sent once and
// answered: created (the own offers, the squad and the transfer home reload, the dialog closes) or
// refused with the server's reason (the dialog stays for another try).
import { useState } from 'react';
import { useMounted } from '../../../../common/helper/use_mounted';
import { BlackButtonFullWidth } from '../../../../common/buttons/black_button';
import { showHtmlDialogModal } from '../../../../common/dialogs/html_dialog_modal';
import { useSheet } from '../../../../common/dialogs/sheet_host';
import { colorToCss } from '../../../../common/helper/color_helper';
import { escapeHtml, type Tr } from '../../../../common/helper/language_helper';
import { QenTabBar } from '../../../../common/tabs/qen_tab_bar';
import { useTabController, useTabIndex } from '../../../../common/tabs/tab_controller';
import { failureText } from '../../../../control/api/api_provider';
import { localeProvider } from '../../../../control/locale_provider';
import { log } from '../../../../debug/log';
import type { PlayerData } from '../../../../model/player/player_data';
import type { StateColors } from '../../../../model/settings/settings_data';
import { useTr } from '../../../../platform/i18n/i18n';
import { useContainer, useNotifier, useWatch } from '../../../../platform/registry/react';
import type { Container } from '../../../../platform/registry/registry';
import { SelectPlayer } from '../../../dialog/select_player';
import { transfersNavProvider } from '../../../nav/nav_api_provider';
import { mySquadServiceProvider } from '../../../team/squad/squad_api_provider';
import { transfersFilterServiceProvider } from '../../list/transfers_filter_provider';
import { transferFailureText } from '../../offer_dialog/transfers_bid_api_provider';
import { transfersOfferServiceProvider } from '../transfers_offer_api_provider';
import { AbilitiesView } from './abilities_view';
import { OfferView, offerStartValues } from './offer_view';
import styles from './add_offer_dialog.module.css';

export const ADD_OFFER_TABS = ['transfer.transfer.offer', 'player.player.abilitys'] as const;

export interface OfferValues {
  duration: number;
  transferFee: number;
  visibility: string;
}

/** The confirmation: every "[player_name]" (escaped), "[transferFee]" and "[duration]" replaced. */
export function offerQuestion(text: string, name: string, values: OfferValues, money: (n: number) => string) {
  return text
    .replaceAll('[player_name]', escapeHtml(name))
    .replaceAll('[transferFee]', money(values.transferFee))
    .replaceAll('[duration]', String(values.duration));
}

/** The success message: the first ":name" replaced by the escaped name. */
export function offerCreatedText(text: string, name: string): string {
  return text.replace(':name', () => escapeHtml(name));
}

/** After a created offer: the own offers, the squad and the transfer home show it. */
function refreshAfterOffer(container: Container): void {
  if (container.exists(transfersFilterServiceProvider)) {
    container.read(transfersFilterServiceProvider.notifier).cacheKey();
  }
  if (container.exists(transfersNavProvider)) container.invalidate(transfersNavProvider);
  void container.read(mySquadServiceProvider.notifier).init();
}

/**
 * Creates the offer for the player: refused at once for a player under contract elsewhere, else
 * asked, sent once and answered. `onClose(true)` follows every asked offer.
 */
export async function createOffer(
  container: Container,
  tr: Tr,
  player: PlayerData,
  values: OfferValues,
  dialog: { isShown: () => boolean; close: () => void; onClose: (changed: boolean) => void },
): Promise<void> {
  if (player.hasHomeClub) {
    await showHtmlDialogModal(container, '', {
      text: tr('transfer.transfer.player-on-contract'),
      cancel: false,
    });
    dialog.close();
    return;
  }
  const locale = container.read(localeProvider);
  const confirmed = await showHtmlDialogModal(container, tr('transfer.transfer.create_offer'), {
    confirmText: tr('transfer.transfer.create_offer'),
    cancelText: tr('team.tactics.cancel'),
    html: offerQuestion(tr('transfer.transfer.confirm-transfer-offer'), player.name, values, (n) =>
      locale.formatCurrency(0, n),
    ),
  });
  if (confirmed === true) {
    const release = container.listen(transfersOfferServiceProvider, () => {});
    let answer;
    try {
      answer = await container
        .read(transfersOfferServiceProvider.notifier)
        .createOffer(values.duration, values.transferFee, player.playerId, values.visibility);
    } catch (e) {
      log.error(`create offer: ${failureText(e)}`);
      if (dialog.isShown()) {
        await showHtmlDialogModal(container, '', { text: transferFailureText(e, tr), cancel: false });
      }
      return;
    } finally {
      release();
    }
    if (answer.success) {
      refreshAfterOffer(container);
      if (dialog.isShown()) {
        await showHtmlDialogModal(container, '', {
          confirmText: tr('common.okay'),
          cancel: false,
          html: offerCreatedText(tr('transfer.transfer.player-on-transferlist'), player.name),
        });
        dialog.close();
      }
    } else {
      if (dialog.isShown()) {
        await showHtmlDialogModal(container, '', {
          cancel: false,
          html: answer.error === '' ? escapeHtml(tr('err.err_generic')) : answer.error,
        });
      }
      if (container.exists(transfersNavProvider)) container.invalidate(transfersNavProvider);
    }
  }
  dialog.onClose(true);
}

export function AddOfferDialog({
  onClose,
  colors,
}: {
  onClose: (changed: boolean) => void;
  colors: StateColors;
}) {
  const { tr } = useTr();
  const container = useContainer();
  const sheet = useSheet();
  useWatch(mySquadServiceProvider);
  const squad = useNotifier(mySquadServiceProvider);
  const [offerablePlayerIds] = useState(() => squad.getOfferPlayerIds());
  const [selectedPlayerId, setSelectedPlayerId] = useState(() => offerablePlayerIds[0] ?? 0);
  const controller = useTabController(ADD_OFFER_TABS.length);
  const index = useTabIndex(controller);
  const shown = useMounted();

  const player = squad.getPlayersById([selectedPlayerId])[0];
  // The offer's values live here, not in the offer tab, which is gone while the abilities show;
  // another player starts them afresh.
  const [offer, setOffer] = useState<{ player: PlayerData; values: OfferValues } | null>(() =>
    player ? { player, values: offerStartValues(player) } : null,
  );
  if (player && !offer?.player.equals(player)) {
    setOffer({ player, values: offerStartValues(player) });
  }
  const values = offer?.player.equals(player) ? offer.values : player && offerStartValues(player);
  if (!player || !values) {
    return (
      <p className={styles.notice} role="status">
        {tr('transfer.transfer.no-offerable-player')}
      </p>
    );
  }
  const create = () =>
    createOffer(
      container,
      tr,
      player,
      { ...values, transferFee: Math.trunc(values.transferFee) },
      {
        isShown: () => shown.current,
        close: () => sheet?.close(),
        onClose,
      },
    );
  return (
    <div className={styles.dialog} data-testid="add-offer-dialog">
      <div className={styles.dialogHeader}>
        <div className={styles.playerCard}>
          <SelectPlayer player={player} playerIds={offerablePlayerIds} onSelect={setSelectedPlayerId} />
        </div>
        <QenTabBar
          tabs={ADD_OFFER_TABS}
          controller={controller}
          label={tr('transfer.transfer.offer_player')}
        />
      </div>
      <div className={styles.dialogBody} role="tabpanel">
        {index === 0 ? (
          <OfferView
            player={player}
            colors={colors}
            values={values}
            onChanged={(next) => setOffer({ player, values: next })}
          />
        ) : (
          <AbilitiesView player={player} colors={colors} />
        )}
      </div>
      <div className={styles.createBar}>
        <BlackButtonFullWidth
          onPressed={create}
          text={tr('transfer.transfer.create_offer')}
          active
          activeColor={colorToCss(colors.colorPrimary)}
          inactiveColor={colorToCss(colors.colorSecondary)}
        />
      </div>
    </div>
  );
}
