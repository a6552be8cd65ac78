// The league licence tutorial as the server keeps it per user (GET "/apiv1/licencetutorial/overview"):
// the tree of licence parts, the lineup hint rules, how many parts the user has gained, and which.
// The records compare by identity. The tree correction `edit` gives a corrected copy.
import { z } from 'zod';
import { f, record, type Json } from '../record';
import { userRowClubColumns, USER_ROW_HEAD_KEYS } from '../user/user_row';

export class LicencePart extends record(
  'LicencePart',
  {
    licencePartDescId: f.int(),
    /** Also the suffix of the part's title key "user.leagueLicence." + name. */
    name: f.text(),
    desc: f.text().optional(),
    active: f.int().optional(),
    createdAt: f.text().key('created_at').optional(),
    updatedAt: f.text().key('updated_at').optional(),
    /** 0 for a top part. */
    parentId: f.int(),
    order: f.int(),
    options: f.int().optional(),
    route: f.text().optional(),
    manualRoute: f.text().optional(),
    page1: f.text().optional(),
    page2: f.text().optional(),
    page3: f.text().optional(),
  },
  { byIdentity: true },
) {}

/** One lineup hint rule: a position rule when `val` is empty, else a value range rule. */
export class HintRequirement extends record(
  'HintRequirement',
  {
    /** Position bits the rule applies to; empty: every position. */
    lineUpPosId: f.array(f.int()).default([]),
    /** Lineup systems the rule applies to; empty: every system. */
    lineUpSystemId: f.array(f.int()).default([]),
    /** The attribute a value rule checks; 0: the player's average value. */
    attrId: f.int().optional(),
    val: f.array(f.int()).default([]),
    /** Suffix of the hint's text key. */
    trans: f.text().optional(),
  },
  { byIdentity: true },
) {}

export class LicenceUserRole extends record(
  'LicenceUserRole',
  { roleId: f.int().optional(), name: f.text().optional(), description: f.text().optional() },
  { byIdentity: true },
) {}

export class LicenceDescription extends record(
  'LicenceDescription',
  {
    optionId: f.int().optional(),
    name: f.text().optional(),
    type: f.text().optional(),
    desc: f.text().optional(),
  },
  { byIdentity: true },
) {}

export class LicenceOption extends record(
  'LicenceOption',
  {
    userOptionId: f.int().optional(),
    optionId: f.int().optional(),
    userId: f.int().optional(),
    value: f.text().optional(),
    description: f.obj(LicenceDescription).optional(),
  },
  { byIdentity: true },
) {}

export class LicenceUserLocation extends record(
  'LicenceUserLocation',
  {
    stateId: f.int().optional(),
    countryId: f.int().optional(),
    leagueLevel: f.int().optional(),
    reliability: f.int().optional(),
    districtId: f.int().optional(),
    city: f.text().optional(),
  },
  { byIdentity: true },
) {}

/**
 * The gained parts: read from each element's "description", written as the parts themselves.
 */
const gainedParts = () =>
  f
    .custom<readonly LicencePart[]>(
      'a list of gained parts',
      z.array(z.custom<Json>(() => true)).transform((items, ctx) => {
        const parts: LicencePart[] = [];
        for (const [i, item] of items.entries()) {
          const inner =
            item !== null && typeof item === 'object' && !Array.isArray(item)
              ? (item as Record<string, unknown>).description
              : undefined;
          const result = LicencePart.tryFromJson(inner);
          if (!result.ok) {
            ctx.issues.push({ code: 'custom', message: result.error.message, path: [i], input: item });
            return z.NEVER;
          }
          parts.push(result.value);
        }
        return Object.freeze(parts);
      }),
      (parts) => parts.map((p) => p.toJson()),
    )
    .default([]);

const int = () => f.int().optional();
const text = () => f.text().optional();
const any = () => f.any().optional();

/** The user of the tutorial overview; only the parts gained are used. */
export class LicenceUser extends record(
  'LicenceUser',
  {
    uid: int(),
    ...USER_ROW_HEAD_KEYS,
    deletestamp: any(),
    bannstamp: any(),
    deleted: any(),
    formation: any(),
    description: any(),
    teamRun: f.real(),
    homeAdvantage: f.real(),
    awayAdvantage: f.real(),
    created_at: text(),
    updated_at: text(),
    popularity: f.real(),
    ...userRowClubColumns({ firstName: text(), lastName: text(), messengerSoundEnabled: any() }),
    user_role: f.obj(LicenceUserRole).optional(),
    options: f.list(LicenceOption).default([]),
    licenceParts: gainedParts().key('licence_parts'),
  },
  { byIdentity: true },
) {}

/** The fixed correction of the server's part tree: new parents and orders, and parts taken out. */
const TREE_CORRECTION: readonly { id: number; parentId: number; order?: number }[] = [
  { id: 24, parentId: 0 },
  { id: 12, parentId: 1, order: 9 },
  { id: 13, parentId: 1, order: 10 },
  { id: 19, parentId: 1, order: 16 },
  { id: 21, parentId: 1, order: 17 },
];
const REMOVED_PARTS: readonly number[] = [11, 14, 20, 51, 52, 53];

type PartList = readonly LicencePart[];

/** The list with its first part of `id` changed; a list without one is returned as it is. */
function changeFirst(list: PartList, id: number, patch: { parentId?: number; order?: number }): PartList {
  const at = list.findIndex((p) => p.licencePartDescId === id);
  if (at < 0) return list;
  const next = [...list];
  next[at] = (list[at] as LicencePart).copyWith(patch);
  return next;
}

export class LicenceOverviewData extends record(
  'LicenceOverviewData',
  {
    patternId: text(),
    currentSeason: int(),
    currentMatchday: int(),
    currentVisibleMatchday: int(),
    currentWeek: int(),
    currentVisibleWeek: int(),
    userLocation: f.obj(LicenceUserLocation).optional(),
    tutorialName: text(),
    hintRequirements: f.list(HintRequirement).default([]),
    licenceParts: f.list(LicencePart).default([]),
    allLicenceParts: f.list(LicencePart).default([]),
    guiLicenceParts: f.list(LicencePart).default([]),
    progress: int(),
    /** Parts the user has gained. */
    userCount: int(),
    /** Parts in all. */
    totalCount: int(),
    user: f.obj(LicenceUser).optional(),
  },
  { byIdentity: true },
) {
  /** Names of the parts the user has gained. */
  get gainedNames(): readonly string[] {
    return (this.user?.licenceParts ?? []).map((p) => p.name);
  }

  /** A copy without any part of `id`, in both part lists. */
  remove(id: number): LicenceOverviewData {
    const keep = (list: PartList) => list.filter((p) => p.licencePartDescId !== id);
    return this.copyWith({
      licenceParts: keep(this.licenceParts),
      allLicenceParts: keep(this.allLicenceParts),
    });
  }

  /** A copy whose first part of `id` in each list has the order. */
  setOrder(id: number, order: number): LicenceOverviewData {
    return this.copyWith({
      licenceParts: changeFirst(this.licenceParts, id, { order }),
      allLicenceParts: changeFirst(this.allLicenceParts, id, { order }),
    });
  }

  /** A copy whose first part of `id` in each list has the parent. */
  setParentId(id: number, parentId: number): LicenceOverviewData {
    return this.copyWith({
      licenceParts: changeFirst(this.licenceParts, id, { parentId }),
      allLicenceParts: changeFirst(this.allLicenceParts, id, { parentId }),
    });
  }

  /** The corrected tree the app teaches; `guiLicenceParts` stays as it came. */
  edit(): LicenceOverviewData {
    const moved = TREE_CORRECTION.reduce<LicenceOverviewData>((data, { id, parentId, order }) => {
      const reparented = data.setParentId(id, parentId);
      return order === undefined ? reparented : reparented.setOrder(id, order);
    }, this);
    return REMOVED_PARTS.reduce((data, id) => data.remove(id), moved);
  }
}
