// The emblem of a federal state, one bundled picture per state id.

export function stateBadgePath(stateId: number): string {
  return `/assets/country/state_badges/state_badge_${stateId}.png`;
}

export interface StateBadgeProps {
  stateId: number;
  height: number;
  width: number;
  alt?: string;
}

export function StateBadge({ stateId, height, width, alt = '' }: StateBadgeProps) {
  return (
    <img
      src={stateBadgePath(Math.trunc(stateId))}
      alt={alt}
      width={width}
      height={height}
      style={{ width, height, objectFit: 'contain', display: 'inline-block' }}
      draggable={false}
    />
  );
}
