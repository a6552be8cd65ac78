// Fixed colours that belong to the pictures themselves (tags, cards, markers), the same in both
// themes. Everything else in the kit takes the theme's CSS variables.

export const TAG_BLACK = '#000000';
/** A grey tag (bench, trainer): dark enough that its white letters keep a 4.5:1 contrast. */
export const TAG_GREY = '#6e6e6e';
export const FAUST_AMBER = '#f5b400';
export const SHOES_GREY = '#4b4b4b';
export const CARD_RED = '#d5332a';
export const CARD_YELLOW = '#ebdd43';
export const CARD_OUTLINE = '#555555';
