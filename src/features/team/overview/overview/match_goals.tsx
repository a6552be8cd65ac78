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

/** A value as it came: numbers and texts as they are, anything else as JSON. */
function shown(v: unknown): string {
  if (v === undefined || v === null) return '-';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  return JSON.stringify(v);
}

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

/** The part of a match record that a score shows. */
export interface MatchScoreFields {
  readonly goalsPlayer1?: number;
  readonly goalsPlayer2?: number;
  readonly goalsFirstHalfUser1?: number;
  readonly goalsFirstHalfUser2?: number;
}

/** The score of a match with its half-time line, in the given sizes. */
export function MatchScore({
  match,
  fontSize,
  halfTimeFontSize,
}: {
  match: MatchScoreFields;
  fontSize: number;
  halfTimeFontSize: number;
}) {
  return (
    <MatchGoals
      goals1={match.goalsPlayer1}
      goals2={match.goalsPlayer2}
      halfTime1={match.goalsFirstHalfUser1}
      halfTime2={match.goalsFirstHalfUser2}
      showHalfTime
      fontSize={fontSize}
      halfTimeFontSize={halfTimeFontSize}
    />
  );
}
