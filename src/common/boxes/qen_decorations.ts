// Box looks shared by many views; each is made once, on first use.
import type { CSSProperties } from 'react';

let lightGrey: Readonly<CSSProperties> | undefined;
let borderBlack: Readonly<CSSProperties> | undefined;

export const QenDecorations = {
  get boxDecorationLightGrey(): Readonly<CSSProperties> {
    lightGrey ??= Object.freeze({ backgroundColor: 'var(--qen-light-grey)', borderRadius: 8 });
    return lightGrey;
  },
  get borderBlack(): Readonly<CSSProperties> {
    borderBlack ??= Object.freeze({
      backgroundColor: 'var(--qen-white)',
      border: '1px solid var(--qen-black)',
      borderRadius: 12,
    });
    return borderBlack;
  },
};
