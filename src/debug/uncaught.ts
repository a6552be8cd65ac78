// The app's handling of an error that nobody awaits: logged and recorded by crash reporting as a
// non-fatal error; the app goes on.
import { crashReporting } from '../platform/telemetry/crash_reporting';
import { printLog } from './log';

export function reportUncaught(error: unknown, reason: string): void {
  printLog(`uncaught async error: ${String(error)}`);
  crashReporting().recordError(error, { fatal: false, reason });
}
