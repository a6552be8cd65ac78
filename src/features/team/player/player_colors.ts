// Colours with a fixed meaning in the player and training views.

/** Good or rising values: a positive change, form 4 and 5, fitness, development. */
export const PLAYER_GREEN = '#a5af41';
/** A change that is not positive. */
export const CHANGE_RED = '#ba2c2c';
/** Bad form (levels 1 and 2). */
export const FORM_RED = '#aa4040';
/** Middling form (level 3) and the development segments. */
export const FORM_GREY = '#9b9b9b';
/** Small titles and axis captions. */
export const CAPTION_GREY = '#7d7d7d';
/** A disabled value, form 0 or a level out of range. */
export const NEAR_WHITE = '#f8f8f8';
/** A checkbox that cannot change. */
export const LOCKED_GREY = '#cbcbcb';
