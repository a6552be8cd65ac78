// A score: the two final goals and, when asked for, the half-time goals under them. An absent value
// shows as "-"; values are printed as they are.
import styles from '../team_overview.module.css';

export interface MatchGoalsProps {
  goals1?: unknown;
  goals2?: unknown;
  halfTime1?: unknown;
  halfTime2?: unknown;
  showHalfTime: boolean;
  fontSize: number;
  halfTimeFontSize: number;
}

const shown = (v: unknown): string => (v === undefined || v === null ? '-' : String(v));

/** The score line and the half-time line as texts. */
export function matchGoalsLines(props: Omit<MatchGoalsProps, 'fontSize' | 'halfTimeFontSize'>): string[] {
  const lines = [`${shown(props.goals1)} : ${shown(props.goals2)}`];
  if (props.showHalfTime) lines.push(`(${shown(props.halfTime1)} : ${shown(props.halfTime2)})`);
  return lines;
}

export function MatchGoals(props: MatchGoalsProps) {
  const [score, halfTime] = matchGoalsLines(props);
  return (
    <div className={styles.matchGoals}>
      <span className={styles.score} style={{ fontSize: props.fontSize }}>
        {score}
      </span>
      {halfTime !== undefined && (
        <span className={styles.halfTime} style={{ fontSize: props.halfTimeFontSize }}>
          {halfTime}
        </span>
      )}
    </div>
  );
}
