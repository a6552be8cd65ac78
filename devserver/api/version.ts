// The minimum app version the server settings prescribe, switchable for tests of the upgrade prompt.
import { registerControl } from '../core/control.ts';
import type { Handler, Reply } from '../core/types.ts';
import { defineSlice } from '../state.ts';

/** A version below and one above every installed app. */
export const LOW_VERSION = '1.0.0';
export const HIGH_VERSION = '99.0.0';

const minVersion = defineSlice<{ value: string | null }>('minVersion', () => ({ value: null }));

registerControl('version', (state, body) => {
  const wanted = body.minAppVersion;
  const slot = state.slice(minVersion);
  if (wanted === 'low') slot.value = LOW_VERSION;
  else if (wanted === 'high') slot.value = HIGH_VERSION;
  else slot.value = typeof wanted === 'string' && wanted !== '' ? wanted : null;
  return { ok: true, minAppVersionLong: slot.value };
});

/** Wraps the settings handler so that a switched minimum version replaces the fixture's. */
export function withMinVersion(inner: Handler): Handler {
  return async (ctx) => {
    const reply: Reply = await inner(ctx);
    const value = ctx.state.slice(minVersion).value;
    if (value === null || reply.kind !== 'envelope') return reply;
    const viewData = reply.data.viewData;
    if (typeof viewData === 'object' && viewData !== null && 'minAppVersionLong' in viewData) {
      return { ...reply, data: { ...reply.data, viewData: { ...viewData, minAppVersionLong: value } } };
    }
    return { ...reply, data: { ...reply.data, minAppVersionLong: value } };
  };
}
