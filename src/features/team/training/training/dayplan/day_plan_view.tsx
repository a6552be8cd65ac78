// The editor of one weekday of the shown week plan: choose a ground and its half, see that half's
// slots and blocked times in order, add a slot, change a slot's minutes, delete a slot, open a slot.
// Every change goes through the training service, which sends it and reloads the view.
import { useState } from 'react';
import { BorderContainer, BorderHeaderContainer } from '../../../../../common/boxes/border_container';
import { FullWidthBox } from '../../../../../common/boxes/full_width_box';
import {
  BottomSheetButton,
  showQenModalBottomSheet,
} from '../../../../../common/dialogs/qen_modal_bottom_sheet';
import { showHtmlDialogModal } from '../../../../../common/dialogs/html_dialog_modal';
import { useSheet } from '../../../../../common/dialogs/sheet_host';
import { AddIconButton, MoreIconDialog } from '../../../../../common/icons/icon_buttons';
import { LeagueIcon } from '../../../../../common/icons/league_icon';
import { RoundedIconSize } from '../../../../../common/icons/rounded_icon_size';
import type { Day, Monday } from '../../../../../model/training/training_data';
import { useTr } from '../../../../../platform/i18n/i18n';
import { useContainer, useNotifier, useWatch } from '../../../../../platform/registry/react';
import { useRouter } from '../../../../../platform/router/router_context';
import { trainingServiceProvider } from '../../../../training/training_api_provider';
import { useTrainingAction } from '../training_action';
import styles from '../training.module.css';
import { componentCss, FAULT_BITS, TrainingSetColorService, TreainingSetStatus } from './training_set_color';

/**
 * Pushed together with a TrainingSlotPageParameters as the route value; the path itself carries no
 * slot id.
 */
export const SLOT_LOCATION = '/myteam/trainingslot';

/** The route value of the slot page: the slot's week plan and its cell. */
export class TrainingSlotPageParameters {
  /**
   * The cell is handed over as the object on show at the moment of the tap, so a later reload of
   * the plan does not put a new one in its place here.
   */
  constructor(
    readonly trainingScheduleId: number,
    readonly cell: Monday,
  ) {}
}

/** The component id of a cell's slot; -1 without a slot or component. */
export function componentIdOf(cell: Monday): number {
  // The -1 is also a key of the colour table, where it stands for grey, so the result can go
  // straight to getColor and getIconLargeUrl without a check for an empty cell.
  return cell.trainingSet?.component?.trainingComponentId ?? -1;
}

/** The trainer badge of a staff type; none for other types. */
export function trainerLetters(type: string): string | undefined {
  // Other staff types get undefined, and the slot's card then shows the name without a badge.
  if (type === 'GOALKEEPER_TRAINER') return 'TT';
  if (type === 'TRAINER' || type === 'CO_TRAINER') return 'T';
  return undefined;
}

/**
 * The headline appears whatever the status is, so the caller tests FAULT_BITS first. Below it
 * comes one line per set bit: status 5 (1 + 4) lists too few players and too long.
 */
export function WarningTexts({ status }: { status: number }) {
  const { tr } = useTr();
  return (
    <div className={styles.warningBlock} data-testid="slot-warnings">
      <span className={styles.warningIcon} aria-hidden="true">
        ⚠
      </span>
      <div>
        <p className={styles.warning}>{tr('team.training.warning_notExecuted')}</p>
        {TreainingSetStatus.getTexts(status).map((key) => (
          <p key={key} className={styles.warning}>
            {`- ${tr(key)}`}
          </p>
        ))}
      </div>
    </div>
  );
}

/**
 * Besides being the lower end, this is where the slider stands for a cell that has no minutes.
 */
export const SLIDER_MIN = 15;
export const SLIDER_MAX = 120;
export const SLIDER_STEP = 15;

/** The slot's minutes: 15 to 120 in steps of 15; sent once the slider is let go. */
export function TimeSlider({ cell }: { cell: Monday }) {
  // Three states work together: value follows the thumb during a drag, shown remembers which cell
  // minutes were last taken over, and sent holds back a save that would repeat the previous one.
  const { tr } = useTr();
  const service = useNotifier(trainingServiceProvider);
  const run = useTrainingAction();
  const [value, setValue] = useState(cell.minutes ?? SLIDER_MIN);
  const [shown, setShown] = useState(cell.minutes);
  // The minutes last sent: a cell that is not replaced by reloads (the slot page's) still sends a
  // drag back to its first value.
  const [sent, setSent] = useState(cell.minutes);
  // Takes over new minutes while rendering, for instance when a reload turns 30 into 45. The test
  // compares with shown and not with value, so a mere re-render in the middle of a drag leaves the
  // thumb alone. Setting shown first in this block makes the test false on the next pass, which
  // ends the repetition.
  if (shown !== cell.minutes) {
    setShown(cell.minutes);
    setSent(cell.minutes);
    setValue(cell.minutes ?? SLIDER_MIN);
  }
  const set = cell.trainingSet;
  // Bound to pointer, touch and key release, so one gesture may call it twice. The comparison with
  // sent lets the second call fall through, as it does for a key that moved nothing after a save.
  // A cell without a training set has no id to save under and sends nothing.
  const commit = () => {
    const minutes = Math.trunc(value);
    if (!set || minutes === sent) return;
    // Set before the answer arrives, so another release at the same minutes does not send them
    // again while the save is under way.
    setSent(minutes);
    // A refused save puts the slider back to the minutes the server has.
    void run(() => service.saveSlot(set.trainingSetId, -1, -1, -1, minutes), false).then((saved) => {
      if (saved) return;
      setSent(cell.minutes);
      setValue(cell.minutes ?? SLIDER_MIN);
    });
  };
  return (
    <div>
      <div className={styles.sliderRow}>
        <span>{`${SLIDER_MIN} min`}</span>
        <span className={styles.sliderValue}>{`${Math.round(value)} min`}</span>
        <span>{`${SLIDER_MAX} min`}</span>
      </div>
      <input
        type="range"
        className={styles.slider}
        min={SLIDER_MIN}
        max={SLIDER_MAX}
        step={SLIDER_STEP}
        value={value}
        aria-label={tr('labels.minutes')}
        aria-valuetext={`${Math.round(value)} min`}
        style={{ accentColor: componentCss(set?.component?.type.color) }}
        onChange={(e) => setValue(Math.trunc(Number(e.currentTarget.value)))}
        onPointerUp={commit}
        onKeyUp={commit}
        onTouchEnd={commit}
      />
    </div>
  );
}

/**
 * The card of one slot: its header opens the slot page and holds the delete menu, its body shows
 * problems, group, trainer and the minutes slider.
 */
function TrainingSetBox({ scheduleId, cell }: { scheduleId: number; cell: Monday }) {
  const { tr } = useTr();
  const container = useContainer();
  const router = useRouter();
  const state = useWatch(trainingServiceProvider);
  const service = useNotifier(trainingServiceProvider);
  const run = useTrainingAction();
  const set = cell.trainingSet;
  // Placed after the hooks to keep their order stable. The service must have its data because the
  // trainer is looked up there by staffId, and the code below reads the set's id and status
  // freely.
  if (!state.hasValue || !set) return <div />;
  // One id chooses both the header's colour and its icon, so the two come from the same table
  // entry.
  const c = componentIdOf(cell);
  // The lookup may find nobody; the whole trainer row is then left out.
  const staff = service.getTrainingStaff(set.staffId);
  const letters = staff ? trainerLetters(staff.type) : undefined;
  // Asks before deleting. The request starts only on a result of exactly true, so any other way of
  // leaving the dialog keeps the slot.
  const remove = async () => {
    const yes = await showHtmlDialogModal(container, tr('team.training.msgDeleteSlot'), {
      text: tr('common.delete'),
      cancelText: tr('common.cancel'),
    });
    if (yes === true) void run(() => service.deleteSlot(set.trainingSetId));
  };
  return (
    <BorderHeaderContainer
      color={TrainingSetColorService.getColor(c)}
      imageAsset={TrainingSetColorService.getIconLargeUrl(c)}
      header={
        <div className={styles.slotHeader} data-testid="slot-card">
          {/* The card's controls (menu, slider) sit beside the opener rather than inside it. */}
          <button
            type="button"
            className={styles.slotOpen}
            onClick={() => router.push(SLOT_LOCATION, new TrainingSlotPageParameters(scheduleId, cell))}
          >
            {set.component?.type.shortname ?? '?'}
          </button>
          <span
            onClick={(e) => e.stopPropagation()}
            onKeyDown={(e) => e.stopPropagation()}
            role="presentation"
          >
            <MoreIconDialog
              title="team.training.player_training"
              color="#fff"
              items={[
                <BottomSheetButton
                  key="delete"
                  label="team.tactics.delete"
                  icon="delete"
                  onPressed={() => void remove()}
                />,
              ]}
            />
          </span>
        </div>
      }
    >
      {(set.status & FAULT_BITS) !== 0 && <WarningTexts status={set.status} />}
      <div className={styles.groupName}>{set.trainingGroup?.name ?? ''}</div>
      {staff && (
        <div className={styles.staffRow}>
          {letters && <LeagueIcon letters={letters} size={RoundedIconSize.large} color="#9b9b9b" />}
          <span>{`${staff.firstName} ${staff.lastName}`}</span>
        </div>
      )}
      <div style={{ height: 10 }} />
      <div onClick={(e) => e.stopPropagation()} onKeyDown={(e) => e.stopPropagation()} role="presentation">
        <TimeSlider cell={cell} />
      </div>
    </BorderHeaderContainer>
  );
}

/**
 * A blocked time can only be read: it has no slider, menu or opener. The cell's reason becomes the
 * end of the translation key, so each reason the server sends needs a text under
 * team.training.reason_. Missing minutes are shown as 0.
 */
function BlockedBox({ cell }: { cell: Monday }) {
  const { tr } = useTr();
  return (
    <BorderContainer color="#cbcbcb" filled={false}>
      <div className={styles.blocked} data-testid="blocked-box">
        <img src="/assets/training_icons/blocked_read.png" alt="" />
        <span>{tr(`team.training.reason_${cell.reason}`)}</span>
        <span>{`${cell.minutes ?? 0} min`}</span>
      </div>
    </BorderContainer>
  );
}

/**
 * The cell type decides what is drawn, in row order: a slot card, a blocked time, or a one pixel
 * spacer for anything else. Slot cards are keyed by their set id, so when a slot is added or
 * removed before them their slider state stays with the right slot; a key by position would hand
 * it to the neighbour.
 */
export function DayPlanTimelineView({ scheduleId, row }: { scheduleId: number; row: readonly Monday[] }) {
  return (
    <div className={styles.timeline}>
      {row.map((cell, i) =>
        cell.type === 'block' ? (
          <TrainingSetBox key={cell.trainingSet?.trainingSetId ?? i} scheduleId={scheduleId} cell={cell} />
        ) : cell.type === 'lockblock' ? (
          <BlockedBox key={i} cell={cell} />
        ) : (
          <div key={i} style={{ height: 1 }} />
        ),
      )}
    </div>
  );
}

/**
 * A small strip with one bar per row. A cell's width is a quarter of its height value in pixels,
 * so a height of 60 is drawn 15 wide. Cells without a component come out grey through
 * componentIdOf.
 */
export function DayPlanSmallYardView({ rows }: { rows: readonly (readonly Monday[])[] }) {
  return (
    <div className={styles.strip} aria-hidden="true">
      {rows.map((row, r) => (
        <div key={r} className={styles.bar}>
          {row.map((cell, i) => (
            <div
              key={i}
              className={styles.smallSet}
              style={{
                width: cell.height / 4,
                background: TrainingSetColorService.getColor(componentIdOf(cell)),
              }}
            />
          ))}
        </div>
      ))}
    </div>
  );
}

/** The halves of the pitch: the chosen one dark green, the other light green. */
export function GroundPainter({ half }: { half: number }) {
  // Each half is 30 of the 60 units wide. The rectangles are 40 high in a view box of 30, so their
  // lower rounded corners fall outside it.
  return (
    <svg viewBox="0 0 60 30" aria-hidden="true">
      <rect x="0" y="0" width="30" height="40" rx="2" fill={half === 0 ? '#176425' : '#ccdcc9'} />
      <rect x="30" y="0" width="30" height="40" rx="2" fill={half === 1 ? '#176425' : '#ccdcc9'} />
    </svg>
  );
}

/**
 * Half 0 is the left one and half 1 the right one. The button keeps no state of its own: a tap
 * anywhere on the pitch calls onTap, and the parent flips the half.
 */
export function GroundToggleButton({ half, onTap }: { half: number; onTap: () => void }) {
  return (
    <div className={styles.ground}>
      <span aria-hidden="true">L</span>
      <button
        type="button"
        className={styles.pitch}
        onClick={onTap}
        aria-label={half === 0 ? 'L' : 'R'}
        aria-pressed={half === 1}
      >
        <GroundPainter half={half} />
        <img src="/assets/images/platz.png" alt="" />
      </button>
      <span aria-hidden="true">R</span>
    </div>
  );
}

/** A component's colour box with its icon, name and description; a button when it can be chosen. */
export function ComponentBox(props: {
  /**
   * Chooses the icon alone. The background comes from the color prop, so a caller can pass the
   * server's colour instead of the table's.
   */
  id: number;
  name: string;
  description: string;
  color: string;
  onTap?: () => void;
}) {
  // Built once so that the plain box and the button show the same content.
  const content = (
    <>
      <img src={TrainingSetColorService.getIconLargeUrl(props.id)} alt="" />
      <span className={styles.componentText}>
        <span className={styles.componentName}>{props.name}</span>
        <span>{props.description}</span>
      </span>
    </>
  );
  if (!props.onTap)
    return (
      <div className={styles.componentBox} style={{ background: props.color }} data-testid="component-box">
        {content}
      </div>
    );
  return (
    <button
      type="button"
      className={styles.componentBox}
      style={{ background: props.color }}
      onClick={props.onTap}
    >
      {content}
    </button>
  );
}

/**
 * Reads the training types from the service while it is open, so the list follows the service's
 * state instead of a copy taken when the sheet was opened.
 */
function AddSlotDialog({ onChosen }: { onChosen: (trainingComponentId: number) => void }) {
  const state = useWatch(trainingServiceProvider);
  const sheet = useSheet();
  return (
    <div className={styles.sheetList} data-testid="add-slot-sheet">
      {state.trainingTypes.map((t) => (
        <ComponentBox
          key={t.trainingComponentId}
          id={t.trainingComponentId}
          name={t.name}
          description={t.description}
          color={componentCss(t.color)}
          onTap={() => {
            // The callback only starts the request, so the sheet closes at once and does not wait
            // for the server's answer.
            onChosen(t.trainingComponentId);
            sheet?.close();
          }}
        />
      ))}
    </div>
  );
}

/**
 * The ground choice: one entry per pair of rows. A pull-down like the plan's: a tap opens its list
 * (no keyboard), it shows the chosen ground, and typing a name while it has the focus jumps to it.
 */
function GroundPulldown({
  count,
  selected,
  onSelect,
}: {
  count: number;
  /**
   * Counted from 0, while the labels count from 1: value 0 reads as number 1 in the list.
   */
  selected: number;
  onSelect: (g: number) => void;
}) {
  const { tr } = useTr();
  const name = tr('office.training.practiceCourtSmall');
  return (
    <select
      className={styles.select}
      aria-label={name}
      value={String(selected)}
      onChange={(e) => {
        // Option values are strings. The number is checked against the range before it is passed
        // on, so the parent gets only the index of a listed ground.
        const g = Number(e.currentTarget.value);
        if (Number.isInteger(g) && g >= 0 && g < count) onSelect(g);
      }}
    >
      {Array.from({ length: count }, (_, g) => (
        <option key={g} value={String(g)}>{`${name} ${g + 1}`}</option>
      ))}
    </select>
  );
}

/**
 * The day is a list of rows, two per ground: row 2 * ground is the left half, the row after it the
 * right half. The chosen ground and half are local state, and the row index made from them serves
 * both the display and the adding of a slot.
 */
export function DayPlanView({ scheduleId, day }: { scheduleId: number; day: Day }) {
  const { tr } = useTr();
  const container = useContainer();
  const service = useNotifier(trainingServiceProvider);
  const run = useTrainingAction();
  const [ground, setGround] = useState(0);
  const [half, setHalf] = useState(0);
  // The first cell supplies the weekday for the title, the test id and a new slot. A day without
  // one cannot be edited and leaves an empty box.
  const first = day[0]?.[0];
  if (!first) return <div />;
  // An odd last row does not count as a ground: 5 rows give 2. The minimum of 1 keeps one entry in
  // the pull-down for a day with a single row.
  const grounds = Math.max(1, Math.floor(day.length / 2));
  // The state may hold a ground this day does not have: index 2 on a day with 4 rows becomes 1.
  // The state itself is left unchanged, so the earlier choice shows again on a day with enough
  // rows.
  const g = Math.min(ground, grounds - 1);
  // The second ground (g = 1) with its right half (half = 1) gives row 3.
  const rowIndex = 2 * g + half;
  const openAdd = () => {
    const onChosen = (componentId: number) => {
      // The service is asked by the same row index the view draws, so the index must mean the same
      // row in both. An infrastructure id that is not a number is sent as 0.
      const timeline = service.getTimelineByRow(rowIndex);
      const raw = timeline.infrastructureId;
      const infrastructureId = typeof raw === 'number' ? raw : 0;
      // The sheet asks only for a component, so a new slot starts with the default group.
      const group = service.getDefaultTrainingGroup();
      void run(() =>
        // The server counts the halves from 1.
        service.addSlot(
          scheduleId,
          group.trainingGroupId,
          first.day,
          infrastructureId,
          half + 1,
          componentId,
        ),
      );
    };
    void showQenModalBottomSheet(
      <AddSlotDialog onChosen={onChosen} />,
      container,
      'team.training.training_slot_editor',
    );
  };
  // The strip shows both halves of the ground, the timeline below only the chosen one. A missing
  // row counts as empty: on a day with one row, the right half shows no slots.
  return (
    <div data-testid={`day-plan-${first.day}`}>
      <FullWidthBox>
        <div className={styles.spread}>
          <span className={styles.title}>{tr(`team.training.${first.day}`)}</span>
          <AddIconButton
            onPressed={openAdd}
            color="var(--qen-state-primary)"
            label={tr('team.training.training_slot_editor')}
          />
        </div>
      </FullWidthBox>
      <FullWidthBox>
        <div className={styles.row} style={{ gap: 30 }}>
          <GroundPulldown count={grounds} selected={g} onSelect={setGround} />
          <GroundToggleButton half={half} onTap={() => setHalf(half === 0 ? 1 : 0)} />
        </div>
      </FullWidthBox>
      <FullWidthBox>
        <DayPlanSmallYardView rows={[day[2 * g] ?? [], day[2 * g + 1] ?? []]} />
      </FullWidthBox>
      <DayPlanTimelineView scheduleId={scheduleId} row={day[rowIndex] ?? []} />
    </div>
  );
}
