import { useEffect, useState } from 'react';
import { useTr } from '../../platform/i18n/i18n';
import { BlackButtonFullWidth } from '../buttons/black_button';
import { CustomButtonFullWidth } from '../buttons/custom_button';
import { openSheet, type CloseSheet, type SheetOpener } from './sheet_host';
import { TextEditView, isAcceptedNameLength } from './text_edit_view';
import styles from './sheets.module.css';

/** Height of the on-screen keyboard over the page, so the sheet can sit above it. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = typeof window !== 'undefined' ? window.visualViewport : null;
    if (!vv) return;
    const update = () => setInset(Math.max(0, window.innerHeight - vv.height - vv.offsetTop));
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

function RenameDialog(props: {
  confirmText: string;
  header: string;
  initialText: string;
  close: CloseSheet;
}) {
  const { confirmText, header, initialText, close } = props;
  const { tr } = useTr();
  // The sheet gives what the field shows, never an older accepted text.
  const [shown, setShown] = useState(initialText);
  const keyboard = useKeyboardInset();
  const valid = isAcceptedNameLength(shown);
  return (
    <div className={styles.padded30} style={keyboard > 0 ? { paddingBottom: 20 + keyboard } : undefined}>
      {header !== '' && <h2 className={styles.header}>{header}</h2>}
      <TextEditView initialText={initialText} onTextChange={setShown} label={header || undefined} />
      <div className={styles.buttons}>
        <BlackButtonFullWidth
          onPressed={() => close(shown === initialText ? '' : shown)}
          text={confirmText}
          active={valid}
        />
        <CustomButtonFullWidth onPressed={() => close('')} text={tr('common.cancel')} active />
      </div>
    </div>
  );
}

/**
 * A sheet to rename something. Gives the new name on screen; "" when cancelled or confirmed
 * unchanged (callers keep the old name), undefined when closed by a tap outside or a drag. Confirm is
 * disabled while the text has a length the field does not accept.
 */
export function showRenameDialogModal(
  confirmText: string,
  opener: SheetOpener,
  header: string,
  initialText: string,
): Promise<string | undefined> {
  return openSheet<string>(opener, {
    label: header === '' ? undefined : header,
    content: (close) => (
      <RenameDialog confirmText={confirmText} header={header} initialText={initialText} close={close} />
    ),
  });
}
