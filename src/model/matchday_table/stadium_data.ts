// The stadium ranking's rows: the club, its stadium figures for the chosen season and matchday, the
// capacity record and the last utilisation.
import { z } from 'zod';
import { BadgeData } from '../badge/badge_data';
import { EnumValues } from '../enum_values';
import { f, record } from '../record';

export enum BadgeType {
  CUSTOM = 'CUSTOM',
  SIMPLE = 'SIMPLE',
}
export const badgeTypeValues = new EnumValues<BadgeType>({
  CUSTOM: BadgeType.CUSTOM,
  SIMPLE: BadgeType.SIMPLE,
});
export enum ImageType {
  BADGE = 'BADGE',
}
export const imageTypeValues = new EnumValues<ImageType>({ BADGE: ImageType.BADGE });

export class StadiumBadgeImage extends record('BadgeImage', {
  id: f.int(),
  userId: f.int(),
  parentId: f.any().optional(),
  createdAt: f.text().key('created_at'),
  updatedAt: f.text().key('updated_at'),
  file: f.text(),
  file2: f.any().optional(),
  file3: f.any().optional(),
  file4: f.any().optional(),
  file5: f.any().optional(),
  resolution: f.int(),
  width: f.int(),
  height: f.int(),
  zoom: f.real(),
  positionX: f.real().key('position_x'),
  positionY: f.real().key('position_y'),
  imageType: imageTypeValues.field(),
}) {}

export class TeamData extends record('TeamData', {
  userId: f.int(),
  teamName: f.text(),
  userName: f.text(),
  deleted: f.any().optional(),
  badgeId: f.int(),
  badgeType: badgeTypeValues.field(),
  badgeImages: f.list(StadiumBadgeImage),
  badge: f.obj(BadgeData),
}) {}

export class Stadium extends record('Stadium', {
  stadiumId: f.int(),
  userId: f.int(),
  stadiumDescriptionId: f.int(),
  active: f.int(),
  name: f.text(),
  buildVkTimestamp: f.int(),
}) {}

export class StadiumData extends record('StadiumData', {
  spectators: f.text(),
  available: f.int(),
  globalAvailable: f.text(),
  userId: f.int(),
  stadiumId: f.int(),
  count: f.int(),
  stadium: f.obj(Stadium),
}) {}

export class UtilistationCapacity extends record('UtilistationCapacity', {
  available: f.int(),
  userId: f.int(),
  stadiumId: f.int(),
  matchId: f.int(),
}) {}

export class LastUtilisation extends record('LastUtilisation', {
  spectators: f.text(),
  stadiumId: f.int(),
}) {}

/** An object reads as the record; anything else (missing, null, a list) as none. */
const lastUtilisation = () =>
  f
    .custom<LastUtilisation | undefined>(
      'an object or anything',
      z.unknown().transform((v, ctx) => {
        if (v === null || typeof v !== 'object' || Array.isArray(v)) return undefined;
        try {
          return LastUtilisation.fromJson(v);
        } catch (e) {
          ctx.issues.push({ code: 'custom', message: String(e), input: v });
          return z.NEVER;
        }
      }),
      (v) => (v ? v.toJson() : null),
    )
    .default(undefined);

const whole = (text: string): number =>
  /^-?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : Number.NaN;

export class StadiumDatum extends record('StadiumDatum', {
  teamData: f.obj(TeamData),
  stadiumData: f.obj(StadiumData),
  utilistationCapacity: f.obj(UtilistationCapacity),
  lastUtilisation: lastUtilisation(),
}) {
  /**
   * Spectators over the capacity of the counted matches, in percent; undefined when it has no finite
   * value (no capacity counted, or figures that are not whole numbers).
   */
  get getAveragePercent(): number | undefined {
    const v = (whole(this.stadiumData.spectators) / whole(this.stadiumData.globalAvailable)) * 100;
    return Number.isFinite(v) ? v : undefined;
  }

  /** Spectators per counted match; undefined without a counted match. */
  get getAverageCount(): number | undefined {
    const v = whole(this.stadiumData.spectators) / this.stadiumData.count;
    return Number.isFinite(v) ? v : undefined;
  }
}

/** Highest average first; rows without one last, in the server's order. */
export function sortByAverage(rows: readonly StadiumDatum[]): StadiumDatum[] {
  return rows
    .map((row, i) => ({ row, i, avg: row.getAverageCount }))
    .sort((a, b) => {
      if (a.avg === undefined || b.avg === undefined) {
        return a.avg === b.avg ? a.i - b.i : a.avg === undefined ? 1 : -1;
      }
      return b.avg - a.avg || a.i - b.i;
    })
    .map((e) => e.row);
}
