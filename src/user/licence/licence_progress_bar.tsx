// The league licence progress: a white rounded bar whose filled part grows to the share gained,
// with the percentage in the middle.
import { colorToCss } from '../../common/helper/color_helper';
import styles from './licence_progress_bar.module.css';

export interface LicenceProgressBarProps {
  /** Whole percent, 0 to 100. */
  percentage: number;
  /** Pixels, or any CSS width. */
  width: number | string;
  /** ARGB colour of the filled part. */
  color: number;
  /** What the bar measures, for assistive technology. */
  label?: string;
}

export function LicenceProgressBar({ percentage, width, color, label }: LicenceProgressBarProps) {
  const share = Math.min(100, Math.max(0, percentage));
  const css = colorToCss(color);
  return (
    <div
      className={styles.track}
      style={{ width }}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={share}
    >
      <div className={styles.fill} style={{ width: `${share}%`, backgroundColor: css }} />
      <span className={styles.text} style={{ color: share > 40 ? '#fff' : css }}>
        {`${share}%`}
      </span>
    </div>
  );
}
