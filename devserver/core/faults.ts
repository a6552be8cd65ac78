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
  /** Close the connection without an answer. */
  | 'drop'
  /** Never answer (the client's time-out decides). */
  | 'hang';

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
}

export class FaultTable {
  private faults: Fault[] = [];

  set(fault: Fault): void {
    this.faults = this.faults.filter((f) => !(f.path === fault.path && f.method === fault.method));
    this.faults.push({ ...fault });
  }

  clear(path?: string): void {
    this.faults = path === undefined ? [] : this.faults.filter((f) => f.path !== path);
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  /** The fault for this request, if any; counts down limited faults. */
  take(method: string, path: string): Fault | undefined {
    const found = this.faults.find(
      (f) =>
        (f.prefix ? path.startsWith(f.path) : f.path === path) &&
        (f.method === undefined || f.method.toUpperCase() === method),
    );
    if (!found) return undefined;
    if (found.times !== undefined) {
      found.times -= 1;
      if (found.times <= 0) this.faults = this.faults.filter((f) => f !== found);
    }
    return found;
  }
}
