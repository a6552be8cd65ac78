/*
 * Checks that an amount typed into the slider card's field is applied when the field loses focus,
 * held within the limits, and that the slider follows. A helper renders the card with fixed limits
 * and hands back the field and the change spy.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { RegistryScope } from '../../../../platform/registry/react';
import { Container } from '../../../../platform/registry/registry';
import { SliderBox } from './slider_box';

/**
 * The registry scope is required because `SliderBox` watches the locale provider.
 */
function renderFee() {
  const onChanged = vi.fn();
  render(
    <RegistryScope container={new Container()}>
      <SliderBox
        title="Mindestablöse"
        subtitle="Marktwert"
        label="Mindestablöse"
        value={1_000_000}
        min={500_000}
        max={250_000_000}
        onChanged={onChanged}
        activeColor="red"
        editable
        currency
      />
    </RegistryScope>,
  );
  return { field: screen.getByRole('textbox', { name: 'Mindestablöse' }), onChanged };
}

describe('SliderBox with an editable amount', () => {
  // With limits of 500,000 and 250,000,000, typing 1200000 is taken as it is, while 1000 is raised
  // to the minimum of 500,000.
  it.each([
    ['within the limits', '1200000', 1_200_000],
    ['below the minimum', '1000', 500_000],
  ])('applies digits typed %s when the field is left, and moves the slider', async (_, typed, applied) => {
    const { field, onChanged } = renderFee();
    await userEvent.clear(field);
    await userEvent.type(field, typed);
    // Leaving the field is what completes the entry.
    fireEvent.blur(field);
    expect(onChanged).toHaveBeenLastCalledWith(applied);
    // The `value` prop stays at 1,000,000 throughout, so the slider can only have moved through
    // the component's own shown value.
    expect(screen.getByRole('slider', { name: 'Mindestablöse' })).toHaveValue(String(applied));
  });
});
