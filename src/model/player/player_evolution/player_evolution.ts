// A player's attribute history (GET "/apiv1/player/evolution"): per attribute id one value per season,
// oldest first. The order of the ids is the order of the reply's text, handed in beside the JSON,
// because a parsed object lists integer-like keys ascending.
import { z } from 'zod';
import { f, record, type Json } from '../../record';

type SeasonLists = Readonly<Record<string, readonly Json[]>>;
const seasonLists = z.record(
  z.string(),
  z.array(z.custom<Json>(() => true)),
) as unknown as z.ZodType<SeasonLists>;

export class Diagram extends record('Diagram', {
  name: f.text().optional(),
  stepsX: f.int().optional(),
  stepsY: f.int().optional(),
  data: f.custom<SeasonLists>('an object of lists', seasonLists, (v) => v),
  yxAspectRatio: f.real().optional(),
  reverse: f.bool().optional(),
  valueStepSizeX: f.int().optional(),
  valueStepSizeY: f.int().optional(),
  valueOffsetX: f.int().optional(),
  valueOffsetY: f.int().optional(),
  dataOffset: f.int().optional(),
  draw: f.rawList().optional(),
  lineStroke: f.real().optional(),
  borderStroke: f.real().optional(),
  lineColors: f.array(f.text()),
  gridStroke: f.real().optional(),
  gridColor: f.text().optional(),
  xAxisName: f.text().optional(),
  yAxisName: f.text().optional(),
  font: f.text().optional(),
  fontWeight: f.int().optional(),
  fontSize: f.int().optional(),
  /** The keys of "data" in the reply's text order; none gives the object's own order. */
  keyOrder: f.transient<readonly string[]>(),
}) {
  /** The keys of "data" in the reply's order, with the last one moved to the front. */
  getAttributeIds(): number[] {
    const keys = this.keyOrder ?? Object.keys(this.data);
    const ids = keys.filter((k) => Object.hasOwn(this.data, k)).map(Number);
    const last = ids.pop();
    return last === undefined ? ids : [last, ...ids];
  }

  /** The greatest value of the diagram (never below 0) divided by `step`, rounded up. */
  getIntervalCountY(step: number): number {
    let greatest = 0;
    for (const list of Object.values(this.data)) {
      for (const v of list) if (typeof v === 'number' && v > greatest) greatest = v;
    }
    return Math.ceil(greatest / step);
  }

  /** The number of seasons: the length of the average's list. */
  getSeasonCount(): number {
    return this.data['0']?.length ?? 0;
  }

  /** The value of every attribute at a season position, in the order of `getAttributeIds`. */
  getSeasonData(position: number): number[] {
    return this.getAttributeIds().map((id) => valueAt(this.data[String(id)], position));
  }

  /** The values of one attribute, oldest season first, as whole numbers (0 where none). */
  valuesOf(id: number): number[] {
    const list = this.data[String(id)] ?? [];
    return list.map((_, i) => valueAt(list, i));
  }
}

function valueAt(list: readonly Json[] | undefined, position: number): number {
  const v = list?.[position];
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0;
}

export class PlayerEvolution extends record('PlayerEvolution', {
  patternId: f.text().optional(),
  currentSeason: f.int(),
  currentMatchday: f.int().optional(),
  currentVisibleMatchday: f.int().optional(),
  currentWeek: f.int().optional(),
  currentVisibleWeek: f.int().optional(),
  diagram: f.obj(Diagram),
}) {}
