// The headers of sub-pages: a centred translated title, a back button, and optional actions.
// `SimpleHeader` is a page's app bar; `SimpleSliverHeader` is the first part of a scrolling page.
import type { ReactNode } from 'react';
import { useTr } from '../../platform/i18n/i18n';
import { BackGlyph } from '../icons/glyphs';
import { backSteps, WELCOME_LOCATION, type HeaderKind } from './back_action';
import { useKitNavigation, type KitNavigation } from './kit_navigation';
import styles from './simple_header.module.css';

export interface SimpleHeaderProps {
  /** A translation key, or a finished text shown as it is. */
  title: string;
  showBack?: boolean;
  popFirst?: boolean;
  onBack?: () => void;
  actions?: readonly ReactNode[];
  /** The router to use; the provided one when absent. */
  navigation?: KitNavigation;
}

function HeaderBar({
  kind,
  title,
  showBack = false,
  popFirst = false,
  onBack,
  actions,
  navigation,
}: SimpleHeaderProps & { kind: HeaderKind }) {
  const { tr } = useTr();
  const provided = useKitNavigation();
  const nav = navigation ?? provided;

  const back = () => {
    const steps = backSteps({
      kind,
      popFirst,
      hasCallback: onBack !== undefined,
      canPop: nav?.canPop() ?? false,
    });
    for (const step of steps) {
      if (step === 'callback') onBack?.();
      else if (step === 'pop') nav?.pop();
      else nav?.go(WELCOME_LOCATION);
    }
  };

  return (
    <div className={kind === 'sliver' ? `${styles.header} ${styles.sliver}` : styles.header} data-kind={kind}>
      <div className={styles.toolbar}>
        {showBack ? (
          <button type="button" className={styles.back} aria-label={tr('header.back')} onClick={back}>
            <BackGlyph size={30} />
          </button>
        ) : (
          <span className={styles.leadingSpace} data-testid="header-leading-space" />
        )}
        <h1 className={styles.title}>{tr(title)}</h1>
        <div className={styles.actions}>{actions}</div>
      </div>
      <div className={styles.rule} />
    </div>
  );
}

export function SimpleHeader(props: SimpleHeaderProps) {
  return (
    <header>
      <HeaderBar {...props} kind="page" />
    </header>
  );
}

/** Height the scrolling header reports: a 56 high toolbar and the rule below it, in a 60 high slot. */
export const SIMPLE_SLIVER_HEADER_HEIGHT = 60;

export function SimpleSliverHeader(props: SimpleHeaderProps) {
  return <HeaderBar {...props} kind="sliver" />;
}
