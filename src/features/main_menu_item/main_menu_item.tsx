// One item of the main menu bar: an icon over a short label, coloured with the user's state colour
// while its area is shown. A tap hands the item's branch index to the shell's branch switch.
import type { CSSProperties, ReactNode } from 'react';
import { colorToCss } from '../../common/helper/color_helper';
import type { StateColors } from '../../model/settings/settings_data';
import { hapticImpact } from '../../platform/device/haptics';
import styles from './main_menu_item.module.css';

export interface MainMenuItemProps {
  /** Already translated. */
  label: string;
  branchIndex: number;
  /** Absent: the theme's own state colour variables apply. */
  stateColors?: StateColors;
  onTap: (branchIndex: number) => void;
  selected: boolean;
  icon: ReactNode;
}

export function MainMenuItem({ label, branchIndex, stateColors, onTap, selected, icon }: MainMenuItemProps) {
  const style = stateColors
    ? ({ '--qen-state-primary': colorToCss(stateColors.colorPrimary) } as CSSProperties)
    : undefined;
  return (
    <button
      type="button"
      className={styles.item}
      style={style}
      data-selected={selected}
      // The item is named by its label; the picture's own label stays for the picture alone.
      aria-label={label}
      aria-current={selected ? 'page' : undefined}
      onClick={() => {
        hapticImpact();
        onTap(branchIndex);
      }}
    >
      <span className={styles.icon}>{icon}</span>
      <span className={styles.label}>{label}</span>
    </button>
  );
}

/** A vector picture of the app drawn in the item's colour (its shapes take the colour). */
export function MenuPicture({ src, height = 34 }: { src: string; height?: number }) {
  return (
    <span
      className={styles.picture}
      role="img"
      aria-label="qen Logo"
      data-src={src}
      style={{ height, width: height, maskImage: `url("${src}")`, WebkitMaskImage: `url("${src}")` }}
    />
  );
}
