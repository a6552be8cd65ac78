// The three location tabs: every district with its emblem, every country with its flag, and every
// federal state with its badge, colours and patterns, in the order of the server settings.
import { CommunityBadge } from '../../common/image/community_badge';
import { BackgroundPatternPng } from '../../common/image/background_pattern_png';
import { Flag } from '../../common/image/flag';
import { StateBadge } from '../../common/image/state_badge';
import { colorToCss } from '../../common/helper/color_helper';
import { locationProvider } from '../../control/init/location_provider';
import { useWatch } from '../../platform/registry/react';
import styles from '../debug_views.module.css';

/**
 * The label shared by all three lists: a name "Bayern" with id 2 reads "Bayern (id: 2)".
 */
const nameLine = (entry: { name: string; id: number }) => `${entry.name} (id: ${entry.id})`;

/**
 * Watching the provider redraws the list when the settings change. The district id is both the
 * list key and what selects the emblem, so ids must be unique; with no districts the list is drawn
 * empty.
 */
export function LocationDistrictTable() {
  const { districts } = useWatch(locationProvider);
  return (
    <ul className={styles.tightList} aria-label="all districts">
      {districts.map((d) => (
        <li key={d.id} className={styles.column}>
          <CommunityBadge communityId={d.id} alt={d.name} />
          <span className={styles.nameLine}>{nameLine(d)}</span>
        </li>
      ))}
    </ul>
  );
}

export function AllFlagsView() {
  const { countries } = useWatch(locationProvider);
  return (
    <ul className={styles.looseList} aria-label="all countries">
      {countries.map((c) => (
        <li key={c.id} className={styles.flagRow} data-country={c.id}>
          <Flag countryId={c.id} height={90} width={120} radius={4} />
          <span className={styles.nameLine}>{nameLine(c)}</span>
        </li>
      ))}
    </ul>
  );
}

/**
 * Each state becomes one item: badge, name line, four colour bars and two pattern strips.
 */
export function LocationStateTable() {
  const { states } = useWatch(locationProvider);
  return (
    <ul className={styles.looseList} aria-label="all states">
      {states.map((s) => {
        // The order here must match the names on the left: all four are strings, so the compiler
        // would not notice a swap. The cast is needed because map on an array returns string[],
        // which has lost the length of four. As map also passes the index and the array, a second
        // parameter added to colorToCss would receive the index.
        const [primary, secondary, tertiary, light] = [
          s.colorPrimary,
          s.colorSecondary,
          s.colorTertiary,
          s.colorLight,
        ].map(colorToCss) as [string, string, string, string];
        // The bars are keyed by position because two colours of a state may be equal, while their
        // number and order stay fixed. The strips run from primary to secondary and from secondary
        // to tertiary, both with tertiary as the pattern colour; the light colour shows only in
        // the fourth bar.
        return (
          <li key={s.id} className={styles.stateItem} data-state={s.id}>
            <StateBadge stateId={s.id} width={40} height={40} alt={s.name} />
            <span className={styles.nameLine}>{nameLine(s)}</span>
            {[primary, secondary, tertiary, light].map((colour, i) => (
              <div key={i} className={styles.colourBar} style={{ background: colour }} />
            ))}
            <BackgroundPatternPng
              startColor={primary}
              endColor={secondary}
              patternColor={tertiary}
              id={s.id}
              height={60}
            />
            <BackgroundPatternPng
              startColor={secondary}
              endColor={tertiary}
              patternColor={tertiary}
              id={s.id}
              height={60}
            />
          </li>
        );
      })}
    </ul>
  );
}
