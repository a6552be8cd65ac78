// The player header of the offer page: name, positions and foot, and the club (none for a free
// agent) on the offer's state pattern, beside the profile tile that opens the player's page.
import type { CSSProperties } from 'react';
import { QenDecorations } from '../../../common/boxes/qen_decorations';
import { colorToCss } from '../../../common/helper/color_helper';
import { Steckbrief } from '../../../common/icons/steckbrief';
import { BackgroundPatternPng } from '../../../common/image/background_pattern_png';
import { CustomBadge } from '../../../common/image/custom_badge';
import type { StateColors } from '../../../model/settings/settings_data';
import type { Offer } from '../../../model/transfer/offer';
import { useTr } from '../../../platform/i18n/i18n';
import { SinglePlayerPageParameters } from '../../team/player/player_pages';
import styles from './offer_dialog.module.css';

/**
 * In pixels if taken as a plain number by the pattern; the name, positions and club lines have to
 * fit into it.
 */
const HEADER_HEIGHT = 120;

/**
 * The colours come in from the page, so header and tabs share one choice. The primary colour draws
 * the pattern, while the tertiary and the light one are the start and end of the ground behind it.
 */
export function OfferDialogHeader({
  offer,
  userId,
  colors,
}: {
  offer: Offer;
  /**
   * Handed on to the profile tile only; the page passes the offer's `offerUserId` here.
   */
  userId: number;
  colors: StateColors;
}) {
  const { tr } = useTr();
  const player = offer.player;
  // A free agent can still carry a `homeClub`, which the facts tab shows as the last club. It is
  // dropped here so that the header does not present it as the current one. A club without a team
  // name ends in the same "no team" text.
  const club = offer.isFreeAgent ? undefined : player.homeClub;
  // The order matters: the spread comes first, so the background colour below replaces one the
  // shared decoration may bring. Swapped, the decoration's own would win.
  const panel: CSSProperties = {
    ...QenDecorations.boxDecorationLightGrey,
    backgroundColor: 'var(--qen-primary-light)',
  };
  return (
    <header data-part="offer-header">
      <BackgroundPatternPng
        patternColor={colorToCss(colors.colorPrimary)}
        startColor={colorToCss(colors.colorTertiary)}
        endColor={colorToCss(colors.colorLight)}
        id={colors.id}
        height={HEADER_HEIGHT}
      >
        <div className={styles.header}>
          <div className={styles.headerBox} style={panel}>
            <h2 className={styles.name}>{player.name}</h2>
            <span className={styles.positions}>
              {player.playerPositionsShort} | {player.preferredFoot}
            </span>
            <span className={styles.club}>
              {club?.teamName ? (
                <>
                  <CustomBadge badge={club.badgeData} size={20} alt="" />
                  <span>{club.teamName}</span>
                </>
              ) : (
                tr('team.squad.no_team')
              )}
            </span>
          </div>
          <Steckbrief
            userId={userId}
            offer={offer}
            toParameters={(o, id) => new SinglePlayerPageParameters(o, id)}
          />
        </div>
      </BackgroundPatternPng>
    </header>
  );
}
