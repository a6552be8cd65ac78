// What a header's back button does. The page header runs a given callback first and then pops when
// asked to and able; with a callback it never goes on to the welcome page (so a signed-in page never
// lands there after its callback ran). The scrolling header pops first when asked to and only then
// falls back to the callback.

export const WELCOME_LOCATION = '/welcome';

export type HeaderKind = 'page' | 'sliver';

export type BackStep = 'callback' | 'pop' | 'welcome';

export interface BackInput {
  kind: HeaderKind;
  popFirst: boolean;
  hasCallback: boolean;
  canPop: boolean;
}

/** The steps a back press takes, in order. */
export function backSteps({ kind, popFirst, hasCallback, canPop }: BackInput): BackStep[] {
  const pops = popFirst && canPop;
  if (kind === 'page') {
    const steps: BackStep[] = hasCallback ? ['callback'] : [];
    if (pops) steps.push('pop');
    else if (!hasCallback) steps.push('welcome');
    return steps;
  }
  if (pops) return ['pop'];
  if (hasCallback) return ['callback'];
  return ['welcome'];
}
