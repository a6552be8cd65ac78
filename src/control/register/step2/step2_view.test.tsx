/*
 * Checks which message step 2 puts under its fields. A table runs `fieldMessage` on its own; then
 * the whole view is rendered in a fresh container and its button pressed twice, first with empty
 * fields and then with a manager name whose check is still due.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Container } from '../../../platform/registry/registry';
import { RegistryScope } from '../../../platform/registry/react';
import { fieldMessage, Step2View } from './step2_view';

/**
 * Returns the key itself, so the table can expect keys instead of translations.
 */
const tr = (key: string) => key;

describe('fieldMessage', () => {
  it.each<[string, { text: string; message: string | undefined }, boolean, string | undefined]>([
    ['an accepted field', { text: 'Trainer', message: undefined }, true, undefined],
    ['a refusal of the server', { text: 'x', message: 'Zu kurz' }, true, 'Zu kurz'],
    ['a due check before the button', { text: 'Trainer', message: '' }, false, ''],
    ['a due check after the button', { text: 'Trainer', message: '' }, true, 'registration.fieldChecking'],
    ['an empty field after the button', { text: ' ', message: '' }, true, 'registration.fieldRequired'],
  ])('%s', (_, field, tried, shown) => {
    expect(fieldMessage(field, tried, tr)).toBe(shown);
  });
});

describe('Step2View', () => {
  // No test advances the fake clock, so the 500 ms pause never ends and the name check stays due.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('says why "Weiter" sends nothing, also while the name check has not answered', () => {
    const container = new Container();
    render(
      <RegistryScope container={container}>
        <Step2View />
      </RegistryScope>,
    );
    const go = screen.getByRole('button', { name: 'registration.registration4-go' });
    act(() => go.click());
    // `getByText` throws on more than one match: only the manager name, whose service starts
    // invalid, may show this.
    expect(screen.getByText('registration.fieldRequired')).toBeInTheDocument();

    // A name typed, its check still due (the pause after typing has not passed).
    fireEvent.change(screen.getByLabelText('registration.registration2-managerName'), {
      target: { value: 'Neuer Trainer' },
    });
    act(() => go.click());
    expect(screen.getByText('registration.fieldChecking')).toBeInTheDocument();
    expect(screen.queryByText('registration.fieldRequired')).toBeNull();
    container.dispose();
  });
});
