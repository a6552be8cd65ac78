// The sheet of an occupied lineup place: the player's header, six facts, three tabs (attributes,
// fitness, form) and, pinned to the bottom, the buttons that replace him or take him off the lineup.
// The dialog changes nothing itself: it tells its opener what was chosen.
import { useRef } from 'react';
import { BlackButtonFullWidth } from '../../../../../common/buttons/black_button';
import { useSheet } from '../../../../../common/dialogs/sheet_host';
import { colorToCss } from '../../../../../common/helper/color_helper';
import { useScreenWidth } from '../../../../../common/helper/screen_width';
import { PLAYER_DIALOG_TABS, QenIndicatorTabBar } from '../../../../../common/tabs/qen_indicator_tab_bar';
import { useTabController, useTabIndex } from '../../../../../common/tabs/tab_controller';
import { myUserProvider } from '../../../../../control/init/init_api_provider';
import type { StateColors } from '../../../../../model/settings/settings_data';
import { useTr } from '../../../../../platform/i18n/i18n';
import { useNotifier, useWatch } from '../../../../../platform/registry/react';
import { PlayerHeader } from '../../../player/player_header';
import { mySquadServiceProvider } from '../../../squad/squad_api_provider';
import { AttributesPlayerDataView } from './attributes';
import { FitnessPlayerDataView } from './fitness';
import { FormView } from './form';
import { InfoBoxesView } from './info_boxes';
import styles from './player_info_dialog.module.css';

/** What the user chose: to replace the player, or to take him off the lineup. */
export type PlayerInfoResult =
  { readonly kind: 'replace' } | { readonly kind: 'remove'; readonly playerId: number };

/** A horizontal swipe longer than this changes the tab. */
const SWIPE_PX = 50;

/**
 * Tab bar and swipe both steer one tab controller, and the index read from it decides which single
 * view is mounted. The order of closing and reporting differs between the two buttons, and openers
 * may rely on it.
 */
export function PlayerInfoDialog({
  onResult,
  playerId,
  stateColors,
}: {
  onResult: (result: PlayerInfoResult) => void;
  playerId: number;
  stateColors: StateColors;
}) {
  const { tr } = useTr();
  // May be absent, hence the optional calls below: the buttons then still report the choice and
  // simply close nothing.
  const sheet = useSheet();
  // Read once: a change of the squad does not rebuild the open sheet.
  const player = useNotifier(mySquadServiceProvider).getPlayer(playerId);
  // Only the header waits for the user; the facts, the tabs and the buttons are drawn without him.
  const user = useWatch(myUserProvider);
  const controller = useTabController(PLAYER_DIALOG_TABS.length);
  const tab = useTabIndex(controller);
  const width = useScreenWidth();
  // Where the current press began, or null between presses. A ref, because noting it must not draw
  // the dialog again.
  const swipe = useRef<{ x: number; y: number } | null>(null);
  const primary = colorToCss(stateColors.colorPrimary);
  const secondary = colorToCss(stateColors.colorSecondary);

  return (
    <div className={styles.dialog}>
      <div className={styles.scroll}>
        {user.status === 'data' && <PlayerHeader player={player} user={user.value} />}
        <InfoBoxesView player={player} />
        <QenIndicatorTabBar
          tabs={PLAYER_DIALOG_TABS}
          controller={controller}
          stateColors={stateColors}
          player={player}
        />
        <div
          className={styles.tabBody}
          role="tabpanel"
          aria-label={tr(PLAYER_DIALOG_TABS[tab] ?? '')}
          onPointerDown={(e) => (swipe.current = { x: e.clientX, y: e.clientY })}
          onPointerUp={(e) => {
            const start = swipe.current;
            // Cleared before the checks, so a rejected movement leaves no old starting point for
            // the next release.
            swipe.current = null;
            // A release whose press began outside the tab body has no start and is ignored.
            if (!start) return;
            const dx = e.clientX - start.x;
            // Sideways movement must reach 50 and be at least as large as the vertical one, so
            // scrolling does not switch tabs. With dx -180 and dy 10 it counts; with dx 60 and dy
            // 80 it does not.
            if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(e.clientY - start.y)) return;
            // A finger moving left has a negative dx and leads to the next tab, one moving right
            // to the previous.
            controller.animateTo(tab + (dx < 0 ? 1 : -1));
          }}
        >
          {tab === 0 && (
            <AttributesPlayerDataView
              player={player}
              stateColors={stateColors}
              showAverage={false}
              screenWidth={width}
            />
          )}
          {tab === 1 && (
            <FitnessPlayerDataView player={player} stateColors={stateColors} screenWidth={width} />
          )}
          {tab === 2 && <FormView player={player} screenWidth={width} />}
        </div>
      </div>
      <div className={styles.buttons}>
        <BlackButtonFullWidth
          text={tr('team.settings.lineupReplacePlayer')}
          active
          activeColor={primary}
          inactiveColor={secondary}
          onPressed={() => {
            // Closed before reporting: when the opener hears of the choice this sheet no longer
            // counts as open, so a sheet it opens in answer does not stand on top of this one.
            sheet?.close();
            onResult({ kind: 'replace' });
          }}
        />
        <BlackButtonFullWidth
          text={tr('team.settings.lineupRemovePlayer')}
          active
          activeColor={primary}
          inactiveColor={secondary}
          onPressed={() => {
            // Reported first, while the sheet is still open; the opener has the player's id before
            // the close begins. Swapping the two calls would break the dialog's test, which
            // expects one open sheet here and none for the replacement.
            onResult({ kind: 'remove', playerId: player.playerId });
            sheet?.close();
          }}
        />
      </div>
    </div>
  );
}
