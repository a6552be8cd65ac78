// Helpers for page tests whose fake services answer only when the test says so.
import { act, render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { loadingProvider } from '../global_loader_provider';
import { Container, type Override } from '../platform/registry/registry';
import { RegistryScope } from '../platform/registry/react';

/** Answers a fake service holds back: each `hold` waits until the test calls `answer`. */
export class HeldAnswers<T> {
  private readonly waiting: ((value: T) => void)[] = [];

  hold(): Promise<T> {
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** Answers the oldest call still waiting; fails when none is. */
  async answer(value: T): Promise<void> {
    const next = this.waiting.shift();
    if (!next) throw new Error('no call is waiting for an answer');
    await act(async () => next(value));
  }
}

/** Renders `page` in a container of its own and records every change of the global loader. */
export function renderWithLoader(page: ReactNode, overrides: readonly Override[] = []) {
  const container = new Container({ overrides });
  const loading: boolean[] = [];
  container.listen(loadingProvider, (_, next) => loading.push(next));
  render(<RegistryScope container={container}>{page}</RegistryScope>);
  return {
    container,
    loading,
    isLoading: () => container.read(loadingProvider),
    user: userEvent.setup(),
  };
}
