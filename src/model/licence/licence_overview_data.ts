// The league licence tutorial as the server keeps it per user (GET "/apiv1/licencetutorial/overview"):
// the tree of licence parts, how many of them the user has gained, and which.
import { f, record } from '../record';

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

/** One entry of the user's gained parts: the server wraps each part in "description". */
export class GainedLicencePart extends record(
  'GainedLicencePart',
  { description: f.obj(LicencePart) },
  { byIdentity: true },
) {}

/** The user of the tutorial overview, as far as the client reads it: the parts gained. */
export class LicenceUser extends record(
  'LicenceUser',
  {
    uid: f.int().optional(),
    licenceParts: f.list(GainedLicencePart).key('licence_parts').default([]),
  },
  { byIdentity: true },
) {}

export class LicenceOverviewData extends record(
  'LicenceOverviewData',
  {
    patternId: f.text().optional(),
    currentSeason: f.int().optional(),
    currentMatchday: f.int().optional(),
    currentVisibleMatchday: f.int().optional(),
    currentWeek: f.int().optional(),
    currentVisibleWeek: f.int().optional(),
    userLocation: f.any().optional(),
    tutorialName: f.text().optional(),
    hintRequirements: f.any().optional(),
    licenceParts: f.list(LicencePart).default([]),
    allLicenceParts: f.list(LicencePart).default([]),
    guiLicenceParts: f.list(LicencePart).default([]),
    progress: f.int().optional(),
    /** Parts the user has gained. */
    userCount: f.int().optional(),
    /** Parts in all. */
    totalCount: f.int().optional(),
    user: f.obj(LicenceUser).optional(),
  },
  { byIdentity: true },
) {
  /** Names of the parts the user has gained. */
  get gainedNames(): readonly string[] {
    return (this.user?.licenceParts ?? []).map((p) => p.description.name);
  }
}
