// The route value of a match report ("/matchday/match", "/live/match"): the match and its season.
// No value equality: every new value is a key of its own.
export const MATCH_LOCATION = '/matchday/match';

export class MatchPageParameters {
  constructor(
    readonly matchId: number,
    readonly season: number,
  ) {}
}
