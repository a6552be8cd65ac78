// A page of the end-to-end tests only (built by e2e/player_views.e2e.ts, never part of the app's
// build): the player bars, indicators and charts drawn from the test fixtures, one group per
// "?view=" (bars, indicators, charts, rows), for screenshots and the squad-list mount measurement.
import { StrictMode, startTransition, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { LabelValuePair } from '../../common/boxes/label_value';
import { CardIcon } from '../../common/icons/card_icon';
import { PLAYER_DIALOG_TABS, QenIndicatorTabBar } from '../../common/tabs/qen_indicator_tab_bar';
import { TabController } from '../../common/tabs/tab_controller';
import { DailyConditionBlockChart } from '../../features/team/player/details/chart/daily_condition_block_chart';
import { DetailInfoBar } from '../../features/team/player/details/chart/detail_info_bar';
import { LineChart } from '../../features/team/player/details/chart/line_chart';
import { LineChartFitness } from '../../features/team/player/details/chart/line_chart_fitness';
import { FfgPlayerDataTeaser, isAvailableForLineup } from '../../features/team/player/ffg_player_data_teaser';
import {
  PlayerAttributeIndicator,
  findAttribute,
} from '../../features/team/player/player_attribute_indicator';
import { CardCounter, PlayerBar } from '../../features/team/player/player_bar';
import { PlayerDevelopmentIndicator } from '../../features/team/player/player_development_indicator';
import { PlayerFormIndicator } from '../../features/team/player/player_form_indicator';
import { TeamSquadPlayerDataTeaser } from '../../features/team/player/team_squad_player_data_teaser';
import { TeamSquadPlayerResultsTeaser } from '../../features/team/player/team_squad_player_results_teaser';
import { TeamSquadPlayerStatisticsTeaser } from '../../features/team/player/team_squad_player_statistics_teaser';
import { Attributes } from '../../control/init/attributes_provider';
import { DailyCondition } from '../../model/player/daily_condition';
import { AttributeHistoryFitness } from '../../model/player/player_details/attribute_history_fitness';
import { ResultInfo } from '../../model/training/results_data';
import { setTranslations } from '../../platform/i18n/i18n';
import { RegistryScope } from '../../platform/registry/react';
import {
  CATALOGUE,
  STATE_COLORS,
  fieldPlayer,
  goalkeeper,
  playerServiceContainer,
} from '../player_view_services';
import '../../styles/global.css';

/**
 * A translation file nests to any depth: each key leads either to a text or to a further group of
 * keys.
 */
type Tree = { [key: string]: string | Tree };
/**
 * Merges deeply and in place: `into` is changed and also returned, which lets the function serve
 * as a reducer step and as a copier. Groups present on both sides are joined, so {a: {b: '1'}}
 * with {a: {c: '2'}} gives {a: {b: '1', c: '2'}}. When a key holds a text on either side, the
 * value from `from` replaces the one in `into`.
 */
function merge(into: Tree, from: Tree): Tree {
  for (const [k, v] of Object.entries(from)) {
    const cur = into[k];
    // Recursing writes into `cur`, so `cur` must belong to the result. The other branch ensures
    // this by copying a group with `merge({}, v)` instead of storing `v`; otherwise a later file
    // would write into an imported fixture object.
    if (typeof v === 'object' && typeof cur === 'object') merge(cur, v);
    else into[k] = typeof v === 'object' ? merge({}, v) : v;
  }
  return into;
}
/**
 * Vite resolves this pattern at build time, so it has to stay a literal string. `eager` puts the
 * parsed JSON straight into the record, keyed by path, and no promise has to be awaited before the
 * translations are set.
 */
const files = import.meta.glob<Tree>('../../../devserver/fixtures/lang/de/*.json', {
  eager: true,
  import: 'default',
});
// Runs at module level, ahead of the render at the bottom, so the texts are in place when the
// first view looks up a key such as "common.week". The reduce starts from a fresh object because
// `merge` changes its first argument.
setTranslations(
  Object.values(files).reduce<Tree>((all, f) => merge(all, f), {}),
  'de_DE',
);

/**
 * Serves only the direct `findAttribute` lookups in `Indicators`. Components that read the
 * catalogue through the registry get the instance built by `playerServiceContainer`, which by
 * default uses the same `CATALOGUE`.
 */
const attributes = new Attributes(CATALOGUE);
/**
 * Both players are built once and shared by all views, so a view that needs a variation takes it
 * through `copyWith` and leaves these two as they are.
 */
const keeper = goalkeeper();
const striker = fieldPlayer();
/**
 * Attached to the keeper alone in the results section; the striker's row there is drawn with
 * whatever its fixture holds, which puts the two cases next to each other.
 */
const result = ResultInfo.fromJson({
  playerId: 5001,
  progress: { value: 42, subProgressValue: 6 },
  fitnessProgress: 3,
});
const noop = () => {};
/**
 * Gives 340. The 50 subtracted equals the two 25px side paddings of `pad` in `Charts`, so a change
 * to one needs the same change in the other to keep the charts within their column.
 */
const WIDTH = 390 - 50;

/**
 * Pads only above and below. Content that needs a side margin brings its own, mostly the 20px that
 * the heading also uses, while the squad rows are placed directly in the section.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ padding: '8px 0', borderBottom: '1px solid #ddd' }}>
      <h2 style={{ font: '600 11px sans-serif', margin: '0 20px 6px', color: 'var(--qen-text)' }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Draws the keeper and the striker through the same row components, so that the two fixtures can
 * be compared under equal props. The last two rows of the first section differ in `selectable`:
 * the keeper is selected and selectable, the striker is selected without being selectable.
 */
function Bars() {
  return (
    <>
      <Section title="TeamSquadPlayerDataTeaser">
        <TeamSquadPlayerDataTeaser
          attributeId={7}
          player={keeper}
          stateColors={STATE_COLORS}
          onTap={noop}
          onAttributeTap={noop}
        />
        <TeamSquadPlayerDataTeaser
          attributeId={3}
          player={striker}
          stateColors={STATE_COLORS}
          onTap={noop}
          onAttributeTap={noop}
        />
        <TeamSquadPlayerDataTeaser
          attributeId={7}
          player={keeper}
          stateColors={STATE_COLORS}
          onTap={noop}
          showCheckbox
          selectable
          selected
        />
        <TeamSquadPlayerDataTeaser
          attributeId={7}
          player={striker}
          stateColors={STATE_COLORS}
          onTap={noop}
          showCheckbox
          selected
        />
      </Section>
      <Section title="TeamSquadPlayerResultsTeaser">
        <TeamSquadPlayerResultsTeaser
          attributeId={7}
          player={keeper.copyWith({ resultInfo: result })}
          onTap={noop}
        />
        <TeamSquadPlayerResultsTeaser attributeId={7} player={striker} onTap={noop} />
      </Section>
      <Section title="TeamSquadPlayerStatisticsTeaser">
        <TeamSquadPlayerStatisticsTeaser attributeId={7} player={keeper} onTap={noop} />
        <TeamSquadPlayerStatisticsTeaser attributeId={7} player={striker} onTap={noop} />
      </Section>
      <Section title="FfgPlayerDataTeaser">
        {[keeper, striker].map((p) => (
          <FfgPlayerDataTeaser
            key={p.playerId}
            attributeId={38}
            player={p}
            stateColors={STATE_COLORS}
            onTap={noop}
            onAttributeTap={noop}
            available={isAvailableForLineup(p)}
          />
        ))}
      </Section>
      <Section title="PlayerBar with cards, CardCounter">
        <div style={{ padding: '0 20px' }}>
          <PlayerBar
            name={striker.name}
            showStatus
            showCards
            countryId={34}
            player={striker}
            values={[
              <LabelValuePair key="a" label="Position" value={striker.playerPositionsShort} />,
              <CardCounter key="c" card={<CardIcon.redYellow />} count={striker.yellowRedCards} />,
            ]}
          />
        </div>
      </Section>
    </>
  );
}

function Indicators() {
  // `as const` keeps 'wrap' as a literal type. Widened to string, it would not fit the `flexWrap`
  // property of a React style.
  const row = { display: 'flex', flexWrap: 'wrap', gap: 8, padding: '0 20px' } as const;
  // Each tuple is attribute id, value, change and enabled, in the order the section title names
  // the cases: [38, 1250000, -50000, true] is the money case with a fall. The id is also the React
  // key below, so an id may appear only once in this list. An undefined change stands for no
  // change being given, which is different from a change of 0.
  const cases: [number, number, number | undefined, boolean][] = [
    [27, 183, 2, true],
    [38, 1250000, -50000, true],
    [18, 23, 1, true],
    [28, 75, -3, true],
    [3, 40, undefined, false],
    [41, 10, undefined, true],
  ];
  // The cases aim at the edges of each indicator: form runs through the levels 0 to 5, and
  // development takes a change of zero, a rise of 6 and a drop of 3, with a different segment
  // count each time.
  return (
    <>
      <Section title="PlayerAttributeIndicator: size, money, age, percent, disabled, missing">
        <div style={row}>
          {cases.map(([id, value, change, enabled]) => (
            <PlayerAttributeIndicator
              key={id}
              attribute={findAttribute(attributes, id)}
              value={value}
              change={change}
              color="#1d3b2a"
              enabled={enabled}
              size="small"
              showLabel
            />
          ))}
        </div>
      </Section>
      <Section title="PlayerAttributeIndicator large, medium">
        <div style={row}>
          <PlayerAttributeIndicator
            attribute={findAttribute(attributes, 0)}
            value={71.4}
            color="#1d3b2a"
            enabled
            size="large"
            showLabel
          />
          <PlayerAttributeIndicator
            attribute={findAttribute(attributes, 28)}
            value={86.5}
            change={4}
            color="#a5af41"
            enabled
            size="medium"
            showLabel
          />
        </div>
      </Section>
      <Section title="PlayerFormIndicator 0 to 5">
        <div style={row}>
          {[0, 1, 2, 3, 4, 5].map((level) => (
            <PlayerFormIndicator key={level} level={level} size="small" labelColor="#a5af41" />
          ))}
          <PlayerFormIndicator level={4} size="large" />
        </div>
      </Section>
      <Section title="PlayerDevelopmentIndicator">
        <div style={row}>
          <PlayerDevelopmentIndicator segments={5} fraction={0.5} change={0} />
          <PlayerDevelopmentIndicator segments={3} fraction={0.42} change={6} />
          <PlayerDevelopmentIndicator segments={2} fraction={0.8} change={-3} />
        </div>
      </Section>
      <Section title="QenIndicatorTabBar">
        <QenIndicatorTabBar
          tabs={PLAYER_DIALOG_TABS}
          controller={new TabController(3, 1)}
          stateColors={STATE_COLORS}
          player={keeper}
        />
      </Section>
    </>
  );
}

function Charts() {
  // The position gives the week, so the first value 5 belongs to week 1 and the 0 to week 6. The
  // list contains each level from 0 to 5 at least once, so a block of each height is drawn.
  const tenWeeks = [5, 4, 3, 2, 1, 0, 3, 4, 5, 2].map(
    (v, i) => new DailyCondition({ dailyCondition: v, week: i + 1 }),
  );
  // The 25px on each side are what `WIDTH` leaves out; see there before changing it.
  const pad = { padding: '0 25px' };
  // Next to an ordinary series, the line charts get the inputs where scaling is delicate: a
  // history with a single entry, which has no second point to draw a line to, and a series whose
  // value and highest value are both 0, where dividing by the highest value would give no usable
  // number. The market value formatter rounds to thousands, so 1250000 reads "1250 T€".
  return (
    <>
      <Section title="DailyConditionBlockChart">
        <div style={pad}>
          <DailyConditionBlockChart entries={tenWeeks} width={WIDTH} axisTitleKey="common.week" />
        </div>
      </Section>
      <Section title="LineChartFitness: history, one week">
        <div style={pad}>
          <LineChartFitness
            entries={keeper.attributeHistoryFitness ?? []}
            stateColors={STATE_COLORS}
            width={WIDTH}
            axisTitleKey="common.week"
          />
          <LineChartFitness
            entries={[new AttributeHistoryFitness({ week: 7, value: 64 })]}
            stateColors={STATE_COLORS}
            width={WIDTH}
            axisTitleKey="common.week"
          />
        </div>
      </Section>
      <Section title="LineChart: market values, highest value 0">
        <div style={pad}>
          <LineChart
            values={[800000, 1100000, 950000, 1250000]}
            highest={1500000}
            firstX={9}
            stateColors={STATE_COLORS}
            width={WIDTH}
            lineColor="#1d3b2a"
            axisTitleKey="common.season"
            format={(v) => `${Math.round(v / 1000)} T€`}
          />
          <LineChart
            values={[0]}
            highest={0}
            firstX={12}
            stateColors={STATE_COLORS}
            width={WIDTH}
            lineColor="#1d3b2a"
            axisTitleKey="common.season"
            format={(v) => `${v} €`}
          />
        </div>
      </Section>
      <Section title="DetailInfoBar">
        <div style={{ padding: '0 20px', display: 'grid', gap: 8 }}>
          <DetailInfoBar titleKey="team.settings.position">
            <LabelValuePair label="" value={keeper.playerPositionsShort} />
          </DetailInfoBar>
          <DetailInfoBar titleKey="player.player.development" />
        </div>
      </Section>
    </>
  );
}

/** The squad list's worst case: 60 rows at once, each with its ring. */
function Rows() {
  // Starts hidden so that the rows mount on the click and not with the page, which lets their cost
  // be measured apart from the initial load.
  const [shown, setShown] = useState(false);
  // Even positions copy the keeper and odd ones the striker, so the first row is the keeper as
  // "Spieler 1" with id 6000 and the last is the striker as "Spieler 60" with id 6059. The new ids
  // are necessary because `playerId` is the React key, and two alternating fixtures would
  // otherwise repeat theirs.
  const players = Array.from({ length: 60 }, (_, i) =>
    (i % 2 === 0 ? keeper : striker).copyWith({ playerId: 6000 + i, name: `Spieler ${i + 1}` }),
  );
  // React commits a transition as a whole, so the element with the test id "rows" appears in the
  // document together with all 60 rows. Its presence can therefore mark the end of the mount.
  return (
    <>
      {/* As the squad list opens a group: the rows render in a transition, in slices between frames. */}
      <button type="button" onClick={() => startTransition(() => setShown(true))} style={{ margin: 20 }}>
        60 Zeilen zeigen
      </button>
      {shown && (
        <div data-testid="rows">
          {players.map((p) => (
            <TeamSquadPlayerDataTeaser
              key={p.playerId}
              attributeId={24}
              player={p}
              stateColors={STATE_COLORS}
              onTap={noop}
              onAttributeTap={noop}
            />
          ))}
        </div>
      )}
    </>
  );
}

/**
 * The keys are the values accepted in "?view=". A new view only needs an entry here to be
 * reachable.
 */
const VIEWS: Record<string, () => ReactNode> = {
  bars: Bars,
  indicators: Indicators,
  charts: Charts,
  rows: Rows,
};
const query = new URLSearchParams(location.search);
/**
 * Two fallbacks lead to the bars: a missing parameter is read as 'bars', and a name without an
 * entry, such as "?view=foo", gives undefined and ends at `Bars`. The constant is capitalised
 * because JSX would take a lowercase `<view>` for an HTML element.
 */
const View = VIEWS[query.get('view') ?? 'bars'] ?? Bars;
// Sets `data-theme` on the html element before anything is rendered, so the first paint already
// has the dark theme. Any other value of the parameter leaves the attribute untouched.
if (query.get('theme') === 'dark') document.documentElement.dataset.theme = 'dark';
const element = document.getElementById('root');
// The lookup yields null on a page without a "root" element, and nothing is rendered then. The
// container is created with default options, which fixes the catalogue, the German formats and
// week 7, so screenshots do not depend on the current date or the browser's locale.
if (element) {
  createRoot(element).render(
    <StrictMode>
      <RegistryScope container={playerServiceContainer()}>
        <main style={{ background: 'var(--qen-surface)' }}>
          <View />
        </main>
      </RegistryScope>
    </StrictMode>,
  );
}
