// The frame both navigation homes share: the header picture and title, then the tiles once the data
// and the state colours are there, the loading animation before, and an error view whose retry reads
// the data again after a failed read.
import { useCallback, useEffect, type ReactNode } from 'react';
import { NavSubContainer } from '../../../common/boxes/nav_sub_container';
import { VisualHeader } from '../../../common/header/visual_header';
import { colorToCss } from '../../../common/helper/color_helper';
import { softHyphens } from '../../../common/helper/hyphenate';
import { LoadErrorView } from '../../../common/progress/load_error_view';
import { LogoLoadingAnimation } from '../../../common/progress/logo_loading_animation';
import { myColorProvider } from '../../../control/init/location_provider';
import { useTr } from '../../../platform/i18n/i18n';
import { useContainer, useWatch } from '../../../platform/registry/react';
import type { AsyncProvider } from '../../../platform/registry/registry';
import { MainScaffold } from '../../home/main_scaffold';
import styles from './home_tiles.module.css';

/**
 * The translation of a tile label with syllable breaks in its long German words, so that a narrow
 * tile breaks them with a hyphen instead of clipping them.
 */
export function useTileLabel(): (key: string) => string {
  const { tr, locale } = useTr();
  return useCallback(
    (key: string) => (locale.startsWith('de') ? softHyphens(tr(key)) : tr(key)),
    [tr, locale],
  );
}

export const HOME_VISUAL = '/assets/images/Visual_Stats_F.png';

/** A tile: its title with the forward arrow over its values; a tap opens its page. */
export function HomeTile({
  title,
  onTap,
  children,
  align = 'top',
  className,
}: {
  title: string;
  onTap: () => void;
  children: ReactNode;
  align?: 'top' | 'bottom';
  /** A class of the row, for the tile's own label rules. */
  className?: string;
}) {
  const row = [styles.row, align === 'bottom' ? styles.bottom : '', className ?? ''].filter(Boolean);
  return (
    <div className={styles.tile}>
      <NavSubContainer title={title} arrow horizontalPadding={14} onTap={onTap}>
        <div className={row.join(' ')}>{children}</div>
      </NavSubContainer>
    </div>
  );
}

export function NavHomeFrame<T>({
  title,
  picture = HOME_VISUAL,
  provider,
  onFailure,
  tiles,
}: {
  /** Translation key of the header title. */
  title: string;
  /** The header picture; the statistics visual unless given. */
  picture?: string;
  provider: AsyncProvider<T>;
  /** Told once per failed read; the page shows no details of it. */
  onFailure: (failure: unknown) => void;
  tiles: (value: T, primary: string) => ReactNode;
}) {
  const { tr } = useTr();
  const container = useContainer();
  const data = useWatch(provider);
  const colors = useWatch(myColorProvider);
  const failure = data.status === 'error' ? data.error : undefined;
  useEffect(() => {
    if (failure !== undefined) onFailure(failure);
    // Told for each new failure only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [failure]);
  let body: ReactNode;
  if (data.status === 'error') {
    body = <LoadErrorView onRetry={() => container.invalidate(provider)} />;
  } else if (data.status !== 'data' || colors.status === 'loading') {
    body = (
      <div className={styles.loading}>
        <LogoLoadingAnimation size={50} />
      </div>
    );
  } else {
    // Colours the settings do not know leave the theme's state colour in place.
    const primary =
      colors.status === 'data' ? colorToCss(colors.value.colorPrimary) : 'var(--qen-state-primary)';
    body = tiles(data.value, primary);
  }
  return (
    <MainScaffold
      segments={[
        <VisualHeader key="header" title={tr(title)} picture={picture} />,
        <div key="body" className={styles.tiles}>
          {body}
        </div>,
        <div key="end" className={styles.end} />,
      ]}
    />
  );
}
