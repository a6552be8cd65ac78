// Where the last start in this browser ended: in the game (a login took the user to its first page)
// or not. It is only a hint for what the next start fetches ahead during its pause (the faces of the
// club home's text); which page shows is decided by the control service as always. It says nothing
// of the login itself, which lives only in the secure credential store.
import { webPreferences, type Preferences } from '../../platform/preferences/preferences';

const KEY = 'start.endedInGame';

export function lastStartEndedInGame(preferences: Preferences = webPreferences): boolean {
  return preferences.getString(KEY) === '1';
}

/** Notes that a start reached the game (true) or that the user left it (false). */
export function rememberStartEnding(inGame: boolean, preferences: Preferences = webPreferences): void {
  if (inGame) preferences.setString(KEY, '1');
  else preferences.remove(KEY);
}
