// The colour squares of one category, and the round swatch that stands for a category.
import { colorToCss } from '../../../common/helper/color_helper';
import type { TeamColor } from '../../../model/settings/settings_data';
import { CheckIcon } from './register_icons';
import styles from './teamcolor.module.css';

/**
 * A colour carries two shades here: colorAlpha goes on the outer span and shows only while
 * selected, color fills the inner span in both states.
 */
interface SwatchProps {
  teamColor: TeamColor;
  isSelected: boolean;
}

/**
 * Selection changes three things at once: the extra class, the outer background and the check
 * mark, drawn at 22 when round and at 34 when square. Unselected, the style is undefined, so the
 * outer span keeps whatever the stylesheet gives it.
 */
function Swatch({ teamColor, isSelected, round }: SwatchProps & { round: boolean }) {
  const size = round ? styles.round : styles.square;
  return (
    <span
      className={`${styles.outer} ${size} ${isSelected ? styles.selected : ''}`}
      style={isSelected ? { backgroundColor: colorToCss(teamColor.colorAlpha) } : undefined}
    >
      <span className={styles.inner} style={{ backgroundColor: colorToCss(teamColor.color) }}>
        {isSelected && <CheckIcon size={round ? 22 : 34} />}
      </span>
    </span>
  );
}

export function ColorSquare(props: SwatchProps) {
  return <Swatch {...props} round={false} />;
}

/**
 * The shape is set after the spread, so a round value that slips in with the props can't override
 * it.
 */
export function CategorySelector(props: SwatchProps) {
  return <Swatch {...props} round />;
}

/**
 * The selected id need not be among categoryColors: while another category is being looked at, no
 * square is marked as pressed.
 */
export interface TeamColorCategoryProps {
  onSelected: (colorId: number) => void;
  selectedColorId: number;
  categoryColors: readonly TeamColor[];
  /** Accessible name of a colour square. */
  nameOf: (teamColor: TeamColor) => string;
}

export function TeamColorCategory({
  onSelected,
  selectedColorId,
  categoryColors,
  nameOf,
}: TeamColorCategoryProps) {
  return (
    <div className={styles.squares} role="group">
      {categoryColors.map((c) => (
        <button
          key={c.colorId}
          type="button"
          className={styles.swatchButton}
          aria-label={nameOf(c)}
          aria-pressed={c.colorId === selectedColorId}
          data-color-id={c.colorId}
          onClick={() => onSelected(c.colorId)}
        >
          <ColorSquare teamColor={c} isSelected={c.colorId === selectedColorId} />
        </button>
      ))}
    </div>
  );
}
