// Crash reporting and analytics. The web build keeps the reports in memory (for the developer pages and
// for tests); a deployment can swap in a sender with `setCrashReporter` / `setAnalytics`. Reports never
// carry request URLs with queries, bodies or credentials: callers hand in errors, not requests.
export interface CrashReport {
  at: number;
  message: string;
  stack?: string;
  fatal: boolean;
  reason?: string;
}

export interface CrashReporter {
  recordError(error: unknown, options?: { fatal?: boolean; reason?: string }): void;
  reports(): readonly CrashReport[];
}

export interface Analytics {
  logEvent(name: string, params?: Record<string, string | number | boolean>): void;
  events(): readonly { name: string; params?: Record<string, string | number | boolean> }[];
}

const KEEP = 50;

export function createMemoryCrashReporter(): CrashReporter {
  const list: CrashReport[] = [];
  return {
    recordError(error, options = {}) {
      const e = error instanceof Error ? error : undefined;
      list.push({
        at: Date.now(),
        message: e ? `${e.name}: ${e.message}` : String(error),
        stack: e?.stack,
        fatal: options.fatal ?? false,
        reason: options.reason,
      });
      if (list.length > KEEP) list.shift();
    },
    reports: () => list,
  };
}

export function createMemoryAnalytics(): Analytics {
  const list: { name: string; params?: Record<string, string | number | boolean> }[] = [];
  return {
    logEvent(name, params) {
      list.push({ name, params });
      if (list.length > KEEP) list.shift();
    },
    events: () => list,
  };
}

let crashReporter: CrashReporter = createMemoryCrashReporter();
let analytics: Analytics = createMemoryAnalytics();

export const crashReporting = (): CrashReporter => crashReporter;
export const appAnalytics = (): Analytics => analytics;
export function setCrashReporter(r: CrashReporter): void {
  crashReporter = r;
}
export function setAnalytics(a: Analytics): void {
  analytics = a;
}

/**
 * Routes uncaught errors and unhandled rejections to crash reporting (rejections as fatal). A browser
 * keeps running after either, so they are not suppressed: they stay visible in the developer tools
 * and to the test runs that fail on them. Returns the uninstaller.
 */
export function installGlobalErrorHandlers(
  onReport: (kind: 'error' | 'rejection', error: unknown) => void = () => {},
  target: Window = window,
): () => void {
  const onError = (event: ErrorEvent) => {
    crashReporter.recordError(event.error ?? event.message, { fatal: false, reason: 'uncaught error' });
    onReport('error', event.error ?? event.message);
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    crashReporter.recordError(event.reason, { fatal: true, reason: 'unhandled rejection' });
    onReport('rejection', event.reason);
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
