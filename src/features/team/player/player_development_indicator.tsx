// The training development of a player: ten segments around a ring of the progress share, with the
// change of the last training and the share in the middle.
import { PercentRing, clamp01 } from '../../../common/progress/percent_ring';
import { QenSegmentedDevelopment } from '../../../common/progress/qen_segmented_indicator';
import { localeProvider } from '../../../control/locale_provider';
import { useTr } from '../../../platform/i18n/i18n';
import { useWatch } from '../../../platform/registry/react';
import { CHANGE_RED, FORM_GREY, PLAYER_GREEN } from './player_colors';
import styles from './player_views.module.css';

/**
 * The two progress figures use different scales: fraction is a share, so 0.42 reads 42%, while
 * change is already in percent points, so 6 reads +6%.
 */
export interface PlayerDevelopmentIndicatorProps {
  /** 0 to 10 filled segments. */
  segments: number;
  /** 0 to 1. */
  fraction: number;
  /** In percent points; 0 shows no change line. */
  change: number;
}

export function PlayerDevelopmentIndicator({ segments, fraction, change }: PlayerDevelopmentIndicatorProps) {
  const { tr } = useTr();
  const locale = useWatch(localeProvider);
  // The clamped share drives the arc and its growth time, whereas the figure in the middle uses
  // the raw fraction. A fraction of 1.2 therefore fills the ring and reads 120%.
  const share = clamp01(fraction);
  // NaN differs from 0, so without its own check it would pass as a change and be printed.
  const showChange = change !== 0 && !Number.isNaN(change);
  // The plus sign is added by hand, since the formatter writes just the minus of a negative
  // number. A NaN fraction is shown as 0%. Growth lasts one second for a full ring, so a share of
  // 0.42 takes 420 ms.
  return (
    <div className={styles.development}>
      <div className={styles.developmentCaption}>{tr('player.player.development')}</div>
      <div className={styles.developmentRings}>
        <QenSegmentedDevelopment filled={segments} color={FORM_GREY} />
        <div className={styles.developmentInner}>
          <PercentRing
            radius={19}
            lineWidth={4}
            share={share}
            progressColor={PLAYER_GREEN}
            trackColor="var(--qen-shadow)"
            growMs={Math.trunc(1000 * share)}
          >
            {showChange && (
              <span
                className={styles.developmentChange}
                style={{ color: change > 0 ? PLAYER_GREEN : CHANGE_RED }}
                data-testid="development-change"
              >
                {change > 0 ? `+${locale.formatPercent(change)}` : locale.formatPercent(change)}
              </span>
            )}
            <span className={styles.developmentShare} style={{ color: PLAYER_GREEN }}>
              {locale.formatPercent(Number.isNaN(fraction) ? 0 : fraction * 100)}
            </span>
          </PercentRing>
        </div>
      </div>
    </div>
  );
}
