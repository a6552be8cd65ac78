// Running the week's training at once: the run-now flow and its sheet. The sheet first says that the
// training is being calculated, then plays the days through one per second with each day's injured
// players, then sums up the injuries and leads to the results. The run is the server's; the sheet
// only watches it: a failed status request is asked again. A refused or failed start, or a watch given
// up (see DONE_POLL_FAILURES), shows a message with a close button instead of a sheet that cannot be
// left. Whenever a run ends or its watch is given up, the week is loaded again, so the page behind
// shows the server's state.
import { useEffect, useState } from 'react';
import { CustomButtonFullWidth } from '../../../common/buttons/custom_button';
import { showHtmlDialogModal } from '../../../common/dialogs/html_dialog_modal';
import { openSheet, type SheetOpener } from '../../../common/dialogs/sheet_host';
import { getTranlatiosListIndex } from '../../../common/helper/language_helper';
import { LogoLoadingAnimationBall } from '../../../common/progress/logo_loading_animation';
import { QenApiException } from '../../../control/api/qen_api_exception';
import { calendarProvider } from '../../../control/init/calendar_provider';
import { print } from '../../../debug/log';
import type { InjuredsByDay } from '../../../model/training/training_run_data';
import { translate, useTr } from '../../../platform/i18n/i18n';
import { useNotifier, useWatch } from '../../../platform/registry/react';
import type { Container } from '../../../platform/registry/registry';
import type { Router } from '../../../platform/router/router';
import { reportLicencePart } from '../../../user/licence/licence_api_provider';
import { teamNavProvider } from '../../nav/nav_api_provider';
import { TrainingRunError, trainingServiceProvider } from '../../training/training_api_provider';
import { mySquadServiceProvider } from '../squad/squad_api_provider';
import styles from './training/training.module.css';

export const RESULTS_LOCATION = '/myteam/trainingresults';
export const DAY_MS = 1000;
const RUN_FAILED = 'failed';

export enum TrainingState {
  loading = 'loading',
  running = 'running',
  done = 'done',
}

const WEEKDAYS = [
  'locale.weekday_Sunday',
  'locale.weekday_Monday',
  'locale.weekday_Tuesday',
  'locale.weekday_Wednesday',
  'locale.weekday_Thursday',
  'locale.weekday_Friday',
];

/** The weekday key of a day number (modulo 6, Sunday first). */
export function weekdayKey(day: number): string {
  return WEEKDAYS[((day % 6) + 6) % 6]!;
}

/** The injury text of a count and whether it is good news. */
export function injuryText(n: number, tr: (key: string) => string): { text: string; good: boolean } {
  if (n === 0) return { text: tr('main.dashboard.no_injuries'), good: true };
  return {
    text: getTranlatiosListIndex(tr('main.dashboard.injured_players'), n === 1 ? 0 : 1, String(n)),
    good: false,
  };
}

function InjuryText({ n }: { n: number }) {
  const { tr } = useTr();
  const { text, good } = injuryText(n, tr);
  return <p className={`${styles.runText} ${good ? styles.good : styles.bad}`}>{text}</p>;
}

function DayView({ entry }: { entry: InjuredsByDay }) {
  const { tr } = useTr();
  return (
    <div className={`${styles.runBox} ${styles.dayEnter}`} data-testid="run-day">
      <p className={styles.runText}>{tr(weekdayKey(entry.day))}</p>
      <InjuryText n={entry.injuredPlayers.length} />
    </div>
  );
}

/** A run in progress: settles with the message to show when its start or its watch fails. */
export interface TrainingRun {
  failure: Promise<string>;
}

/**
 * The message of a failed run: the server's own words for a refused start, the note that the outcome
 * is unknown for a watch given up, else the generic text.
 */
export function runFailureText(e: unknown, tr: (key: string) => string): string {
  if (e instanceof TrainingRunError) return e.serverText ?? tr('team.training.training_unknown');
  if (e instanceof QenApiException && e.err) return e.err;
  return tr('team.training.training_failed');
}

export function TrainingRunningView({
  run,
  onClose,
  onDismiss,
}: {
  run: TrainingRun;
  onClose: () => void;
  /** Leaves a failed run's message. */
  onDismiss: () => void;
}) {
  const { tr } = useTr();
  const state = useWatch(trainingServiceProvider);
  const service = useNotifier(trainingServiceProvider);
  const [dayIndex, setDayIndex] = useState(0);
  const [finished, setFinished] = useState(false);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const days = state.doneResponse.done === true ? state.doneResponse.injuredsByDay : undefined;
  const phase = finished ? TrainingState.done : days ? TrainingState.running : TrainingState.loading;

  useEffect(() => {
    let live = true;
    void run.failure.then((message) => live && setFailed(message));
    return () => {
      live = false;
    };
  }, [run]);

  useEffect(() => {
    if (!days || finished) return;
    const timer = setTimeout(() => {
      if (dayIndex < days.length - 1) setDayIndex(dayIndex + 1);
      else {
        setFinished(true);
        // The week page behind shows the new status.
        void service.load();
      }
    }, DAY_MS);
    return () => clearTimeout(timer);
  }, [days, dayIndex, finished, service]);

  const total = days?.reduce((sum, d) => sum + d.injuredPlayers.length, 0) ?? 0;
  const entry = days?.[dayIndex];
  if (failed !== undefined && phase === TrainingState.loading)
    return (
      <div className={styles.running} data-testid="training-running">
        <div className={styles.runBox} role="alert">
          <p className={styles.runText}>{failed}</p>
        </div>
        <CustomButtonFullWidth text={tr('common.close')} active onPressed={onDismiss} />
      </div>
    );
  return (
    <div className={styles.running} data-testid="training-running">
      {phase === TrainingState.loading && (
        <div className={styles.runBox}>
          <p className={styles.runText}>{tr('team.training.training_calculation')}</p>
          <LogoLoadingAnimationBall size={50} />
        </div>
      )}
      {phase === TrainingState.running && entry && <DayView key={`${dayIndex}`} entry={entry} />}
      {(phase === TrainingState.done || (phase === TrainingState.running && !entry)) && (
        <>
          <div className={styles.runBox} data-testid="run-summary">
            <p className={styles.runText}>{tr('team.training.training_done')}</p>
            <InjuryText n={total} />
          </div>
          <CustomButtonFullWidth
            text={tr('team.training.show_training_results')}
            active
            onPressed={onClose}
          />
        </>
      )}
    </div>
  );
}

/**
 * Asks, starts the computation (one request) and the status poll side by side, reports the task to
 * the licence tutorial when its service exists, shows the sheet and reloads the squad afterwards.
 */
export async function runTrainingNow(container: Container, router: Router): Promise<void> {
  const week = container.read(calendarProvider).week;
  const yes = await showHtmlDialogModal(container, translate('team.training.msg_training_title'), {
    confirmText: translate('team.training.okay'),
    cancelText: translate('team.training.cancel'),
    text: translate('team.training.msg_training_execute_now').replace(':week', String(week)),
  });
  if (yes !== true) return;
  const service = container.read(trainingServiceProvider.notifier);
  const started = service.processTraining();
  const polled = started.then(() => service.processDone());
  // A start that fails fails the poll too: the first failure names the message.
  const failure = new Promise<string>((resolve) => {
    polled.catch((e: unknown) => {
      resolve(runFailureText(e, translate));
      // The run ended without its days: the week shows what the server has.
      void service.load();
    });
  });
  reportLicencePart(container, 'trainingExecute');
  const value = await showTrainingDialogModal(container, { failure }, () =>
    container.invalidate(teamNavProvider),
  );
  print(`val: ${String(value)}`);
  if (value !== RUN_FAILED) router.go(RESULTS_LOCATION, 1);
  await container.read(mySquadServiceProvider.notifier).init();
}

export function showTrainingDialogModal(
  opener: SheetOpener,
  run: TrainingRun,
  onResults: () => void,
): Promise<unknown> {
  return openSheet(opener, {
    label: translate('team.training.training_calculation'),
    isDismissible: false,
    enableDrag: false,
    content: (close) => (
      <TrainingRunningView
        run={run}
        onClose={() => {
          onResults();
          close('');
        }}
        onDismiss={() => close(RUN_FAILED)}
      />
    ),
  });
}
