// The navigation headers fed from the app's services: the season, week and matchday of the init
// data, and the unread chat messages and mails. Watching the two counting services keeps them alive
// while a header shows. The state colours reach the header through the page's colour variables.
import type { CSSProperties } from 'react';
import { NavHeader, NavHeaderAppBar, type NavHeaderContentProps } from '../../common/header/nav_header';
import { TeamImageHeader } from '../../common/header/team_image_header';
import { colorToCss } from '../../common/helper/color_helper';
import { calendarProvider } from '../../control/init/calendar_provider';
import { locationProvider, myColorProvider, stateTextColor } from '../../control/init/location_provider';
import { settingsProvider } from '../../control/init/settings_api_provider';
import { log } from '../../debug/log';
import type { StateColors } from '../../model/settings/settings_data';
import type { User } from '../../model/user/user';
import { useWatch } from '../../platform/registry/react';
import { inboxServiceProvider } from '../../user/messenger/inbox/inbox_api_provider';
import { messengerServiceProvider } from '../../user/messenger/messenger_api_provider';
import { ownBackgroundUrl } from './team_header_picture';

/** The state colour variables for one subtree; absent colours leave the page's own in effect. */
export function stateColorStyle(colors: StateColors | undefined): CSSProperties | undefined {
  if (!colors) return undefined;
  return {
    '--qen-state-primary': colorToCss(colors.colorPrimary),
    '--qen-state-secondary': colorToCss(colors.colorSecondary),
    '--qen-state-text': stateTextColor(colors),
  } as CSSProperties;
}

function useNavHeaderData(): { props: NavHeaderContentProps; style: CSSProperties | undefined } {
  const calendar = useWatch(calendarProvider);
  const colors = useWatch(myColorProvider);
  const messages = useWatch(messengerServiceProvider);
  const inbox = useWatch(inboxServiceProvider);
  return {
    props: {
      season: calendar.season,
      week: calendar.week,
      matchdayDesc: calendar.matchdayDesc,
      messageCount: messages.messageCount,
      inboxCount: inbox.messageCount,
    },
    style: stateColorStyle(colors.status === 'data' ? colors.value : undefined),
  };
}

/** The navigation header as the first part of a main area's scrolling page. */
export function ConnectedNavHeader() {
  const { props, style } = useNavHeaderData();
  return (
    <div style={style}>
      <NavHeader {...props} />
    </div>
  );
}

/** The navigation header as a page's app bar (the live page). */
export function ConnectedNavHeaderAppBar() {
  const { props, style } = useNavHeaderData();
  return (
    <div style={style}>
      <NavHeaderAppBar {...props} />
    </div>
  );
}

export interface ConnectedTeamImageHeaderProps {
  user: User;
  stateColors?: StateColors;
  background?: string;
  tint?: boolean;
  localFile?: boolean;
  localBadge?: string;
}

function nameOr(lookup: () => string): string {
  try {
    return lookup();
  } catch (e) {
    // A location the settings do not list: show the line without it rather than fail the page.
    log.debug(`team header: ${String(e)}`);
    return '';
  }
}

/** The team picture header of a user record, with the background and location from the settings. */
export function ConnectedTeamImageHeader({ user, stateColors, ...picture }: ConnectedTeamImageHeaderProps) {
  const settings = useWatch(settingsProvider).settings;
  const locations = useWatch(locationProvider);
  const community = user.community;
  return (
    <div style={stateColorStyle(stateColors)}>
      <TeamImageHeader
        {...picture}
        teamName={user.teamName}
        badge={user.badge}
        ownBackgroundUrl={ownBackgroundUrl(user, settings)}
        visualType={user.visualType}
        stateName={nameOr(() => locations.getStateColors(community?.stateId ?? 1).name)}
        districtName={nameOr(() => locations.getDistrict(community?.districtId ?? 0).name)}
        communityName={community?.name ?? ''}
      />
    </div>
  );
}
