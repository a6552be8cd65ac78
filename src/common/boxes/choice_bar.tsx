// The bar of a page that edits one of several saved entries (lineups, tactics): a drop-down of the
// entries whose names carry "F" and "L" for the friendly and the league one, the chosen entry's
// friendly and league icons, and the menu with rename and delete.
import { BottomSheetButton } from '../dialogs/qen_modal_bottom_sheet';
import { MoreIconDialog } from '../icons/icon_buttons';
import { LeagueIcon } from '../icons/league_icon';
import styles from './choice_bar.module.css';

/** An entry's activation mask: bit 1 the league, bit 2 the friendlies. */
export const hasLeague = (mask: number): boolean => mask === 1 || mask === 3;
export const hasFriendly = (mask: number): boolean => mask === 2 || mask === 3;

/** The marks after an entry's name in the drop-down: friendly before league. */
export const choiceMarks = (mask: number): string[] =>
  [hasFriendly(mask) ? 'F' : '', hasLeague(mask) ? 'L' : ''].filter(Boolean);

export interface ChoiceEntry {
  id: number;
  name: string;
  /** The activation mask. */
  active: number;
}

export interface ChoiceBarProps {
  /** The drop-down's accessible name (already translated). */
  label: string;
  entries: readonly ChoiceEntry[];
  current: ChoiceEntry;
  onChoose: (id: number) => void;
  onRename: () => void;
  onDelete: () => void;
  /** The delete entry's translation key. */
  deleteLabel: string;
}

export function ChoiceBar({
  label,
  entries,
  current,
  onChoose,
  onRename,
  onDelete,
  deleteLabel,
}: ChoiceBarProps) {
  return (
    <div className={styles.bar}>
      <select
        className={styles.select}
        aria-label={label}
        value={current.id}
        onChange={(e) => onChoose(Number(e.target.value))}
      >
        {entries.map((entry) => (
          <option key={entry.id} value={entry.id}>
            {[entry.name, ...choiceMarks(entry.active)].join('  ')}
          </option>
        ))}
      </select>
      <span className={styles.marks}>
        {hasFriendly(current.active) && <LeagueIcon.friendly size="medium" />}
        {hasLeague(current.active) && <LeagueIcon.league size="medium" />}
      </span>
      <MoreIconDialog
        title={current.name}
        items={[
          <BottomSheetButton key="rename" label="team.settings.rename" icon="rename" onPressed={onRename} />,
          <BottomSheetButton key="delete" label={deleteLabel} icon="delete" onPressed={onDelete} />,
        ]}
      />
    </div>
  );
}
