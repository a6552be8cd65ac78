// The plus-account badge. It swallows taps so that a tap on it does not reach a tappable row around it.
import type { SyntheticEvent } from 'react';

const swallow = (event: SyntheticEvent) => {
  event.stopPropagation();
};

export interface PlusIconProps {
  width?: number;
  height?: number;
}

export function PlusIcon({ width, height }: PlusIconProps) {
  return (
    <img
      src="/assets/icons/badge_plus.png"
      alt="Plus"
      width={width}
      height={height}
      style={{ width, height, verticalAlign: 'middle' }}
      onClick={swallow}
      onPointerDown={swallow}
      draggable={false}
    />
  );
}
