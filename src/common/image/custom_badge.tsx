// A club's badge: its picture address from the badge record, square.
import { NetworkImageFadeLoader } from './network_image_fade_loader';

/** The part of a badge record this view reads. */
export interface BadgeRef {
  readonly url: string;
}

export interface CustomBadgeProps {
  badge?: BadgeRef | null;
  size: number;
  alt?: string;
}

export function CustomBadge({ badge, size, alt }: CustomBadgeProps) {
  return (
    <NetworkImageFadeLoader url={badge?.url ?? ''} width={size} height={size} fit="fitHeight" alt={alt} />
  );
}
