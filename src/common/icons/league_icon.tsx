// Letter tags: league and friendly lineup (and their benches), trainers.
import { roundedIconEdge, type RoundedIconSize } from './rounded_icon_size';
import { ShapeIcon } from './shape_icon';
import { TAG_BLACK, TAG_GREY } from './icon_colors';
import styles from './league_icon.module.css';

export interface LeagueIconProps {
  color?: string;
  letters: string;
  size: RoundedIconSize;
}

/**
 * The letters are 60 % of the edge high, rounded to hundredths: an edge of 26 gives 15.6. They are
 * hidden from assistive technology because the tag already carries them as its label.
 */
export function LeagueIcon({ color, letters, size }: LeagueIconProps) {
  const edge = roundedIconEdge(size);
  return (
    <ShapeIcon color={color} edge={edge} label={letters}>
      <span className={styles.letters} style={{ fontSize: Math.round(60 * edge) / 100 }} aria-hidden="true">
        {letters}
      </span>
    </ShapeIcon>
  );
}

type SizeOnly = { size: RoundedIconSize };

/**
 * Fixes letters and colour and leaves only the size open. Each call returns a new component type,
 * so call it once at module level; calling it during rendering would remount the icon each time.
 */
function preset(letters: string, color: string) {
  return function PresetLeagueIcon({ size }: SizeOnly) {
    return <LeagueIcon letters={letters} color={color} size={size} />;
  };
}

LeagueIcon.league = preset('L', TAG_BLACK);
LeagueIcon.leagueBank = preset('LB', TAG_GREY);
LeagueIcon.friendly = preset('F', TAG_BLACK);
LeagueIcon.friendlyBank = preset('FB', TAG_GREY);
LeagueIcon.trainer = preset('T', TAG_GREY);
LeagueIcon.goalTrainer = preset('TT', TAG_GREY);
