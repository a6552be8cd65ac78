// The successes tab: the club's title totals and a card per season in which it went up (a green
// arrow) or won its league (the trophy of the league level).
import { FullWidthBox } from '../../../../common/boxes/full_width_box';
import { LanguageHelper } from '../../../../common/helper/language_helper';
import { UpDownIcon } from '../../../../common/icons/up_down_icon';
import { NetworkImageFadeLoader } from '../../../../common/image/network_image_fade_loader';
import { imageHost } from '../../../../control/init/settings_api_provider';
import { useTr } from '../../../../platform/i18n/i18n';
import { DetailInfoBar } from '../../player/details/chart/detail_info_bar';
import { OverviewRead } from '../overview_read';
import { SummaryGrid } from '../summary_card';
import styles from '../team_overview.module.css';
import { teamAchievementsProvider } from './achievements_api_provider';
import type { AchievemantsData, Promotion } from './achievements_data';

/** The trophy picture of a league level on the image host. */
export function trophyUrl(host: string, leagueLevel: number): string {
  // With league level 3 the address ends in "imgs/trophys/icon_league_3_big.png". The host is put
  // directly before "imgs" without a separator, so it has to end in a slash already.
  return `${host}imgs/trophys/icon_league_${leagueLevel}_big.png`;
}

/** The trophy's box: its picture is drawn whole inside it, 50 wide at most. */
const TROPHY_SIZE = 50;

/**
 * Only undefined becomes empty text: a total of 0 still prints as "0". A plain truthiness test
 * would blank a real zero.
 */
const num = (n: number | undefined) => (n === undefined ? '' : String(n));

/**
 * The champion flag picks both the mark and the middle line: trophy with the champion text, or
 * arrow with the promotion text and the level's name. The last line shows the level's name in both
 * cases, and a season without a league name ends after it.
 */
function SeasonCard({ promotion }: { promotion: Promotion }) {
  const { tr } = useTr();
  // The strict comparison turns an absent flag into false, so a season that came without one is
  // drawn as a promotion.
  const champion = promotion.champion === true;
  // leagueLevel is a required field of the record and needs no fallback here, unlike season, which
  // falls back to 0, and leagueName, which falls back to empty text.
  const level = LanguageHelper.varnoka(promotion.leagueLevel, tr);
  // The numbers go into the translated texts through functions, because replace inserts a
  // function's result literally instead of reading "$" patterns in it. For an absent rank the
  // placeholder is replaced by nothing and the rest of the text stays.
  return (
    <FullWidthBox>
      <div className={styles.seasonCard} data-testid="achievement">
        <span className={styles.mark}>
          {champion ? (
            <NetworkImageFadeLoader
              url={trophyUrl(imageHost, promotion.leagueLevel)}
              width={TROPHY_SIZE}
              height={TROPHY_SIZE}
              fit="contain"
              alt={tr('team.squad.championships')}
            />
          ) : (
            <UpDownIcon value={1} size={40} />
          )}
        </span>
        <span className={styles.achievementLines}>
          <span className={styles.medium}>{LanguageHelper.season(promotion.season ?? 0, tr)}</span>
          <span className={styles.bold}>
            {champion
              ? tr('team.squad.champion_n').replace('n:', () => String(promotion.leagueLevel))
              : `${tr('team.squad.promotion')} ${level}`}
          </span>
          <span className={styles.medium}>{`${level}  ${promotion.leagueName ?? ''}`}</span>
        </span>
        <span className={styles.rank}>
          {tr('player.player.nth_rank').replace(':n', () => num(promotion.rank))}
        </span>
      </div>
    </FullWidthBox>
  );
}

function AchievementsList({ data }: { data: AchievemantsData }) {
  const totals = data.achievements;
  // Cards follow the order of the answer, and an empty promotions list leaves just the totals box.
  // The index serves as the key because season and leagueId are both optional and so cannot
  // identify a card reliably.
  return (
    <div className={styles.tab} data-testid="achievements">
      <FullWidthBox>
        <div className={styles.column}>
          <DetailInfoBar titleKey="team.squad.varnoka_champion">
            <span>{num(totals.varnokaChampion)}</span>
          </DetailInfoBar>
          <SummaryGrid
            items={[
              ['team.squad.promotions', totals.promotions],
              ['team.squad.championships', totals.championships],
            ]}
          />
        </div>
      </FullWidthBox>
      {data.promotions.map((promotion, i) => (
        <SeasonCard key={i} promotion={promotion} />
      ))}
    </div>
  );
}

export function AchievementsView({ teamId }: { teamId: number }) {
  // The read is looked up by club id in keptRead, so coming back to the same club within 300 s of
  // its answer shows the kept data without a request. The list is built in the callback because it
  // needs the decoded answer.
  return (
    <OverviewRead read={teamAchievementsProvider(teamId)} reason="team achievements">
      {(data) => <AchievementsList data={data} />}
    </OverviewRead>
  );
}
