// The answer of the tactics list: the club's tactics in the server's order and the most it may keep.
import { f, record } from '../record';
import { Tactic } from './tactic';

export class Tactics extends record('Tactics', {
  tactics: f.list(Tactic),
  isPremiumUser: f.bool(),
  reload: f.bool(),
  tacticLimitReached: f.bool(),
  maxTactics: f.int(),
}) {}
