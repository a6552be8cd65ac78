// The lineup editor's page: the saved lineups in a drop-down with rename and delete, the add button,
// the activation for league and friendlies with the formation, the average bar and the pitch board.
import { useEffect, useRef, useState } from 'react';
import { ChoiceBar, hasFriendly, hasLeague, type ChoiceEntry } from '../../../common/boxes/choice_bar';
import { TextSmallTitle } from '../../../common/boxes/text_small_title';
import { LigaToggleButton } from '../../../common/buttons/toggle_buttons';
import { showHtmlDialogModal } from '../../../common/dialogs/html_dialog_modal';
import { showPremiumDialogModal } from '../../../common/dialogs/premium_dialog_modal';
import { showQenModalBottomSheet } from '../../../common/dialogs/qen_modal_bottom_sheet';
import { showRenameDialogModal } from '../../../common/dialogs/rename_dialog_modal';
import { useSheet } from '../../../common/dialogs/sheet_host';
import { SimpleSliverHeader } from '../../../common/header/simple_header';
import { colorToCss } from '../../../common/helper/color_helper';
import { useScreenWidth } from '../../../common/helper/screen_width';
import { AddIconButton } from '../../../common/icons/icon_buttons';
import { LoadErrorView } from '../../../common/progress/load_error_view';
import { LogoLoadingAnimation } from '../../../common/progress/logo_loading_animation';
import { myUserProvider } from '../../../control/init/init_api_provider';
import { myColorProvider } from '../../../control/init/location_provider';
import { settingsProvider } from '../../../control/init/settings_api_provider';
import { horizontalPagePadding } from '../../../control/qen_app';
import { loadingProvider } from '../../../global_loader_provider';
import type { UserLineUp } from '../../../model/team_lineup_data/team_lineup_data';
import { translate, useTr } from '../../../platform/i18n/i18n';
import { useContainer, useWatch } from '../../../platform/registry/react';
import type { Container } from '../../../platform/registry/registry';
import { reportLicencePart, licenceServiceProvider } from '../../../user/licence/licence_api_provider';
import { teamNavProvider } from '../../nav/nav_api_provider';
import { mySquadServiceProvider } from '../squad/squad_api_provider';
import { AverageBar, lineAverages } from './average_bar';
import { boardWidth, LineupEditBoardView } from './edit_lineup_board';
import { KIND_FRIENDLY, KIND_LEAGUE, lineupsServiceProvider } from './lineup_api_provider';
import { reportLineupGoals, runLineupChange, updateSquad, useBoardActions } from './lineup_board_actions';
import { useLicenceState } from '../../../user/licence/use_licence_state';
import editor from '../editor_page.module.css';
import styles from './lineup_page.module.css';

/** From this many lineups a user without premium is shown the premium sheet instead. */
export const FREE_LINEUPS = 4;
/** No user may keep more lineups. */
export const MAX_LINEUPS = 20;

/** The mask the league toggle sends: the friendly bit is kept. */
export const leagueMask = (mask: number): number => (hasFriendly(mask) ? 3 : 1);
/** The mask the friendly toggle sends: the league bit is kept. */
export const friendlyMask = (mask: number): number => (hasLeague(mask) ? 3 : 2);

/** What pressing add leads to for a user with n lineups. */
export function addOutcome(n: number, premium: boolean): 'premium' | 'systems' | 'max' {
  // The premium check has to come first: a user with 25 lineups and no premium gets the premium
  // sheet, not the message about the maximum.
  if (n >= FREE_LINEUPS && !premium) return 'premium';
  // Reached with fewer than 4 lineups or with premium: 19 still opens the list of systems, 20 does
  // not.
  return n < MAX_LINEUPS ? 'systems' : 'max';
}

/** The delete question's text: the first ":name" is the lineup's name. */
export const confirmDeleteText = (template: string, name: string): string => template.replace(':name', name);

/** Runs work under the global loading overlay. */
async function withOverlay(container: Container, work: () => Promise<unknown>): Promise<void> {
  // The overlay's state is a plain flag, raised before the work starts so that the whole wait is
  // covered.
  container.read(loadingProvider.notifier).state = true;
  try {
    await work();
  } finally {
    // Lowered in the finally block, because a failing work would otherwise leave the overlay up.
    // The error itself still reaches the caller.
    container.read(loadingProvider.notifier).state = false;
  }
}

const formationPicture = (id: number) => `/assets/lineups/${id}.svg`;

export function TeamLineupPage() {
  const { tr } = useTr();
  return (
    <main className={editor.page} aria-label={tr('navigation.nav_sub_team_lineup')} data-testid="lineup-page">
      <SimpleSliverHeader title="navigation.nav_sub_team_lineup" showBack popFirst />
      <LineupView />
    </main>
  );
}

/**
 * Shows one of three things: an error with a retry, the loading animation, or the editor. The
 * hooks all stand above the early returns, since React needs them to run in the same order on
 * every render.
 */
export function LineupView() {
  const { tr } = useTr();
  const container = useContainer();
  const lineups = useWatch(lineupsServiceProvider);
  const squad = useWatch(mySquadServiceProvider);
  const colors = useWatch(myColorProvider);
  const screen = useScreenWidth();
  const actions = useBoardActions();
  // The squad marks follow the lineups once both are there.
  const marked = useRef(false);
  // Whichever of the two loads last triggers the marking. It runs once per mount; adding a lineup,
  // changing the formation and setting the activation call updateSquad themselves. The flag is a
  // ref, so setting it causes no further render.
  useEffect(() => {
    if (marked.current || !lineups.hasValue || !squad.hasValue) return;
    marked.current = true;
    updateSquad(container);
  }, [container, lineups.hasValue, squad.hasValue]);
  // A tutorial step that asks for a full pitch or bench the lineup already has is done at once:
  // no placement is needed to finish it.
  const step = useLicenceState()?.currentPart?.name;
  // A loaded list is not enough: the goals are about the current lineup, so one has to be there as
  // well.
  const ready = lineups.hasValue && lineups.currentLineUp !== undefined;
  // Runs when the step changes or the lineup becomes ready, whichever is later. The lineup itself
  // is not a dependency, so a single placement does not start this effect.
  useEffect(() => {
    if (step !== undefined && ready) reportLineupGoals(container);
  }, [container, step, ready]);

  // Only a failure without any value leads to the error view; lineups that are already there stay
  // on screen. The retry starts the load of the lineups alone.
  if (!lineups.hasValue && lineups.load.kind === 'failed') {
    return (
      <LoadErrorView
        message="lineup.error.load"
        testId="lineup-error"
        onRetry={() => void container.read(lineupsServiceProvider.notifier).init()}
      />
    );
  }
  // Checked after the lineups, so if both loads failed, the user first retries the lineups and
  // then the squad.
  if (!squad.hasValue && squad.failed) {
    return (
      <LoadErrorView
        testId="lineup-error"
        onRetry={() => void container.read(mySquadServiceProvider.notifier).init()}
      />
    );
  }
  const current = lineups.currentLineUp;
  // Also covers lineups that are loaded without a current one, and colours that have no data yet.
  // Everything below relies on all four being present.
  if (!lineups.hasValue || !squad.hasValue || !current || colors.status !== 'data') {
    return (
      <div className={editor.loading} data-testid="lineup-loading">
        <LogoLoadingAnimation size={50} />
      </div>
    );
  }
  // The page padding lies on both sides, hence twice; the board gets its width from what is left.
  const width = boardWidth(screen - 2 * horizontalPagePadding);
  return (
    <section className={styles.card}>
      <div className={editor.titleRow}>
        <TextSmallTitle title="navigation.nav_sub_team_lineup" />
        <AddIconButton
          color={colorToCss(colors.value.colorPrimary)}
          label={tr('team.settings.lineUp')}
          onPressed={() => void addLineup(container)}
        />
      </div>
      <LineupPicker current={current} lineUps={lineups.lineUps} />
      <div className={styles.gap} />
      <LineupEditActiveView lineup={current} />
      <div className={styles.gap} />
      <AverageBar averages={lineAverages(current, lineups.systemDatums, squad.playerDataInOrder)} />
      <div className={styles.gap} />
      <LineupEditBoardView lineup={current} points={lineups.systemDatums} width={width} actions={actions} />
    </section>
  );
}

/**
 * Choosing hands over the id of the tapped entry, while rename and delete act on the lineup shown
 * at the moment.
 */
function LineupPicker({ current, lineUps }: { current: UserLineUp; lineUps: readonly UserLineUp[] }) {
  const { tr } = useTr();
  const container = useContainer();
  // The overlay encloses the whole change, so it is up until runLineupChange has settled.
  const choose = (id: number) =>
    void withOverlay(container, () =>
      runLineupChange(container, () =>
        container.read(lineupsServiceProvider.notifier).setSelectedLineupId(id),
      ),
    );
  return (
    <ChoiceBar
      label={tr('navigation.nav_sub_team_lineup')}
      entries={lineUps.map(choiceOf)}
      current={choiceOf(current)}
      onChoose={choose}
      onRename={() => void renameLineup(container, current)}
      onDelete={() => void deleteLineup(container, current)}
      deleteLabel="team.tactics.delete"
    />
  );
}

/**
 * The id is the userFormationId, not the formationId: two lineups may share a formation, and
 * setSelectedLineupId is given this id back.
 */
const choiceOf = (l: UserLineUp): ChoiceEntry => ({ id: l.userFormationId, name: l.name, active: l.active });

/**
 * Asks for a name, saves it, and only after a successful save reports the tutorial part and
 * reloads the navigation data.
 */
async function renameLineup(container: Container, lineup: UserLineUp): Promise<void> {
  const title = translate('team.settings.rename');
  const name = await showRenameDialogModal(title, container, title, lineup.name);
  // Ends here when the dialog gives no result, and likewise for an empty name.
  if (!name) return;
  const done = await runLineupChange(container, () =>
    container.read(lineupsServiceProvider.notifier).renameLineup(lineup.userFormationId, name),
  );
  // A falsy result means that the change did not go through, so neither the tutorial nor the
  // navigation may act on it.
  if (!done) return;
  reportLicencePart(container, 'rename');
  container.invalidate(teamNavProvider);
  // Reading the future right after the invalidation asks for the new data at once. A failure is
  // swallowed, because the rename itself is already done.
  container.read(teamNavProvider.future).catch(() => {});
}

/**
 * Refuses a lineup that is in use, then asks, and deletes only after an explicit yes.
 */
async function deleteLineup(container: Container, lineup: UserLineUp): Promise<void> {
  // The mask is above 0 as soon as one bit is set: 1 for the league, 2 for friendlies, 3 for both.
  // Such a lineup must be replaced in that role before it can go.
  if (lineup.active > 0) {
    await showHtmlDialogModal(container, translate('common.sorry'), {
      text: translate('err.leagueFriendlyLineUp'),
      cancel: false,
      confirmText: translate('common.okay'),
    });
    return;
  }
  const header = translate('team.settings.deleteLineUp');
  const sure = await showHtmlDialogModal(container, header, {
    text: confirmDeleteText(translate('team.tactics.confirmDelete'), lineup.name),
    confirmText: header,
    cancelText: translate('team.tactics.cancel'),
  });
  // Compared with true itself, so that a cancelled dialog or one closed without an answer deletes
  // nothing.
  if (sure !== true) return;
  const id = container.read(lineupsServiceProvider).selectedLineupId;
  // The overlay starts only now; raised earlier, it would be up while the question is still open.
  await withOverlay(container, () =>
    runLineupChange(container, () => container.read(lineupsServiceProvider.notifier).deleteLineup(id)),
  );
}

/**
 * Takes the number of lineups and the premium state at the moment of the press and lets addOutcome
 * choose between the two refusals and the list of systems.
 */
async function addLineup(container: Container): Promise<void> {
  const n = container.read(lineupsServiceProvider).lineUps.length;
  const user = container.read(myUserProvider);
  // While the user's data is not there he counts as having no premium, so with 4 or more lineups
  // the premium sheet appears.
  const premium = user.status === 'data' && user.value.isPremiumUser;
  switch (addOutcome(n, premium)) {
    case 'premium':
      await showPremiumDialogModal(container, translate('premium.premium.feature-lineup'));
      return;
    case 'max':
      await showHtmlDialogModal(container, translate('common.sorry'), {
        text: translate('err.maxLineUps'),
        cancel: false,
        confirmText: translate('common.okay'),
      });
      return;
    case 'systems':
      await showQenModalBottomSheet(
        <AddSystemDialog
          onSelect={(systemId) =>
            void withOverlay(container, () =>
              runLineupChange(container, async () => {
                // Awaited before the marks are updated, since these have to be worked out from the
                // state with the new lineup. If adding throws, updateSquad is not reached.
                await container.read(lineupsServiceProvider.notifier).addLineup(systemId);
                updateSquad(container);
              }),
            )
          }
        />,
        container,
        'team.settings.lineUp',
      );
  }
}

/**
 * The formation card and the two activation toggles of one lineup. The changes go through the
 * lineup service; the view keeps no state of its own and shows what the lineup passed in says.
 */
export function LineupEditActiveView({ lineup }: { lineup: UserLineUp }) {
  const { tr, locale } = useTr();
  const container = useContainer();
  const settings = container.read(settingsProvider.notifier);
  // An id that the settings do not know gives undefined; the texts below then fall back to an
  // empty string.
  const system = settings.getSystems().find((s) => s.id === lineup.formationId);
  // The locale may be written with an underscore, but toLocaleUpperCase accepts only language tags
  // with a hyphen and throws a RangeError otherwise: de_DE becomes de-DE.
  const upper = (key: string) => tr(key).toLocaleUpperCase(locale.replace('_', '-'));
  // Read at each call and not once per render, because the callbacks given to the sheet run later.
  const service = () => container.read(lineupsServiceProvider.notifier);
  const changeFormation = () =>
    void showQenModalBottomSheet(
      <AddSystemDialog
        onSelect={(systemId) =>
          void withOverlay(container, async () => {
            // Reported before the change is sent, so this part does not depend on the result,
            // unlike the one for renaming.
            reportLicencePart(container, 'system');
            await runLineupChange(container, async () => {
              await service().changeLineupSystem(systemId);
              updateSquad(container);
            });
          })
        }
      />,
      container,
      'team.settings.changeFormation',
    );
  const setLeague = () =>
    void runLineupChange(container, async () => {
      // Sends the complete mask, not just the pressed bit: a lineup with 2 sends 3 and stays
      // active for friendlies. Pressing a toggle that is already on sends the same mask again, so
      // a press does not switch it off.
      await service().setActive(lineup.userFormationId, leagueMask(lineup.active), KIND_LEAGUE);
      updateSquad(container);
    });
  // Does two independent things: it activates the lineup for friendlies and moves the tutorial on.
  // The second does not wait for the first.
  const setFriendly = () => {
    void runLineupChange(container, async () => {
      await service().setActive(lineup.userFormationId, friendlyMask(lineup.active), KIND_FRIENDLY);
      updateSquad(container);
    });
    // Reading the notifier could create the licence service just for this press, so its existence
    // is checked first. The activation started above goes on regardless.
    if (!container.exists(licenceServiceProvider)) return;
    const licence = container.read(licenceServiceProvider.notifier);
    // The two parts are gained one after the other, and the report follows only when both calls
    // have succeeded. An error ends the chain silently, leaving the activation untouched.
    void (async () => {
      await licence.gainPart('lineupSetupStrikerToLineup');
      await licence.gainPart('lineupSetupSelectAll');
      reportLicencePart(container, 'lineupFriendlySetupCreateNew');
    })().catch(() => {});
  };
  return (
    <div className={styles.activeRow}>
      <button
        type="button"
        className={styles.formationCard}
        onClick={changeFormation}
        aria-label={`${tr('team.settings.changeFormation')}: ${system?.name ?? ''}`}
      >
        <span
          className={styles.formationPicture}
          style={{ maskImage: `url(${formationPicture(lineup.formationId)})` }}
          data-part="formation-picture"
        />
        <span className={styles.systemName}>{system?.systemName ?? system?.name ?? ''}</span>
        <span className={styles.tacticName}>{system?.tacticName ?? ''}</span>
      </button>
      <div className={styles.toggles}>
        <LigaToggleButton
          text={upper('misc.misc.league')}
          selected={hasLeague(lineup.active)}
          onPressed={setLeague}
        />
        <LigaToggleButton
          text={upper('team.training.FRIENDLY')}
          selected={hasFriendly(lineup.active)}
          onPressed={setFriendly}
        />
      </div>
    </div>
  );
}

/** The formation systems of the settings; a tap hands the system's id to `onSelect` and closes. */
export function AddSystemDialog({ onSelect }: { onSelect: (systemId: number) => void }) {
  const { tr } = useTr();
  const sheet = useSheet();
  const container = useContainer();
  // The initialiser runs once per mount, so the list stays the same while the sheet is open.
  const [systems] = useState(() => container.read(settingsProvider.notifier).getSystems());
  return (
    <ul className={styles.systemList}>
      {systems.map((s) => (
        <li key={s.id}>
          <button
            type="button"
            className={styles.systemRow}
            onClick={() => {
              // Called before closing and not awaited: the caller's work goes on under its own
              // overlay while the sheet disappears.
              onSelect(s.id);
              // The dialog may be drawn outside a sheet; then there is nothing to close.
              sheet?.close();
            }}
          >
            <span
              className={styles.systemPicture}
              style={{ maskImage: `url(${formationPicture(s.id)})` }}
              aria-hidden="true"
            />
            <span className={styles.systemText}>
              <strong>{`${s.name} `}</strong>
              <span>{tr(`team.settings.desc_lineup_${s.id}`)}</span>
            </span>
          </button>
        </li>
      ))}
      <li className={styles.listEnd} />
    </ul>
  );
}

/** The user's lineups; a tap hands the lineup's id to `onSelect` and closes. */
export function AddLineupDialog({ onSelect }: { onSelect: (lineupId: number) => void }) {
  const container = useContainer();
  const sheet = useSheet();
  // Taken once at mount like the systems above, so a lineup added or deleted meanwhile does not
  // change the open list.
  const [lineUps] = useState(() => container.read(lineupsServiceProvider.notifier).getLineups());
  return (
    <ul className={styles.systemList}>
      {lineUps.map((l) => (
        <li key={l.userFormationId}>
          <button
            type="button"
            className={styles.systemRow}
            onClick={() => {
              // Hands over the userFormationId, which names this one saved lineup, whereas
              // AddSystemDialog hands over the id of a formation.
              onSelect(l.userFormationId);
              sheet?.close();
            }}
          >
            <strong>{`${l.name} `}</strong>
          </button>
        </li>
      ))}
      <li className={styles.listEnd} />
    </ul>
  );
}
