/*
 * Drives the amount field as a user would and checks two things: the text it shows and the amount
 * it reports through its callback. Typing alone only regroups the text; Enter, leaving the field
 * or the page's `commit` completes the edit, clamps it and reports it. Each case renders its own
 * box.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { InputFormatedBox, type InputFormatedBoxHandle } from './input_formated_box';

/**
 * The callback is a bare spy, so `value` stays at its starting amount and the text comes from the
 * field's own state.
 */
function renderBox(value: number, min = 0, max = 1_110_000_000) {
  const onChanged = vi.fn();
  const ref = createRef<InputFormatedBoxHandle>();
  render(
    <InputFormatedBox
      ref={ref}
      value={value}
      min={min}
      max={max}
      onChanged={onChanged}
      enabled
      label="Gehalt"
    />,
  );
  return { field: screen.getByRole('textbox', { name: 'Gehalt' }), onChanged, ref };
}

describe('InputFormatedBox', () => {
  it('groups while typing, with the caret at the end', async () => {
    const { field } = renderBox(1000);
    expect(field).toHaveValue('1.000');
    // The digits 10005 group to "10.005", six characters long, hence caret position 6.
    await userEvent.type(field, '5');
    expect(field).toHaveValue('10.005');
    expect((field as HTMLInputElement).selectionStart).toBe(6);
  });

  // The emptied field holds no number, so the 600 from before stays; "5" and "-1" do read as
  // numbers and are raised to the minimum of 500.
  it.each([
    ['done above the maximum', '2000000000', 'Enter', 1_110_000_000, '1.110.000.000'],
    ['done below the minimum', '5', 'Enter', 500, '500'],
    ['leaving the field within the limits', '7500', 'blur', 7500, '7.500'],
    ['leaving the field emptied (the amount before stays)', '', 'blur', 600, '600'],
    ['leaving the field with a minus sign', '-1', 'blur', 500, '500'],
  ] as const)('%s completes the edit clamped', async (_, typed, how, amount, text) => {
    const { field, onChanged } = renderBox(600, 500);
    await userEvent.clear(field);
    if (typed !== '') await userEvent.type(field, typed);
    if (how === 'Enter') fireEvent.keyDown(field, { key: 'Enter' });
    else fireEvent.blur(field);
    // Enter completes the edit and then blurs the field, which can complete it a second time, so
    // the last call is checked and not the number of calls.
    expect(onChanged).toHaveBeenLastCalledWith(amount);
    expect(field).toHaveValue(text);
  });

  it('shows the maximum at once for a pasted number too long to read, and sends it', async () => {
    const { field, onChanged } = renderBox(600, 500);
    await userEvent.clear(field);
    await userEvent.paste('999999999999999999999');
    expect(field).toHaveValue('1.110.000.000');
    fireEvent.blur(field);
    expect(onChanged).toHaveBeenLastCalledWith(1_110_000_000);
  });

  it('gives the amount shown when the page asks before an edit was completed', async () => {
    const { field, onChanged, ref } = renderBox(600, 500);
    // The 0 lands after "600", giving 6000, which only `commit` reports.
    await userEvent.type(field, '0');
    expect(onChanged).not.toHaveBeenCalled();
    expect(ref.current?.commit()).toBe(6000);
    expect(onChanged).toHaveBeenCalledWith(6000);
  });
});
