// Loads the game's services (game_services.ts) apart from the start, on the first need: a login, a
// saved login's start, or the login page fetching ahead what comes after it.
export type GameServices = typeof import('./game_services');

let loading: Promise<GameServices> | undefined;

/** The game's services; a failed load is not kept, so the next need asks again. */
export function loadGameServices(): Promise<GameServices> {
  return (loading ??= import('./game_services').catch((e: unknown) => {
    loading = undefined;
    throw e;
  }));
}
