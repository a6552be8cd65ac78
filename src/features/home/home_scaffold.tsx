// The frame every main area shares after login: the sticky banner on top (not for plus users), the
// area's page stack in the middle, and the bar of five main menu items at the bottom. It shows
// nothing until the own team, the init data, the user and the state colours are all there.
import { useEffect, useRef, type ReactNode } from 'react';
import { MoreHorizGlyph } from '../../common/icons/glyphs';
import { CustomBadge } from '../../common/image/custom_badge';
import { CustomButtonFullWidth } from '../../common/buttons/custom_button';
import { apiProvider } from '../../control/api/api_provider';
import { BannerSticky, STICKY_BANNER_SIZE } from '../../control/gma/banner_sticky';
import { initServiceProvider, myUserProvider } from '../../control/init/init_api_provider';
import { applyStateColors, myColorProvider } from '../../control/init/location_provider';
import type { StateColors } from '../../model/settings/settings_data';
import type { User } from '../../model/user/user';
import { useTr } from '../../platform/i18n/i18n';
import { useContainer, useWatch } from '../../platform/registry/react';
import type { NavigationShell } from '../../platform/router/route_config';
import { MainMenuItem, MenuPicture } from '../main_menu_item/main_menu_item';
import { teamServiceProvider } from '../team/overview/team_api_provider';
import { LicenceOverlay } from './licence_overlay';
import { useShownInSteps } from '../../platform/loading/shown_in_steps';
import styles from './home_scaffold.module.css';
// The menu pictures are small enough to travel inside the script: no request of their own.
import matchdayIcon from '../../assets/icons/icon_footer_spieltag.svg';
import officeIcon from '../../assets/icons/icon_footer_office.svg';
import transfersIcon from '../../assets/icons/icon_footer_transfers.svg';

/** Branch index of the messenger, reached through the header rather than the menu. */
export const MESSENGER_BRANCH = 5;

/** Shows branch `index`; the item of the area already shown returns that area to its root. */
export function goBranch(shell: NavigationShell, index: number): void {
  shell.goBranch(index, { initialLocation: index === shell.currentIndex });
}

interface MenuEntry {
  branch: number;
  label: (tr: (key: string) => string) => string;
  icon: (selected: boolean, user: User) => ReactNode;
}

const picture = (src: string) => () => <MenuPicture src={src} />;

export const MENU_ENTRIES: readonly MenuEntry[] = [
  {
    branch: 0,
    label: (tr) => tr('common.matchday'),
    icon: picture(matchdayIcon),
  },
  {
    branch: 1,
    label: (tr) => tr('navigation.nav_transfer_market'),
    icon: picture(transfersIcon),
  },
  {
    branch: 2,
    // The club's own word in every language.
    label: () => 'Team',
    icon: (selected, user) => (
      <span
        className={styles.teamBadge}
        style={{ opacity: selected ? 1 : 0.5 }}
        data-testid="menu-team-badge"
      >
        <CustomBadge badge={user.badge} size={34} alt={user.teamName} />
      </span>
    ),
  },
  {
    branch: 3,
    label: (tr) => tr('navigation.nav_office'),
    icon: picture(officeIcon),
  },
  {
    branch: 4,
    label: (tr) => tr('misc.misc.more'),
    icon: () => (
      <span className={styles.moreIcon}>
        <MoreHorizGlyph size={34} />
      </span>
    ),
  },
];

export interface HomeScaffoldProps {
  navigationShell: NavigationShell;
}

export function HomeScaffold({ navigationShell: shell }: HomeScaffoldProps) {
  const { tr } = useTr();
  const container = useContainer();
  const team = useWatch(teamServiceProvider);
  const init = useWatch(initServiceProvider);
  const user = useWatch(myUserProvider);
  const colors = useWatch(myColorProvider);
  // Watched only so that the shell follows every change of the API client's state.
  useWatch(apiProvider);
  // While a reload of the init data rebuilds the user and colours, the shell keeps drawing the last
  // ones: dropping to the empty box would unmount every page and the tutorial's modal.
  const lastUser = useRef<User | undefined>(undefined);
  const lastColors = useRef<StateColors | undefined>(undefined);
  if (user.status === 'data') lastUser.current = user.value;
  if (colors.status === 'data') lastColors.current = colors.value;
  const stateColors: StateColors | undefined =
    colors.status === 'data' ? colors.value : colors.status === 'loading' ? lastColors.current : undefined;
  // The frame (banner box and menu) is drawn first and the page inside it in the next task, so that
  // the shell's first drawing never holds the main thread for long. From then on the page is part of
  // every drawing.
  const pageShown = useShownInSteps(1) === 1;

  useEffect(() => {
    if (stateColors) applyStateColors(stateColors);
  }, [stateColors]);

  if (team.failed) {
    // Without the own team the shell cannot be drawn; a blank page would never recover.
    return (
      <div className={styles.error} role="alert" data-testid="home-scaffold-error">
        <p className={styles.errorText}>{tr('signin.load_failed')}</p>
        <CustomButtonFullWidth
          text={tr('common.retry')}
          active
          onPressed={() => void container.read(teamServiceProvider.notifier).init()}
        />
      </div>
    );
  }
  // Colours for a home state the settings don't know are no reason to keep the user out: the shell
  // then keeps the theme's own colours.
  const colorsPending = !stateColors && colors.status !== 'error';
  const me = user.status === 'data' ? user.value : user.status === 'loading' ? lastUser.current : undefined;
  if (!team.hasValue || !init.hasValue || colorsPending || me === undefined) {
    return <div className={styles.empty} data-testid="home-scaffold-empty" />;
  }

  return (
    <div className={styles.scaffold} data-testid="home-scaffold">
      {!me.isPlusUser && (
        <header className={styles.appBar}>
          <BannerSticky size={STICKY_BANNER_SIZE} />
        </header>
      )}
      <div className={styles.body}>
        <LicenceOverlay>{pageShown ? shell.outlet : null}</LicenceOverlay>
      </div>
      <nav className={styles.menuBar} aria-label={tr('navigation.main_menu')}>
        {MENU_ENTRIES.map((entry) => {
          const selected = shell.currentIndex === entry.branch;
          return (
            <MainMenuItem
              key={entry.branch}
              label={entry.label(tr)}
              branchIndex={entry.branch}
              stateColors={stateColors}
              selected={selected}
              onTap={(index) => goBranch(shell, index)}
              icon={entry.icon(selected, me)}
            />
          );
        })}
      </nav>
    </div>
  );
}
