// The badge carousel: the server's badges in a loop, the centre one enlarged. The badge in the
// centre is the chosen one; every change of the centre is reported.
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useRef, useState } from 'react';
import { useTr } from '../../../../platform/i18n/i18n';
import { CustomButtonFullWidth } from '../../../../common/buttons/custom_button';
import { useContainer, useWatch } from '../../../../platform/registry/react';
import { availableBadgesProvider, type TeamBadge } from './badge_api_provider';
import styles from './badge_selector.module.css';

/** The list the selector always asks for. */
const BADGE_LIST = 0;

/**
 * The item to start on: the current badge when the list has it; else a random one, never the last
 * (with fewer than two badges, the first).
 */
export function startIndexOf(
  badges: readonly TeamBadge[],
  currentBadgeId: number | undefined,
  random: () => number = Math.random,
): number {
  const at = currentBadgeId === undefined ? -1 : badges.findIndex((b) => b.badgeId === currentBadgeId);
  if (at >= 0) return at;
  if (badges.length < 2) return 0;
  return Math.min(Math.floor(random() * (badges.length - 1)), badges.length - 2);
}

export interface BadgeSelectorViewProps {
  currentBadgeId?: number;
  onSelected: (badgeId: number) => void;
}

function Carousel({
  badges,
  currentBadgeId,
  onSelected,
}: BadgeSelectorViewProps & { badges: readonly TeamBadge[] }) {
  const { tr } = useTr();
  const [startIndex] = useState(() => startIndexOf(badges, currentBadgeId));
  const [selected, setSelected] = useState(startIndex);
  const selectedRef = useRef(startIndex);
  const [viewport, api] = useEmblaCarousel({ loop: true, align: 'center', startIndex, skipSnaps: false });
  const report = useRef(onSelected);
  useEffect(() => {
    report.current = onSelected;
  });

  // The step sends whatever it was last told; when the shown badge is not the one it holds, tell it.
  useEffect(() => {
    const start = badges[startIndex];
    if (start && start.badgeId !== currentBadgeId) report.current(start.badgeId);
    // Only for the first item shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!api) return;
    const onSelect = () => {
      const index = api.selectedScrollSnap();
      if (index === selectedRef.current) return;
      selectedRef.current = index;
      setSelected(index);
      const badge = badges[index];
      if (badge) report.current(badge.badgeId);
    };
    api.on('select', onSelect);
    return () => {
      api.off('select', onSelect);
    };
  }, [api, badges]);

  const shown = badges[selected];
  return (
    <div className={styles.carouselBox}>
      <div
        className={styles.viewport}
        ref={viewport}
        role="region"
        aria-roledescription={tr('labels.carousel')}
        aria-label={tr('registration.registration4-weapon')}
        data-selected-badge={shown?.badgeId}
      >
        <div className={styles.track}>
          {badges.map((b, i) => (
            <div
              key={b.badgeId}
              className={i === selected ? `${styles.slide} ${styles.centre}` : styles.slide}
              aria-current={i === selected ? 'true' : undefined}
              data-badge-id={b.badgeId}
            >
              {b.picture !== undefined && (
                <img
                  className={styles.badge}
                  src={b.picture}
                  alt={i === selected ? tr('registration.chosenBadge') : ''}
                  draggable={false}
                />
              )}
            </div>
          ))}
        </div>
      </div>
      <button
        type="button"
        className={`${styles.arrow} ${styles.prev}`}
        aria-label={tr('registration.previousBadge')}
        onClick={() => api?.scrollPrev()}
      >
        ‹
      </button>
      <button
        type="button"
        className={`${styles.arrow} ${styles.next}`}
        aria-label={tr('registration.nextBadge')}
        onClick={() => api?.scrollNext()}
      >
        ›
      </button>
    </div>
  );
}

export function BadgeSelectorView({ currentBadgeId, onSelected }: BadgeSelectorViewProps) {
  const { tr } = useTr();
  const container = useContainer();
  const badges = useWatch(availableBadgesProvider(BADGE_LIST));
  return (
    <div className={styles.selector}>
      {badges.status === 'data' && badges.value.length > 0 ? (
        <Carousel badges={badges.value} currentBadgeId={currentBadgeId} onSelected={onSelected} />
      ) : badges.status === 'error' ? (
        // A failed or invalid list would otherwise leave an empty box with no way forward.
        <div className={styles.error} role="alert">
          <p className={styles.errorText}>{tr('registration.badgesLoadError')}</p>
          <CustomButtonFullWidth
            text={tr('common.retry')}
            active
            onPressed={() => container.invalidate(availableBadgesProvider(BADGE_LIST))}
          />
        </div>
      ) : (
        <div className={styles.placeholder} data-testid="badge-placeholder" />
      )}
      <p className={styles.remark}>{tr('registration.registration3-remark3')}</p>
    </div>
  );
}
