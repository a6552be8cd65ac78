// Faults a test can set per path through the control interface; each hits the next matching requests.
export type FaultKind =
  /** An error envelope: "err", "errKey", "exc". */
  | 'error'
  /** A normal envelope whose "rstat" is the given value. */
  | 'rstat'
  /** An HTTP status with an error envelope body. */
  | 'status'
  /** Answer normally, but only after `ms` milliseconds. */
  | 'delay'
  /** A body declared as JSON that is not. */
  | 'malformed'
  /** Close the connection without an answer (a reset, after the request was read). */
  | 'drop'
  /** Never answer (the client's time-out decides). */
  | 'hang';

/** A condition on the request's query: a parameter that must be present (`has`) or absent (`lacks`). */
export interface FaultQuery {
  has?: string;
  lacks?: string;
}

export interface Fault {
  path: string;
  method?: string;
  kind: FaultKind;
  status?: number;
  rstat?: number;
  ms?: number;
  err?: string;
  errKey?: string;
  exc?: string;
  /** How many requests it hits; absent for every request until cleared. */
  times?: number;
  /** Match every path that starts with `path`. */
  prefix?: boolean;
  /** With `prefix`: a path under it that the fault leaves alone. */
  except?: string;
  /** Match only requests whose query fits (one path may serve several calls told apart by the query). */
  query?: FaultQuery;
}

const copy = (f: Fault): Fault => (f.query ? { ...f, query: { ...f.query } } : { ...f });

function sameQuery(a: FaultQuery | undefined, b: FaultQuery | undefined): boolean {
  return a?.has === b?.has && a?.lacks === b?.lacks;
}

function queryFits(condition: FaultQuery | undefined, query: Record<string, unknown>): boolean {
  if (!condition) return true;
  if (condition.has !== undefined && query[condition.has] === undefined) return false;
  if (condition.lacks !== undefined && query[condition.lacks] !== undefined) return false;
  return true;
}

export class FaultTable {
  private faults: Fault[] = [];

  set(fault: Fault): void {
    this.faults = this.faults.filter(
      (f) => !(f.path === fault.path && f.method === fault.method && sameQuery(f.query, fault.query)),
    );
    this.faults.push(copy(fault));
  }

  clear(path?: string): void {
    this.faults = path === undefined ? [] : this.faults.filter((f) => f.path !== path);
  }

  list(): Fault[] {
    return this.faults.map(copy);
  }

  /** Whether a fault drops connections. */
  dropsConnections(): boolean {
    return this.faults.some((f) => f.kind === 'drop');
  }

  /** The fault for this request, if any; counts down limited faults. */
  take(method: string, path: string, query: Record<string, unknown> = {}): Fault | undefined {
    const found = this.faults.find(
      (f) =>
        (f.prefix ? path.startsWith(f.path) && path !== f.except : f.path === path) &&
        (f.method === undefined || f.method.toUpperCase() === method) &&
        queryFits(f.query, query),
    );
    if (!found) return undefined;
    if (found.times !== undefined) {
      found.times -= 1;
      if (found.times <= 0) this.faults = this.faults.filter((f) => f !== found);
    }
    return found;
  }
}
