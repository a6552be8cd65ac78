// The line icons of the settings entries, drawn on the kit's 24-unit grid in the text colour.
import { Glyph, type GlyphProps } from '../common/icons/glyphs';

/**
 * Draws each icon as a few SVG shapes inside the shared Glyph, which receives the caller's props.
 * The props are spread first and the stroke width set after them, so 1.7 wins over a width passed
 * in and the icons keep one line weight. The coordinates are absolute, so moving one shape means
 * moving those that touch it.
 */
export function PersonGlyph(props: GlyphProps) {
  return (
    <Glyph {...props} strokeWidth={1.7}>
      <circle cx="12" cy="8" r="3.6" />
      <path d="M4.5 20c0-4 3.4-6.2 7.5-6.2s7.5 2.2 7.5 6.2z" />
    </Glyph>
  );
}

/**
 * The shaft starts at x 11.3, the right edge of the ring: 7.5 plus the radius 3.8.
 */
export function KeyGlyph(props: GlyphProps) {
  return (
    <Glyph {...props} strokeWidth={1.7}>
      <circle cx="7.5" cy="12" r="3.8" />
      <path d="M11.3 12H21M17.5 12v3.2M20 12v2.2" />
    </Glyph>
  );
}

/**
 * The clapper is a half circle of radius 2 from x 10 to 14, reaching down to y 22.5.
 */
export function BellGlyph(props: GlyphProps) {
  return (
    <Glyph {...props} strokeWidth={1.7}>
      <path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15z" />
      <path d="M10 20.5a2 2 0 0 0 4 0" />
    </Glyph>
  );
}

export function CampaignGlyph(props: GlyphProps) {
  return (
    <Glyph {...props} strokeWidth={1.7}>
      <path d="M4 9.5h3.5L14 5.5v13l-6.5-4H4z" />
      <path d="M7.5 14.5 9 19M17.5 9.5a3.5 3.5 0 0 1 0 5M20 12h1.5" />
    </Glyph>
  );
}

export function GiftGlyph(props: GlyphProps) {
  return (
    <Glyph {...props} strokeWidth={1.7}>
      <rect x="3.5" y="8" width="17" height="4" rx="0.8" />
      <path d="M5 12v8.5h14V12M12 8v12.5M12 8c-1.5-3.5-5.5-3.5-5-1s5 1 5 1zM12 8c1.5-3.5 5.5-3.5 5-1s-5 1-5 1z" />
    </Glyph>
  );
}

/**
 * The upright teeth end on the outer ring: 12 minus 6.3 is 5.7, where the stroke from 3.5 stops.
 */
export function CogGlyph(props: GlyphProps) {
  return (
    <Glyph {...props} strokeWidth={1.7}>
      <circle cx="12" cy="12" r="3" />
      <path d="M12 3.5v2.2M12 18.3v2.2M3.5 12h2.2M18.3 12h2.2M6 6l1.6 1.6M16.4 16.4 18 18M6 18l1.6-1.6M16.4 7.6 18 6" />
      <circle cx="12" cy="12" r="6.3" />
    </Glyph>
  );
}

/**
 * Three asterisks centred on x 5.5, 12 and 18.5, so each is the first one moved by 6.5.
 */
export function PasswordGlyph(props: GlyphProps) {
  return (
    <Glyph {...props} strokeWidth={1.7}>
      <path d="M3 18.5h18" />
      <path d="M5.5 8v6M3 9.5l5 3M3 12.5l5-3M12 8v6M9.5 9.5l5 3M9.5 12.5l5-3M18.5 8v6M16 9.5l5 3M16 12.5l5-3" />
    </Glyph>
  );
}

export function MailGlyph(props: GlyphProps) {
  return (
    <Glyph {...props} strokeWidth={1.7}>
      <rect x="3" y="5.5" width="18" height="13" rx="1.5" />
      <path d="m3.5 6.5 8.5 6.5 8.5-6.5" />
    </Glyph>
  );
}

export function HeartGlyph(props: GlyphProps) {
  return (
    <Glyph {...props} strokeWidth={1.7}>
      <path d="M12 20s-8-4.8-8-10.4A4.3 4.3 0 0 1 12 7.3a4.3 4.3 0 0 1 8 2.3C20 15.2 12 20 12 20z" />
    </Glyph>
  );
}

export function DeleteGlyph(props: GlyphProps) {
  return (
    <Glyph {...props} strokeWidth={1.7}>
      <path d="M5 7h14M9.5 7V4.5h5V7M6.5 7l1 13h9l1-13M10 11l4 4M14 11l-4 4" />
    </Glyph>
  );
}

/**
 * Two arcs of radius 7.5 share their end points. These lie about 14.1 apart, and beyond 15 SVG
 * would enlarge the radii.
 */
export function MoonGlyph(props: GlyphProps) {
  return (
    <Glyph {...props} strokeWidth={1.7}>
      <path d="M19.5 14.5A7.5 7.5 0 0 1 9.5 4.5a7.5 7.5 0 1 0 10 10z" />
    </Glyph>
  );
}

export function ChatGlyph(props: GlyphProps) {
  return (
    <Glyph {...props} strokeWidth={1.7}>
      <path d="M4 5h16v11H9l-5 4z" />
    </Glyph>
  );
}

/**
 * The figure is centred on x 9 instead of 12, which leaves room for the plus around x 18.5.
 */
export function PersonAddGlyph(props: GlyphProps) {
  return (
    <Glyph {...props} strokeWidth={1.7}>
      <circle cx="9" cy="8" r="3.4" />
      <path d="M2.5 19.5c0-3.6 3-5.6 6.5-5.6s6.5 2 6.5 5.6zM18.5 8v6M15.5 11h6" />
    </Glyph>
  );
}

export function AwardGlyph(props: GlyphProps) {
  return (
    <Glyph {...props} strokeWidth={1.7}>
      <circle cx="12" cy="9" r="5.5" />
      <path d="M12 6.3l1 2 2.2.3-1.6 1.5.4 2.2-2-1-2 1 .4-2.2-1.6-1.5 2.2-.3zM8.5 13.5 7 21l5-2.5 5 2.5-1.5-7.5" />
    </Glyph>
  );
}
