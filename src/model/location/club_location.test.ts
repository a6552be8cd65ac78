/*
 * Checks the league, community and district records: which members they require, which JSON keys
 * they use, and how they compare. Most cases spread a small valid object, override a member and
 * expect either a record or a decode error. A district class of the same name from the settings
 * data is imported under an alias to show that equality stops at the type.
 */
import { describe, expect, it } from 'vitest';
import { RecordDecodeError } from '../record';
import { District as SettingsDistrict } from '../settings/settings_data';
import { Community, District, League } from './club_location';

describe('League', () => {
  it('reads with only its three required members, the rest written as null', () => {
    const written = League.fromJson({ leagueID: 3109001, level: 7, name: 'Kreisliga' }).toJson();
    // Dropping the nulls leaves the members that were given, in the order in which they are
    // written.
    expect(Object.entries(written).filter(([, v]) => v !== null)).toEqual([
      ['leagueID', 3109001],
      ['level', 7],
      ['name', 'Kreisliga'],
    ]);
    // Members without a value still appear in the written form, under their upper-case JSON keys.
    expect(Object.keys(written)).toContain('ZOrder');
    expect(Object.keys(written)).toContain('ID');
  });

  it.each([
    ['a fractional team count', { teams: 12.5 }],
    ['a missing level', { level: undefined }],
  ])('fails on %s', (_case, patch) => {
    expect(() => League.fromJson({ leagueID: 1, level: 7, name: 'K', ...patch })).toThrow(RecordDecodeError);
  });

  it('reads the map id and drawing order from their upper-case keys', () => {
    // The leagueID of 1 and the ID of 99 are separate members, so the id read here must be 99.
    const league = League.fromJson({ leagueID: 1, level: 7, name: 'K', ID: 99, ZOrder: 3, minX: 12 });
    expect([league.id, league.zOrder, league.minX]).toEqual([99, 3, 12]);
  });
});

describe('Community', () => {
  const json = {
    id: 310901,
    name: 'Lüneburg',
    districtId: 3355,
    district: { id: 3355, state: { id: 3, r: 221 } },
  };

  it('reads its district and the district state', () => {
    const community = Community.fromJson(json);
    expect(community.district).toBeInstanceOf(District);
    expect(community.district?.state?.r).toBe(221);
  });

  it.each([
    ['text', 'Lüneburg', false],
    ['null', null, true],
  ])('communityAndDistrictName as %s', (_case, value, ok) => {
    // Wrapped in a function because the text case throws: the matcher has to make the call itself
    // to catch the error. A null counts as absent and reads as undefined, whereas any text, such
    // as 'Lüneburg', is refused.
    const run = () => Community.fromJson({ ...json, communityAndDistrictName: value });
    if (ok) expect(run().communityAndDistrictName).toBeUndefined();
    else expect(run).toThrow(RecordDecodeError);
  });

  it('writes a null district as null', () => {
    expect(Community.fromJson({ ...json, district: null }).toJson().district).toBeNull();
  });

  it('equals a community from the same JSON and never a district with the same written form', () => {
    expect(Community.fromJson(json).equals(Community.fromJson(structuredClone(json)))).toBe(true);
    // Equal records must also give equal hash codes, even when read from separate copies of the
    // JSON.
    expect(Community.fromJson(json).hashCode()).toBe(Community.fromJson(structuredClone(json)).hashCode());
    const district = District.fromJson({ id: 1, name: 'x' });
    // Same id and name as the district above, but read by the other class. It equals a second
    // record of its own class, so the false result at the end is due to the type and not to the
    // values.
    const settingsDistrict = SettingsDistrict.fromJson({ id: 1, name: 'x' });
    expect(settingsDistrict.equals(SettingsDistrict.fromJson({ id: 1, name: 'x' }))).toBe(true);
    expect(settingsDistrict.equals(district)).toBe(false);
  });
});
