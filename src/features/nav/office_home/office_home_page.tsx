// The office home: the office's key figures in tiles that open the office pages, with one in-content
// ad. Its figures come from the read-ahead at login; a failed read shows an error view whose retry
// reads them again.
import { useEffect, type ReactNode } from 'react';
import { LabelValueBigColor } from '../../../common/boxes/label_value';
import { NavSubContainer } from '../../../common/boxes/nav_sub_container';
import { VisualHeader } from '../../../common/header/visual_header';
import { colorToCss } from '../../../common/helper/color_helper';
import { NetworkImageFadeLoader } from '../../../common/image/network_image_fade_loader';
import { LoadErrorView } from '../../../common/progress/load_error_view';
import { LogoLoadingAnimation } from '../../../common/progress/logo_loading_animation';
import { QenProgressIndicator } from '../../../common/progress/qen_progress_indicator';
import { pagePaddingFor, useWindowWidth } from '../../../common/helper/window_width';
import { Config } from '../../../config';
import { CONTENT_AD_SIZES, ContentInlineAdaptive } from '../../../control/gma/content_inline_adaptive';
import { myColorProvider } from '../../../control/init/location_provider';
import { printLog } from '../../../debug/log';
import { useTr } from '../../../platform/i18n/i18n';
import { useContainer, useWatch } from '../../../platform/registry/react';
import { useRouter } from '../../../platform/router/router_context';
import { MainScaffold } from '../../home/main_scaffold';
import { officeNavProvider } from '../nav_api_provider';
import type { OfficeHome } from './office_home';
import styles from './home_tiles.module.css';

export const HOME_VISUAL = '/assets/images/Visual_Stats_F.png';

/** The logo box beside the sponsoring value: half the screen less twice the page padding, capped. */
export function sponsorLogoBox(screenWidth: number, padding: number): { width: number; height: number } {
  const w = screenWidth / 2 - 2 * padding;
  return { width: Math.min(w, 500), height: Math.min(w / 2, 250) };
}

/** The sponsor picture: the default logo without a sponsor, none for a sponsor without a logo. */
export function sponsorLogoUrl(office: OfficeHome): string | undefined {
  if (!office.sponsor) return Config.defaultSponsorLogoUrl;
  const url = office.sponsor.logoData?.url;
  return url ? url : undefined;
}

/** "overallValue" as the youth tile shows it: the nearest whole number. */
export const roundedPercent = (value: number): number => Math.round(value);

export function HomeTile({
  title,
  onTap,
  children,
  align = 'top',
}: {
  title: string;
  onTap: () => void;
  children: ReactNode;
  align?: 'top' | 'bottom';
}) {
  return (
    <div className={styles.tile}>
      <NavSubContainer title={title} arrow horizontalPadding={14} onTap={onTap}>
        <div className={align === 'bottom' ? `${styles.row} ${styles.bottom}` : styles.row}>{children}</div>
      </NavSubContainer>
    </div>
  );
}

export function HomeLoading() {
  return (
    <div className={styles.loading}>
      <LogoLoadingAnimation size={50} />
    </div>
  );
}

function OfficeTiles({ office, primary }: { office: OfficeHome; primary: string }) {
  const { tr } = useTr();
  const router = useRouter();
  const width = useWindowWidth();
  const box = sponsorLogoBox(width, pagePaddingFor(width));
  const logo = sponsorLogoUrl(office);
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
      >
        <QenProgressIndicator
          label={tr('office.training.practiceCourtsSmall')}
          valueText={office.practiceCourtBuild}
          percent={office.courtInPercent / 100}
          progressColor={primary}
          labelColor={dark}
          size="medium"
          width={110}
        />
        <QenProgressIndicator
          label={tr('office.training.coTrainerAssistent')}
          valueText={office.coAndAssistantCount}
          percent={office.coAndAssistantPercent / 100}
          progressColor={primary}
          labelColor={dark}
          size="medium"
          width={100}
        />
        <QenProgressIndicator
          label={tr('office.training.goalKeeperTrainer')}
          valueText={office.keeperTrainerCount}
          percent={office.keeperTrainerPercent / 100}
          progressColor={primary}
          labelColor={dark}
          size="medium"
          width={110}
        />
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

export function OfficeHomePage() {
  const { tr } = useTr();
  const container = useContainer();
  const office = useWatch(officeNavProvider);
  const colors = useWatch(myColorProvider);
  const failure = office.status === 'error' ? office.error : undefined;
  useEffect(() => {
    if (failure !== undefined)
      printLog(failure instanceof Error ? `office home: ${failure.message}` : 'office home: read failed');
  }, [failure]);
  let body: ReactNode;
  if (office.status === 'error') {
    body = <LoadErrorView onRetry={() => container.invalidate(officeNavProvider)} />;
  } else if (office.status !== 'data' || colors.status === 'loading') {
    body = <HomeLoading />;
  } else {
    // Colours the settings do not know leave the theme's state colour in place.
    const primary =
      colors.status === 'data' ? colorToCss(colors.value.colorPrimary) : 'var(--qen-state-primary)';
    body = <OfficeTiles office={office.value} primary={primary} />;
  }
  return (
    <MainScaffold
      segments={[
        <VisualHeader key="header" title={tr('navigation.nav_office')} picture={HOME_VISUAL} />,
        <div key="body" className={styles.tiles}>
          {body}
        </div>,
        <div key="end" className={styles.end} />,
      ]}
    />
  );
}
