// The four paged rankings of the published league: cards (one list per card type), goal getters,
// scorers and top players (season and matchday), and the top-player filter kept for the app's life.
// A list asks for one page at a time and is complete after an empty page. The page number rises only
// when a page has arrived; a failed page is remembered so that the list can offer to try it again.
import { apiProvider } from '../../../control/api/api_provider';
import { print } from '../../../debug/log';
import { CardsData, Goalgetter, TopPlayer, TopplayerTeam } from '../../../model/matchday_table/ranking_data';
import { listFromJson } from '../../../model/record';
import { cacheFor } from '../../../platform/registry/cache_for';
import { family, Notifier, notifierProvider, StateNotifier } from '../../../platform/registry/registry';
import { leagueParameterSetProvider, type LeagueParameterSet } from '../league_selector/leagues_api_provider';
import { MATCHDAY_CACHE } from '../matchtable/matchday_table_api_provider';

export class RankingState<T> {
  constructor(
    /** True once a page has been answered. */
    readonly hasValue: boolean,
    readonly list: readonly T[],
    /** The last page received (0 before the first). */
    readonly page: number,
    /** An empty page came: nothing more is asked for. */
    readonly completed: boolean,
    readonly teams: readonly TopplayerTeam[] = [],
    /** The last request failed; the list offers to try that page again. */
    readonly failed = false,
    /** A request is under way. */
    readonly loading = false,
  ) {}

  copyWith(p: Partial<Omit<RankingState<T>, 'copyWith'>>): RankingState<T> {
    return new RankingState(
      p.hasValue ?? this.hasValue,
      p.list ?? this.list,
      p.page ?? this.page,
      p.completed ?? this.completed,
      p.teams ?? this.teams,
      p.failed ?? this.failed,
      p.loading ?? this.loading,
    );
  }
}

interface Page<T> {
  rows: T[];
  teams?: TopplayerTeam[];
}

type Body = Record<string, unknown> | null | undefined;

function section(body: Body, key: string): Record<string, unknown> | undefined {
  const v = body?.[key];
  return v !== null && typeof v === 'object' && !Array.isArray(v)
    ? (v as Record<string, unknown>)
    : undefined;
}

/** One ranking list: its request and how a page is read from the answer. */
export abstract class RankingNotifier<T> extends Notifier<RankingState<T>> {
  protected set!: LeagueParameterSet;
  private generation = 0;

  protected abstract path: string;
  protected abstract query(page: number): Record<string, unknown>;
  protected abstract read(body: Body): Page<T>;
  /** Watches what restarts the list; called at every build. */
  protected watchMore(): void {}

  build(): RankingState<T> {
    this.set = this.ref.watch(leagueParameterSetProvider(false));
    this.watchMore();
    cacheFor(this.ref, MATCHDAY_CACHE);
    this.generation += 1;
    queueMicrotask(() => void this.getList());
    return new RankingState<T>(false, [], 0, false);
  }

  /** Loads the page after the last one received, unless complete or already loading. */
  async getList(): Promise<void> {
    const s = this.state;
    if (s.completed || s.loading) return;
    const generation = this.generation;
    const page = s.page + 1;
    this.state = s.copyWith({ loading: true, failed: false });
    try {
      const response = await this.ref.read(apiProvider.notifier).get(this.path, this.query(page));
      const read = this.read(response.data as Body);
      if (generation !== this.generation) return print('ranking page for an older list dropped');
      const now = this.state;
      this.state = now.copyWith({
        hasValue: true,
        list: [...now.list, ...read.rows],
        page,
        completed: read.rows.length === 0,
        teams: read.teams ?? now.teams,
        loading: false,
      });
    } catch (e) {
      if (generation !== this.generation) return;
      this.state = this.state.copyWith({ loading: false, failed: true });
      print(`ranking page ${page} failed: ${String(e)}`);
    }
  }

  /** The next page, when the list scrolls near its end. */
  fetchMore(): Promise<void> {
    print('fetch more');
    return this.getList();
  }

  protected base(page: number, matchday = true): Record<string, unknown> {
    return {
      season: this.set.season,
      matchday: this.set.matchday,
      ...(matchday ? { leagueMatchday: this.set.matchday } : {}),
      leagueId: this.set.leagueId,
      page,
    };
  }
}

export type CardType = 'yellow' | 'yellowRed' | 'red';

export class CardsNotifier extends RankingNotifier<CardsData> {
  protected path = '/apiv1/matchdaytable/cards';
  constructor(readonly cardType: CardType) {
    super();
  }
  protected query(page: number) {
    const { page: p, ...rest } = this.base(page);
    return { ...rest, cardType: this.cardType, page: p };
  }
  protected read(body: Body): Page<CardsData> {
    return { rows: listFromJson(CardsData, section(body, 'viewData')?.playerCards) };
  }
}

export class GoalgetterNotifier extends RankingNotifier<Goalgetter> {
  protected path = '/apiv1/matchdaytable/goalgetter';
  protected query(page: number) {
    return this.base(page);
  }
  protected read(body: Body): Page<Goalgetter> {
    return { rows: listFromJson(Goalgetter, section(body, 'data')?.goalgetter) };
  }
}

export class ScorerNotifier extends RankingNotifier<Goalgetter> {
  protected path = '/apiv1/matchdaytable/scorer';
  protected query(page: number) {
    return this.base(page);
  }
  protected read(body: Body): Page<Goalgetter> {
    return { rows: listFromJson(Goalgetter, section(body, 'viewData')?.scorer) };
  }
}

/** The top-player filter: a team (0 all) and a position (0 all, 1 keepers … 4 forwards). */
export class TopplayerSelectorState {
  constructor(
    readonly userId = 0,
    readonly position = 0,
  ) {}
  copyWith(p: { position?: number; userId?: number }): TopplayerSelectorState {
    return new TopplayerSelectorState(p.userId ?? this.userId, p.position ?? this.position);
  }
}

export class TopplayerViewNotifier extends StateNotifier<TopplayerSelectorState> {
  constructor() {
    super(() => new TopplayerSelectorState());
  }
  setPosition(position: number): void {
    this.state = this.state.copyWith({ position });
  }
  setUserId(userId: number): void {
    this.state = this.state.copyWith({ userId });
  }
}

/** Kept for the app's life, so the chosen filter stays across visits and league changes. */
export const topplayerServiceProvider = notifierProvider(() => new TopplayerViewNotifier(), {
  name: 'topplayerServiceProvider',
  autoDispose: false,
});

export class TopplayerNotifier extends RankingNotifier<TopPlayer> {
  protected path = '/apiv1/matchdaytable/topplayer';
  private filter = new TopplayerSelectorState();
  constructor(readonly total: 0 | 1) {
    super();
  }
  protected override watchMore(): void {
    this.filter = this.ref.watch(topplayerServiceProvider);
  }
  protected query(page: number) {
    return {
      season: this.set.season,
      matchday: this.set.matchday,
      leagueId: this.set.leagueId,
      position: this.filter.position,
      userId: this.filter.userId,
      total: this.total,
      page,
    };
  }
  protected read(body: Body): Page<TopPlayer> {
    const view = section(body, 'viewData');
    return {
      rows: view?.topPlayer == null ? [] : listFromJson(TopPlayer, view.topPlayer),
      teams: view?.teams == null ? [] : listFromJson(TopplayerTeam, view.teams),
    };
  }
}

export const matchdayCardsProvider = family((cardType: CardType) =>
  notifierProvider(() => new CardsNotifier(cardType), {
    name: `matchdayCardsProvider(${cardType})`,
    autoDispose: true,
  }),
);
export const matchdayGoalgetterProvider = notifierProvider(() => new GoalgetterNotifier(), {
  name: 'matchdayGoalgetterProvider',
  autoDispose: true,
});
export const matchdayScorerProvider = notifierProvider(() => new ScorerNotifier(), {
  name: 'matchdayScorerProvider',
  autoDispose: true,
});
export const matchdayTopplayerProvider = family((total: 0 | 1) =>
  notifierProvider(() => new TopplayerNotifier(total), {
    name: `matchdayTopplayerProvider(${total})`,
    autoDispose: true,
  }),
);
