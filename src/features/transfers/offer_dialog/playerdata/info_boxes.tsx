// The player's facts on the offer page: nationality, club, age, games and goals, cards, height,
// weight, foot, average rating and injury.
import { CustomBadge } from '../../../../common/image/custom_badge';
import { Flag } from '../../../../common/image/flag';
import { RedCrossIcon } from '../../../../common/icons/marker_icons';
import { localeProvider } from '../../../../control/locale_provider';
import type { Offer } from '../../../../model/transfer/offer';
import { useTr } from '../../../../platform/i18n/i18n';
import { useWatch } from '../../../../platform/registry/react';
import { DetailInfoBar } from '../../../team/player/details/chart/detail_info_bar';
import styles from '../offer_dialog.module.css';

/**
 * These four numbers are ids for looking up the player's attributes, not the values themselves;
 * `attr` below turns an id into its value.
 */
const NATIONALITY = 25;
const AGE = 24;
const HEIGHT = 27;
const WEIGHT = 35;

/** The club box's title: the current club, or for a free agent "free agent" (with "last club"). */
export function clubBoxTitle(offer: Offer, tr: (key: string) => string): string {
  // Decides on the free agent flag before looking at the club. A player who is no free agent gets
  // the "current team" title even without a club, and the box below it then stays empty.
  if (!offer.isFreeAgent) return tr('team.squad.currentteam');
  if (!offer.player.hasHomeClub) return tr('player.player.freeAgent');
  // Reached only by a free agent who still has a home club; the added words tell the reader that
  // the club in the box is a former one.
  return `${tr('player.player.freeAgent')}, ${tr('transfer.transfer.last-team')}`;
}

export function BiddingDetailsInfoBoxesView({ offer }: { offer: Offer }) {
  const { tr } = useTr();
  const locale = useWatch(localeProvider);
  const p = offer.player;
  // A missing attribute counts as 0, so age, height and weight show a zero value instead of
  // breaking the formatting, and the flag is asked for country 0.
  const attr = (id: number) => p.attributeOrUndefined(id) ?? 0;
  // Unlike the header, this keeps a free agent's club, because the box title then names it as the
  // last one.
  const club = p.homeClub;
  // The strict comparison makes missing injury data count as not injured, so such a player gets
  // the check mark.
  const injured = p.banAndInjuryData?.injured === true;
  // Each inner array is one line of two boxes; the keys "l" and "r" need to be unique only within
  // their pair. Values are adapted on the way: `Math.trunc` drops fractions, so an age of 27.9
  // shows 27, and the height is divided by 100 before formatting, so 183 is passed on as 1.83.
  // Missing goals or games show as 0, a missing average rating as an empty text.
  const rows = [
    [
      <DetailInfoBar key="l" titleKey="team.playerNationality">
        <Flag countryId={Math.trunc(attr(NATIONALITY))} height={18} width={24} radius={4} />
        <span className={styles.ellipsis}>{p.nationality}</span>
      </DetailInfoBar>,
      <DetailInfoBar key="r" titleKey={clubBoxTitle(offer, tr)}>
        {club && (
          <span className={styles.centred}>
            <CustomBadge badge={club.badgeData} size={20} alt="" />
            <span className={styles.ellipsis}>{club.teamName}</span>
          </span>
        )}
      </DetailInfoBar>,
    ],
    [
      <DetailInfoBar key="l" titleKey="team.squad.age">
        <span>{Math.trunc(attr(AGE))}</span>
      </DetailInfoBar>,
      <DetailInfoBar key="r" titleKey="transfer.transfer.games-goals">
        <span>{`${p.goals ?? 0} / ${p.matchCount ?? 0}`}</span>
      </DetailInfoBar>,
    ],
    [
      <DetailInfoBar key="l" titleKey="transfer.transfer.yellow-red">
        <span>{`${p.yellowCards} / ${p.redCards}`}</span>
      </DetailInfoBar>,
      <DetailInfoBar key="r" titleKey="team.squad.height">
        <span>{locale.formatHeight(attr(HEIGHT) / 100)}</span>
      </DetailInfoBar>,
    ],
    [
      <DetailInfoBar key="l" titleKey="team.squad.weight">
        <span>{locale.formatWeight(attr(WEIGHT))}</span>
      </DetailInfoBar>,
      <DetailInfoBar key="r" titleKey="team.squad.foot">
        <span>{p.preferredFoot}</span>
      </DetailInfoBar>,
    ],
    [
      <DetailInfoBar key="l" titleKey="misc.player.quickOverview.average_note">
        <span>{p.averageRating ?? ''}</span>
      </DetailInfoBar>,
      <DetailInfoBar key="r" titleKey="player.player.injuries">
        {injured ? (
          <>
            <RedCrossIcon size="small" />
            <span>{tr('team.injured')}</span>
          </>
        ) : (
          <>
            <span className={styles.check} aria-hidden="true">
              ✓
            </span>
            <span>{tr('transfer.transfer.noinjury')}</span>
          </>
        )}
      </DetailInfoBar>,
    ],
  ];
  // The index is good enough as a key because the rows are fixed in number and order; rows that
  // could move or disappear would need a key of their own.
  return (
    <div className={styles.infoBoxes} data-part="player-facts">
      {rows.map((row, i) => (
        <div key={i} className={styles.infoRow}>
          {row}
        </div>
      ))}
    </div>
  );
}
