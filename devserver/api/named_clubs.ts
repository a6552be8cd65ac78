// The clubs of the other leagues, which the matchday area makes up when it shows a league: each one
// it has named (in a table, a result, a ranking) exists from then on, with its squad, so that its
// players open as they do for the own league's clubs.
import { defineSlice, type GameState } from '../state.ts';

export interface NamedClub {
  uid: number;
  username: string;
  teamName: string;
  badgeId: number;
}

const named = defineSlice<{ clubs: Map<number, NamedClub> }>('namedClubs', () => ({ clubs: new Map() }));

export function rememberClubs(state: GameState, clubs: readonly NamedClub[]): void {
  const all = state.slice(named).clubs;
  for (const c of clubs) if (!all.has(c.uid)) all.set(c.uid, c);
}

export function namedClub(state: GameState, uid: number): NamedClub | undefined {
  return state.slice(named).clubs.get(uid);
}
