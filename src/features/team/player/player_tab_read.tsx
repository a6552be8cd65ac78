// What every player tab shows for its read: the loading animation, a translated message with Retry
// (which asks the server again), or the tab's content.
import type { ReactNode } from 'react';
import { LoadErrorView } from '../../../common/progress/load_error_view';
import { LogoLoadingAnimation } from '../../../common/progress/logo_loading_animation';
import type { AsyncProvider } from '../../../platform/registry/registry';
import { useContainer, useWatch } from '../../../platform/registry/react';

export function PlayerTabRead<T>({
  read,
  testId,
  children,
}: {
  read: AsyncProvider<T>;
  /** Names the tab's error view. */
  testId: string;
  children: (value: T) => ReactNode;
}) {
  const container = useContainer();
  const value = useWatch(read);
  if (value.status === 'loading') return <LogoLoadingAnimation size={50} />;
  if (value.status === 'error') {
    return <LoadErrorView testId={`${testId}-error`} onRetry={() => container.invalidate(read)} />;
  }
  return <>{children(value.value)}</>;
}
