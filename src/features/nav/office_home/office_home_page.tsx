// The office home: the office's key figures in tiles that open the office pages, with one in-content
// ad. Its figures come from the read-ahead at login; a failed read shows an error view whose retry
// reads them again.
import { LabelValueBigColor } from '../../../common/boxes/label_value';
import { NetworkImageFadeLoader } from '../../../common/image/network_image_fade_loader';
import { QenProgressIndicator } from '../../../common/progress/qen_progress_indicator';
import { pagePaddingFor, useWindowWidth } from '../../../common/helper/window_width';
import { Config } from '../../../config';
import { CONTENT_AD_SIZES, ContentInlineAdaptive } from '../../../control/gma/content_inline_adaptive';
import { printLog } from '../../../debug/log';
import { useRouter } from '../../../platform/router/router_context';
import { officeNavProvider } from '../nav_api_provider';
import { HomeTile, NavHomeFrame, useTileLabel } from './nav_home_frame';
import type { OfficeHome } from './office_home';
import styles from './home_tiles.module.css';

/** The logo box beside the sponsoring value: half the screen less twice the page padding, capped. */
export function sponsorLogoBox(screenWidth: number, padding: number): { width: number; height: number } {
  // Half the screen loses the padding on both of its sides: a screen of 390 with padding 20 gives
  // 195 - 40 = 155, and so a height of 77.5.
  const w = screenWidth / 2 - 2 * padding;
  // The height is taken from the uncapped width, yet the box stays twice as wide as high, because
  // both caps are reached at the same point, a width of 500. A width of 520 gives 500 by 250.
  return { width: Math.min(w, 500), height: Math.min(w / 2, 250) };
}

/** The sponsor picture: the default logo without a sponsor, none for a sponsor without a logo. */
export function sponsorLogoUrl(office: OfficeHome): string | undefined {
  // The default logo depends on the sponsor itself being absent. A sponsor without a picture must
  // not get it, or the tile would show a logo that is not the sponsor's.
  if (!office.sponsor) return Config.defaultSponsorLogoUrl;
  const url = office.sponsor.logoData?.url;
  // An empty address is turned into undefined like a missing one, so the tile has a single case to
  // test before it creates the image loader.
  return url ? url : undefined;
}

/** "overallValue" as the youth tile shows it: the nearest whole number. */
export const roundedPercent = (value: number): number => Math.round(value);

/** The staff tile's three indicators: label, centre text, fill (a percentage) and label width. */
const STAFF_INDICATORS = [
  {
    label: 'office.training.practiceCourtsSmall',
    text: 'practiceCourtBuild',
    fill: 'courtInPercent',
    width: 110,
  },
  {
    label: 'office.training.coTrainerAssistent',
    text: 'coAndAssistantCount',
    fill: 'coAndAssistantPercent',
    width: 100,
  },
  {
    label: 'office.training.goalKeeperTrainer',
    text: 'keeperTrainerCount',
    fill: 'keeperTrainerPercent',
    width: 110,
  },
] as const satisfies readonly {
  /**
   * The check against keyof OfficeHome makes a renamed record field a compile error here. Because
   * the list is also "as const", the exact field names survive, so the compiler knows that
   * office[i.text] is text and office[i.fill] is a number that can be divided. An ordinary type
   * annotation would widen both to any field of the record.
   */
  text: keyof OfficeHome;
  fill: keyof OfficeHome;
  label: string;
  width: number;
}[];

/**
 * Needs a loaded record and a finished CSS colour; the frame calls it only when it has both, so
 * there is no loading or error case here. The staff fills are percentages and are divided by 100
 * for the indicator, so 66.5 becomes 0.665. Money texts are passed on exactly as the server
 * formatted them, and a missing sponsoring value leaves its line blank.
 */
function OfficeTiles({ office, primary }: { office: OfficeHome; primary: string }) {
  const tr = useTileLabel();
  const router = useRouter();
  // The padding is derived from the same width as the box, so the two fit together.
  const width = useWindowWidth();
  const box = sponsorLogoBox(width, pagePaddingFor(width));
  // When this is undefined the tile still draws the box at its full size, only without an image,
  // so the value below keeps its place.
  const logo = sponsorLogoUrl(office);
  // Rounded once and used for both the text and the bar, so they cannot disagree: 72.5 shows "73%"
  // and fills 0.73.
  const youth = roundedPercent(office.overallValue);
  const dark = 'var(--qen-primary-dark)';
  return (
    <>
      <HomeTile title="navigation.nav_sub_office_financial" onTap={() => router.go('/office/finance')}>
        <LabelValueBigColor label={tr('main.dashboard.balance')} value={office.funds} color={primary} />
        <LabelValueBigColor
          label={tr('office.finance.overdraft_coverage')}
          value={office.liquidFunds}
          color={primary}
        />
      </HomeTile>
      <HomeTile title="navigation.nav_sub_office_contracts" onTap={() => router.go('/office/contracts')}>
        <LabelValueBigColor
          label={tr('main.dashboard.expiring_contracts')}
          value={office.contracts}
          color={primary}
        />
        <LabelValueBigColor label={tr('office.finance.salary')} value={office.salarySum} color={primary} />
      </HomeTile>
      <ContentInlineAdaptive number={1} sizes={CONTENT_AD_SIZES} />
      <HomeTile
        title="navigation.nav_sub_office_staff"
        onTap={() => router.go('/office/staff')}
        align="bottom"
        className={styles.staff}
      >
        {STAFF_INDICATORS.map((i) => (
          <QenProgressIndicator
            key={i.label}
            label={tr(i.label)}
            valueText={office[i.text]}
            percent={office[i.fill] / 100}
            progressColor={primary}
            labelColor={dark}
            size="medium"
            width={i.width}
          />
        ))}
      </HomeTile>
      <HomeTile
        title="navigation.nav_sub_office_youth_player"
        onTap={() => router.go('/office/youth_player')}
      >
        <QenProgressIndicator
          label={tr('office.youth.progressbar_efficiency')}
          valueText={`${youth}%`}
          percent={youth / 100}
          progressColor={primary}
          labelColor={dark}
          size="large"
        />
        <div className={styles.gap10} />
        <LabelValueBigColor
          label={tr('navigation.costPerSeason')}
          value={office.costPerSeason}
          color={primary}
        />
      </HomeTile>
      <HomeTile title="navigation.nav_sub_office_sponsor" onTap={() => router.go('/office/sponsor')}>
        <div
          className={styles.logoBox}
          style={{ width: box.width, height: box.height }}
          data-testid="sponsor-logo-box"
        >
          {logo !== undefined && (
            <NetworkImageFadeLoader url={logo} width={box.width} height={box.height} fit="contain" alt="" />
          )}
        </div>
        <LabelValueBigColor
          label={tr('sponsor.sponsor.sponsoring_pay')}
          value={office.sponsoringValue ?? ''}
          color={primary}
        />
      </HomeTile>
    </>
  );
}

/**
 * Joins the office provider to the shared frame, which handles loading, failure and retry. A
 * thrown value need not be an Error, so its message is logged only after that check, and a fixed
 * text stands in otherwise. The tiles are their own component because they use hooks, which must
 * not be called straight from the frame's conditional callback.
 */
export function OfficeHomePage() {
  return (
    <NavHomeFrame
      title="navigation.nav_office"
      provider={officeNavProvider}
      onFailure={(failure) =>
        printLog(failure instanceof Error ? `office home: ${failure.message}` : 'office home: read failed')
      }
      tiles={(office, primary) => <OfficeTiles office={office} primary={primary} />}
    />
  );
}
