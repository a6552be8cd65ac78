// Sizes of the tag icons and the edge length each stands for.

export const RoundedIconSize = { small: 'small', medium: 'medium', large: 'large' } as const;
export type RoundedIconSize = (typeof RoundedIconSize)[keyof typeof RoundedIconSize];

const EDGES: Readonly<Record<RoundedIconSize, number>> = { small: 12, medium: 18, large: 26 };

export function roundedIconEdge(size: RoundedIconSize): number {
  return EDGES[size];
}
