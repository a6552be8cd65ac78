// Test harness: a fresh registry container with the sheet host and loading overlay mounted.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Container } from '../../platform/registry/registry';
import { RegistryScope } from '../../platform/registry/react';
import { GlobalLoadingIndicator } from '../progress/global_loading_indicator';
import { SheetHost } from './sheet_host';

/** `container` is a fresh one unless the test brings its own (with overrides). */
export function renderWithSheets(page: ReactNode = null, container: Container = new Container()) {
  const view = render(
    <RegistryScope container={container}>
      <GlobalLoadingIndicator>{page}</GlobalLoadingIndicator>
      <SheetHost />
    </RegistryScope>,
  );
  return { ...view, registry: container };
}
