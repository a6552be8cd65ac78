// The horizontal page insets shared by many pages: left and right the page padding, top and bottom 0.
// They follow the page padding variable, so a window resize keeps them right.
import type { CSSProperties } from 'react';

let lr: Readonly<CSSProperties> | undefined;

export const QenEdgeInsets = {
  get lrPadding(): Readonly<CSSProperties> {
    lr ??= Object.freeze({
      paddingLeft: 'var(--qen-page-padding)',
      paddingRight: 'var(--qen-page-padding)',
      paddingTop: 0,
      paddingBottom: 0,
    });
    return lr;
  },
};
