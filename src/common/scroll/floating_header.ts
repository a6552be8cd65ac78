// The floating title header of scroll pages: it scrolls away with the content and comes back as
// soon as the user scrolls up. The state is how far it is pushed up, from 0 (shown) to -height.

export function nextFloatOffset(
  offset: number,
  previousTop: number,
  scrollTop: number,
  height: number,
): number {
  // At (or above, with overscroll) the top the header is always fully shown.
  if (scrollTop <= 0) return 0;
  const delta = scrollTop - previousTop;
  return Math.min(0, Math.max(-height, offset - delta));
}
