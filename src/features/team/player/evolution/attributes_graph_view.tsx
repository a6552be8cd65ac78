// The evolution line graph: the overall average at first, further attributes added from the "+"
// sheet and removed from the legend. Lines, scale and colours are set up once per view.
import { useState } from 'react';
import { FullWidthBox } from '../../../../common/boxes/full_width_box';
import { TextSmallTitle } from '../../../../common/boxes/text_small_title';
import { colorToCss, hexOrRGBToColor } from '../../../../common/helper/color_helper';
import { useScreenWidth } from '../../../../common/helper/screen_width';
import { showQenModalBottomSheet } from '../../../../common/dialogs/qen_modal_bottom_sheet';
import { AddIconButton } from '../../../../common/icons/icon_buttons';
import { attributesProvider, type Attributes } from '../../../../control/init/attributes_provider';
import type { Diagram } from '../../../../model/player/player_evolution/player_evolution';
import type { PlayerAttribute } from '../../../../model/player/player_attribute';
import type { StateColors } from '../../../../model/settings/settings_data';
import { useTr } from '../../../../platform/i18n/i18n';
import { useContainer } from '../../../../platform/registry/react';
import { SelectAttributeDialog } from '../../../dialog/select_attribute_dialog';
import { findAttribute } from '../player_attribute_indicator';
import styles from '../player_pages.module.css';
import { MultiLineChart, type AttributeLineData } from './multi_line_chart';

/**
 * Turns a player's attribute history into coloured lines and lets the user choose which of them
 * are drawn. graphLines makes one record per attribute id, and the view keeps these records in
 * state; adding or removing a line only flips its visible flag. The sheet offers the hidden
 * records, while the legend and the chart show the visible ones, so all three work from the same
 * array.
 */
const FALLBACK_LINE = '#7d7d7d';

/**
 * A missing entry and a text on which the conversion throws both end in the fallback colour, so
 * one bad colour costs a line its tint and not the whole graph.
 */
function lineColor(text: string | undefined): string {
  if (text === undefined) return FALLBACK_LINE;
  try {
    return colorToCss(hexOrRGBToColor(text));
  } catch {
    return FALLBACK_LINE;
  }
}

/** The graph's lines: ids sorted, colours by sorted position, only the average visible. */
export function graphLines(
  diagram: Diagram,
  attributes: Attributes,
  tr: (key: string) => string,
): AttributeLineData[] {
  // The spread makes a copy, so sorting leaves the order of the diagram's own ids alone. The
  // compare function keeps the order numeric: 2 comes before 10, where the default sort would
  // compare them as text.
  const ids = [...diagram.getAttributeIds()].sort((a, b) => a - b);
  // Here i is the place in the sorted list, not the id: ids 0, 3 and 7 take lineColors[0], [1] and
  // [2]. An id that the catalogue lacks keeps its line and is named by its number.
  return ids.map((id, i) => {
    const attribute = findAttribute(attributes, id);
    return {
      attributeId: id,
      name: attribute ? tr(attribute.shortName) : String(id),
      values: diagram.valuesOf(id),
      color: lineColor(diagram.lineColors[i]),
      visible: id === 0,
    };
  });
}

export function LegendButton({ line, onTap }: { line: AttributeLineData; onTap: (id: number) => void }) {
  const { tr } = useTr();
  return (
    <button
      type="button"
      className={styles.legendButton}
      aria-label={`${line.name} ${tr('common.remove')}`}
      onClick={() => onTap(line.attributeId)}
    >
      <span className={styles.legendDot} style={{ background: line.color }} />
      <span>{line.name}</span>
      <span aria-hidden="true">✕</span>
    </button>
  );
}

export function AttributesGraphView({
  diagram,
  stateColors,
  currentSeason,
}: {
  diagram: Diagram;
  stateColors: StateColors;
  currentSeason: number;
}) {
  const { tr } = useTr();
  const container = useContainer();
  const width = useScreenWidth();
  // The initialiser runs on the first render only, so a later diagram prop does not change the
  // scale while the view stays mounted. With 7 intervals the maximum is 70.
  const [setup] = useState(() => {
    const intervals = diagram.getIntervalCountY(10);
    return { intervals, maximum: intervals * 10 };
  });
  const [lines, setLines] = useState(() => graphLines(diagram, container.read(attributesProvider), tr));
  // The updater form works on the latest state, which matters because the sheet calls this some
  // time after the render that opened it.
  const show = (id: number, visible: boolean) =>
    setLines((all) => all.map((l) => (l.attributeId === id ? { ...l, visible } : l)));

  const openChoice = () => {
    const attributes = container.read(attributesProvider);
    // The dialog lists full attributes, so a hidden line whose id is not in the catalogue drops
    // out of the choice.
    const hidden = lines
      .filter((l) => !l.visible)
      .map((l) => findAttribute(attributes, l.attributeId))
      .filter((a): a is PlayerAttribute => a !== undefined)
      // The catalogue's names are translation keys.
      .map((a) => a.copyWith({ name: tr(a.name) }));
    // The promise is not awaited because the choice arrives through onSelect.
    void showQenModalBottomSheet(
      <SelectAttributeDialog attributes={hidden} onSelect={(id) => show(id, true)} />,
      container,
      'team.squad.attributes',
    );
  };

  // The season count is taken from the first line, so the lines need equally many values. With 5
  // values and current season 12, the axis starts at 12 − 5 + 1 = 8.
  const n = lines[0]?.values.length ?? 0;
  return (
    <FullWidthBox padding={0}>
      <div className={styles.header}>
        <TextSmallTitle title="player.player.development" />
        <AddIconButton
          onPressed={openChoice}
          color={colorToCss(stateColors.colorPrimary)}
          label={tr('team.squad.attributes')}
        />
      </div>
      <div className={styles.legend} data-part="legend">
        {lines
          .filter((l) => l.visible)
          .map((l) => (
            <LegendButton key={l.attributeId} line={l} onTap={(id) => show(id, false)} />
          ))}
      </div>
      <div className={styles.chart} style={{ paddingTop: 20 }}>
        <MultiLineChart
          lines={lines}
          gridSteps={setup.intervals}
          highest={setup.maximum}
          firstSeason={currentSeason - n + 1}
          width={width - 30}
          axisTitleKey="common.season"
        />
      </div>
    </FullWidthBox>
  );
}
