// Every API area of the devserver registers its routes here; add a module per area.
import type { DevApp } from '../core/types.ts';
import { registerBootstrap } from './bootstrap.ts';

export const apiModules: ((app: DevApp) => void)[] = [registerBootstrap];
