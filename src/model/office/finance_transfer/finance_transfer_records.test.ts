/*
 * Pins down what `HomeClub` and `Contract` with its `User` accept, write and compare. Sample JSON
 * goes through `fromJson`; the tests then compare the written keys with the lists below, or catch
 * the failure with `readFailure` and check its path. Private keys are put into the input on
 * purpose, to show that they reach neither the written form nor equality.
 */
import { describe, expect, it } from 'vitest';
import { readFailure } from '../../../test/read_failure';
import { Contract, User } from './contract';
import { HomeClub } from './home_club';

/**
 * The order is part of the check, since `Object.keys` follows insertion order and the arrays are
 * compared place by place. A column added to or moved in the record needs the same change here.
 */
const HOME_CLUB_KEYS = [
  'username',
  'uid',
  'position_x',
  'position_y',
  'geoId',
  'communityId',
  'leagueId',
  'registerTimestamp',
  'level',
  'deletestamp',
  'bannstamp',
  'deleted',
  'created_at',
  'updated_at',
  'popularity',
  'teamName',
  'firstName',
  'lastName',
  'registerVkTimestamp',
  'deleteVkTimestamp',
  'funds',
  'liquidFunds',
  'badgeId',
  'badgeType',
  'visualId',
  'visualType',
  'seasonsInCurrentLeagueLevel',
  'visualColor',
  'hasVisualPattern',
  'messengerSoundEnabled',
  'commentBlocked',
  'isInactive',
  'isBanned',
  'isBlocked',
  'isDeleted',
  'isReadyState',
  'isRegularUser',
  'isPremiumUser',
  'isPlusUser',
  'hadFreePremium',
  'hasActiveSponsoring',
  'getMainSponsorName',
  'stateId',
  'country',
  'currentLevel',
  'name',
  'badgeImages',
  'backgroundImages',
  'community',
  'badgeData',
];

/**
 * "uid" comes first because `User` declares it before the shared columns, and "teamRun" is absent
 * because the contract's row leaves it out. Note "deletedVkTimestamp" here against
 * "deleteVkTimestamp" in the club's list.
 */
const USER_KEYS = [
  'uid',
  'username',
  'position_x',
  'position_y',
  'geoId',
  'communityId',
  'leagueId',
  'registerstamp',
  'found',
  'offer1',
  'offer2',
  'offer3',
  'loop_',
  'level',
  'deletestamp',
  'bannstamp',
  'deleted',
  'formation',
  'description',
  'homeAdvantage',
  'awayAdvantage',
  'created_at',
  'updated_at',
  'popularity',
  'teamName',
  'favoriteFootballClubId',
  'firstName',
  'lastName',
  'registerVkTimestamp',
  'role',
  'deletedVkTimestamp',
  'funds',
  'liquidFunds',
  'badgeId',
  'badgeType',
  'visualId',
  'visualType',
  'vkTimestamp',
  'registerTimestamp',
  'seasonsInCurrentLeagueLevel',
  'visualColor',
  'hasVisualPattern',
  'messengerSoundEnabled',
  'commentBlocked',
];

/**
 * Mixes ordinary values with unusual ones, such as a number as first name, an object under
 * "deleted" and a text among the badge images, to show that those columns keep what they are
 * given. "email" is not among the club's listed keys.
 */
const CLUB = {
  username: 'Trainer',
  uid: 1001,
  position_x: 12,
  teamName: 'FC Nordstern',
  stateId: 2,
  firstName: 7,
  deleted: { at: null },
  messengerSoundEnabled: 'yes',
  badgeImages: [{ id: 1 }, 'x'],
  backgroundImages: [],
  badgeData: { url: '/badges/21.png', zoom: 1 },
  community: { districtId: 4, name: 'Nordstadt' },
  isPremiumUser: true,
  email: 'trainer@varnoka.test',
};

describe('HomeClub', () => {
  it('writes every listed key in order, null where empty, and drops the e-mail address', () => {
    const written = HomeClub.fromJson(CLUB).toJson();
    // The sample sets only some of these keys, so the full list also shows that empty columns are
    // written and not left out.
    expect(Object.keys(written)).toEqual(HOME_CLUB_KEYS);
    expect(written).not.toHaveProperty('email');
    // Searches the whole text, because the check before it sees only the top level and would miss
    // an address in a nested object.
    expect(JSON.stringify(written)).not.toContain('trainer@varnoka.test');
    // The badge and the community follow the same rule as the club: their empty columns `width`
    // and `id` are written as null.
    expect(written).toMatchObject({
      position_x: 12,
      position_y: null,
      firstName: 7,
      deleted: { at: null },
      messengerSoundEnabled: 'yes',
      badgeImages: [{ id: 1 }, 'x'],
      backgroundImages: [],
      badgeData: { url: '/badges/21.png', zoom: 1, width: null },
      community: { districtId: 4, name: 'Nordstadt', id: null },
    });
  });

  // The written form holds null where the sample had no key, so equality here also means that null
  // and a missing key read alike.
  it('reads back its own written form as an equal club', () => {
    const club = HomeClub.fromJson(CLUB);
    expect(HomeClub.fromJson(club.toJson()).equals(club)).toBe(true);
  });

  // Not every column is lenient: these have a fixed type or a required inner key. The expected
  // path leads to the innermost key, for example "badgeData.url" and not just "badgeData".
  it.each([
    ['"uid" as a text', { uid: '7' }, 'uid'],
    ['"isBanned" as a number', { isBanned: 0 }, 'isBanned'],
    ['"badgeImages" as an object', { badgeImages: {} }, 'badgeImages'],
    ['a badge without its address', { badgeData: { zoom: 1 } }, 'badgeData.url'],
    ['a community without its district', { community: {} }, 'community.districtId'],
  ])('fails on %s', (_case, patch, path) => {
    expect(readFailure(() => HomeClub.fromJson({ ...CLUB, ...patch })).path.join('.')).toBe(path);
  });

  it('compares by value, ignoring the e-mail address', () => {
    const a = HomeClub.fromJson(CLUB);
    expect(a.equals(HomeClub.fromJson({ ...CLUB, email: 'other@varnoka.test' }))).toBe(true);
    // The deep clone shares no nested object with the sample, so equal hashes show that the hash
    // comes from the contents and not from object identity.
    expect(a.hashCode()).toBe(HomeClub.fromJson(structuredClone(CLUB)).hashCode());
    expect(a.equals(HomeClub.fromJson({ ...CLUB, teamName: 'FC Süd' }))).toBe(false);
    // Only one entry of the list is missing here, so lists must be compared by content as well.
    expect(a.equals(HomeClub.fromJson({ ...CLUB, badgeImages: [{ id: 1 }] }))).toBe(false);
    expect(a.equals(null)).toBe(false);
  });
});

describe('Contract and its manager', () => {
  // "messengerSoundEnabled" is an integer for a manager; the text that the club sample uses for
  // the same key is refused below.
  const manager = { uid: 1001, username: 'Trainer', loop_: 3, homeAdvantage: 1, messengerSoundEnabled: 1 };

  // A missing manager is undefined on the record but null in the written form, so the "user" key
  // is still present.
  it('reads a contract without a manager, and fails without "contractId"', () => {
    const contract = Contract.fromJson({ contractId: 3301, salary: 18000 });
    expect(contract.user).toBeUndefined();
    expect(contract.toJson().user).toBeNull();
    expect(Object.keys(contract.toJson())).toEqual([
      'contractId',
      'playerId',
      'userId',
      'startDateVkTimestamp',
      'startDateSeason',
      'duration',
      'salary',
      'transferFee',
      'marketValue',
      'extensionDateVkTimestamp',
      'terminationVkTimestamp',
      'user',
    ]);
    // The whole message is compared, so rewording the reader's error text breaks this test.
    expect(readFailure(() => Contract.fromJson({ salary: 18000 })).message).toBe(
      'Cannot read Contract at "contractId": required value missing',
    );
  });

  it('writes the manager in key order and never keeps the e-mail address or the second-factor token', () => {
    const contract = Contract.fromJson({
      contractId: 1,
      user: { ...manager, email: 'trainer@varnoka.test', twoFactorToken: 'token-123' },
    });
    // `user` is optional in the type; with the empty fallback a missing manager fails at the key
    // comparison below.
    const written = contract.user?.toJson() ?? {};
    expect(Object.keys(written)).toEqual(USER_KEYS);
    expect(written).toMatchObject({ loop_: 3, homeAdvantage: 1, messengerSoundEnabled: 1 });
    // The text of the whole contract is searched, not just the manager's, so a private value
    // copied to the outer record would be found too.
    const text = JSON.stringify(contract.toJson());
    expect(text).not.toContain('trainer@varnoka.test');
    expect(text).not.toContain('token-123');
    // The second contract has another token and no e-mail address, yet both are equal, because
    // keys that are not read cannot influence the comparison.
    expect(
      contract.equals(Contract.fromJson({ contractId: 1, user: { ...manager, twoFactorToken: 'other' } })),
    ).toBe(true);
  });

  it.each([
    ['"messengerSoundEnabled" as a text', { messengerSoundEnabled: 'yes' }, 'user.messengerSoundEnabled'],
    ['"uid" as a fraction', { uid: 1.5 }, 'user.uid'],
    ['"awayAdvantage" as a text', { awayAdvantage: '1' }, 'user.awayAdvantage'],
  ])('fails a contract whose manager has %s', (_case, patch, path) => {
    // Each patch replaces one valid column of the manager, so the failure can only come from that
    // column.
    const error = readFailure(() => Contract.fromJson({ contractId: 1, user: { ...manager, ...patch } }));
    expect(error.path.join('.')).toBe(path);
    // The path starts at the contract, as in "user.uid", while `innerRecord` names the nested
    // record in which the read failed.
    expect(error.innerRecord).toBe('User');
  });

  // Both sides are read from the same input, so only the kind of record can tell them apart.
  it('never equals a record of another kind', () => {
    expect(User.fromJson({ uid: 1 }).equals(HomeClub.fromJson({ uid: 1 }))).toBe(false);
  });
});
