// The attack modes of total attack, named by their translation keys; the tactic editor, the play
// actions' tactic-change action and its summary list them in this order.
export class AttackValue {
  constructor(
    readonly key: string,
    readonly value: number,
  ) {}
}

export const ATTACK_VALUES: readonly AttackValue[] = [
  new AttackValue('team.tactics.T_TOTAL_ATTACK_LONG_BALL', 12),
  new AttackValue('team.tactics.T_TOTAL_ATTACK_BALL_POSSESSION', 20),
  new AttackValue('team.tactics.T_TOTAL_ATTACK_COUNTERATTACK', 36),
  new AttackValue('team.tactics.T_TOTAL_ATTACK_WINGS', 68),
];
