// A page of the end-to-end tests only (built by e2e/test_assets.e2e.ts, never part of the app's
// build): every bundled picture the kit draws from, side by side, so that a missing or broken asset
// shows at a glance. Flags by country id, the federal state badges, the community emblems of the
// sprite sheet, the club badges, the kit's own icons and its header kinds, one tab each.
import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { CardIcon } from '../../common/icons/card_icon';
import {
  AddGlyph,
  ArrowDropDownGlyph,
  ArrowDropUpGlyph,
  BackGlyph,
  ChatGlyph,
  ErrorGlyph,
  MoreHorizGlyph,
  MoreVertGlyph,
  SettingsGlyph,
} from '../../common/icons/glyphs';
import { LeagueIcon } from '../../common/icons/league_icon';
import { BannedIcon, FaustIcon, RedCrossIcon, ShoesIcon } from '../../common/icons/marker_icons';
import { PlusIcon } from '../../common/icons/plus_icon';
import { PremiumIcon } from '../../common/icons/premium_icon';
import { Spinner } from '../../common/icons/spinner';
import { UpDownIcon } from '../../common/icons/up_down_icon';
import { COMMUNITY_COUNTRY_CODE, CommunityBadge } from '../../common/image/community_badge';
import { communitySpriteIds } from '../../common/image/community_sprites';
import { countryCodeOf } from '../../common/image/country_codes';
import { CustomBadge } from '../../common/image/custom_badge';
import { Flag } from '../../common/image/flag';
import { StateBadge } from '../../common/image/state_badge';
import { TabsNestedScrollPage } from '../../common/scroll/tabs_nested_scroll_page';
import { SimpleHeader } from '../../common/header/simple_header';
import { VisualHeader } from '../../common/header/visual_header';
import { setTranslations } from '../../platform/i18n/i18n';
import { Container } from '../../platform/registry/registry';
import { RegistryScope } from '../../platform/registry/react';
import styles from './test_assets_harness.module.css';
import '../../styles/global.css';

/** Country ids shown: the first block of the table, the id without an ISO flag, and an unknown id. */
const FLAG_COUNTRY_IDS: readonly number[] = [...Array.from({ length: 48 }, (_, i) => i + 1), 238, 999];

/**
 * The index starts at 0 and the ids at 1, so this gives 1 to 16.
 */
const STATE_BADGE_IDS: readonly number[] = Array.from({ length: 16 }, (_, i) => i + 1);

/** The club badge pictures bundled under "/assets/teambadges/". */
const TEAM_BADGE_FILES: readonly string[] = Array.from(
  { length: 30 },
  (_, i) => `badge_${String(i + 1).padStart(2, '0')}.svg`,
);

/**
 * The order is tied to `tabViews` in `TestAssetsHarness`: titles and views are two separate lists
 * matched by position, so a tab has to be added, moved or removed in both.
 */
const TEST_ASSETS_TABS = ['Flags', 'Badges', 'Icons', 'Headers'] as const;

/**
 * The label is both the visible caption and the `data-asset` attribute, by which a single picture
 * can be found in the page. It need not be unique across sections: state and community badges both
 * use their bare id, so a lookup should start from the section.
 */
function Cell({ label, children }: { label: string; children: ReactNode }) {
  return (
    <figure className={styles.cell} data-asset={label}>
      <span className={styles.picture}>{children}</span>
      <figcaption className={styles.caption}>{label}</figcaption>
    </figure>
  );
}

/**
 * The `aria-label` makes the section a region with a name, so it can be found by its title. `wide`
 * swaps the grid class for another one and is used for the headers, which are not laid out as
 * cells.
 */
function Section({ title, wide = false, children }: { title: string; wide?: boolean; children: ReactNode }) {
  return (
    <section className={styles.section} aria-label={title}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      <div className={wide ? styles.wide : styles.grid}>{children}</div>
    </section>
  );
}

/**
 * Draws 50 flags: ids 1 to 48, then 238 and 999. The caption joins the id with the result of
 * `countryCodeOf`, so a wrong picture can be traced to either the code table or the image.
 */
function FlagsTab() {
  return (
    <Section title="Flags">
      {FLAG_COUNTRY_IDS.map((id) => (
        <Cell key={id} label={`${id} ${countryCodeOf(id)}`}>
          <Flag.large countryId={id} />
        </Cell>
      ))}
    </Section>
  );
}

/**
 * The community ids are read from the sprite table, so the section follows that table by itself,
 * whereas the state and team badges come from the fixed lists above. For the team captions the
 * pattern strips both ends of the file name, turning "badge_07.svg" into "07"; without its `g`
 * flag only the prefix would go.
 */
function BadgesTab() {
  return (
    <>
      <Section title="State badges">
        {STATE_BADGE_IDS.map((id) => (
          <Cell key={id} label={String(id)}>
            <StateBadge stateId={id} width={40} height={40} alt={`state ${id}`} />
          </Cell>
        ))}
      </Section>
      <Section title="Community badges">
        {communitySpriteIds(COMMUNITY_COUNTRY_CODE).map((id) => (
          <Cell key={id} label={String(id)}>
            <CommunityBadge communityId={id} alt={`community ${id}`} />
          </Cell>
        ))}
      </Section>
      <Section title="Team badges">
        {TEAM_BADGE_FILES.map((file) => (
          <Cell key={file} label={file.replace(/^badge_|\.svg$/g, '')}>
            <CustomBadge badge={{ url: `/assets/teambadges/${file}` }} size={44} alt={file} />
          </Cell>
        ))}
      </Section>
    </>
  );
}

/**
 * `as const` keeps each entry a pair of name and component. As a plain array, both positions would
 * have the type "string or component", and `Glyph` could not be used as a JSX element below. The
 * name serves as React key, caption and title, so it must be unique.
 */
const GLYPHS = [
  ['chat', ChatGlyph],
  ['settings', SettingsGlyph],
  ['back', BackGlyph],
  ['more vert', MoreVertGlyph],
  ['more horiz', MoreHorizGlyph],
  ['add', AddGlyph],
  ['up', ArrowDropUpGlyph],
  ['down', ArrowDropDownGlyph],
  ['error', ErrorGlyph],
] as const;

/**
 * Only the glyphs are mapped from a list, because they all take the same `size` and `title`. The
 * other icons differ in their props and are written out one by one. The trend icon appears twice,
 * with 1 and -1, to show both directions.
 */
function IconsTab() {
  return (
    <>
      <Section title="Glyphs">
        {GLYPHS.map(([name, Glyph]) => (
          <Cell key={name} label={name}>
            <Glyph size={28} title={name} />
          </Cell>
        ))}
      </Section>
      <Section title="Cards and markers">
        <Cell label="yellow">
          <CardIcon type="yellow" />
        </Cell>
        <Cell label="red">
          <CardIcon type="red" />
        </Cell>
        <Cell label="yellow-red">
          <CardIcon type="redyellow" />
        </Cell>
        <Cell label="leader">
          <FaustIcon size="large" />
        </Cell>
        <Cell label="career end">
          <ShoesIcon size="large" />
        </Cell>
        <Cell label="injured">
          <RedCrossIcon size="large" />
        </Cell>
        <Cell label="banned">
          <BannedIcon size="large" />
        </Cell>
        <Cell label="trend up">
          <UpDownIcon value={1} size={28} />
        </Cell>
        <Cell label="trend down">
          <UpDownIcon value={-1} size={28} />
        </Cell>
      </Section>
      <Section title="Tags">
        <Cell label="league">
          <LeagueIcon.league size="large" />
        </Cell>
        <Cell label="league bench">
          <LeagueIcon.leagueBank size="large" />
        </Cell>
        <Cell label="friendly">
          <LeagueIcon.friendly size="large" />
        </Cell>
        <Cell label="friendly bench">
          <LeagueIcon.friendlyBank size="large" />
        </Cell>
        <Cell label="trainer">
          <LeagueIcon.trainer size="large" />
        </Cell>
        <Cell label="goal trainer">
          <LeagueIcon.goalTrainer size="large" />
        </Cell>
      </Section>
      <Section title="Account">
        <Cell label="plus">
          <PlusIcon width={36} height={18} />
        </Cell>
        <Cell label="premium">
          <PremiumIcon width={28} height={28} />
        </Cell>
        <Cell label="loading">
          <Spinner size={24} />
        </Cell>
      </Section>
    </>
  );
}

/** The header kinds of the UI kit that need no signed-in user (the club's own header is the app's). */
function HeadersTab() {
  // Both sections are `wide` and hold the header directly, without a `Cell`, so these pictures
  // have no caption and no `data-asset` attribute. The picture path is absolute and is resolved
  // from the root of the served page.
  return (
    <>
      <Section title="Page header" wide>
        <SimpleHeader title="Seitentitel" showBack={false} />
      </Section>
      <Section title="Visual header" wide>
        <VisualHeader title="Spieltag" picture="/assets/images/VK_Keyvisual_no_font_blur.png" />
      </Section>
    </>
  );
}

/**
 * The numbers are taken from the lists themselves, currently 50, 16 and 30, so the line stays
 * correct when a list changes. Community badges are not part of the count.
 */
function Summary() {
  return (
    <p className={styles.summary}>
      {`${FLAG_COUNTRY_IDS.length} flags · ${STATE_BADGE_IDS.length} state badges · ${TEAM_BADGE_FILES.length} team badges`}
    </p>
  );
}

function TestAssetsHarness() {
  // Header and tab views are handed over as arrays of elements, so each one carries a key.
  // `tabViews` follows the order of `TEST_ASSETS_TABS`: flags, badges, icons, headers.
  return (
    <TabsNestedScrollPage
      title="Test assets"
      tabs={TEST_ASSETS_TABS}
      headerViews={[<Summary key="summary" />]}
      tabViews={[
        <FlagsTab key="flags" />,
        <BadgesTab key="badges" />,
        <IconsTab key="icons" />,
        <HeadersTab key="headers" />,
      ]}
    />
  );
}

type Tree = { [key: string]: string | Tree };
/**
 * The pattern must be a literal, since Vite expands it at build time. With `eager` and the default
 * import, each entry is already the parsed content of one language file, not a loader function.
 */
const files = import.meta.glob<Tree>('../../../devserver/fixtures/lang/de/*.json', {
  eager: true,
  import: 'default',
});
// Has to come before the render below so that components find their texts at once. Each step
// spreads into a new object, which leaves the imported files unchanged. The spread joins top-level
// keys only: if two files share one, the later file's whole group stands.
setTranslations(
  Object.values(files).reduce<Tree>((all, f) => ({ ...all, ...f }), {}),
  'de_DE',
);

const element = document.getElementById('root');
// Without a "root" element nothing is rendered. The container has no overrides, so a component
// placed here that reads a provider gets the real one; this is why the page keeps to parts that
// need no signed-in user. The fixed height of `main` gives the scrolling page a definite area to
// fill.
if (element) {
  createRoot(element).render(
    <StrictMode>
      <RegistryScope container={new Container()}>
        <main style={{ height: '100vh' }}>
          <TestAssetsHarness />
        </main>
      </RegistryScope>
    </StrictMode>,
  );
}
