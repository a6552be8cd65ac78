import type { GameState } from '../state.ts';

export type ControlHook = (state: GameState, body: Record<string, unknown>) => Record<string, unknown> | void;
export const controlHooks = new Map<string, ControlHook>();

/** Lets an API module offer switches under POST /__devserver/state { "module": name, ... }. */
export function registerControl(name: string, hook: ControlHook): void {
  controlHooks.set(name, hook);
}
