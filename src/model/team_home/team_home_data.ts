// The club home's figures (the "viewData" of GET "/apiv1/team/nav"): injuries and bans, the lineup
// fill, the squad's size and value, training, the active lineups and tactics and the latest news.
// Every key is required except the two tactic names.
import { f, record } from '../record';

/** An active lineup as the club home shows it. */
export class Lineup extends record(
  'Lineup',
  {
    name: f.text(),
    formationId: f.int(),
  },
  { byIdentity: true },
) {}

/** A news headline of the club home. */
export class News extends record(
  'News',
  {
    newsId: f.int(),
    matchday: f.int(),
    week: f.int(),
    season: f.int(),
    /** HTML. */
    headline: f.text(),
  },
  { byIdentity: true },
) {}

export class TeamHomeData extends record(
  'TeamHomeData',
  {
    patternId: f.text(),
    currentSeason: f.int(),
    currentMatchday: f.int(),
    currentVisibleMatchday: f.int(),
    currentWeek: f.int(),
    currentVisibleWeek: f.int(),
    injuredCount: f.int(),
    bannedCount: f.int(),
    /** "done", "running" or another value (ready to train). */
    trainingStatus: f.text(),
    averageCondition: f.int(),
    lowFitnessCount: f.int(),
    lowFitnessMin: f.int(),
    lowFitnessMax: f.int(),
    lineupLeague: f.obj(Lineup),
    lineupFriendly: f.obj(Lineup),
    tacticLeague: f.text().optional(),
    tacticFriendly: f.text().optional(),
    news: f.list(News),
    progress: f.int(),
    userCount: f.int(),
    totalCount: f.int(),
    /** [league, friendly], each [filled pitch places, bench players]. */
    lineUpCounts: f.array(f.array(f.int())),
    playerCount: f.int(),
    /** Shown as delivered. */
    squadValue: f.text(),
  },
  { byIdentity: true },
) {}
