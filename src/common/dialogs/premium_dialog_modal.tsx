/*
 * Opens a sheet with a premium heading, a piece of HTML and two buttons, and hands the user's
 * choice back as a promise. The close function from the sheet host links the two: each button
 * calls it with its answer. Going to the premium page is left to the caller.
 */
import { useTr } from '../../platform/i18n/i18n';
import { BlackButtonFullWidth } from '../buttons/black_button';
import { CustomButtonFullWidth } from '../buttons/custom_button';
import { SafeHtml } from './safe_html';
import { openSheet, type CloseSheet, type SheetOpener } from './sheet_host';
import styles from './sheets.module.css';

/**
 * Passed as activeColor, which BlackButton uses for both fill and border.
 */
const PREMIUM_GOLD = 'var(--qen-gold)';

/**
 * Purely decorative: the empty alt text leaves the heading beside it to speak.
 */
function PremiumBadge() {
  return <img src="/assets/images/premium_badge.svg" width={28} height={28} alt="" aria-hidden="true" />;
}

function PremiumDialog({ html, close }: { html: string; close: CloseSheet }) {
  const { tr } = useTr();
  return (
    <div className={styles.padded30}>
      <div className={styles.premiumRow}>
        <PremiumBadge />
        <h2 className={styles.premiumHeader}>{tr('player.watchList.premiumHeader')}</h2>
      </div>
      <SafeHtml className={styles.html} html={html} />
      <div className={styles.buttons}>
        <BlackButtonFullWidth
          onPressed={() => close(true)}
          text={tr('player.watchList.premiumButton')}
          active
          activeColor={PREMIUM_GOLD}
        />
        <CustomButtonFullWidth onPressed={() => close(false)} text={tr('common.cancel')} active />
      </div>
    </div>
  );
}

/** The premium hint. Gives true from the premium button (open "/settings/premium"), false from cancel. */
export function showPremiumDialogModal(opener: SheetOpener, html: string): Promise<boolean | undefined> {
  // No label or dismiss options are passed, so openSheet's own defaults apply. The result can also
  // be undefined, so callers should not read every answer other than false as a yes.
  return openSheet<boolean>(opener, { content: (close) => <PremiumDialog html={html} close={close} /> });
}
