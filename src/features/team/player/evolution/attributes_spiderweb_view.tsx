// The spider web of the evolution tab: two chosen seasons of every attribute on top of each other,
// the earlier in the secondary and the later in the primary colour, picked with a two-thumb slider.
// One season shows no slider; a diagram of zeros is drawn on a scale of 1, so no NaN reaches the SVG.
import { memo, useMemo, useState } from 'react';
import { FullWidthBox } from '../../../../common/boxes/full_width_box';
import { TextSmallTitle } from '../../../../common/boxes/text_small_title';
import { colorToCss } from '../../../../common/helper/color_helper';
import { useScreenWidth } from '../../../../common/helper/screen_width';
import { QenRangeSlider } from '../../../../common/slider/qen_slider';
import { attributesProvider } from '../../../../control/init/attributes_provider';
import type { PlayerAttribute } from '../../../../model/player/player_attribute';
import type { Diagram } from '../../../../model/player/player_evolution/player_evolution';
import type { StateColors } from '../../../../model/settings/settings_data';
import { useTr } from '../../../../platform/i18n/i18n';
import { useContainer } from '../../../../platform/registry/react';
import { svgNumber } from '../details/chart/chart_geometry';
import { findAttribute } from '../player_attribute_indicator';
import styles from '../player_pages.module.css';

/**
 * Draws two seasons of a player's attributes as polygons on one web, with a percent label at each
 * axis and a slider to pick the seasons. axisAngle gives the direction of an axis to the rings,
 * the polygons and the labels alike, which keeps them lined up. AttributesSpiderwebView holds the
 * chosen range in state, reads the values of both seasons from the diagram and passes them to
 * SpiderChart. A slider change comes back through setRange and redraws the polygons, while the
 * memoised outline is reused as long as its numbers stay the same.
 */
const OUTLINE = '#9e9e9e';
// The game's rise green, darkened so that small text on white can be read.
const RISE = '#5a6318';
const FALL = '#aa4040';

interface Point {
  x: number;
  y: number;
}

/** The angle of axis i of n: axis 0 straight up, the others clockwise. */
export function axisAngle(i: number, n: number): number {
  // In SVG y grows downwards, so a growing angle turns clockwise, and −π/2 moves axis 0 from the
  // right to the top. With n = 4, axis 1 gets π/2 − π/2 = 0 and points right.
  return (2 * Math.PI * i) / n - Math.PI / 2;
}

/** The points of values on a web of radius r around c, a scale maximum of 0 read as 1. */
export function webPoints(values: readonly number[], max: number, r: number, c: Point): Point[] {
  const scale = max > 0 ? max : 1;
  // The number of axes is the length of the values, so two arrays share their axes only if they
  // are equally long. With max 80 and r 100, a value of 60 lies 75 from the centre.
  return values.map((v, i) => {
    const a = axisAngle(i, values.length);
    return {
      x: svgNumber(c.x + (v / scale) * r * Math.cos(a)),
      y: svgNumber(c.y + (v / scale) * r * Math.sin(a)),
    };
  });
}

const pointsText = (points: readonly Point[]) => points.map((p) => `${p.x},${p.y}`).join(' ');

/** The rings and spokes: drawn once per size, axis count and ring count. */
const WebOutline = memo(function WebOutline({ n, rings, size }: { n: number; rings: number; size: number }) {
  const r = size / 2;
  const c = { x: size / 2, y: size / 2 };
  // Each ring is a web of n equal values k + 1 on a maximum of rings: with 4 rings the first lies
  // at a quarter of the radius and the last on the rim.
  const ringList = Array.from({ length: rings }, (_, k) =>
    webPoints(Array<number>(n).fill(k + 1), rings, r, c),
  );
  // The corners of the last ring are the outer ends of the spokes. Without rings the list is
  // empty, and no spokes are drawn either.
  const outer = ringList.at(-1) ?? [];
  return (
    <g data-part="web-outline" fill="none" stroke={OUTLINE} strokeWidth={1} vectorEffect="non-scaling-stroke">
      {ringList.map((ring, k) => (
        <polygon key={k} points={pointsText(ring)} />
      ))}
      {outer.map((p, i) => (
        <line key={i} x1={c.x} y1={c.y} x2={p.x} y2={p.y} />
      ))}
    </g>
  );
});

export function AttributePercentView({
  attribute,
  value,
  color,
  before,
}: {
  attribute: PlayerAttribute | undefined;
  value: number;
  color: string;
  before: number;
}) {
  // An unchanged value counts as a rise and shows ▲ with 0%.
  const rise = value >= before;
  // The floor is taken after the subtraction, so the change can differ from that of the floored
  // values: 60.2 against 58.9 gives 1, although their floors are 60 and 58.
  const change = Math.floor(value - before);
  return (
    <>
      <TextSmallTitle title={attribute?.shortName ?? ''} />
      <span className={styles.percentValue} style={{ color }}>{`${Math.floor(value)}%`}</span>
      <span className={styles.percentChange} style={{ color: rise ? RISE : FALL }} data-change={change}>
        <span aria-hidden="true">{rise ? '▲' : '▼'}</span>
        {`${change}%`}
      </span>
    </>
  );
}

export function SpiderChart({
  before,
  after,
  colors,
  max,
  rings,
  size,
  attributes,
}: {
  before: readonly number[];
  after: readonly number[];
  /**
   * The first colour belongs to the earlier polygon, the second to the later one and to its
   * percent values.
   */
  colors: readonly [string, string];
  max: number;
  rings: number;
  size: number;
  /**
   * Entry i names axis i, so the order must be that of the values. An undefined entry leaves the
   * title empty.
   */
  attributes: readonly (PlayerAttribute | undefined)[];
}) {
  const { tr } = useTr();
  const n = after.length;
  // The 100 taken off leaves a margin of 50 on each side for the labels and goes with the svg's
  // left and top of 50; change them together.
  const web = size - 100;
  const r = web / 2;
  const c = { x: web / 2, y: web / 2 };
  // The labels sit on a circle around the middle of the outer box, a little outside the rim: at
  // size 340 its radius is about 142, while the web's is 120.
  const m = size / 2.4;
  return (
    <div style={{ position: 'relative', width: size, height: size }} data-part="spider-chart">
      <svg
        width={web}
        height={web}
        viewBox={`0 0 ${web} ${web}`}
        style={{ position: 'absolute', left: 50, top: 50 }}
        role="img"
        aria-label={tr('labels.attributeWeb')}
      >
        <WebOutline n={n} rings={rings} size={web} />
        <polygon
          points={pointsText(webPoints(before, max, r, c))}
          fill="none"
          stroke={colors[0]}
          strokeWidth={2}
          data-polygon="earlier"
        />
        <polygon
          points={pointsText(webPoints(after, max, r, c))}
          fill="none"
          stroke={colors[1]}
          strokeWidth={2}
          data-polygon="later"
        />
      </svg>
      {after.map((v, i) => {
        // The same angle as for the polygon corner, so label i stands at its own axis. The 40 and
        // 25 taken off below move the box left and up from the point on the circle; otherwise its
        // top left corner would lie there.
        const a = axisAngle(i, n);
        return (
          <div
            key={i}
            className={styles.percent}
            style={{ left: size / 2 + m * Math.cos(a) - 40, top: size / 2 + m * Math.sin(a) - 25 }}
            data-axis={i}
          >
            <AttributePercentView
              attribute={attributes[i]}
              value={v}
              color={colors[1]}
              before={before[i] ?? 0}
            />
          </div>
        );
      })}
    </div>
  );
}

export function AttributesSpiderwebView({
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
  const count = diagram.getSeasonCount();
  // Fixed on the first render, so the rings stay put while the slider moves and the two polygons
  // remain comparable. With 4 intervals the scale ends at 80.
  const [setup] = useState(() => {
    const rings = diagram.getIntervalCountY(20);
    return { rings, max: rings * 20 };
  });
  // Season indexes count from 0, and the view opens with the first against the last one. Math.max
  // keeps a diagram without seasons from giving an end of −1.
  const [range, setRange] = useState(() => ({ start: 0, end: Math.max(0, count - 1) }));
  // The ids keep the diagram's order here, unlike in the line graph, because each attribute is
  // matched by index with the season values.
  const attributes = useMemo(() => {
    const catalogue = container.read(attributesProvider);
    return diagram.getAttributeIds().map((id) => findAttribute(catalogue, id));
  }, [container, diagram]);
  // The stored end is cut to the seasons there are now: with 3 seasons, an end of 5 becomes 2.
  const end = Math.min(range.end, Math.max(0, count - 1));
  const primary = colorToCss(stateColors.colorPrimary);
  return (
    <FullWidthBox padding="0 0 20px">
      <div className={styles.header}>
        <TextSmallTitle title="player.player.development" />
      </div>
      <div className={styles.centred} style={{ paddingTop: 20 }}>
        <SpiderChart
          before={diagram.getSeasonData(range.start)}
          after={diagram.getSeasonData(end)}
          colors={[colorToCss(stateColors.colorSecondary), primary]}
          max={setup.max}
          rings={Math.max(1, setup.rings)}
          size={width - 40}
          attributes={attributes}
        />
      </div>
      <div className={styles.seasonEnds}>
        <span>{tr('common.season')}</span>
      </div>
      <div className={styles.seasonEnds} data-part="season-ends">
        <span>{currentSeason - count + 1}</span>
        <span>{currentSeason}</span>
      </div>
      {count > 1 && (
        <div className={styles.slider}>
          <QenRangeSlider
            min={0}
            max={count - 1}
            divisions={count - 1}
            start={range.start}
            end={end}
            color={primary}
            label={tr('common.season')}
            onChange={(start, next) => setRange({ start, end: next })}
          />
        </div>
      )}
    </FullWidthBox>
  );
}
