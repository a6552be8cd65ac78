// The current game calendar (season, week, matchday) from the init data.
import { provider } from '../../platform/registry/registry';
import { initServiceProvider } from './init_api_provider';

export class CalendarService {
  constructor(
    readonly season: number,
    readonly matchday: number,
    readonly matchdayDesc: string,
    readonly week: number,
  ) {}
}

/** Before the first init load the calendar reads season 1, matchday 1, week 1. */
export const calendarProvider = provider(
  (ref) => {
    const state = ref.watch(initServiceProvider);
    const data = state.hasValue ? state.data : undefined;
    if (!data) return new CalendarService(1, 1, '', 1);
    return new CalendarService(data.season, data.matchday, data.matchdayDesc ?? '', data.week);
  },
  { name: 'calendarProvider', autoDispose: false },
);
