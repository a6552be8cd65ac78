// The one player record the whole client shares: the squad, the lineups, tactics and training pages, the
// player pages and the transfer market all read players in this form.
import { z } from 'zod';
import { Contract } from '../office/finance_transfer/contract';
import { HomeClub } from '../office/finance_transfer/home_club';
import { f, record } from '../record';
import type { ResultInfo } from '../training/results_data';
import { CurrentOffer } from './current_offer';
import { DailyCondition, formOfWeek } from './daily_condition';
import { AttributeHistoryFitness } from './player_details/attribute_history_fitness';
import { BanAndInjuryData } from './player_details/ban_and_injury_data';
import { MatchParticipation } from './player_details/match_participation';
import { GOALKEEPER_POSITION } from './position_bit_mask';

/** The attribute id that stands for the player's overall average (`averageValue`). */
export const AVERAGE_VALUE_ATTRIBUTE_ID = 0;

/** A player was asked for an attribute that its attribute map does not hold. */
export class MissingPlayerAttributeError extends Error {
  override readonly name = 'MissingPlayerAttributeError';
  constructor(
    readonly playerId: number,
    readonly attributeId: number,
  ) {
    super(`Player ${playerId} has no attribute ${attributeId}`);
  }
}

export function parseDecimalInteger(text: string): number {
  if (!/^[+-]?\d+$/.test(text)) throw new Error('expected a decimal integer text');
  const value = Number(text);
  if (!Number.isSafeInteger(value)) throw new Error('expected a decimal integer text, got one out of range');
  return value;
}

/** Attribute values keyed by the attribute id in decimal text. */
export type PlayerAttributeValues = Readonly<Record<string, number>>;

const attributeValues = z
  .record(z.string(), z.number())
  .transform((values): PlayerAttributeValues => Object.freeze(values));

export class PlayerData extends record('PlayerData', {
  playerId: f.int(),
  userId: f.int().optional(),
  name: f.text(),
  firstName: f.text(),
  lastName: f.text(),
  nationality: f.text(),
  /** Position bits (`PositionBitMask`); 256 is the goalkeeper. */
  position: f.int(),
  playerPositions: f.text().read('playerPositions').write('positions'),
  /** "GOALKEEPER", "DEFENSE", "MIDFIELD" or "ATTACK". */
  positionCategory: f.text().optional(),
  playerPositionsShort: f.text(),
  age: f.int().optional(),
  matchCount: f.int().optional(),
  goals: f.int().optional(),
  assists: f.int().optional(),
  /** The market value as delivered text (attribute 38 holds it as a number). */
  marketValue: f.text().read('marketValue').write('marketvalue').optional(),
  averageRating: f.text().optional(),
  playerAttributes: f.custom<PlayerAttributeValues>('an object of numbers', attributeValues, (v) => v),
  yellowCards: f.int(),
  yellowRedCards: f.int(),
  redCards: f.int(),
  /** Lineup membership: 1 league lineup, 2 friendly lineup, 3 both. */
  active: f.int().default(0),
  leagueBench: f.bool().default(true),
  friendlyBench: f.bool().default(true),
  leagueActive: f.bool().default(true),
  friendlyActive: f.bool().default(true),
  aggresiveLeader: f.bool().default(true),
  careerEndAnnounced: f.bool().default(true),
  preferredFoot: f.text(),
  /** Read from a text holding a decimal integer, written as the integer. */
  preferredFootValue: f.parsed('a text holding a decimal integer', parseDecimalInteger, (v) => v),
  ongoingInjury: f.bool().default(false),
  /** The overall average: attribute 0. */
  averageValue: f.real().default(0),
  dailyConditionHistory: f.list(DailyCondition).optional(),
  attributeHistoryFitness: f.list(AttributeHistoryFitness).optional(),
  currentOffer: f.obj(CurrentOffer).optional(),
  contracts: f.list(Contract).optional(),
  isOnWatchlist: f.bool().default(false),
  homeClub: f.obj(HomeClub).optional(),
  banAndInjuryData: f.obj(BanAndInjuryData).optional(),
  weekOfBirth: f.int().optional(),
  matchParticipations: f.list(MatchParticipation).optional(),
  /** The player's latest training result, set on a copy by the results tab; never JSON, no part of equality. */
  resultInfo: f.transient<ResultInfo>(),
}) {
  /** True when the reply held a club object for the player (an empty one too). */
  get hasHomeClub(): boolean {
    return this.homeClub !== undefined;
  }

  get isGoalkeeper(): boolean {
    return this.position === GOALKEEPER_POSITION;
  }

  /** True when the player's map holds the attribute (id 0, the average, always). */
  hasAttribute(attributeId: number): boolean {
    return (
      attributeId === AVERAGE_VALUE_ATTRIBUTE_ID || Object.hasOwn(this.playerAttributes, String(attributeId))
    );
  }

  /**
   * The value of an attribute: id 0 the overall average, any other id the player's map entry.
   * Throws `MissingPlayerAttributeError` for an id the map lacks.
   */
  getAttribute(attributeId: number): number {
    if (attributeId === AVERAGE_VALUE_ATTRIBUTE_ID) return this.averageValue;
    const key = String(attributeId);
    if (!Object.hasOwn(this.playerAttributes, key)) {
      throw new MissingPlayerAttributeError(this.playerId, attributeId);
    }
    return this.playerAttributes[key] as number;
  }

  /** As `getAttribute`, but undefined for an id the player lacks. */
  attributeOrUndefined(attributeId: number): number | undefined {
    return this.hasAttribute(attributeId) ? this.getAttribute(attributeId) : undefined;
  }

  /**
   * The form of the given game week: the last history entry's form when that entry is of the week,
   * else 0 (also without a history). Earlier entries are never looked at.
   */
  getForm(week: number): number {
    return formOfWeek(this.dailyConditionHistory, week);
  }
}
