// The home data of the office and more tabs (the matchday home lives with the matchday area, the
// transfer home with the transfer market's own side, the live ticker's saved state with the live area).
import { ok } from '../core/envelope.ts';
import type { DevApp } from '../core/types.ts';
import type { GameState } from '../state.ts';
import { currentWeek, locations, withAccount } from './accounts.ts';
import { moreVariant, officeSponsor } from './office_web.ts';
import { GERMANY } from './countries.ts';

const SEASON = 7;

/** The head of the navigation and matchday views' data: the season, the week and its matchday. */
export function viewHead(state: GameState, pattern: string) {
  // The matchday runs two weeks behind the week and is held between 1 and 34: week 14 gives
  // matchday 12, weeks 1 and 2 both give 1, and week 40 gives 34.
  const week = currentWeek(state);
  const matchday = Math.max(1, Math.min(34, week - 2));
  // The current and the visible values are the same here, so a view built from this head shows no
  // difference between the two.
  return {
    patternId: pattern,
    currentSeason: SEASON,
    currentMatchday: matchday,
    currentVisibleMatchday: matchday,
    currentWeek: week,
    currentVisibleWeek: week,
  };
}

export function registerNav(app: DevApp): void {
  // Apart from the head and the sponsor, these are fixed sample figures, and the percentages agree
  // with the counts beside them: 2 of 4 courts is 50, 3 of 5 staff is 60, 1 of 1 keeper trainer is
  // 100 and 8 of 10 users is 80. Change such a pair together. Amounts are strings already grouped
  // the German way.
  app.get(
    '/apiv1/office/nav',
    withAccount((ctx) =>
      ok(ctx.state, {
        viewData: {
          ...viewHead(ctx.state, 'office-nav'),
          funds: '1.254.300',
          liquidFunds: '987.650',
          contracts: '24',
          salarySum: '412.800',
          courtCount: 2,
          maxPracticeCourtCount: 4,
          practiceCourtBuild: '0',
          courtInPercent: 50,
          max_number_of_assistants: '3',
          max_number_of_co_trainer: '2',
          maxCoAndAssistantCount: 5,
          max_number_of_goalKeeperTrainer: '1',
          coAndAssistantCount: '3',
          coAndAssistantPercent: 60,
          keeperTrainerCount: '1',
          keeperTrainerPercent: 100,
          overallValue: 72.5,
          costPerSeason: '186.000',
          sponsor: officeSponsor(ctx.state),
          sponsoringValue: '250.000',
          progress: 80,
          userCount: 8,
          totalCount: 10,
        },
      }),
    ),
  );

  app.get(
    '/apiv1/more/nav',
    withAccount((ctx, account) => {
      // The account stores only a place id, so state, district and city come from the location
      // list. An id the list does not hold leaves loc undefined, and the fallbacks below then
      // place the user in Lüneburg.
      const loc = locations().find((l) => l.id === account.geoId);
      // The full data is built first and then passed through moreVariant, which may strip optional
      // members. It takes the stadium record apart in the sparse case, so "stadium" has to stay an
      // object here.
      return ok(ctx.state, {
        viewData: moreVariant(ctx.state, {
          ...viewHead(ctx.state, 'more-nav'),
          userLocation: {
            stateId: loc?.stateId ?? 3,
            countryId: GERMANY,
            leagueLevel: 6,
            reliability: 80,
            districtId: loc?.districtId ?? 3355,
            leagueId: 3109001,
            city: loc?.name ?? 'Lüneburg',
          },
          offersCount: 3,
          nextFriendlyWeek: currentWeek(ctx.state) + 1,
          stadium: {
            stadiumName: `${account.teamName} Arena`,
            capacity: 8500,
            totalIncome: '312.400',
            avgUtil: '87',
          },
          ranking: { trendTeamranking: 1, currentTeamRank: 412, trendStateranking: 0, currentStateRank: 38 },
          stateCount: 16,
          districtCount: 401,
          communityCount: 10789,
        }),
      });
    }),
  );
}
