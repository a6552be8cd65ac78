// Answers the sheets a flow opens, for tests that run without a sheet host.
import { vi } from 'vitest';
import { sheetStackProvider } from '../common/dialogs/sheet_host';
import type { Container } from '../platform/registry/registry';

/** Waits for the topmost open sheet, closes it with `value` and gives its label (the header). */
export async function answerSheet(c: Container, value: unknown): Promise<string | undefined> {
  const stack = c.read(sheetStackProvider.notifier);
  const id = await vi.waitFor(() => {
    const top = stack.openIds().at(-1);
    if (top === undefined) throw new Error('no sheet yet');
    return top;
  });
  const label = c.read(sheetStackProvider).find((s) => s.id === id)?.label;
  stack.close(id, value);
  return label;
}
