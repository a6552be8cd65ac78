// The trigger editors, one per link type. An edit is written into the statement record (the service
// publishes the play action with the changed record, so the summary follows) and sent with the
// trigger update, which reloads nothing: while a slider is dragged only the slider and the texts
// that show its position follow it, and the position is written and sent when released (the result
// count at every step); the player and formation boxes send once chosen, and only after that answer
// is the choice written into the record.
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { getTranlationById } from '../../../../common/helper/language_helper';
import { QenRangeSlider, QenSlider } from '../../../../common/slider/qen_slider';
import type { LogicLink, Macro } from '../../../../model/playactions/playactions_data';
import { useTr } from '../../../../platform/i18n/i18n';
import { useContainer, useWatch } from '../../../../platform/registry/react';
import type { Container } from '../../../../platform/registry/registry';
import { lineupsServiceProvider } from '../../lineup/lineup_api_provider';
import { mySquadServiceProvider } from '../../squad/squad_api_provider';
import {
  EditorCard,
  fire,
  LogiclinkDelete,
  playerOf,
  SelectFormation,
  SelectPlayer,
  service,
  SliderPart,
  systemOf,
} from './playaction_parts';
import styles from './playactions.module.css';
import { resultCountKey } from './summary_texts';
import {
  boundsOf,
  clampTo,
  FATIGUE_SCALE,
  fatigueNameId,
  fatiguePosition,
  fatigueSent,
  fatigueValue,
  GOAL_DIFFERENCE_SCALE,
  MINUTE_SCALE,
  PLAYERS_OFF_SCALE,
  playersOffPosition,
  playersOffSent,
  playersOffValue,
  rangeOf,
  rangeOnSlider,
  RESULT_COUNT_SCALE,
  resultCountPosition,
  resultCountValue,
  UNCHANGED,
  type Range,
  type SliderScale,
} from './trigger_values';

/**
 * As with the action editors, the slot that renders these compares only the id of `macro`,
 * together with the links, the tactic id and the colour. An editor may therefore rely on `links`
 * being current, but on no field of `macro` beyond its id.
 */
export interface TriggerEditorProps {
  /**
   * Addresses the trigger when it is sent or deleted; edits of the record go by `logicLinkId`
   * instead.
   */
  linkIndex: number;
  /**
   * The range editors need two links, the lower bound first and the upper second; the other
   * editors read only the first.
   */
  links: readonly LogicLink[];
  tacticId: number;
  macro: Macro;
  /** Accent colour of the sliders (CSS). */
  color?: string;
}

/**
 * Used when no `color` is passed.
 */
const ACCENT = 'var(--qen-primary)';

/** Writes changed links into the play action shown, all in one change of the play actions. */
function editAll(container: Container, p: TriggerEditorProps, changes: [LogicLink, Partial<LogicLink>][]) {
  // Both bounds of a range go into one call, so no reader sees a new lower bound beside an old
  // upper one. The map is keyed by link id, so each link may appear only once in `changes`: a
  // second entry for the same id would replace the first.
  service(container, p.tacticId).editLinks(
    p.macro.macroId,
    new Map(changes.map(([link, changed]) => [link.logicLinkId, (l: LogicLink) => l.copyWith(changed)])),
  );
}

/** Writes a changed link into the play action shown. */
const edit = (container: Container, p: TriggerEditorProps, link: LogicLink, changed: Partial<LogicLink>) =>
  editAll(container, p, [[link, changed]]);

/**
 * Where a slider is while it is dragged (undefined otherwise): heard only by the texts that show it,
 * so that a step draws those texts and not the editor.
 */
class DragPosition<T> {
  /**
   * `undefined` means that no drag runs, so it can never be a position itself. 0 is an ordinary
   * position.
   */
  private value: T | undefined;
  private readonly listeners = new Set<() => void>();
  /**
   * The methods are arrow-function fields because they are passed on without their object: they
   * keep `this`, and they stay the same functions between renders, so React does not subscribe
   * anew each time.
   */
  readonly get = (): T | undefined => this.value;
  readonly set = (value: T | undefined): void => {
    // This drops repeated numbers, such as 3 after 3. Ranges are new objects at each step, so two
    // equal ranges in a row still reach the listeners.
    if (value === this.value) return;
    // Stored before the listeners run, since they read the new value through `get`.
    this.value = value;
    for (const l of this.listeners) l();
  };
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

function useDragPosition<T>(): DragPosition<T> {
  // The initialiser runs once per mounted editor. A drag step changes the object from inside and
  // sets no state here, which is what keeps the editor itself from being drawn again.
  const [position] = useState(() => new DragPosition<T>());
  return position;
}

/**
 * Writes a released slider's position in the next frame and sends it after that frame: the
 * release's own frame is only the slider's, the next draws the editor and the summary anew (the
 * dragged position shows until then, so no text goes back in between), and the request is made in
 * a task of its own, still after the write, so that a reload after a refusal shows the server's
 * values.
 */
function afterRelease(write: () => void, send: () => Promise<void>): void {
  requestAnimationFrame(() => {
    write();
    // Set up only after `write` has returned, so if `write` throws, nothing is sent.
    setTimeout(() => fire(send()), 0);
  });
}

/** A text that follows the dragged position, or shows `stored` when no drag runs. */
function Following<T>({
  position,
  stored,
  children,
}: {
  position: DragPosition<T>;
  stored: T;
  children: (value: T) => ReactNode;
}) {
  // React compares snapshots by identity, so `get` has to return the stored object as it is.
  // Building a new range inside it would look like a change at every check and make React render
  // over and over.
  const dragged = useSyncExternalStore(position.subscribe, position.get, position.get);
  // `??` and not `||`, because a slider dragged to 0 must show 0 and not the stored value.
  return children(dragged ?? stored);
}

function send(container: Container, p: TriggerEditorProps, value: number, value2: number): Promise<void> {
  // What the two slots carry depends on the trigger: start and end for a range, a player or
  // formation id or the players-off number in the first, fatigue or the result count in the
  // second. An editor that changes one slot puts UNCHANGED in the other.
  return service(container, p.tacticId).updateTrigger(p.macro.macroId, p.linkIndex, value, value2);
}

/** A player choice: sent first, written into the record once the server has it. */
async function choosePlayer(
  container: Container,
  p: TriggerEditorProps,
  id: number,
  write: () => void,
): Promise<void> {
  // The formation box uses this too, with a formation id for `id`. A refused update leaves the
  // record alone and does not reject, so the callers need no handler of their own.
  try {
    await send(container, p, id, UNCHANGED);
  } catch {
    return;
  }
  write();
}

function Header({ p, title }: { p: TriggerEditorProps; title: string }) {
  // The delete button goes by the link index, the same one the updates are sent with.
  return (
    <LogiclinkDelete tacticId={p.tacticId} macroId={p.macro.macroId} linkIndex={p.linkIndex} title={title} />
  );
}

// ---- the ranges -----------------------------------------------------------------------------------------

interface RangeEditorDef {
  testId: string;
  title: string;
  label: string;
  scale: SliderScale;
  /**
   * Gives undefined when the link lacks the statement this editor is for; the editor then draws
   * nothing.
   */
  read: (link: LogicLink) => number | undefined;
  /**
   * Returns only the changed statement field, which is then merged into the link through
   * `copyWith`.
   */
  write: (link: LogicLink, bound: number) => Partial<LogicLink>;
  /** The text of a bound in the row above the slider. */
  boundText: (value: number) => string;
}

function RangeEditor({ p, def }: { p: TriggerEditorProps; def: RangeEditorDef }) {
  const container = useContainer();
  const dragged = useDragPosition<Range>();
  // The order in the list decides which bound is which; nothing here sorts the two links.
  const [lowerLink, upperLink] = p.links;
  const lower = lowerLink ? def.read(lowerLink) : undefined;
  const upper = upperLink ? def.read(upperLink) : undefined;
  // The bounds are compared with undefined because 0 is a valid one: a plain truth test would hide
  // the editor at a goal difference of 0.
  if (!lowerLink || !upperLink || lower === undefined || upper === undefined) return null;
  // The texts show this range as it was read, while the slider gets `onSlider`, which is worked
  // out from it for the scale.
  const range = rangeOf(lower, upper);
  const onSlider = rangeOnSlider(def.scale, range);
  const write = (start: number, end: number) => {
    // The reverse of `rangeOf` above: slider ends become the bounds kept in the links. Only the
    // record needs this step; the request carries the start and end themselves.
    const bounds = boundsOf({ start, end });
    editAll(container, p, [
      [lowerLink, def.write(lowerLink, bounds.lower)],
      [upperLink, def.write(upperLink, bounds.upper)],
    ]);
  };
  return (
    <EditorCard testId={def.testId} header={<Header p={p} title={def.title} />} label={def.label}>
      <SliderPart>
        <div className={styles.boundsRow}>
          <Following position={dragged} stored={range}>
            {(r) => (
              <>
                <strong>{def.boundText(r.start)}</strong>
                <strong>{def.boundText(r.end)}</strong>
              </>
            )}
          </Following>
        </div>
        <QenRangeSlider
          {...def.scale}
          start={onSlider.start}
          end={onSlider.end}
          color={p.color ?? ACCENT}
          label={def.title}
          onChange={(start, end) => dragged.set({ start: Math.round(start), end: Math.round(end) })}
          onChangeEnd={(start, end) => {
            // Rounded once for both uses, so the record and the request are built from the same
            // whole numbers: a release at 44.6 and 60.2 gives 45 and 60 in both.
            const [s, e] = [Math.round(start), Math.round(end)];
            afterRelease(
              () => {
                // Cleared in the same callback as the write. Clearing it earlier would bring the
                // old bounds back into the texts for a moment.
                dragged.set(undefined);
                write(s, e);
              },
              () => send(container, p, s, e),
            );
          }}
        />
      </SliderPart>
    </EditorCard>
  );
}

export function LogiclinkMinutesView(p: TriggerEditorProps) {
  const { tr } = useTr();
  return (
    <RangeEditor
      p={p}
      def={{
        testId: 'minute-editor',
        // The link type itself, as the game shows it.
        title: 'MINUTE',
        label: 'team.tactics.TRIGGER_SETTINGLABEL_MINUTE',
        scale: MINUTE_SCALE,
        read: (l) => l.statementMinute?.minute,
        // The statement is present whenever this runs, because the editor is drawn only if `read`
        // found a minute in both links.
        write: (l, minute) => ({ statementMinute: l.statementMinute?.copyWith({ minute }) }),
        // Only 45 has a text of its own; 44 is shown as "44".
        boundText: (v) => (v === 45 ? tr('team.tactics.trigger_minute_45') : String(v)),
      }}
    />
  );
}

export function LogiclinkGoalDifferenceView(p: TriggerEditorProps) {
  const { tr } = useTr();
  return (
    <RangeEditor
      p={p}
      def={{
        testId: 'goal-difference-editor',
        title: tr('team.tactics.TRIGGER_NAME_GOAL_DIFFERENCE'),
        label: 'team.tactics.TRIGGER_SETTINGLABEL_GOAL_DIFFERENCE',
        scale: GOAL_DIFFERENCE_SCALE,
        read: (l) => l.statementGoalDifference?.difference,
        write: (l, difference) => ({
          statementGoalDifference: l.statementGoalDifference?.copyWith({ difference }),
        }),
        boundText: String,
      }}
    />
  );
}

// ---- the single sliders ---------------------------------------------------------------------------------

/**
 * A single slider whose drag moves only `dragged`; the released position is written with `write`
 * and sent (rounded to its stop) with `send`.
 */
function DraggedSlider({
  scale,
  value,
  color,
  label,
  dragged,
  write,
  send: sendAt,
}: {
  scale: SliderScale;
  value: number;
  color: string;
  label: string;
  dragged: DragPosition<number>;
  /**
   * Receives the position unrounded, so each caller rounds it before converting; `send` is handed
   * a whole number.
   */
  write: (at: number) => void;
  send: (at: number) => Promise<void>;
}) {
  // `value` stays at the stored position during a drag, as only `dragged` moves until the release.
  return (
    <QenSlider
      {...scale}
      value={value}
      color={color}
      label={label}
      onChange={(at) => dragged.set(Math.round(at))}
      onChangeEnd={(at) => {
        afterRelease(
          () => {
            dragged.set(undefined);
            write(at);
          },
          () => sendAt(Math.round(at)),
        );
      }}
    />
  );
}

export function LogiclinkPlayerAttributeView(p: TriggerEditorProps) {
  const { tr } = useTr();
  const container = useContainer();
  const dragged = useDragPosition<number>();
  // The result is not used, but `playerOf` looks the player up through the container, so this
  // watch is what draws the box again when the squad changes.
  useWatch(mySquadServiceProvider);
  const link = p.links[0];
  const s = link?.statementPlayerAttribute;
  if (!link || !s) return null;
  // Fatigue exists in three forms: the value in the record, the position on the slider and the
  // number sent. Each has its own conversion, and they must not be mixed: `fatigueValue` is for
  // the record, `fatigueSent` for the request.
  const position = clampTo(FATIGUE_SCALE, fatiguePosition(s.value));
  const write = (at: number) =>
    edit(container, p, link, {
      statementPlayerAttribute: s.copyWith({ value: fatigueValue(Math.round(at)) }),
    });
  const title = tr('team.tactics.TRIGGER_NAME_PLAYER_FATIGUE');
  return (
    <EditorCard
      testId="fatigue-editor"
      header={<Header p={p} title={title} />}
      label="team.tactics.TRIGGER_SETTINGLABEL_PLAYER_FATIGUE"
    >
      <SelectPlayer
        player={playerOf(container, s.playerId)}
        onSelect={(id) =>
          void choosePlayer(container, p, id, () =>
            edit(container, p, link, {
              statementPlayerAttribute: link.statementPlayerAttribute?.copyWith({ playerId: id }),
            }),
          )
        }
      />
      <SliderPart>
        <span className={styles.centred}>
          <Following position={dragged} stored={position}>
            {(at) => getTranlationById(tr('team.tactics.fatigue_names'), fatigueNameId(at))}
          </Following>
        </span>
        <DraggedSlider
          scale={FATIGUE_SCALE}
          value={position}
          color={p.color ?? ACCENT}
          label={title}
          dragged={dragged}
          write={write}
          send={(at) => send(container, p, UNCHANGED, fatigueSent(at))}
        />
      </SliderPart>
    </EditorCard>
  );
}

export function LogiclinkPlayerResultCountView(p: TriggerEditorProps) {
  const { tr } = useTr();
  const container = useContainer();
  useWatch(mySquadServiceProvider);
  const link = p.links[0];
  const s = link?.statementPlayerResultCount;
  if (!link || !s) return null;
  const key = resultCountKey(s.resultId, 'NAME');
  // An empty key and "None" are shown as they are, because they are not translation keys.
  const title = key === '' || key === 'None' ? key : tr(key);
  // This needs no drag position: every step is written into the record, so the number and the
  // slider both follow from the stored count.
  const position = clampTo(RESULT_COUNT_SCALE, resultCountPosition(s.count));
  // With result id 39 the player box is left out, and the count is the only thing to edit.
  return (
    <EditorCard testId="result-count-editor" header={<Header p={p} title={title} />}>
      {s.resultId !== 39 && (
        <>
          <span className={styles.settingLabel}>{tr('team.tactics.TRIGGER_SETTINGLABEL_PLAYER_DUELS')}</span>
          <SelectPlayer
            player={playerOf(container, s.playerId)}
            onSelect={(id) =>
              void choosePlayer(container, p, id, () =>
                edit(container, p, link, {
                  statementPlayerResultCount: link.statementPlayerResultCount?.copyWith({ playerId: id }),
                }),
              )
            }
          />
        </>
      )}
      <SliderPart>
        <span className={styles.settingLabel}>{tr('team.tactics.TRIGGER_SETTINGLABEL_PLAYER_DUELS2')}</span>
        <div className={styles.boundsRow}>
          <span>{RESULT_COUNT_SCALE.min}</span>
          <strong>{position}</strong>
          <span>{RESULT_COUNT_SCALE.max}</span>
        </div>
        <QenSlider
          {...RESULT_COUNT_SCALE}
          value={position}
          color={p.color ?? ACCENT}
          label={title}
          onChange={(at) => {
            // A slider position of 2.6 becomes step 3. The request carries that 3, while the
            // record gets what `resultCountValue` makes of it.
            const step = Math.round(at);
            // The slider is drawn from the record, so this edit, made before the request and
            // without waiting for it, is what moves it.
            edit(container, p, link, {
              statementPlayerResultCount: s.copyWith({ count: resultCountValue(step) }),
            });
            fire(send(container, p, UNCHANGED, step));
          }}
        />
      </SliderPart>
    </EditorCard>
  );
}

export function LogiclinkPlayersOffView(p: TriggerEditorProps) {
  const { tr } = useTr();
  const container = useContainer();
  const dragged = useDragPosition<number>();
  const link = p.links[0];
  const s = link?.statementPlayersOff;
  if (!link || !s) return null;
  const position = clampTo(PLAYERS_OFF_SCALE, playersOffPosition(s.playersOff));
  // Any team other than 'A' gets the second name.
  const name = tr(
    s.team === 'A' ? 'team.tactics.TRIGGER_NAME_PLAYERS_OFF' : 'team.tactics.TRIGGER_NAME_PLAYERS_MORE',
  );
  // The record takes `playersOffValue` and the request `playersOffSent`, both from the rounded
  // position. The number goes out in the first slot, unlike fatigue, which uses the second.
  const write = (at: number) =>
    edit(container, p, link, {
      statementPlayersOff: s.copyWith({ playersOff: playersOffValue(Math.round(at)) }),
    });
  // The title contains the number, so the header too is wrapped in `Following`: dragging from 1 to
  // 2 draws the header and the number again, but not the card around them.
  return (
    <EditorCard
      testId="players-off-editor"
      header={
        <Following position={dragged} stored={position}>
          {(at) => <Header p={p} title={`${name} ${at}`} />}
        </Following>
      }
      label="team.tactics.TRIGGER_SETTINGLABEL_PLAYERS_MORE"
    >
      <SliderPart>
        <div className={styles.boundsRow}>
          <span>{PLAYERS_OFF_SCALE.min}</span>
          <strong>
            <Following position={dragged} stored={position}>
              {(at) => at}
            </Following>
          </strong>
          <span>{PLAYERS_OFF_SCALE.max}</span>
        </div>
        <DraggedSlider
          scale={PLAYERS_OFF_SCALE}
          value={position}
          color={p.color ?? ACCENT}
          label={name}
          dragged={dragged}
          write={write}
          send={(at) => send(container, p, playersOffSent(at), UNCHANGED)}
        />
      </SliderPart>
    </EditorCard>
  );
}

// ---- the player and formation boxes -----------------------------------------------------------------

export function LogiclinkPlayerInjuryView(p: TriggerEditorProps) {
  const { tr } = useTr();
  const container = useContainer();
  // Needed for the same reason as in the fatigue editor: the player shown is looked up outside of
  // any hook.
  useWatch(mySquadServiceProvider);
  const link = p.links[0];
  const s = link?.statementPlayerInjury;
  // An empty link list, or a first link with another kind of statement, draws nothing.
  if (!link || !s) return null;
  return (
    <EditorCard
      testId="injury-editor"
      header={<Header p={p} title={tr('team.tactics.TRIGGER_NAME_PLAYER_INJURY')} />}
      label="team.tactics.TRIGGER_SETTINGLABEL_PLAYER_INJURY"
    >
      <SelectPlayer
        player={playerOf(container, s.playerId)}
        onSelect={(id) =>
          void choosePlayer(container, p, id, () =>
            edit(container, p, link, {
              statementPlayerInjury: link.statementPlayerInjury?.copyWith({ playerId: id }),
            }),
          )
        }
      />
    </EditorCard>
  );
}

export function LogiclinkCardView(p: TriggerEditorProps) {
  const { tr } = useTr();
  const container = useContainer();
  useWatch(mySquadServiceProvider);
  const link = p.links[0];
  const s = link?.statementCard;
  // Checked after the hooks, so their order holds even when the statement is missing.
  if (!link || !s) return null;
  return (
    <EditorCard
      testId="card-editor"
      header={<Header p={p} title={tr('team.tactics.TRIGGER_NAME_CARD')} />}
      label="team.tactics.TRIGGER_SETTINGLABEL_CARD"
    >
      <SelectPlayer
        player={playerOf(container, s.playerId)}
        onSelect={(id) =>
          void choosePlayer(container, p, id, () =>
            edit(container, p, link, { statementCard: link.statementCard?.copyWith({ playerId: id }) }),
          )
        }
      />
    </EditorCard>
  );
}

export function LogiclinkFormationView(p: TriggerEditorProps) {
  const container = useContainer();
  // Until the lineups are loaded the card stands without its box, though its header can already be
  // used to delete the trigger.
  const lineups = useWatch(lineupsServiceProvider);
  const link = p.links[0];
  // `formationId` names a formation system, looked up with `systemOf`, and not one of the user's
  // lineups as in the formation-change action.
  const s = link?.statementFormation;
  if (!link || !s) return null;
  return (
    <EditorCard
      testId="formation-editor"
      // The link type itself, as the game shows it.
      header={<Header p={p} title="FORMATION" />}
      label="team.tactics.TRIGGER_SETTINGLABEL_FORMATION"
    >
      {lineups.hasValue && (
        <SelectFormation
          system={systemOf(container, s.formationId)}
          onSelect={(id) =>
            void choosePlayer(container, p, id, () =>
              edit(container, p, link, {
                statementFormation: link.statementFormation?.copyWith({ formationId: id }),
              }),
            )
          }
        />
      )}
    </EditorCard>
  );
}
