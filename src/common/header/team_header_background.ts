// Which picture the team header shows behind the badge, and whether it takes the state colour.

export interface TeamHeaderBackgroundInput {
  /** A picture address or a local file path handed in by the page; absent for the team's own. */
  background?: string;
  tint?: boolean;
  localFile?: boolean;
  /** The address of the team's own background (from the user record and the settings). */
  ownBackgroundUrl: string;
  /** The user's visual type; "CUSTOM" for an uploaded background. */
  visualType?: string;
}

export interface TeamHeaderBackground {
  url: string;
  tinted: boolean;
  local: boolean;
}

export const CUSTOM_VISUAL = 'CUSTOM';

export function teamHeaderBackground(input: TeamHeaderBackgroundInput): TeamHeaderBackground {
  const { background, tint = false, localFile = false, ownBackgroundUrl, visualType } = input;
  if (background === undefined) {
    // The own preset visuals take the state colour; an uploaded picture is shown as it is.
    return { url: ownBackgroundUrl, tinted: visualType !== CUSTOM_VISUAL, local: false };
  }
  if (localFile) return { url: background, tinted: false, local: true };
  return { url: background, tinted: tint, local: false };
}

/** "state > district > community". */
export function locationLine(stateName: string, districtName: string, communityName: string): string {
  return [stateName, districtName, communityName].join(' > ');
}

/** A local picture may only be one the user picked in this page (an object URL of this origin). */
export function isLocalPictureUrl(url: string): boolean {
  if (!url.startsWith('blob:')) return false;
  try {
    return new URL(url.slice('blob:'.length)).origin === window.location.origin;
  } catch {
    return false;
  }
}
