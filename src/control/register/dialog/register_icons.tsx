// The line icons of the registration wizard, drawn in the current text colour on the kit's glyph
// frame with a thinner line than the kit's own glyphs.
import { Glyph, type GlyphProps } from '../../../common/icons/glyphs';

const LINE_WIDTH = 1.8;

/** A person waving: the manager. */
export function PersonIcon(props: GlyphProps) {
  return (
    <Glyph {...props} strokeWidth={LINE_WIDTH}>
      <circle cx="12" cy="5" r="2.2" />
      <path d="M12 8v6l-3 6M12 14l3 6M12 9.5l5-3.5M12 9.5L7 12" />
    </Glyph>
  );
}

/** Three heads: the club. */
export function GroupIcon(props: GlyphProps) {
  return (
    <Glyph {...props} strokeWidth={LINE_WIDTH}>
      <circle cx="12" cy="8" r="2.6" />
      <circle cx="5.5" cy="10" r="2" />
      <circle cx="18.5" cy="10" r="2" />
      <path d="M7.5 19c0-2.8 2-4.6 4.5-4.6s4.5 1.8 4.5 4.6M2 19c0-2 1.4-3.4 3.5-3.4M22 19c0-2-1.4-3.4-3.5-3.4" />
    </Glyph>
  );
}

/** A hub of linked nodes: the league network. */
export function HubIcon(props: GlyphProps) {
  return (
    <Glyph {...props} strokeWidth={LINE_WIDTH}>
      <circle cx="12" cy="12" r="2.6" />
      <circle cx="12" cy="3.5" r="1.6" />
      <circle cx="4.5" cy="17" r="1.6" />
      <circle cx="19.5" cy="17" r="1.6" />
      <path d="M12 5.1v4.3M6 16.1l3.8-2.6M18 16.1l-3.8-2.6" />
    </Glyph>
  );
}

export function CheckIcon(props: GlyphProps) {
  return (
    <Glyph {...props} strokeWidth={LINE_WIDTH}>
      <path d="M5 12.5l4.5 4.5L19 7.5" strokeWidth={2.6} />
    </Glyph>
  );
}

export function SearchIcon(props: GlyphProps) {
  return (
    <Glyph {...props} strokeWidth={LINE_WIDTH}>
      <circle cx="10.5" cy="10.5" r="6" />
      <path d="M15 15l5.5 5.5" strokeWidth={2.2} />
    </Glyph>
  );
}

const eye = (
  <>
    <path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z" />
    <circle cx="12" cy="12" r="3" />
  </>
);

export function VisibilityIcon(props: GlyphProps) {
  return (
    <Glyph {...props} strokeWidth={LINE_WIDTH}>
      {eye}
    </Glyph>
  );
}

/** The eye struck through. */
export function VisibilityOffIcon(props: GlyphProps) {
  return (
    <Glyph {...props} strokeWidth={LINE_WIDTH}>
      {eye}
      <path d="M4 4l16 16" />
    </Glyph>
  );
}

export function BackArrowIcon(props: GlyphProps) {
  return (
    <Glyph {...props} strokeWidth={LINE_WIDTH}>
      <path d="M20 12H5M11 5l-7 7 7 7" strokeWidth={2.2} />
    </Glyph>
  );
}
