// One set play: its name and the takers' summary; a tap opens or closes its takers editor (several
// may be open at once, each with its own takers service).
import { useEffect, useState, type CSSProperties } from 'react';
import { useTr } from '../../../../platform/i18n/i18n';
import styles from './edit_setplay.module.css';
import { TacticsEditSetplayEntryFullView } from './edit_setplay_entry_full';

export interface TacticsEditSetplayEntryViewProps {
  tacticId: number;
  setPlayId: number;
  members: readonly string[];
  name: string;
  color: string;
}

/** How long a row takes to open or close. */
export const EXPAND_MS = 300;

/** The summary line: the takers' names, or the no-selection text. */
export const membersText = (members: readonly string[], none: string): string =>
  members.length === 0 ? none : members.join(', ');

export function TacticsEditSetplayEntryView({
  tacticId,
  setPlayId,
  members,
  name,
  color,
}: TacticsEditSetplayEntryViewProps) {
  const { tr } = useTr();
  const [expanded, setExpanded] = useState(false);
  // The editor stays while the row closes, then goes (and its takers service with it); every
  // opening makes a new editor that loads the takers afresh.
  const [opening, setOpening] = useState(0);
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (expanded) return;
    const timer = setTimeout(() => setShown(false), EXPAND_MS);
    return () => clearTimeout(timer);
  }, [expanded]);
  const toggle = () => {
    if (!expanded) {
      setOpening((n) => n + 1);
      setShown(true);
    }
    setExpanded(!expanded);
  };
  return (
    <div style={{ '--state-color': color } as CSSProperties} data-testid="setplay">
      <button type="button" className={styles.entry} aria-expanded={expanded} onClick={toggle}>
        <span className={styles.texts}>
          <span className={styles.name}>{name}</span>
          <span className={styles.members} data-testid="setplay-members">
            {membersText(members, tr('team.tactics.noselection'))}
          </span>
        </span>
        <span className={styles.chevron} aria-hidden="true">
          {expanded ? '⌃' : '⌄'}
        </span>
      </button>
      <div className={styles.collapse} data-open={expanded}>
        <div className={styles.collapseInner}>
          {shown && (
            <TacticsEditSetplayEntryFullView
              key={opening}
              tacticId={tacticId}
              setPlayId={setPlayId}
              name={name}
              color={color}
            />
          )}
        </div>
      </div>
    </div>
  );
}
