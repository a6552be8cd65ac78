// Rounded cards with a coloured outline: a plain one (optionally filled with its colour), one with a
// coloured header strip, and a bullet-point row. The play-action editors and summary, the training
// plan's boxes and the transfer market's filter and offer dialogs draw their content in these.
import { useEffect, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { myColorProvider } from '../../control/init/location_provider';
import { useWatch } from '../../platform/registry/react';
import { colorToCss } from '../helper/color_helper';
import styles from './border_container.module.css';

/** The card's faint background picture: drawn at 1/1.4 of its size at the middle of the right edge. */
const PICTURE_SCALE = 1.4;

function Picture({ asset, difference }: { asset: string; difference: boolean }) {
  const [size, setSize] = useState<{ w: number; h: number } | undefined>(undefined);
  useEffect(() => {
    let live = true;
    const img = new Image();
    img.onload = () => {
      if (live) setSize({ w: img.naturalWidth / PICTURE_SCALE, h: img.naturalHeight / PICTURE_SCALE });
    };
    img.src = asset;
    return () => {
      live = false;
      img.onload = null;
    };
  }, [asset]);
  const url = `url(${JSON.stringify(asset)})`;
  const maskSize = size ? `${size.w}px ${size.h}px` : 'auto';
  return (
    <span
      aria-hidden="true"
      data-part="card-picture"
      className={`${styles.picture} ${difference ? styles.pictureDifference : ''}`}
      style={{ maskImage: url, WebkitMaskImage: url, maskSize, WebkitMaskSize: maskSize }}
    />
  );
}

export interface BorderContainerProps {
  children: ReactNode;
  /** Outline colour (CSS); also the fill when `filled` is set, and the picture's tint. */
  color: string;
  imageAsset?: string;
  filled: boolean;
}

export function BorderContainer({ children, color, imageAsset, filled }: BorderContainerProps) {
  return (
    <div
      className={`${styles.box} ${filled ? styles.filled : ''}`}
      style={{ '--border-color': color } as CSSProperties}
      data-part="border-container"
    >
      {imageAsset && <Picture asset={imageAsset} difference={filled} />}
      <div className={styles.content}>{children}</div>
    </div>
  );
}

export interface BorderHeaderContainerProps {
  children: ReactNode;
  header: ReactNode;
  /** Outline, header fill and picture tint; the theme's dark primary colour when absent. */
  color?: string;
  onTap?: () => void;
  imageAsset?: string;
}

export function BorderHeaderContainer({
  children,
  header,
  color,
  onTap,
  imageAsset,
}: BorderHeaderContainerProps) {
  const onKeyDown = (e: KeyboardEvent) => {
    if (onTap && e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ')) {
      e.preventDefault();
      onTap();
    }
  };
  return (
    <div
      className={styles.headerBox}
      style={{ '--border-color': color ?? 'var(--qen-primary-dark)' } as CSSProperties}
      data-part="border-header-container"
      onClick={onTap}
      onKeyDown={onTap ? onKeyDown : undefined}
      {...(onTap ? { role: 'button', tabIndex: 0 } : {})}
    >
      {imageAsset && <Picture asset={imageAsset} difference={false} />}
      <div className={styles.header}>{header}</div>
      <div className={styles.content}>{children}</div>
    </div>
  );
}

/** One bullet point: a dot in the state colour beside the first line of the wrapping text. */
export function BulletText({ text }: { text: string }) {
  const colors = useWatch(myColorProvider);
  const dot = colors.status === 'data' ? colorToCss(colors.value.colorPrimary) : 'var(--qen-primary)';
  return (
    <div className={styles.bullet}>
      <span className={styles.dot} style={{ background: dot }} aria-hidden="true" />
      <span className={styles.bulletText}>{text}</span>
    </div>
  );
}
