// The rows of the paged rankings: cards, goal getters and scorers, top players with their teams.
// These rows have no value equality.
import { z } from 'zod';
import { BadgeData } from '../badge/badge_data';
import { f, record } from '../record';

/** "rank": an integer is kept as its decimal text. */
const rankText = () =>
  f.custom<string>(
    'a text or an integer',
    z.union([z.string(), z.int().transform((n) => String(n))]),
    (v) => v,
  );

/**
 * `cards` and `matches` are texts, so convert them before calculating or sorting: as texts "10"
 * comes before "9". Unlike the home's card row, this one has a single `rank`, takes its badge from
 * "badge" and accepts any text as badge type.
 */
export class CardsData extends record(
  'CardsData',
  {
    playerId: f.int(),
    cards: f.text(),
    matches: f.text(),
    firstName: f.text(),
    lastName: f.text(),
    position: f.int(),
    rank: rankText(),
    lastPoints: f.text(),
    teamName: f.text(),
    badgeId: f.int(),
    badgeType: f.text(),
    deleted: f.any().optional(),
    uid: f.int(),
    badge: f.obj(BadgeData),
  },
  { byIdentity: true },
) {}

/**
 * `total` keeps a text as it is and turns other values into JSON text: 12 becomes "12", and null
 * or a missing key becomes "". `average` is required here, while the home's row may lack it.
 */
export class Goalgetter extends record(
  'Goalgetter',
  {
    playerId: f.int(),
    goals: f.text(),
    penalty: f.text(),
    matches: f.text(),
    /** Any value as its text; empty when absent. */
    total: f
      .custom<string>(
        'any value',
        z
          .unknown()
          .transform((v) =>
            v === null || v === undefined ? '' : typeof v === 'string' ? v : JSON.stringify(v),
          ),
        (v) => v,
      )
      .default(''),
    firstName: f.text(),
    lastName: f.text(),
    uid: f.int(),
    badgeId: f.int(),
    badgeType: f.text(),
    teamName: f.text(),
    deleted: f.any().optional(),
    average: f.text(),
    rank: rankText(),
    badge: f.obj(BadgeData),
  },
  { byIdentity: true },
) {}

/** The club of a top player. */
export class TopPlayerUser extends record(
  'TopPlayerUser',
  {
    userId: f.int().optional(),
    uid: f.int().optional(),
    teamName: f.text(),
    username: f.text().default('???'),
    deleted: f.any().optional(),
    badgeId: f.int(),
    badgeType: f.text(),
    badge: f.obj(BadgeData),
  },
  { byIdentity: true },
) {}

/**
 * Here `matches` is an integer and `rating` a real number, unlike the text figures of the card and
 * goal getter rows. The club's columns are nested under `user`, not laid flat in the row. The
 * matchday home uses this same class for its top players.
 */
export class TopPlayer extends record(
  'TopPlayer',
  {
    firstName: f.text(),
    lastName: f.text(),
    playerId: f.int(),
    position: f.int(),
    matches: f.int(),
    positions: f.array(f.int()),
    playerPositionString: f.text(),
    user: f.obj(TopPlayerUser),
    rating: f.real(),
    rank: f.int(),
  },
  { byIdentity: true },
) {}

/**
 * Both columns are required, so an entry without a name fails to read.
 */
export class TopplayerTeam extends record(
  'TopplayerTeam',
  {
    id: f.int(),
    teamName: f.text(),
  },
  { byIdentity: true },
) {}
