// The small line icons the kit draws itself (chat, settings, back, more, add, trend arrows, error).
// All take the current text colour, so callers colour them through CSS `color`.
import type { ReactNode } from 'react';

/**
 * What a caller may set on a glyph. Both values are spread into Glyph, so a missing size falls
 * back to 24 there; stroke width is not offered here.
 */
export interface GlyphProps {
  size?: number;
  title?: string;
}

/** The frame of a line icon on a 24-unit grid; `title` names it, without one it is decoration. */
export function Glyph({
  size = 24,
  title,
  strokeWidth = 2,
  children,
}: GlyphProps & { strokeWidth?: number; children: ReactNode }) {
  // An empty title counts as none: the role is dropped and the picture is hidden from assistive
  // technology. The size scales only the outer box; the shapes keep their 24-unit coordinates, so
  // strokes grow with it.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      role={title ? 'img' : undefined}
      aria-hidden={title ? undefined : true}
      aria-label={title}
      focusable="false"
    >
      {children}
    </svg>
  );
}

export function ChatGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <path d="M4 4.5h16a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H8l-4 3.5v-14.5a1 1 0 0 1 1-1z" />
    </Glyph>
  );
}

/**
 * The eight spokes overlap the ring: the top one ends at y 5.1, while the ring's 2-wide stroke
 * there covers 4.4 to 6.4.
 */
export function SettingsGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <circle cx="12" cy="12" r="3.2" />
      <path d="M12 2.5v2.6M12 18.9v2.6M2.5 12h2.6M18.9 12h2.6M5.3 5.3l1.8 1.8M16.9 16.9l1.8 1.8M5.3 18.7l1.8-1.8M16.9 7.1l1.8-1.8" />
      <circle cx="12" cy="12" r="6.6" />
    </Glyph>
  );
}

/**
 * The path's own stroke width of 2.4 wins over the 2 it would inherit from the frame.
 */
export function BackGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <path d="M15.5 4 7.5 12l8 8" strokeWidth={2.4} />
    </Glyph>
  );
}

/**
 * The frame sets no fill and a stroke, so each dot has to turn both round; with the stroke left
 * on, a dot would grow by 1 unit all round.
 */
export function MoreVertGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <circle cx="12" cy="5.5" r="1.6" fill="currentColor" stroke="none" />
      <circle cx="12" cy="12" r="1.6" fill="currentColor" stroke="none" />
      <circle cx="12" cy="18.5" r="1.6" fill="currentColor" stroke="none" />
    </Glyph>
  );
}

export function MoreHorizGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <circle cx="5.5" cy="12" r="1.8" fill="currentColor" stroke="none" />
      <circle cx="12" cy="12" r="1.8" fill="currentColor" stroke="none" />
      <circle cx="18.5" cy="12" r="1.8" fill="currentColor" stroke="none" />
    </Glyph>
  );
}

export function AddGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <path d="M12 5v14M5 12h14" />
    </Glyph>
  );
}

/**
 * A filled triangle with its tip at (12, 9) and its base on y 14; ArrowDropDownGlyph points the
 * other way, from y 10 to a tip at 15.
 */
export function ArrowDropUpGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <path d="M7 14l5-5 5 5z" fill="currentColor" stroke="none" />
    </Glyph>
  );
}

export function ArrowDropDownGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <path d="M7 10l5 5 5-5z" fill="currentColor" stroke="none" />
    </Glyph>
  );
}

/**
 * The disc takes the text colour and the mark is painted over it in the page background colour, so
 * the mark looks cut out. The order matters: a disc drawn last would cover the mark.
 */
export function ErrorGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <circle cx="12" cy="12" r="10" fill="currentColor" stroke="none" />
      <path d="M12 7v6" stroke="var(--qen-bg)" />
      <circle cx="12" cy="16.5" r="1.2" fill="var(--qen-bg)" stroke="none" />
    </Glyph>
  );
}

/**
 * Built like ErrorGlyph. The tick sets only its stroke colour and inherits width, round ends and
 * the absent fill from the frame.
 */
export function CheckCircleGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <circle cx="12" cy="12" r="10" fill="currentColor" stroke="none" />
      <path d="M7.5 12.5l3 3 6-6.5" stroke="var(--qen-bg)" />
    </Glyph>
  );
}

export function DeleteGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <path d="M4 7h16M10 11v6M14 11v6M6 7l1 13h10l1-13M9 7V4h6v3" />
    </Glyph>
  );
}
