// "/office/licence": the user's league licence progress and the top parts of the tutorial, each
// with a button that leads to the page where it is taught (which then raises its tutorial).
import { useEffect, useState } from 'react';
import { CustomButton, CustomButtonFullWidth } from '../../common/buttons/custom_button';
import { FullWidthBox } from '../../common/boxes/full_width_box';
import { NavSubContainer } from '../../common/boxes/nav_sub_container';
import { QenDecorations } from '../../common/boxes/qen_decorations';
import { colorToCss } from '../../common/helper/color_helper';
import { useKitNavigation } from '../../common/header/kit_navigation';
import { BackgroundPatternPng } from '../../common/image/background_pattern_png';
import { LogoLoadingAnimation } from '../../common/progress/logo_loading_animation';
import { NestedScrollHeaderView } from '../../common/scroll/nested_scroll_header_view';
import { myColorProvider } from '../../control/init/location_provider';
import { print } from '../../debug/log';
import type { LicencePart } from '../../model/licence/licence_overview_data';
import type { StateColors } from '../../model/settings/settings_data';
import { useTr } from '../../platform/i18n/i18n';
import { useWatch } from '../../platform/registry/react';
import { LICENCE_KEY, licencePercentage, licenceServiceProvider } from './licence_api_provider';
import { LicenceProgressBar } from './licence_progress_bar';
import styles from './licence.module.css';

/** Where a part's button leads, by the part's server route; any other route leads to the club home. */
const PART_ROUTES: Readonly<Record<string, string>> = {
  'team/squad': '/myteam/squad',
  'matchdaytable/matchdaytable': '/matchday/table',
  'team/lineup': '/myteam/lineup',
  'team/training': '/myteam/training',
};
export const OTHER_PART_ROUTE = '/myteam';

/**
 * The own-property check matters because a plain object also answers to inherited names: looking
 * up 'constructor' directly would return a function instead of a path. So 'team/squad' gives
 * '/myteam/squad', while 'constructor', 'office/finance' and undefined all give '/myteam'.
 */
export function partLocation(route: string | undefined): string {
  return (
    (route !== undefined && Object.hasOwn(PART_ROUTES, route) ? PART_ROUTES[route] : undefined) ??
    OTHER_PART_ROUTE
  );
}

/**
 * A gained part shows a badge on a tinted row and has no button; an open part keeps the default
 * row colour and uses `color` for its button instead.
 */
export function LicencePartButton({
  gained,
  color,
  number,
  part,
}: {
  gained: boolean;
  color: string;
  /**
   * The place in the sorted list counted from 1, not the part's id or its `order` value.
   */
  number: number;
  part: LicencePart;
}) {
  const { tr } = useTr();
  const nav = useKitNavigation();
  return (
    <NavSubContainer color={gained ? color : undefined} horizontalPadding={0} padding="0">
      <div className={gained ? `${styles.partRow} ${styles.gained}` : styles.partRow}>
        <span>{`#${number}`}</span>
        <span className={styles.partName}>{tr(`${LICENCE_KEY}${part.name}`)}</span>
        {gained ? (
          <img
            src="/assets/icons/icon_license_badge.png"
            alt={tr('user.leagueLicence.congratulations')}
            width={50}
            height={50}
          />
        ) : (
          <CustomButton
            text={tr('user.leagueLicence.btn-learning')}
            color={color}
            active
            onPressed={() => {
              // `manualRoute` is only logged; the destination depends on `route` alone.
              print(`licence part ${part.route ?? ''} ${part.manualRoute ?? ''}`);
              nav?.go(partLocation(part.route));
            }}
          />
        )}
      </div>
    </NavSubContainer>
  );
}

/**
 * Two sources arrive independently: the colours decide whether there is a header, the licence
 * model decides what the body shows. Without a model the body shows either the loading animation
 * or the error with its retry button, depending on `failed`; once a model is there the list is
 * shown, even if `failed` is set.
 */
export function LicencePage() {
  const { tr } = useTr();
  const nav = useKitNavigation();
  const colors = useWatch(myColorProvider);
  // Watching the state, and not just the notifier, is what redraws the rows when a part is gained,
  // since `hasGained` is asked again on each render.
  const state = useWatch(licenceServiceProvider);
  const licence = useWatch(licenceServiceProvider.notifier);
  const [failed, setFailed] = useState(false);
  // Capped at 430, so the bar, which is 40 narrower, is at most 390 wide: a 390 window gives a bar
  // of 350, a 1200 window one of 390.
  const [width, setWidth] = useState(() => Math.min(window.innerWidth, 430));

  useEffect(() => {
    let live = true;
    // Only the failure is handled here, because a successful load arrives through the watched
    // state. The `live` flag keeps a late rejection from setting state after the effect was
    // cleaned up.
    licence.firstLoad.catch(() => live && setFailed(true));
    const onResize = () => setWidth(Math.min(window.innerWidth, 430));
    window.addEventListener('resize', onResize);
    return () => {
      live = false;
      window.removeEventListener('resize', onResize);
    };
  }, [licence]);

  // Clearing `failed` first swaps the error for the loading animation while the new attempt runs;
  // a second failure brings the error back.
  const retry = () => {
    setFailed(false);
    licence.init().catch(() => setFailed(true));
  };

  const model = state.model;
  const percent = model ? licencePercentage(model.userCount, model.totalCount) : 0;
  // While the colours are loading or have failed this is undefined: the header is left out, and
  // the buttons and gained rows fall back to the CSS variable.
  const stateColors: StateColors | undefined = colors.status === 'data' ? colors.value : undefined;
  const primary = stateColors ? colorToCss(stateColors.colorPrimary) : 'var(--qen-state-primary)';

  const header = stateColors ? (
    <BackgroundPatternPng
      patternColor={colorToCss(stateColors.colorPrimary)}
      endColor={colorToCss(stateColors.colorTertiary)}
      startColor={colorToCss(stateColors.colorLight)}
      id={stateColors.id}
      height={140}
    >
      <div className={styles.header}>
        <div
          className={styles.headerBox}
          style={{ ...QenDecorations.boxDecorationLightGrey, backgroundColor: primary }}
        >
          <span className={styles.headerIcon} aria-hidden="true" />
          <div>
            <p className={styles.headerTitle}>{tr('user.leagueLicence.btnmylicence')}</p>
            {model && (
              <p className={styles.headerCount}>
                {tr('user.leagueLicence.xpartsgained')
                  .replace(':partsGained', String(model.userCount ?? 0))
                  .replace(':partsTotal', String(model.totalCount ?? 0))}
              </p>
            )}
          </div>
        </div>
        <div className={styles.barGap} />
        <LicenceProgressBar
          percentage={percent}
          width={width - 40}
          color={stateColors.colorPrimary}
          label={tr('user.leagueLicence.btnmylicence')}
        />
      </div>
    </BackgroundPatternPng>
  ) : null;

  // Sorting works in place, so the list is copied first; otherwise rendering would reorder the
  // array held in the service's state. Parts with orders 3, 1, 2 appear as 1, 2, 3 and are
  // numbered #1 to #3.
  const parts = model ? [...model.licenceParts].sort((a, b) => a.order - b.order) : [];
  const body = (
    <div className={styles.list}>
      <FullWidthBox>
        <div className={styles.info}>
          <span className={styles.infoBold}>{tr('user.leagueLicence.mylicenceinfo1')}</span>
          <span>{tr('user.leagueLicence.mylicenceinfo2')}</span>
        </div>
      </FullWidthBox>
      {failed && !model && (
        <div className={styles.header} role="alert" data-testid="licence-error">
          <p>{tr('frame.pageError')}</p>
          <CustomButtonFullWidth text={tr('common.retry')} active onPressed={retry} />
        </div>
      )}
      {!failed && !model && <LogoLoadingAnimation size={50} />}
      {model && (
        <div data-testid="licence-parts">
          {parts.map((part, i) => (
            <LicencePartButton
              key={part.licencePartDescId}
              gained={licence.hasGained(part.name)}
              color={primary}
              number={i + 1}
              part={part}
            />
          ))}
        </div>
      )}
    </div>
  );

  return (
    <NestedScrollHeaderView
      title={tr('user.leagueLicence.btnmylicence')}
      onBack={() => (nav?.canPop() ? nav.pop() : nav?.go('/office'))}
      headerViews={header ? [header] : []}
      body={body}
    />
  );
}
