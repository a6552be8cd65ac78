// The line icons of the messenger pages, on the kit's icon frame.
import { Glyph, type GlyphProps } from '../../common/icons/glyphs';

/**
 * The props go to Glyph unchanged, so a caller sets size and title here just as on Glyph itself;
 * ContactMarks passes size 18 and a translated title.
 */
export function FlashGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <path d="M13 2 4.5 13.5H11L10 22l8.5-11.5H12z" />
    </Glyph>
  );
}

export function ThumbUpGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <path d="M7 10v11H3.5V10zM7 10l4-7.5c1.4 0 2.4 1.1 2.2 2.5L12.6 9H19a2 2 0 0 1 2 2.3l-1.2 7.5A2.6 2.6 0 0 1 17.2 21H7" />
    </Glyph>
  );
}

/**
 * The stroke ends on the circle: at 45 degrees a radius of 9 reaches 9 / 1.414 = 6.4 from the
 * centre 12, which gives 5.6 and 18.4. Changing the radius means moving both ends.
 */
export function BlockGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="M5.6 5.6 18.4 18.4" />
    </Glyph>
  );
}

/**
 * The three bars run from 3 to 21, 6.5 to 17.5 and 10 to 14, so each stays centred on x = 12.
 */
export function FilterListGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <path d="M3 6h18M6.5 12h11M10 18h4" />
    </Glyph>
  );
}

/**
 * The handle starts at 15.5, about 7.1 from the lens centre and so just outside its radius of 6.5.
 */
export function SearchGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <circle cx="10.5" cy="10.5" r="6.5" />
      <path d="m15.5 15.5 5 5" />
    </Glyph>
  );
}

export function SendGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <path d="M3 20.5 21.5 12 3 3.5l2.5 8.5zM5.5 12H13" />
    </Glyph>
  );
}

export function CloseGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <path d="M6 6l12 12M18 6 6 18" />
    </Glyph>
  );
}

export function CheckRoundGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="m8 12.5 2.7 2.7L16.5 9" />
    </Glyph>
  );
}

export function CakeGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <path d="M4 21h16v-7a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2zM4 16c2 1.3 4 1.3 5.3 0 1.4 1.3 4 1.3 5.4 0 1.3 1.3 3.3 1.3 5.3 0M12 12V8M12 5.5c-.9-.8-.9-2 0-3 .9 1 .9 2.2 0 3z" />
    </Glyph>
  );
}

export function PersonalInjuryGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <circle cx="12" cy="6" r="3.5" />
      <path d="M4.5 21v-3.5c0-2.5 3.3-4.5 7.5-4.5s7.5 2 7.5 4.5V21zM12 15v4M10 17h4" />
    </Glyph>
  );
}

export function PersonGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <circle cx="12" cy="7.5" r="4" />
      <path d="M4 21c0-4 3.6-6.5 8-6.5s8 2.5 8 6.5" />
    </Glyph>
  );
}

/**
 * The columns at 5, 9.7, 14.3 and 19 lie symmetrically about x = 12.
 */
export function AccountBalanceGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <path d="M3 9.5 12 4l9 5.5zM5 11v6M9.7 11v6M14.3 11v6M19 11v6M3 20.5h18" />
    </Glyph>
  );
}
