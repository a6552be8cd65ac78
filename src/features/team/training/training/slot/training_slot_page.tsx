// The editor of one training slot: its component, warnings and intensity, the trainer who runs it
// and its minutes, and below them the group it trains with, whose players can be left out of this
// slot one by one. Every change goes through the training service, which sends it and reloads; the
// page then shows the server's values for the slot.
import type { CSSProperties } from 'react';
import { FullWidthBox } from '../../../../../common/boxes/full_width_box';
import { useKitNavigation } from '../../../../../common/header/kit_navigation';
import { LeagueIcon } from '../../../../../common/icons/league_icon';
import { RoundedIconSize } from '../../../../../common/icons/rounded_icon_size';
import { LoadErrorView } from '../../../../../common/progress/load_error_view';
import { NestedScrollHeaderView } from '../../../../../common/scroll/nested_scroll_header_view';
import type { Monday, TrainingSet, TrainingStaff } from '../../../../../model/training/training_data';
import { useTr } from '../../../../../platform/i18n/i18n';
import { useNotifier, useWatch } from '../../../../../platform/registry/react';
import { trainingServiceProvider, type TrainingViewState } from '../../../../training/training_api_provider';
import {
  ComponentBox,
  componentIdOf,
  TimeSlider,
  trainerLetters,
  TrainingSlotPageParameters,
  WarningTexts,
} from '../dayplan/day_plan_view';
import { componentCss, FAULT_BITS } from '../dayplan/training_set_color';
import { useTrainingAction } from '../training_action';
import { TrainingLoading } from '../training_loading';
import styles from '../training.module.css';
import { TrainingGroupView } from './training_group_view';

/** The ring's radius and line width. */
const RING_RADIUS = 40;
const RING_WIDTH = 5;

/** The intensity as a percentage: 1 to 5 give 0 to 100. */
export function intensityPercent(intensity: number): number {
  return (intensity - 1) * 25;
}

/** The share of the ring that is filled, 0 to 1. */
export function ringFill(percent: number): number {
  return Math.min(1, Math.max(0, percent / 100));
}

/** The badge beside the closed trainer field: "TT" for a goalkeeper trainer, else "T". */
export function trainerLabel(staff: TrainingStaff | undefined): string {
  return staff?.type === 'GOALKEEPER_TRAINER' ? 'TT' : 'T';
}

/** The slot of the current state that the cell shows (the reload's values), if it is still there. */
export function shownSet(sets: readonly TrainingSet[], cell: Monday): TrainingSet | undefined {
  const id = cell.trainingSet?.trainingSetId;
  return sets.find((s) => s.trainingSetId === id);
}

/**
 * The slot's cell in the current day rows, so the slider follows the server after every reload (also
 * after a refused save); the opening cell while the rows lack it.
 */
export function currentCell(state: TrainingViewState, cell: Monday): Monday {
  const id = cell.trainingSet?.trainingSetId;
  const days = [state.sunday, state.monday, state.tuesday, state.wednesday, state.thursday, state.friday];
  for (const day of days)
    for (const row of day) for (const c of row) if (c.trainingSet?.trainingSetId === id) return c;
  return cell;
}

export function TrainingIntensity({ cell, color }: { cell: Monday; color: string }) {
  const { tr } = useTr();
  const percent = intensityPercent(cell.trainingSet?.component?.type.intensity ?? 1);
  const length = 2 * Math.PI * RING_RADIUS;
  const size = 2 * RING_RADIUS + RING_WIDTH;
  return (
    <div className={styles.intensity} data-testid="slot-intensity">
      <span className={styles.intensityTitle}>{tr('team.training.slot_intensity')}</span>
      <div className={styles.ring} style={{ width: size, height: size }}>
        <svg viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
          <circle
            cx={size / 2}
            cy={size / 2}
            r={RING_RADIUS}
            fill="none"
            stroke="var(--qen-primary)"
            strokeWidth={RING_WIDTH}
          />
          <circle
            className={styles.ringValue}
            cx={size / 2}
            cy={size / 2}
            r={RING_RADIUS}
            fill="none"
            stroke={color}
            strokeWidth={RING_WIDTH}
            strokeLinecap="round"
            strokeDasharray={length}
            style={
              {
                strokeDashoffset: length * (1 - ringFill(percent)),
                '--ring-length': length,
              } as CSSProperties
            }
            transform={`rotate(-90 ${size / 2} ${size / 2})`}
          />
        </svg>
        <span className={styles.ringText} style={{ color }}>{`${percent} %`}</span>
      </div>
    </div>
  );
}

function TrainerPulldown({ set }: { set: TrainingSet }) {
  const { tr } = useTr();
  const state = useWatch(trainingServiceProvider);
  const service = useNotifier(trainingServiceProvider);
  const run = useTrainingAction();
  const current = state.trainingStaffs.find((s) => s.staffId === set.staffId);
  const choose = (value: string) => {
    const staffId = Number(value);
    if (Number.isInteger(staffId) && staffId !== set.staffId)
      void run(() => service.saveSlot(set.trainingSetId, -1, staffId, -1, -1), false);
  };
  return (
    <label className={styles.trainer}>
      <LeagueIcon letters={trainerLabel(current)} size={RoundedIconSize.medium} color="#9b9b9b" />
      <select
        className={styles.select}
        aria-label={tr('team.training.trainer')}
        value={String(set.staffId)}
        onChange={(e) => choose(e.currentTarget.value)}
        data-testid="trainer-select"
      >
        {current === undefined && <option value={String(set.staffId)} />}
        {state.trainingStaffs.map((s) => {
          const letters = trainerLetters(s.type);
          return (
            <option key={s.staffId} value={String(s.staffId)}>
              {letters ? `${s.firstName} ${s.lastName} (${letters})` : `${s.firstName} ${s.lastName}`}
            </option>
          );
        })}
      </select>
    </label>
  );
}

export function TrainingSlotPage({ params }: { params: TrainingSlotPageParameters }) {
  const state = useWatch(trainingServiceProvider);
  const navigation = useKitNavigation();
  const cell = currentCell(state, params.cell);
  const set = state.hasValue ? shownSet(state.trainingSets, cell) : undefined;
  const body = (() => {
    if (!state.hasValue) return <TrainingLoading />;
    // The slot was deleted meanwhile (elsewhere, or by a reload of another plan).
    if (!set)
      return (
        <LoadErrorView
          message="team.training.slot_gone"
          fallback="Diese Trainingseinheit gibt es nicht mehr."
          testId="slot-gone"
        />
      );
    const type = cell.trainingSet?.component?.type;
    const color = componentCss(type?.color);
    return (
      <div data-testid="training-slot">
        <FullWidthBox>
          <ComponentBox
            id={componentIdOf(cell)}
            name={set.component?.type.name ?? '?'}
            description={set.component?.type.description ?? ''}
            color={componentCss(set.component?.type.color)}
          />
          {(set.status & FAULT_BITS) !== 0 && (
            <div className={styles.warnings}>
              <WarningTexts status={set.status} />
            </div>
          )}
          <TrainingIntensity cell={cell} color={color} />
          <TrainerPulldown set={set} />
          <TimeSlider cell={cell} />
        </FullWidthBox>
        <FullWidthBox>
          <TrainingGroupView set={set} />
        </FullWidthBox>
      </div>
    );
  })();
  return (
    <NestedScrollHeaderView
      title="team.training.training_slot_editor"
      onBack={() => navigation?.pop()}
      body={body}
    />
  );
}

export function TrainingSlotRoute({ params }: { params: object }) {
  if (!(params instanceof TrainingSlotPageParameters))
    throw new TypeError('TrainingSlotPage needs TrainingSlotPageParameters');
  return <TrainingSlotPage params={params} />;
}
