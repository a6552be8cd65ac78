// A club's titles (GET "/apiv1/team/overview/achievements"): its totals and the seasons in which it
// was promoted or became champion.
import { f, record } from '../../../../model/record';

export class Achievements extends record(
  'Achievements',
  {
    championships: f.int().optional(),
    promotions: f.int().optional(),
    varnokaChampion: f.int().optional(),
  },
  { byIdentity: true },
) {}

/** One season in which the club went up or won its league. */
export class Promotion extends record(
  'Promotion',
  {
    season: f.int().optional(),
    rank: f.int().optional(),
    /** Absent counts as not champion. */
    champion: f.bool().optional(),
    points: f.int().optional(),
    scoredGoals: f.int().optional(),
    concedingGoals: f.int().optional(),
    win: f.int().optional(),
    lost: f.int().optional(),
    draw: f.int().optional(),
    matches: f.int().optional(),
    leagueLevel: f.int(),
    leagueName: f.text().optional(),
    leagueId: f.int().optional(),
  },
  { byIdentity: true },
) {}

export class AchievemantsData extends record(
  'AchievemantsData',
  {
    achievements: f.obj(Achievements),
    promotions: f.list(Promotion),
  },
  { byIdentity: true },
) {}
