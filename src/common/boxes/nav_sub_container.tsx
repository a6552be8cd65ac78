import type { CSSProperties, ReactNode } from 'react';
import { ArrowForwardIcon } from '../buttons/kit_icons';
import { TextSmallTitle } from './text_small_title';
import styles from './boxes.module.css';

export interface NavSubContainerProps {
  children: ReactNode;
  color?: string;
  onTap?: () => void;
  /** Translation key of the small title. */
  title?: string;
  horizontalPadding: number;
  padding?: CSSProperties['padding'];
  arrow?: boolean;
}

/** A rounded card; the whole card is one tap target when onTap is given. */
export function NavSubContainer(props: NavSubContainerProps) {
  const { children, color, onTap, title, horizontalPadding, padding, arrow = false } = props;
  const style: CSSProperties = {
    backgroundColor: color ?? 'var(--qen-surface)',
    padding: padding ?? `10px ${horizontalPadding}px`,
  };
  const content = (
    <>
      {title !== undefined && (
        <div
          className={styles.navTitleRow}
          style={{ padding: horizontalPadding <= 0 ? '0 14px' : undefined }}
        >
          <div className={styles.navTitle}>
            <TextSmallTitle title={title} />
          </div>
          {arrow && <ArrowForwardIcon size={14} />}
        </div>
      )}
      <div className={styles.navChild}>{children}</div>
    </>
  );
  if (onTap === undefined) {
    return (
      <div className={styles.navCard} style={style}>
        {content}
      </div>
    );
  }
  // A div with button semantics: the child may itself hold buttons, which a <button> may not contain.
  return (
    <div
      className={`${styles.navCard} ${styles.navCardTappable}`}
      style={style}
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onTap();
        }
      }}
    >
      {content}
    </div>
  );
}
