// What a header's back button does. The page header lets a given callback replace the default
// action (so a signed-in page never lands on the welcome page after its callback ran); the
// scrolling header pops first when asked to and only then falls back to the callback.

export const WELCOME_LOCATION = '/welcome';

export type HeaderKind = 'page' | 'sliver';

export type BackAction = 'callback' | 'pop' | 'welcome';

export interface BackInput {
  kind: HeaderKind;
  popFirst: boolean;
  hasCallback: boolean;
  canPop: boolean;
}

export function backAction({ kind, popFirst, hasCallback, canPop }: BackInput): BackAction {
  if (kind === 'page') {
    if (hasCallback) return 'callback';
    if (popFirst && canPop) return 'pop';
    return 'welcome';
  }
  if (popFirst && canPop) return 'pop';
  if (hasCallback) return 'callback';
  return 'welcome';
}
