/*
 * Drives useStepSave through a one-button component, since a hook needs a rendered component and
 * the registry around it. The first group checks that a refused and a throwing request both end
 * with a message, an enabled button and the loader lowered. The second group counts how many
 * requests really start when presses arrive within one act block, before and after the first
 * answer.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { loadingProvider } from '../../../global_loader_provider';
import { Container } from '../../../platform/registry/registry';
import { RegistryScope } from '../../../platform/registry/react';
import { crashReporting } from '../../../platform/telemetry/crash_reporting';
import { ApiResponse } from '../../api/api_response';
import { useStepSave } from './wizard_hooks';

/**
 * Stands in for a wizard step. The onSuccess callback does nothing, so the component stays mounted
 * after a success and later presses can still be tried on it.
 */
function Step({ request }: { request: () => Promise<ApiResponse> }) {
  const { active, result, send } = useStepSave();
  return (
    <div>
      <button type="button" disabled={!active} onClick={() => void send(request, () => {})}>
        send
      </button>
      {result && !result.isSuccess && <p role="alert">{result.message}</p>}
    </div>
  );
}

describe('a wizard step request', () => {
  // A refusal shows the message of the answer itself. A throw has none for the user, so the hook's
  // own text is expected; no translations are set here, and it appears as its key.
  it.each([
    [
      'answers with an error',
      () => Promise.resolve(ApiResponse.error('Name vergeben', 'taken')),
      'Name vergeben',
    ],
    ['throws', () => Promise.reject(new Error('socket hang up')), 'registration.finishFailed'],
  ])('that %s leaves the step usable, with a message and the loader down', async (_, request, message) => {
    const container = new Container();
    // The crash reporter is shared between the cases, so the test compares the growth of its list
    // and not its length.
    const before = crashReporting().reports().length;
    render(
      <RegistryScope container={container}>
        <Step request={request} />
      </RegistryScope>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'send' }));
    // An empty async act lets the pending promise callbacks and the state updates they cause
    // finish before the assertions.
    await act(async () => {});
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(screen.getByRole('button', { name: 'send' })).toBeEnabled();
    expect(container.read(loadingProvider)).toBe(false);
    // Only a thrown failure is a fault worth a crash report.
    expect(crashReporting().reports().length - before).toBe(message === 'Name vergeben' ? 0 : 1);
  });
});

describe('fast presses of a wizard step', () => {
  it.each([
    ['succeeds', ApiResponse.success(''), 1],
    ['is refused', ApiResponse.error('Name vergeben', 'taken'), 2],
  ])('one request per press, however fast: a step that %s', async (_, answer, expected) => {
    let calls = 0;
    const request = () => {
      calls += 1;
      return Promise.resolve(answer);
    };
    render(
      <RegistryScope container={new Container()}>
        <Step request={request} />
      </RegistryScope>,
    );
    const button = screen.getByRole('button', { name: 'send' });
    // Three presses before the page has drawn again: the button still looks enabled to all of them.
    act(() => {
      button.click();
      button.click();
      button.click();
    });
    expect(calls).toBe(1);
    await act(async () => {});
    // By now the first answer is in. After a success the step stays closed, so the count remains
    // 1; after a refusal it is open again and one of these two presses gets through, which makes
    // 2.
    act(() => {
      button.click();
      button.click();
    });
    await act(async () => {});
    expect(calls).toBe(expected);
  });
});
