// What an overview read shows when it fails: the app's translated error view with a retry that reads
// again. The failure itself (with its stack) goes to the log and to crash reporting, not on screen.
import { useEffect } from 'react';
import { LoadErrorView } from '../../../common/progress/load_error_view';
import { failureText } from '../../../control/api/api_provider';
import { log } from '../../../debug/log';
import type { AnyProvider } from '../../../platform/registry/registry';
import { useContainer } from '../../../platform/registry/react';
import { crashReporting } from '../../../platform/telemetry/crash_reporting';

export interface OverviewLoadErrorProps {
  error: unknown;
  /** The failed read; the retry invalidates it. */
  read: AnyProvider;
  /** Names the read in the log and the crash report. */
  reason: string;
  testId?: string;
}

export function OverviewLoadError({ error, read, reason, testId }: OverviewLoadErrorProps) {
  const container = useContainer();
  useEffect(() => {
    log.error(`${reason}: ${failureText(error)}`);
    crashReporting().recordError(error, { fatal: false, reason });
  }, [error, reason]);
  return <LoadErrorView onRetry={() => container.invalidate(read)} testId={testId} />;
}
