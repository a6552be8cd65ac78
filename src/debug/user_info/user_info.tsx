// The user tab: the signed-in user's record as the club overview carries it, one line per entry and
// each nested map as an indented block under its key.
import type { ReactNode } from 'react';
import { teamServiceProvider } from '../../features/team/overview/team_api_provider';
import { useWatch } from '../../platform/registry/react';
import styles from '../debug_views.module.css';

type JsonMap = Record<string, unknown>;

const isMap = (value: unknown): value is JsonMap =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** A value's plain text form: lists as "[a, b]", maps inside them as "{key: value}", nothing as "null". */
export function plainText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(plainText).join(', ')}]`;
  if (isMap(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${plainText(v)}`)
      .join(', ')}}`;
  }
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The lines of one JSON map, in the map's order: "key : value", or "key :" above a nested map's block. */
export function renderInfo(map: JsonMap): ReactNode[] {
  return Object.entries(map).map(([key, value]) =>
    isMap(value) ? (
      <div key={key} className={styles.infoBlock} data-key={key}>
        <p className={styles.infoHeading}>{`${key} :`}</p>
        {renderInfo(value)}
      </div>
    ) : (
      <p key={key} className={styles.infoLine}>{`${key} : ${plainText(value)}`}</p>
    ),
  );
}

export function UserInfo() {
  const team = useWatch(teamServiceProvider);
  const user = team.hasValue ? team.team?.user : undefined;
  if (!user) return <div style={{ width: 22 }} />;
  return <div className={styles.infoList}>{renderInfo(user.toJson())}</div>;
}
