// The tab bars: text tabs at the top of a tabbed page, and compact pill tabs in a rounded box.
// Both follow the page's tab controller, so a change made anywhere moves the selection.
import { useRef, type KeyboardEvent } from 'react';
import { useTr } from '../../platform/i18n/i18n';
import { useTabIndex, type TabController } from './tab_controller';
import styles from './qen_tab_bar.module.css';

export interface TabBarProps {
  /** Translation keys, one per tab. */
  tabs: readonly string[];
  controller: TabController;
  label?: string;
  /** Text tabs share the bar's width equally instead of scrolling (for a few short labels). */
  fill?: boolean;
}

type Variant = 'text' | 'button';

function TabRow({ tabs, controller, label, variant, fill }: TabBarProps & { variant: Variant }) {
  const { tr } = useTr();
  const index = useTabIndex(controller);
  const row = useRef<HTMLDivElement>(null);

  const select = (i: number) => {
    controller.animateTo(i);
    const tab = row.current?.children[i];
    if (tab instanceof HTMLElement) {
      tab.focus();
      tab.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
    }
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0 || tabs.length === 0) return;
    event.preventDefault();
    select((index + step + tabs.length) % tabs.length);
  };

  return (
    <div
      ref={row}
      className={variant === 'text' ? `${styles.textRow} ${fill ? styles.fill : ''}` : styles.buttonRow}
      role="tablist"
      aria-label={label}
      onKeyDown={onKeyDown}
    >
      {tabs.map((key, i) => {
        const selected = i === index;
        return (
          <button
            key={`${i}:${key}`}
            type="button"
            role="tab"
            aria-selected={selected}
            tabIndex={selected ? 0 : -1}
            className={variant === 'text' ? styles.textTab : styles.buttonTab}
            onClick={() => select(i)}
          >
            {tr(key)}
          </button>
        );
      })}
    </div>
  );
}

export function QenTabBar(props: TabBarProps) {
  return (
    <div className={styles.textBar}>
      <TabRow {...props} variant="text" />
    </div>
  );
}

export function QenButtonTabBar(props: TabBarProps) {
  return (
    <div className={styles.buttonBar}>
      <TabRow {...props} variant="button" />
    </div>
  );
}
