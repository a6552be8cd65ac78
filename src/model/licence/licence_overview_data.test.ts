/*
 * Checks reading of the licence tutorial overview and the correction of its part tree. Small
 * builders make parts and users with their required members, and the cases decode them, then apply
 * remove, setOrder, setParentId or edit. Those methods return copies, so a case can start from the
 * same data several times.
 */
import { describe, expect, it } from 'vitest';
import { LicenceOverviewData, LicenceUser } from './licence_overview_data';

/**
 * The four members given here are the required ones of a part; route, pages and the rest stay
 * absent.
 */
const part = (id: number, parentId: number, order: number, name = `p${id}`) => ({
  licencePartDescId: id,
  name,
  parentId,
  order,
});
/**
 * The elements go under licence_parts as given, so a caller must wrap a part in "description" for
 * it to be read.
 */
const user = (parts: unknown[] = []) => ({
  teamRun: 0,
  homeAdvantage: 0,
  awayAdvantage: 0,
  popularity: 1,
  licence_parts: parts,
});

describe('LicenceOverviewData', () => {
  it('reads missing lists as empty and a missing user as absent', () => {
    const data = LicenceOverviewData.fromJson({});
    expect(data.hintRequirements).toEqual([]);
    expect(data.licenceParts).toEqual([]);
    expect(data.allLicenceParts).toEqual([]);
    expect(data.guiLicenceParts).toEqual([]);
    expect(data.user).toBeUndefined();
  });

  // One bad element deep in a list is enough to fail the overview, and numbers are not converted
  // from text: '1' is no part id.
  it.each([
    ['a part without "parentId"', { licenceParts: [{ licencePartDescId: 1, name: 'a', order: 1 }] }],
    ['a part without "order"', { allLicenceParts: [{ licencePartDescId: 1, name: 'a', parentId: 0 }] }],
    ['a part id given as a text', { licenceParts: [{ ...part(1, 0, 1), licencePartDescId: '1' }] }],
    ['a user without "teamRun"', { user: { homeAdvantage: 0, awayAdvantage: 0, popularity: 0 } }],
    ['a gained part without its "description"', { user: user([part(1, 0, 1)]) }],
    ['a rule whose values are texts', { hintRequirements: [{ val: ['1', '2'] }] }],
  ])('fails the whole overview on %s', (_, json) => {
    expect(LicenceOverviewData.tryFromJson(json).ok).toBe(false);
  });

  it('reads a part without route or pages', () => {
    const [p] = LicenceOverviewData.fromJson({ licenceParts: [part(1, 0, 1)] }).licenceParts;
    expect(p?.route).toBeUndefined();
    expect(p?.page1).toBeUndefined();
  });

  // The wrapper is dropped on reading: { description: part 5 } becomes part 5 itself, and writing
  // gives the bare part under licence_parts.
  it('reads gained parts from "description" and writes the parts themselves', () => {
    const read = LicenceUser.fromJson(user([{ description: part(5, 4, 1, 'squadIntro') }]));
    expect(read.licenceParts.map((p) => p.name)).toEqual(['squadIntro']);
    const written = read.toJson().licence_parts as Record<string, unknown>[];
    expect(written).toHaveLength(1);
    expect(written[0]?.name).toBe('squadIntro');
    expect(written[0]).not.toHaveProperty('description');
  });

  // Removing a part does not remove its children. Parts 12 and 13 hang under 11, and 19 and 21
  // under 20; as 11 and 20 are taken out, the four would point to absent parents unless they were
  // moved to 1.
  it('corrects the tree: 24 becomes a top part, four parts move under 1, six are taken out', () => {
    const parts = [
      part(1, 0, 1),
      part(24, 1, 20),
      part(12, 11, 1),
      part(13, 11, 2),
      part(19, 20, 1),
      part(21, 20, 2),
      ...[11, 14, 20, 51, 52, 53].map((id) => part(id, 1, 3)),
      part(4, 0, 2),
    ];
    const data = LicenceOverviewData.fromJson({
      licenceParts: [part(1, 0, 1), part(24, 1, 20), part(11, 1, 3)],
      allLicenceParts: parts,
      guiLicenceParts: [part(11, 1, 3)],
    }).edit();
    // Maps each part id to its parent and order. Part 24 goes from [1, 20] to [0, 20], because its
    // correction names no order, while 12 goes from [11, 1] to [1, 9].
    const tree = Object.fromEntries(
      data.allLicenceParts.map((p) => [p.licencePartDescId, [p.parentId, p.order]]),
    );
    expect(tree).toEqual({
      1: [0, 1],
      24: [0, 20],
      12: [1, 9],
      13: [1, 10],
      19: [1, 16],
      21: [1, 17],
      4: [0, 2],
    });
    // This list lacks 12, 13, 19 and 21, so their corrections find no match and leave it alone; 24
    // is moved and 11 removed.
    expect(data.licenceParts.map((p) => [p.licencePartDescId, p.parentId])).toEqual([
      [1, 0],
      [24, 0],
    ]);
    // The correction adds nothing and leaves the gui list alone.
    expect(data.guiLicenceParts.map((p) => p.licencePartDescId)).toEqual([11]);
  });

  it('leaves data without the corrected parts unchanged', () => {
    const data = LicenceOverviewData.fromJson({
      licenceParts: [part(4, 0, 2)],
      allLicenceParts: [part(4, 0, 2)],
    });
    const edited = data.edit();
    // Compared in written form, since the part records themselves compare by identity.
    expect(edited.allLicenceParts.map((p) => p.toJson())).toEqual(
      data.allLicenceParts.map((p) => p.toJson()),
    );
  });

  it('removes every part of an id, duplicates too, and sets the order of the first match only', () => {
    const data = LicenceOverviewData.fromJson({
      allLicenceParts: [part(11, 1, 1), part(11, 1, 2), part(7, 1, 3), part(7, 1, 4)],
    });
    expect(data.remove(11).allLicenceParts.map((p) => p.licencePartDescId)).toEqual([7, 7]);
    // Of the two parts with id 7 only the one at index 2 changes, from 3 to 9. The 1 and 2 belong
    // to the parts with id 11, still present because the removal above returned a copy.
    expect(data.setOrder(7, 9).allLicenceParts.map((p) => p.order)).toEqual([1, 2, 9, 4]);
    expect(data.setParentId(7, 0).allLicenceParts.map((p) => p.parentId)).toEqual([1, 1, 0, 1]);
  });
});
