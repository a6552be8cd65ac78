// The route value of a club player's page ("/myteam/player", "/matchday/player"): the player shown
// first and the owner of the squad (0 for the own club).
export class PlayerPageParameters {
  constructor(
    readonly playerId: number,
    readonly userId: number,
  ) {}
}
