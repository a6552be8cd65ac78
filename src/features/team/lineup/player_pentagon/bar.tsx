// One bar of the form chart: 8 × 20 with corners of radius 1, 0.8 of space to its right.
export const BAR_WIDTH = 8;
export const BAR_HEIGHT = 20;
export const BAR_GAP = 0.8;

export function Bar({ color, index }: { color: string; index: number }) {
  return (
    <rect
      data-part="bar"
      x={index * (BAR_WIDTH + BAR_GAP)}
      y={0}
      width={BAR_WIDTH}
      height={BAR_HEIGHT}
      rx={1}
      ry={1}
      fill={color}
    />
  );
}
