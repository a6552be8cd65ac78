// The week page: the chosen week plan with its menu (choose, activate, rename, copy, delete, add, the
// training groups), the server's notice on this week's training, the run-now button, and seven tabs:
// the week at a glance and one editable day plan per training day. The page's own refusals (limit,
// premium, delete or switch off the active plan) are decided before any request.
import { Activity, useMemo, type PointerEvent } from 'react';
import { FullWidthBox } from '../../../../common/boxes/full_width_box';
import { TextSmallTitle } from '../../../../common/boxes/text_small_title';
import { CustomButton } from '../../../../common/buttons/custom_button';
import { TrainingToggleButton } from '../../../../common/buttons/toggle_buttons';
import { showHtmlDialogModal } from '../../../../common/dialogs/html_dialog_modal';
import { showPremiumDialogModal } from '../../../../common/dialogs/premium_dialog_modal';
import { BottomSheetButton } from '../../../../common/dialogs/qen_modal_bottom_sheet';
import { showRenameDialogModal } from '../../../../common/dialogs/rename_dialog_modal';
import { SafeHtml } from '../../../../common/dialogs/safe_html';
import { AddIconButton, MoreIconDialog } from '../../../../common/icons/icon_buttons';
import { PREMIUM_LOCATION } from '../../../../common/icons/premium_icon';
import { QenTabBar } from '../../../../common/tabs/qen_tab_bar';
import { useShownTabIndex, useTabController } from '../../../../common/tabs/tab_controller';
import { useTabSwipe } from '../../../../common/tabs/tab_swipe';
import { calendarProvider } from '../../../../control/init/calendar_provider';
import { myUserProvider } from '../../../../control/init/init_api_provider';
import type { TrainingSchedule } from '../../../../model/training/training_data';
import { translate, useTr } from '../../../../platform/i18n/i18n';
import { useContainer, useNotifier, useWatch } from '../../../../platform/registry/react';
import type { Container } from '../../../../platform/registry/registry';
import { useRouter } from '../../../../platform/router/router_context';
import { trainingServiceProvider, type TrainingViewState } from '../../../training/training_api_provider';
import { runTrainingNow } from '../training_running';
import { DayPlanView } from './dayplan/day_plan_view';
import { useTrainingAction } from './training_action';
import { TrainingLoading } from './training_loading';
import styles from './training.module.css';
import { WeekPlanView } from './weekplan/week_plan_view';

/**
 * The plan card's menu and the edit button of a slot's group view both go to this route, so the
 * two lead to the same page.
 */
export const GROUPS_LOCATION = '/myteam/traininggroups';
/**
 * The order is shared: it has to match the `days` array in TeamTrainingView, because tab labels,
 * view keys and day rows are paired by position alone. Saturday is missing because it has no day
 * plan tab.
 */
const DAY_KEYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday'] as const;
/** Week plans a user may keep: two without premium, ten with it. */
export const FREE_PLANS = 2;
export const MAX_PLANS = 10;

/** The seven tab labels: the week, then the first two letters of each training day. */
export function tabLabels(tr: (key: string) => string): string[] {
  // The cut is made after translation, so "Monday" becomes "Mo" and another language gets its own
  // two letters. The result has 1 + 6 = 7 entries, the number TeamTrainingView gives its tab
  // controller.
  return [tr('office.training.week'), ...DAY_KEYS.map((d) => tr(`team.training.${d}`).slice(0, 2))];
}

/** The notice's translation key, built only from a notice of letters, digits, "_" and "-". */
export function noticeKey(notice: string | undefined): string | undefined {
  // A missing or empty notice, or one with any other character such as a dot or a space, yields
  // undefined, and the card then leaves the notice out. With "no_staff" the key becomes
  // "team.training.notice_training_no_staff".
  if (!notice || !/^[A-Za-z0-9_-]+$/.test(notice)) return undefined;
  return `team.training.notice_training_${notice}`;
}

/** What adding a week plan does for a plan count and premium flag. */
export function addPlanDecision(count: number, premium: boolean): 'premium' | 'add' | 'limit' {
  // Premium is tested before the upper limit, so without it a user with 2 plans, or even 10, gets
  // 'premium' and never 'limit'. With premium, 9 plans still give 'add' and 10 give 'limit'.
  if (count >= FREE_PLANS && !premium) return 'premium';
  return count < MAX_PLANS ? 'add' : 'limit';
}

/**
 * Takes a translation key, not finished text. It uses the plain `translate` function because a
 * hook such as `useTr` may not be called outside a component or another hook.
 */
function sorry(container: Container, key: string): Promise<unknown> {
  return showHtmlDialogModal(container, translate('common.sorry'), { text: translate(key), cancel: false });
}

function ActiveIcon() {
  const { tr } = useTr();
  return <span className={styles.activeBadge}>{tr('team.training.active')}</span>;
}

/**
 * The plan card. `selected` is the plan on show; a list that lacks it still shows the card, with the
 * pull-down on no plan and without the controls that act on one, so the user can choose or add one.
 */
function PlanCard({ state, selected }: { state: TrainingViewState; selected: TrainingSchedule | undefined }) {
  const { tr } = useTr();
  const container = useContainer();
  const router = useRouter();
  const service = useNotifier(trainingServiceProvider);
  const user = useWatch(myUserProvider);
  const week = useWatch(calendarProvider).week;
  const run = useTrainingAction();
  // Every request below acts on this id. TeamTrainingView finds `selected` by the same id, so
  // whenever `selected` is defined, both stand for the same plan.
  const id = state.trainingScheduleId;

  const choose = (value: string) => {
    const next = Number(value);
    // The empty value has to be ruled out by itself, since Number('') is 0 and would pass the
    // integer test. Picking the plan already on show sends nothing. The overlay stays on here
    // because the whole page changes to another plan.
    if (value !== '' && Number.isInteger(next) && next !== id)
      void run(() => service.setTrainingScheduleId(next));
  };
  // The parameter hides the outer `selected`, which may be undefined; the callers pass it only
  // where the plan is known to exist.
  const activate = (selected: TrainingSchedule) => {
    // The toggle only ever switches a plan on. Pressed on the active plan, it explains the refusal
    // and sends no request; the way to change the active plan is to choose another and activate
    // that.
    if (selected.active < 1) void run(() => service.activateSchedule(id), false);
    else void sorry(container, 'err.err_schedule_none_active');
  };
  const rename = async (selected: TrainingSchedule) => {
    const name = await showRenameDialogModal(
      tr('team.settings.rename'),
      container,
      tr('team.settings.rename'),
      selected.name,
    );
    // An undefined or empty result from the dialog counts as no rename, so nothing is sent.
    if (name) await run(() => service.renameSchedule(id, name));
  };
  const copy = () => {
    // The limit for a copy is read from the state's own flag; addPlanDecision and the premium flag
    // are not consulted on this path.
    if (state.limitReached) void sorry(container, 'err.err_no_more_schedules_left');
    else void run(() => service.copySchedule(id));
  };
  const remove = async (selected: TrainingSchedule) => {
    // The active plan is refused before the question is asked, so the user never confirms a
    // deletion that cannot go ahead.
    if (selected.active > 0) {
      await sorry(container, 'err.err_schedule_dont_delete_active');
      return;
    }
    const yes = await showHtmlDialogModal(container, '', {
      confirmText: tr('team.tactics.delete'),
      cancelText: tr('team.tactics.cancel'),
      text: tr('team.training.msgDeleteSchedule').replace(':name', selected.name),
    });
    // Only an explicit true deletes. Any other result of the dialog leaves the plan alone.
    if (yes === true) await run(() => service.deleteSchedule(id));
  };
  const add = (): Promise<unknown> => {
    // Until the user data has arrived, or when it failed to load, the user counts as not premium.
    // Someone with 2 plans then gets the premium dialog, while someone with fewer can still add
    // one.
    const premium = user.status === 'data' && user.value.isPremiumUser === true;
    const decision = addPlanDecision(state.trainingSchedules.length, premium);
    // Each branch returns the promise of its dialog or request, which is passed on to
    // AddIconButton as the result of the press.
    if (decision === 'premium')
      return showPremiumDialogModal(container, tr('premium.premium.feature-schedules')).then((choice) => {
        // The router moves to the premium page only on an explicit true; otherwise the user stays
        // on the week page.
        if (choice === true) router.push(PREMIUM_LOCATION);
      });
    if (decision === 'add') return run(() => service.addSchedule(), false);
    return sorry(container, 'err.err_no_more_schedules_left');
  };
  const key = noticeKey(state.trainingStatus?.notice);
  // Used for the options and for the pull-down's title, so both read the same. An active plan "A"
  // shows as "A · " followed by the translated word for active.
  const entry = (p: TrainingSchedule) =>
    p.active === 1 ? `${p.name} · ${tr('team.training.active')}` : p.name;
  // Without a selected plan the pull-down's value is '' and a disabled empty option matches it;
  // otherwise the browser could display the first plan as if it were chosen. The run-now button is
  // active only for the status 'executeNow', so a missing training status leaves it inactive.
  return (
    <FullWidthBox>
      <div className={styles.spread}>
        <TextSmallTitle title="navigation.nav_sub_team_training" />
        <AddIconButton
          onPressed={add}
          color="var(--qen-state-primary)"
          label={tr('team.training.add_schedule')}
        />
      </div>
      <div className={styles.spread}>
        <div className={styles.planPick}>
          <select
            className={`${styles.select} ${selected?.active === 1 ? styles.withBadge : ''}`}
            aria-label={tr('navigation.nav_sub_team_training')}
            value={selected ? String(id) : ''}
            onChange={(e) => choose(e.currentTarget.value)}
            // A long name is cut with an ellipsis on a narrow screen; the title tells it in full.
            title={selected ? entry(selected) : undefined}
            data-testid="plan-select"
          >
            {!selected && <option value="" disabled />}
            {state.trainingSchedules.map((p) => (
              <option key={p.trainingScheduleId} value={String(p.trainingScheduleId)}>
                {entry(p)}
              </option>
            ))}
          </select>
          {selected?.active === 1 && <ActiveIcon />}
        </div>
        {selected && (
          <>
            <TrainingToggleButton
              text={tr('team.training.active')}
              onPressed={() => activate(selected)}
              selected={selected.active === 1}
            />
            <MoreIconDialog
              title={selected.name}
              items={[
                <BottomSheetButton
                  key="rename"
                  label="team.settings.rename"
                  icon="rename"
                  onPressed={() => void rename(selected)}
                />,
                <BottomSheetButton key="copy" label="team.training.copy" icon="copy" onPressed={copy} />,
                <BottomSheetButton
                  key="delete"
                  label="team.training.delete"
                  icon="delete"
                  onPressed={() => void remove(selected)}
                />,
                <div key="gap" style={{ height: 20 }} />,
                <BottomSheetButton
                  key="groups"
                  label="office.training.trainingsUnits"
                  icon="groups"
                  onPressed={() => router.push(GROUPS_LOCATION)}
                />,
              ]}
            />
          </>
        )}
      </div>
      {key && (
        <div data-testid="training-notice">
          <SafeHtml className={styles.notice} html={tr(key).replace(':week', String(week))} />
        </div>
      )}
      <CustomButton
        text={tr('team.training.action_whole_week')}
        active={state.trainingStatus?.status === 'executeNow'}
        onPressed={() => runTrainingNow(container, router)}
      />
    </FullWidthBox>
  );
}

export function TeamTrainingView() {
  const { tr } = useTr();
  const state = useWatch(trainingServiceProvider);
  const week = useWatch(calendarProvider).week;
  const labels = useMemo(() => tabLabels(tr), [tr]);
  // This count must equal the number of labels and of views: one week tab plus six days.
  const tabs = useTabController(7);
  const index = useShownTabIndex(tabs);
  const swipe = useTabSwipe(tabs);
  // A drag that starts on a control (the minute slider, a pull-down) or on a strip that scrolls
  // sideways is that control's, not a swipe between the tabs.
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // `closest` looks at the pressed element and its ancestors, so a press on an option or on a
    // slot box inside a marked strip is caught too. The day strips of the week plan carry
    // `data-no-swipe`. Returning here means the swipe logic never learns of the press.
    if (e.target instanceof Element && e.target.closest('input, select, textarea, [data-no-swipe]')) return;
    swipe.onPointerDown(e);
  };
  // This return has to stay below all the hooks, because React needs the same hooks in the same
  // order when the state goes from loading to loaded. A failed reload that still has a value does
  // not end here; it shows the error line above the old plan.
  if (!state.hasValue) return <TrainingLoading />;
  // Undefined when the list has no plan with the current id; PlanCard handles that case.
  const selected = state.trainingSchedules.find((p) => p.trainingScheduleId === state.trainingScheduleId);
  const days = [state.sunday, state.monday, state.tuesday, state.wednesday, state.thursday, state.friday];
  const id = state.trainingScheduleId;
  // A view's position is its tab index: 0 is the week and tab i + 1 is days[i], so tab 3 shows
  // days[2], Tuesday. The week view gets all six days and each day view just its own.
  const views = [
    <WeekPlanView
      key="week"
      week={week}
      days={days}
      matchInfo={state.matchInfo}
      matchInfo0={state.matchInfo0}
      matchInfoF={state.matchInfoF}
    />,
    ...days.map((day, i) => <DayPlanView key={DAY_KEYS[i]} scheduleId={id} day={day} />),
  ];
  // `onPointerDown` must come after the spread of `swipe`, as the later prop wins; the other way
  // round, the filter for controls would be lost. All seven views are rendered inside Activity,
  // which hides the inactive ones but keeps their state, so a day tab looks the same when the user
  // returns to it.
  return (
    <div data-testid="training-week">
      {state.loadFailed && (
        <p className={styles.error} role="alert">
          {tr('team.training.reload_error')}
        </p>
      )}
      <PlanCard state={state} selected={selected} />
      <QenTabBar tabs={labels} controller={tabs} label={tr('navigation.nav_sub_team_training')} fill />
      <div
        role="tabpanel"
        className={styles.swipePanel}
        {...swipe}
        onPointerDown={onPointerDown}
        data-testid="training-tabpanel"
      >
        {views.map((view, i) => (
          <Activity key={i} mode={i === index ? 'visible' : 'hidden'}>
            {view}
          </Activity>
        ))}
      </div>
    </div>
  );
}
