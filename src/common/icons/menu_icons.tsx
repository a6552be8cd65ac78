// The line icons of the menu sheets' entries (rename, copy, delete, move up and down, groups), drawn
// as SVG like the kit's other icons: symbol characters depend on the device's fonts and show as
// empty boxes where a font lacks them. They take the current text colour.
import { DeleteGlyph, Glyph, type GlyphProps } from './glyphs';

export function EditGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <path d="M4 20h4L19 9l-4-4L4 16z" />
      <path d="M13.5 6.5l4 4" />
    </Glyph>
  );
}

export function CopyGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <rect x="8" y="8" width="12" height="12" rx="1.5" />
      <path d="M16 8V5.5A1.5 1.5 0 0 0 14.5 4h-9A1.5 1.5 0 0 0 4 5.5v9A1.5 1.5 0 0 0 5.5 16H8" />
    </Glyph>
  );
}

export function GroupGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <circle cx="9" cy="8" r="3.2" />
      <path d="M3 19.5c0-3.3 2.7-5.5 6-5.5s6 2.2 6 5.5" />
      <path d="M15.5 5.2a3 3 0 0 1 0 5.6M17.5 14.3c2 .7 3.5 2.5 3.5 5.2" />
    </Glyph>
  );
}

export function ArrowUpGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <path d="M12 19V5M6 11l6-6 6 6" />
    </Glyph>
  );
}

export function ArrowDownGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <path d="M12 5v14M6 13l6 6 6-6" />
    </Glyph>
  );
}

/** The icons a menu entry can carry, by name. */
export const MENU_ICONS = {
  rename: EditGlyph,
  copy: CopyGlyph,
  delete: DeleteGlyph,
  groups: GroupGlyph,
  up: ArrowUpGlyph,
  down: ArrowDownGlyph,
} as const;

export type MenuIconName = keyof typeof MENU_ICONS;

/** The menu icon of that name, as decoration (the entry's label names the action). */
export function MenuIcon({ name, size = 24 }: { name: MenuIconName; size?: number }) {
  const Icon = MENU_ICONS[name];
  return <Icon size={size} />;
}
