// One saved tactic of the tactics list: its name, the activation mask (1 league, 2 friendly, 3 both)
// and the tactic value whose bits hold the editor's settings.
import { f, record } from '../record';

export class Tactic extends record('Tactic', {
  tacticId: f.int(),
  userId: f.int(),
  name: f.text(),
  active: f.int(),
  tactic: f.int(),
  locked: f.int().optional(),
  totalAttackTactic: f.int().optional(),
  totalAttackTacticName: f.text().optional(),
}) {
  override toString(): string {
    return (
      `Tactic(tacticId: ${this.tacticId}, userId: ${this.userId}, name: ${this.name}, ` +
      `active: ${this.active}, tactic: ${this.tactic}, locked: ${String(this.locked ?? null)}, ` +
      `totalAttackTactic: ${String(this.totalAttackTactic ?? null)}, ` +
      `totalAttackTacticName: ${String(this.totalAttackTacticName ?? null)})`
    );
  }
}
