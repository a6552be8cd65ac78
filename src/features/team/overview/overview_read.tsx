// The frame of the overview reads: the loading animation, the error view with its retry, or the data.
// On the season pages it sits under the header, which stays whatever the read does.
import type { ReactNode } from 'react';
import { LogoLoadingAnimation } from '../../../common/progress/logo_loading_animation';
import type { AsyncProvider } from '../../../platform/registry/registry';
import { useWatch } from '../../../platform/registry/react';
import { OverviewLoadError } from './overview_load_error';
import styles from './team_overview.module.css';

export interface OverviewReadProps<T> {
  read: AsyncProvider<T>;
  reason: string;
  children: (value: T) => ReactNode;
  testId?: string;
}

export function OverviewRead<T>({ read, reason, children, testId = 'overview-error' }: OverviewReadProps<T>) {
  const value = useWatch(read);
  if (value.status === 'error')
    return <OverviewLoadError error={value.error} read={read} reason={reason} testId={testId} />;
  if (value.status !== 'data') {
    return (
      <div className={styles.loading}>
        <LogoLoadingAnimation size={50} />
      </div>
    );
  }
  return <>{children(value.value)}</>;
}
