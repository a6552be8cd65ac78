// Fixed colours that belong to the pictures themselves (tags, cards, markers), the same in both
// themes. Everything else in the kit takes the theme's CSS variables.

export const TAG_BLACK = '#000000';
/** 0xFF9E9E9E, between the label grey and the disabled grey. */
export const TAG_GREY = 'color-mix(in srgb, var(--qen-label-grey) 58%, var(--qen-disabled))';
export const FAUST_AMBER = '#f5b400';
export const SHOES_GREY = '#4b4b4b';
export const CARD_RED = '#d5332a';
export const CARD_YELLOW = '#ebdd43';
export const CARD_OUTLINE = '#555555';
