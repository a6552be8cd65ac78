// The tactic value: the offside trap (bit 1), parking the bus (bit 2) and total attack (bit 4) with
// its mode (one of the bits 8, 16, 32, 64). Parking the bus and total attack exclude each other.

export interface TacticParts {
  offside: number;
  bus: number;
  attack: number;
}

export const getOffsideValue = (tactic: number): number => tactic & 1;

/** Only a value of 2 or 3 counts as parking the bus; with total attack the bus bit is ignored. */
export const getBusValue = (tactic: number): number => (tactic === 2 || tactic === 3 ? 2 : 0);

export function getAttackValue(tactic: number): number {
  for (const mode of [68, 36, 20, 12]) if (tactic >= mode) return mode;
  return 0;
}

export const splitTactic = (tactic: number): TacticParts => ({
  offside: getOffsideValue(tactic),
  bus: getBusValue(tactic),
  attack: getAttackValue(tactic),
});

export const calcTactic = (p: TacticParts): number => p.offside + p.bus + p.attack;

/** The parts after one row's change: turning the bus or total attack on turns the other off. */
export function changedParts(p: TacticParts, row: keyof TacticParts, value: number): TacticParts {
  switch (row) {
    case 'offside':
      return { ...p, offside: value };
    case 'bus':
      return { ...p, bus: value, attack: value > 0 ? 0 : p.attack };
    case 'attack':
      return { ...p, attack: value, bus: value > 0 ? 0 : p.bus };
  }
}
