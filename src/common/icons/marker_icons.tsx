// Player status markers: aggressive leader, career end announced, injured, banned.
import { useTr } from '../../platform/i18n/i18n';
import { roundedIconEdge, type RoundedIconSize } from './rounded_icon_size';
import { ShapeIcon } from './shape_icon';
import { FAUST_AMBER, SHOES_GREY } from './icon_colors';

/**
 * A given label replaces the translated name; only null or undefined falls back to the
 * translation, an empty text does not.
 */
type SizeOnly = { size: RoundedIconSize; label?: string };

/**
 * The picture is half the edge wide, so a medium marker (edge 18) shows it 9 wide on a 19.8 x 18
 * tag. Its alt text is empty because the tag around it already carries the name, which would
 * otherwise be given twice.
 */
export function FaustIcon({ size, label }: SizeOnly) {
  const { tr } = useTr();
  const name = label ?? tr('labels.leader');
  const edge = roundedIconEdge(size);
  return (
    <ShapeIcon color={FAUST_AMBER} edge={edge} label={name}>
      <img
        src="/assets/icons/faust.svg"
        alt=""
        width={edge / 2}
        style={{ width: edge / 2 }}
        draggable={false}
      />
    </ShapeIcon>
  );
}

export function ShoesIcon({ size, label }: SizeOnly) {
  const { tr } = useTr();
  const name = label ?? tr('labels.careerEnd');
  const edge = roundedIconEdge(size);
  return (
    <ShapeIcon color={SHOES_GREY} edge={edge} label={name}>
      <img
        src="/assets/icons/shoes.svg"
        alt=""
        width={edge / 2}
        style={{ width: edge / 2 }}
        draggable={false}
      />
    </ShapeIcon>
  );
}

/**
 * Without a tag behind it, the picture takes the full edge as its width and has to carry the name
 * itself, in its alt text.
 */
export function RedCrossIcon({ size, label }: SizeOnly) {
  const { tr } = useTr();
  const name = label ?? tr('labels.injured');
  const edge = roundedIconEdge(size);
  return (
    <img
      src="/assets/icons/red_cross.svg"
      alt={name}
      width={edge}
      style={{ width: edge, verticalAlign: 'middle' }}
      draggable={false}
    />
  );
}

/**
 * Laid out like RedCrossIcon, with the name in the alt text and only the width set here.
 */
export function BannedIcon({ size, label }: SizeOnly) {
  const { tr } = useTr();
  const name = label ?? tr('labels.banned');
  const edge = roundedIconEdge(size);
  return (
    <img
      src="/assets/icons/team-banned.png"
      alt={name}
      width={edge}
      style={{ width: edge, verticalAlign: 'middle' }}
      draggable={false}
    />
  );
}
