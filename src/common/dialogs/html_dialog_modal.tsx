import { useTr } from '../../platform/i18n/i18n';
import { BlackButtonFullWidth } from '../buttons/black_button';
import { CustomButtonFullWidth } from '../buttons/custom_button';
import { SafeHtml } from './safe_html';
import { openSheet, type CloseSheet, type SheetOpener } from './sheet_host';
import styles from './sheets.module.css';

export interface HtmlDialogOptions {
  cancel?: boolean;
  cancelText?: string;
  confirmText?: string;
  enableDrag?: boolean;
  /** Server HTML; it is sanitised before it is shown. */
  html?: string;
  isDismissible?: boolean;
  text?: string;
}

function HtmlDialog(props: { header: string; options: HtmlDialogOptions; close: CloseSheet }) {
  const { header, options, close } = props;
  const { tr } = useTr();
  const { cancel = true, cancelText, confirmText, html, text = '' } = options;
  return (
    <div className={styles.htmlSheet}>
      {header !== '' && <h2 className={styles.header}>{header}</h2>}
      {html !== undefined && <SafeHtml className={styles.html} html={html} />}
      {text !== '' && <p className={styles.text}>{text}</p>}
      <div className={styles.buttons}>
        <BlackButtonFullWidth onPressed={() => close(true)} text={confirmText ?? tr('common.okay')} active />
        {cancel && (
          <CustomButtonFullWidth
            onPressed={() => close(false)}
            text={cancelText ?? tr('common.cancel')}
            active
          />
        )}
      </div>
    </div>
  );
}

/**
 * A message sheet with a confirm and (unless `cancel` is false) a cancel button. Gives true from
 * confirm, false from cancel, undefined when closed by a tap outside or a drag.
 */
export function showHtmlDialogModal(
  opener: SheetOpener,
  header: string,
  options: HtmlDialogOptions = {},
): Promise<boolean | undefined> {
  return openSheet<boolean>(opener, {
    label: header === '' ? undefined : header,
    isDismissible: options.isDismissible ?? true,
    enableDrag: options.enableDrag ?? true,
    content: (close) => <HtmlDialog header={header} options={options} close={close} />,
  });
}
