// The tutorial's state for views that show or follow it without creating the service: undefined
// while the service does not exist.
import { useSyncExternalStore } from 'react';
import { useContainer } from '../../platform/registry/react';
import { licenceServiceProvider, type LicenceState } from './licence_api_provider';

export function useLicenceState(): LicenceState | undefined {
  const container = useContainer();
  return useSyncExternalStore(
    (onChange) =>
      container.exists(licenceServiceProvider)
        ? container.listen(licenceServiceProvider, onChange)
        : () => {},
    () => (container.exists(licenceServiceProvider) ? container.read(licenceServiceProvider) : undefined),
  );
}
