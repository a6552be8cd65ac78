// The main sponsor block of a club's overview header: the season title, the sponsor's logo, its short
// text with the first "!!" pair bold, and its link, opened outside the app when it is http(s).
import { FullWidthBox } from '../../../common/boxes/full_width_box';
import { OpenInNewIcon } from '../../../common/buttons/kit_icons';
import { SafeHtml } from '../../../common/dialogs/safe_html';
import { LanguageHelper, type Tr } from '../../../common/helper/language_helper';
import { pagePaddingFor, useWindowWidth } from '../../../common/helper/window_width';
import { NetworkImageFadeLoader } from '../../../common/image/network_image_fade_loader';
import { calendarProvider } from '../../../control/init/calendar_provider';
import { printLog } from '../../../debug/log';
import type { MainSponsor } from '../../../model/sponsor/main_sponsor';
import { useTr } from '../../../platform/i18n/i18n';
import { openExternalUrl } from '../../../platform/launcher/url_launcher';
import { useWatch } from '../../../platform/registry/react';
import styles from './team_overview.module.css';

/** The logo box: the page width inside its padding, at most 500 wide; 0.4 of it high, at most 250. */
export function sponsorLogoBox(screenWidth: number, padding: number): { width: number; height: number } {
  const inner = screenWidth - 2 * padding;
  return { width: Math.min(inner, 500), height: Math.min(inner * 0.4, 250) };
}

/** The title's second "|" part (the whole text when it has none) with the season put in. */
export function sponsorTitle(tr: Tr, season: number): string {
  const text = tr('sponsor.sponsor.current_mainSponsor');
  const part = text.split('|')[1] ?? text;
  return part.replace(':season', () => String(season));
}

/** An absolute http(s) address; an empty or relative one would open the app's own page. */
function isAbsoluteHttp(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** Opens the sponsor's page when its address is absolute http(s); anything else is only logged. */
export function openSponsorLink(url: string): void {
  if (!isAbsoluteHttp(url) || !openExternalUrl(url)) printLog(`Could not launch ${url}`);
}

export function MainSponsorView({ sponsor }: { sponsor: MainSponsor }) {
  const { tr } = useTr();
  const season = useWatch(calendarProvider).season;
  const width = useWindowWidth();
  const box = sponsorLogoBox(width, pagePaddingFor(width));
  const info = sponsor.sponsorinfo;
  const logo = sponsor.logoData?.url;
  return (
    <FullWidthBox>
      <div className={styles.column} data-testid="main-sponsor">
        <span className={styles.bold}>{sponsorTitle(tr, season)}</span>
        <div className={styles.logoBox} style={box} data-testid="sponsor-logo">
          {logo !== undefined && logo !== '' && (
            <NetworkImageFadeLoader url={logo} width={box.width} height={box.height} fit="contain" />
          )}
        </div>
        <span className={styles.advertising}>{tr('sponsor.sponsor.advertising')}</span>
        <SafeHtml
          html={LanguageHelper.markdownToHtml(info?.shortText ?? '')}
          className={styles.html}
          appLinks="none"
        />
        <div className={styles.linkRow}>
          <button type="button" className={styles.link} onClick={() => openSponsorLink(info?.url ?? '')}>
            {info?.linkText ?? ''}
          </button>
          <OpenInNewIcon size={14} />
          <span className={styles.advertising}>{tr('sponsor.sponsor.advertising')}</span>
        </div>
      </div>
    </FullWidthBox>
  );
}
