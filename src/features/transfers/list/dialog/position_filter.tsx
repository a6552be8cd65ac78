// The position drop-down of the transfer filters (also on the bids and watch-list pages): all
// positions or one position bit, each entry on one line.
import { useTr } from '../../../../platform/i18n/i18n';
import styles from './transfer_filter_dialog.module.css';

export class PositionSelection {
  constructor(
    /** A position bit, 0 for all positions. */
    readonly value: number,
    readonly label: string,
  ) {}
}

const POSITION_KEYS: readonly [number, string][] = [
  [256, 'TW'],
  [128, 'AV'],
  [64, 'IV'],
  [32, 'DM'],
  [16, 'OM'],
  [8, 'ST'],
];

/** The seven choices: all, then each position as "full name (short name)". */
export function positionSelections(tr: (key: string) => string): PositionSelection[] {
  return [
    new PositionSelection(0, tr('team.settings.ALLE')),
    ...POSITION_KEYS.map(
      ([value, code]) =>
        new PositionSelection(value, `${tr(`team.settings.${code}_full`)} (${tr(`team.settings.${code}`)})`),
    ),
  ];
}

/** The full name's key of a position bit; none for any other value. */
export function positionFullKey(value: number): string | undefined {
  const code = POSITION_KEYS.find(([bit]) => bit === value)?.[1];
  return code === undefined ? undefined : `team.settings.${code}_full`;
}

export function PositionFilter({
  selected,
  onChanged,
}: {
  selected: number;
  onChanged: (selection: PositionSelection) => void;
}) {
  const { tr } = useTr();
  const choices = positionSelections(tr);
  const caption = tr('team.playerPosition');
  return (
    <label className={styles.position}>
      <span className={styles.caption}>{caption}</span>
      <select
        className={styles.select}
        value={String(choices.some((c) => c.value === selected) ? selected : 0)}
        onChange={(e) => {
          const choice = choices.find((c) => c.value === Number(e.currentTarget.value));
          if (choice) onChanged(choice);
        }}
      >
        {choices.map((c) => (
          <option key={c.value} value={String(c.value)}>
            {c.label}
          </option>
        ))}
      </select>
    </label>
  );
}
