import type { ReactNode } from 'react';
import { translate, useTr } from '../../platform/i18n/i18n';
import { CancelRoundedIcon } from '../buttons/kit_icons';
import { MenuIcon, type MenuIconName } from '../icons/menu_icons';
import { useOnceGuard } from '../buttons/press_guard';
import { openSheet, useSheet, type CloseSheet, type SheetOpener } from './sheet_host';
import styles from './sheets.module.css';

export interface QenModalBottomSheetOptions {
  /** Called by the close button before the sheet closes. */
  cancel?: () => void;
  /** Let a short content take only its own height. */
  wrap?: boolean;
}

function TitledSheet(props: {
  title: string;
  options: QenModalBottomSheetOptions;
  close: CloseSheet;
  children: ReactNode;
}) {
  const { title, options, close, children } = props;
  const { tr } = useTr();
  return (
    <div className={styles.titled}>
      <div className={styles.titleBar}>
        <h2 className={styles.title}>{tr(title)}</h2>
        <button
          type="button"
          className={styles.closeButton}
          aria-label={tr('common.close')}
          onClick={() => {
            options.cancel?.();
            close();
          }}
        >
          <CancelRoundedIcon size={30} />
        </button>
      </div>
      <div className={options.wrap === true ? `${styles.content} ${styles.wrap}` : styles.content}>
        {children}
      </div>
    </div>
  );
}

/**
 * A sheet with a title bar (a translation key) and a close button over any content. Gives the value
 * the content closes it with (through useSheet()), undefined from the close button.
 */
export function showQenModalBottomSheet<T = unknown>(
  content: ReactNode,
  opener: SheetOpener,
  title: string,
  options: QenModalBottomSheetOptions = {},
): Promise<T | undefined> {
  return openSheet<T>(opener, {
    // The sheet is named by its title.
    label: translate(title),
    content: (close) => (
      <TitledSheet title={title} options={options} close={close}>
        {content}
      </TitledSheet>
    ),
  });
}

/** A column of menu entries, each followed by a thin divider. */
export function ModalBottomMenu({ entries }: { entries: readonly ReactNode[] }) {
  return (
    <div className={styles.menu} role="menu">
      {entries.map((entry, i) => (
        <div key={i} className={styles.menuEntry}>
          {entry}
          <div className={styles.menuDivider} aria-hidden="true" />
        </div>
      ))}
    </div>
  );
}

export interface BottomSheetButtonProps {
  /** Translation key. */
  label: string;
  /** The entry's icon, one of the kit's menu icons. */
  icon: MenuIconName;
  onPressed: () => void;
}

/** A menu entry: closes its sheet (with no value), then runs its action, once however often it is pressed. */
export function BottomSheetButton({ label, icon, onPressed }: BottomSheetButtonProps) {
  const { tr } = useTr();
  const sheet = useSheet();
  const press = useOnceGuard(() => {
    sheet?.close();
    onPressed();
  });
  return (
    <button type="button" role="menuitem" className={styles.sheetButton} onClick={press}>
      <span className={styles.sheetButtonIcon}>
        <MenuIcon name={icon} />
      </span>
      <span>{tr(label)}</span>
    </button>
  );
}
