// The header of a player: his name and positions, his club with its badge, and his marks, on the
// pattern of the club's federal state. Given a change callback it offers arrows to the previous and
// the next player. The club is the given user's, else the player's home club; with neither the header
// shows no club and the signed-in user's colours.
import type { CSSProperties } from 'react';
import { QenDecorations } from '../../../common/boxes/qen_decorations';
import { colorToCss } from '../../../common/helper/color_helper';
import { BackGlyph } from '../../../common/icons/glyphs';
import { LeagueIcon } from '../../../common/icons/league_icon';
import { FaustIcon, RedCrossIcon, ShoesIcon } from '../../../common/icons/marker_icons';
import { BackgroundPatternPng } from '../../../common/image/background_pattern_png';
import { CustomBadge, type BadgeRef } from '../../../common/image/custom_badge';
import { Flag } from '../../../common/image/flag';
import { colorProvider, myColorProvider } from '../../../control/init/location_provider';
import type { HomeClub } from '../../../model/office/finance_transfer/home_club';
import type { PlayerData } from '../../../model/player/player_data';
import type { StateColors } from '../../../model/settings/settings_data';
import type { User } from '../../../model/user/user';
import { useTr } from '../../../platform/i18n/i18n';
import { useContainer, useWatch } from '../../../platform/registry/react';
import styles from './player_header.module.css';

const BADGE_SIZE = 28;
const HEADER_HEIGHT = 170;
/** The attribute that holds the player's country id. */
const COUNTRY_ATTRIBUTE = 25;

/** The club the header names: the user's when given, else the home club's; none without either. */
export function headerClub(
  user: Pick<User, 'teamName' | 'badge' | 'stateId'> | undefined,
  homeClub: HomeClub | undefined,
): { stateId: number | undefined; badge: BadgeRef | undefined; teamName: string | undefined } {
  return {
    stateId: user ? user.stateId : homeClub?.stateId,
    badge: (user ? user.badge : undefined) ?? homeClub?.badgeData ?? undefined,
    teamName: (user?.teamName || undefined) ?? homeClub?.teamName,
  };
}

/** The state colours of a state id, or none for an unknown id. */
export function useStateColors(stateId: number | undefined): StateColors | undefined {
  const container = useContainer();
  const mine = useWatch(myColorProvider);
  if (stateId !== undefined) {
    try {
      return container.read(colorProvider(stateId));
    } catch {
      // An unknown state falls back to the user's own colours.
    }
  }
  return mine.status === 'data' ? mine.value : undefined;
}

export function PlayerHeaderIcons({ player }: { player: PlayerData }) {
  const country = player.attributeOrUndefined(COUNTRY_ATTRIBUTE);
  return (
    <div className={styles.icons} data-part="player-header-icons">
      {player.leagueActive &&
        (player.leagueBench ? <LeagueIcon.leagueBank size="large" /> : <LeagueIcon.league size="large" />)}
      {player.friendlyActive &&
        (player.friendlyBench ? (
          <LeagueIcon.friendlyBank size="large" />
        ) : (
          <LeagueIcon.friendly size="large" />
        ))}
      {player.aggresiveLeader && <FaustIcon size="large" />}
      {player.careerEndAnnounced && <ShoesIcon size="large" />}
      {player.banAndInjuryData?.injured === true && <RedCrossIcon size="medium" />}
      {country !== undefined && <Flag countryId={Math.trunc(country)} height={24} width={32} />}
    </div>
  );
}

export function PlayerHeader({
  player,
  user,
  homeClub,
  onChange,
}: {
  player: PlayerData;
  /** The owner of the player's squad. */
  user?: Pick<User, 'teamName' | 'badge' | 'stateId'>;
  /** The player's club, used when no user is given. */
  homeClub?: HomeClub;
  /** -1 for the previous player, +1 for the next; none shows no arrows. */
  onChange?: (step: -1 | 1) => void;
}) {
  const { tr } = useTr();
  const club = headerClub(user, homeClub);
  const colors = useStateColors(club.stateId);
  const primary = colors ? colorToCss(colors.colorPrimary) : 'var(--qen-state-primary)';
  const panel: CSSProperties = {
    ...QenDecorations.boxDecorationLightGrey,
    backgroundColor: 'var(--qen-primary-light)',
  };
  return (
    <header data-part="player-header">
      <BackgroundPatternPng
        patternColor={primary}
        startColor={colors ? colorToCss(colors.colorTertiary) : primary}
        endColor={colors ? colorToCss(colors.colorLight) : primary}
        id={club.stateId ?? 0}
        height={HEADER_HEIGHT}
      >
        <div className={styles.header}>
          {onChange && (
            <button
              type="button"
              className={styles.arrow}
              aria-label={tr('common.previous')}
              onClick={() => onChange(-1)}
            >
              <BackGlyph size={24} />
            </button>
          )}
          <div className={styles.middle} style={panel}>
            <h2 className={styles.name}>{player.name}</h2>
            <span className={styles.positions}>{player.playerPositionsShort}</span>
            {(club.badge || club.teamName) && (
              <div className={styles.team}>
                {club.badge && <CustomBadge badge={club.badge} size={BADGE_SIZE} alt="" />}
                {club.teamName && <span>{club.teamName}</span>}
              </div>
            )}
          </div>
          {onChange && (
            <button
              type="button"
              className={`${styles.arrow} ${styles.forward}`}
              aria-label={tr('common.next')}
              onClick={() => onChange(1)}
            >
              <BackGlyph size={24} />
            </button>
          )}
        </div>
        <PlayerHeaderIcons player={player} />
      </BackgroundPatternPng>
    </header>
  );
}
