// The tactics page: the saved tactics in a drop-down with rename and delete, the add button, the
// activation for league and friendly matches, and the tabs of the tactic settings, the set plays
// and the play actions of the chosen tactic. The club home's data is refreshed after a rename, a
// delete and an activation.
import { ChoiceBar, hasFriendly, hasLeague, type ChoiceEntry } from '../../../common/boxes/choice_bar';
import { TextSmallTitle } from '../../../common/boxes/text_small_title';
import { LigaToggleButton } from '../../../common/buttons/toggle_buttons';
import { showHtmlDialogModal } from '../../../common/dialogs/html_dialog_modal';
import { showPremiumDialogModal } from '../../../common/dialogs/premium_dialog_modal';
import { showRenameDialogModal } from '../../../common/dialogs/rename_dialog_modal';
import { SimpleSliverHeader } from '../../../common/header/simple_header';
import { colorToCss } from '../../../common/helper/color_helper';
import { AddIconButton } from '../../../common/icons/icon_buttons';
import { LoadErrorView } from '../../../common/progress/load_error_view';
import { LogoLoadingAnimation } from '../../../common/progress/logo_loading_animation';
import { QenTabBar } from '../../../common/tabs/qen_tab_bar';
import { useTabController, useTabIndex } from '../../../common/tabs/tab_controller';
import { myUserProvider } from '../../../control/init/init_api_provider';
import { myColorProvider } from '../../../control/init/location_provider';
import type { Tactic } from '../../../model/tactics/tactic';
import { translate, useTr } from '../../../platform/i18n/i18n';
import { useContainer, useWatch } from '../../../platform/registry/react';
import type { Container } from '../../../platform/registry/registry';
import { teamNavProvider } from '../../nav/nav_api_provider';
import { mySquadServiceProvider } from '../squad/squad_api_provider';
import { TacticsEditPlayactionsView } from './playaction/edit_playactions';
import { TacticsEditSetplayView } from './setplay/edit_setplay';
import { TacticsEditTacticView } from './tactic/edit_tactic';
import { runTacticChange } from './tactic_change';
import { KIND_FRIENDLY, KIND_LEAGUE, tacticsServiceProvider } from './tactics_api_provider';
import editor from '../editor_page.module.css';
import styles from './tactics_page.module.css';

/**
 * The order is tied to the tab indexes 0, 1 and 2 that TeamTacticsView uses to pick its content;
 * moving an entry here means changing those checks too.
 */
export const TACTICS_TABS = [
  'team.tactics.tactics',
  'team.tactics.setplay',
  'team.tactics.playactions',
] as const;

/** From this many tactics a user without premium is shown the premium sheet instead. */
export const FREE_TACTICS = 2;

/** The mask the league toggle sends: the friendly bit is kept. */
export const leagueMaskOf = (mask: number): number => (hasFriendly(mask) ? 3 : 1);
/** The mask the friendly toggle sends: the league bit is kept. */
export const friendlyMaskOf = (mask: number): number => (hasLeague(mask) ? 3 : 2);

/** What pressing add leads to for a user with n of at most `max` tactics. */
export function addTacticOutcome(n: number, max: number, premium: boolean): 'premium' | 'add' | 'max' {
  // The premium check comes first, so a user without premium who has two or more tactics gets the
  // premium sheet even when the maximum is reached. With premium and a maximum of 5, a count of 4
  // leads to 'add' and 5 to 'max'.
  if (n >= FREE_TACTICS && !premium) return 'premium';
  return n < max ? 'add' : 'max';
}

/**
 * Reduces a tactic to what the choice bar takes; `active` is passed on as the raw mask.
 */
const choiceOf = (t: Tactic): ChoiceEntry => ({ id: t.tacticId, name: t.name, active: t.active });

/** The club home's figures again, after a change they show. */
function refreshNav(container: Container): void {
  // Invalidating drops the old figures, and reading the future starts the new load at once. Nobody
  // waits for the result, so the catch keeps a failed refresh from becoming an unhandled
  // rejection; the change itself has already succeeded.
  container.invalidate(teamNavProvider);
  container.read(teamNavProvider.future).catch(() => {});
}

/**
 * Adds only the page frame and header; the data is watched in TeamTacticsView.
 */
export function TeamTacticPage() {
  const { tr } = useTr();
  return (
    <main className={editor.page} aria-label={tr('navigation.nav_sub_team_tactics')}>
      <SimpleSliverHeader title="navigation.nav_sub_team_tactics" showBack popFirst />
      <TeamTacticsView />
    </main>
  );
}

/**
 * Shows one of three states, tested in this order: a load error with retry, the loading animation,
 * or the editor. The hooks stand before the early returns because React needs the same hooks in
 * the same order on every render.
 */
export function TeamTacticsView() {
  const { tr } = useTr();
  const container = useContainer();
  const tactics = useWatch(tacticsServiceProvider);
  const squad = useWatch(mySquadServiceProvider);
  const colors = useWatch(myColorProvider);
  const controller = useTabController(TACTICS_TABS.length);
  const tab = useTabIndex(controller);

  // The error view appears only while no list was ever loaded. hasValue is never set back, so a
  // later failure leaves the editor on screen. Retrying sets the load to 'loading', which leads to
  // the animation below.
  if (!tactics.hasValue && tactics.load.kind === 'failed') {
    return (
      <LoadErrorView
        message="tactics.error.load"
        testId="tactics-error"
        onRetry={() => void container.read(tacticsServiceProvider.notifier).init()}
      />
    );
  }
  // The squad is needed as well as the tactics, so its first load gets its own retry, which
  // reloads the squad only.
  if (!squad.hasValue && squad.failed) {
    return (
      <LoadErrorView
        testId="tactics-error"
        onRetry={() => void container.read(mySquadServiceProvider.notifier).init()}
      />
    );
  }
  const model = tactics.model;
  const current = tactics.current;
  // The tests for model, current and the colour status also narrow the types, so the markup below
  // can use all three without further checks.
  if (!tactics.hasValue || !squad.hasValue || !model || !current || colors.status !== 'data') {
    return (
      <div className={editor.loading} data-testid="tactics-loading">
        <LogoLoadingAnimation size={50} />
      </div>
    );
  }
  const primary = colorToCss(colors.value.colorPrimary);
  // The set play editor is keyed by the tactic id, so choosing another tactic mounts it afresh and
  // no local state is carried over. The other two editors stay mounted and receive the new tactic
  // through their props. Only the chosen tab's editor is rendered, so switching tabs unmounts the
  // previous one.
  return (
    <>
      <section className={styles.card}>
        <div className={editor.titleRow}>
          <TextSmallTitle title="navigation.nav_sub_team_tactics" />
          <AddIconButton
            color={primary}
            label={tr('team.tactics.tactics')}
            onPressed={() => void addTactic(container)}
          />
        </div>
        <ChoiceBar
          label={tr('navigation.nav_sub_team_tactics')}
          entries={model.tactics.map(choiceOf)}
          current={choiceOf(current)}
          onChoose={(id) => container.read(tacticsServiceProvider.notifier).setSelectedTacticId(id)}
          onRename={() => void renameTactic(container, current)}
          onDelete={() => void deleteTactic(container, current)}
          deleteLabel="team.tactics.msgDeleteTacticConfirm-title"
        />
        <div className={styles.gap} />
        <TacticsEditActiveView tactic={current} />
        <div className={styles.gap} />
      </section>
      <div className={styles.tabs}>
        <QenTabBar
          tabs={TACTICS_TABS}
          controller={controller}
          label={tr('navigation.nav_sub_team_tactics')}
        />
      </div>
      <div className={styles.tabContent} role="tabpanel" aria-label={tr(TACTICS_TABS[tab] ?? '')}>
        {tab === 0 && <TacticsEditTacticView tactic={current} />}
        {tab === 1 && <TacticsEditSetplayView key={current.tacticId} tactic={current} />}
        {tab === 2 && <TacticsEditPlayactionsView tactic={current} />}
      </div>
    </>
  );
}

/**
 * Asks for the name, sends it, then refreshes the club home. No reload is requested on failure,
 * because the service changes its list only after the server has accepted the name.
 */
async function renameTactic(container: Container, tactic: Tactic): Promise<void> {
  const title = translate('team.settings.rename');
  const name = await showRenameDialogModal(title, container, title, tactic.name);
  // A dialog closed without a name and an empty name both end here, before any request.
  if (!name) return;
  const done = await runTacticChange(container, () =>
    container.read(tacticsServiceProvider.notifier).renameTactic(tactic.tacticId, name),
  );
  if (done) refreshNav(container);
}

async function deleteTactic(container: Container, tactic: Tactic): Promise<void> {
  // A mask above 0 means the tactic is in use for league (1), friendly (2) or both (3). Such a
  // tactic is refused with a notice before the confirmation is even asked.
  if (tactic.active > 0) {
    await showHtmlDialogModal(container, translate('common.sorry'), {
      text: translate('team.tactics.errDeleteLeagueFriendly'),
      cancel: false,
      confirmText: translate('common.okay'),
    });
    return;
  }
  const sure = await showHtmlDialogModal(container, translate('team.tactics.msgDeleteTacticConfirm-title'), {
    text: translate('team.tactics.msgDeleteTacticConfirm-text').replace(':name', tactic.name),
    confirmText: translate('team.tactics.delete'),
    cancelText: translate('team.tactics.cancel'),
  });
  // Only an explicit true deletes; any other result of the dialog counts as no.
  if (sure !== true) return;
  const id = container.read(tacticsServiceProvider).selectedTacticId;
  // A failed delete or a failed reload after it: the list is loaded again, so that it is the server's.
  const done = await runTacticChange(
    container,
    () => container.read(tacticsServiceProvider.notifier).deleteTactic(id),
    {
      reload: true,
    },
  );
  // runTacticChange returns false after a failure it has already shown, so the refresh is skipped
  // and nothing more is reported here.
  if (done) refreshNav(container);
}

/**
 * Decides from the loaded state whether to add, to offer premium or to say that the limit is
 * reached. Only the 'add' case sends a request.
 */
async function addTactic(container: Container): Promise<void> {
  const state = container.read(tacticsServiceProvider);
  // Without a loaded list both the count and the maximum fall back to 0. As 0 < 0 is false, the
  // outcome is then 'max' and nothing is sent.
  const n = state.model?.tactics.length ?? 0;
  const user = container.read(myUserProvider);
  // A user who is still loading or failed to load counts as having no premium.
  const premium = user.status === 'data' && user.value.isPremiumUser === true;
  switch (addTacticOutcome(n, state.model?.maxTactics ?? 0, premium)) {
    case 'premium':
      await showPremiumDialogModal(container, translate('premium.premium.feature-tactic'));
      return;
    case 'max':
      await showHtmlDialogModal(container, translate('common.sorry'), {
        text: translate('err.noMoreTacticsLeft'),
        cancel: false,
        confirmText: translate('common.okay'),
      });
      return;
    case 'add':
      // The service adds first and then loads the list, so a failure may come after the server has
      // already created the tactic. The reload brings such a tactic into the list.
      await runTacticChange(container, () => container.read(tacticsServiceProvider.notifier).addTactic(), {
        reload: true,
      });
  }
}

/**
 * The two toggles that give the shown tactic the league or friendly bit. A press only ever sets a
 * bit: it leaves a tactic by being given to another one, since setActive clears it from the rest
 * of the list.
 */
export function TacticsEditActiveView({ tactic }: { tactic: Tactic }) {
  const { tr, locale } = useTr();
  const container = useContainer();
  // toLocaleUpperCase expects language tags with a hyphen and throws a RangeError for a form such
  // as de_DE, so the underscore is replaced first.
  const upper = (key: string) => tr(key).toLocaleUpperCase(locale.replace('_', '-'));
  // Takes the full new mask and the single bit that moves. With mask 2, pressing league sends 3
  // and bit 1: the tactic ends up with both bits, and the former league tactic loses bit 1.
  const activate = (mask: number, kind: number) =>
    void (async () => {
      // runTacticChange catches a failed change and reports it as false, so the async function
      // started with void does not reject because of it.
      const done = await runTacticChange(
        container,
        () => container.read(tacticsServiceProvider.notifier).setActive(tactic.tacticId, mask, kind),
        { reload: true },
      );
      // Runs only after the server has accepted the activation, so that the club home loads
      // figures that already include it.
      if (done) refreshNav(container);
    })();
  return (
    <div className={styles.toggles}>
      <LigaToggleButton
        text={upper('misc.misc.league')}
        selected={hasLeague(tactic.active)}
        onPressed={() => activate(leagueMaskOf(tactic.active), KIND_LEAGUE)}
      />
      <LigaToggleButton
        text={upper('team.training.FRIENDLY')}
        selected={hasFriendly(tactic.active)}
        onPressed={() => activate(friendlyMaskOf(tactic.active), KIND_FRIENDLY)}
      />
    </div>
  );
}
