/*
 * Covers a user account from reading its JSON through comparing to writing it back, plus the
 * address of its background picture. Cases start from a short base that a test patches, or from
 * the demo account of the dev server with its nested records. Some members are read, held and
 * written under different names, so reading and writing are checked apart. Bad input has to end in
 * a RecordDecodeError whose path leads to the wrong member.
 */
import { describe, expect, it } from 'vitest';
import initFixture from '../../../devserver/fixtures/init.json';
import { RecordDecodeError } from '../record';
import { UserVisual } from '../settings/settings_data';
import { User, UserColor } from './user';

/**
 * Enough for a user to be read: the badge case with an empty patch succeeds on these six keys
 * alone.
 */
const base = {
  username: 'Trainer',
  uid: 1001,
  teamName: 'FC Nordstern',
  badgeId: 21,
  badgeType: 'DEFAULT',
  visualId: 3,
};
const read = (patch: Record<string, unknown> = {}) => User.fromJson({ ...base, ...patch });
const fixtureUser = initFixture.user;

function readFailure(patch: Record<string, unknown>): RecordDecodeError {
  try {
    read(patch);
  } catch (e) {
    // An error of another kind is not passed on: it falls through to the throw at the end, as does
    // a read that succeeds.
    if (e instanceof RecordDecodeError) return e;
  }
  throw new Error('expected a read failure');
}

// The written form of a user, key by key in order.
const WRITTEN_KEYS = [
  'username',
  'uid',
  'position_x',
  'position_y',
  'geoId',
  'communityId',
  'leagueId',
  'registerTimestamp',
  'registeredAsString',
  'level',
  'deletestamp',
  'bannstamp',
  'deleted',
  'email',
  'created_at',
  'updated_at',
  'popularity',
  'popularityApi',
  'teamName',
  'favoriteFootballClubId',
  'favoriteClubName',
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
  'remainingPremiumDays',
  'remainingPlusDays',
  'stateId',
  'country',
  'currentLevel',
  'name',
  'badgeImages',
  'backgroundImages',
  'community',
  'league',
  'userStates',
  'options',
  'badge',
  'sponsor_info',
  'invitationCode',
  'userInfo',
];

describe('User written form', () => {
  it('holds all 63 keys in order, without the read-only colours', () => {
    const written = User.fromJson(fixtureUser).toJson();
    expect(Object.keys(written)).toEqual(WRITTEN_KEYS);
    // Guards the expected list itself, so that a key dropped from both the list and the record
    // does not go unnoticed.
    expect(WRITTEN_KEYS).toHaveLength(63);
    expect(written).not.toHaveProperty('getUserColor');
  });

  it('writes the badge, sponsor and user text under their written keys', () => {
    // The badge keeps its name, mainSponsor is written as sponsor_info and info as userInfo. The
    // sponsor has a member called sponsor_info of its own, which is unset here and written as
    // null.
    const written = read({
      badge: { url: 'b.png' },
      mainSponsor: { kind: 'MAIN' },
      info: { text: 'hi' },
    }).toJson();
    expect(written.badge).toMatchObject({ url: 'b.png' });
    expect(written.sponsor_info).toMatchObject({ kind: 'MAIN', sponsor_info: null });
    expect(written.userInfo).toMatchObject({ text: 'hi', userId: null });
    for (const key of ['badgeData', 'mainSponsor', 'info']) expect(written).not.toHaveProperty(key);
  });

  it('writes defaults for missing or null members', () => {
    // isPlusUser is null and isPremiumUser is missing, yet both are written as false, so the two
    // kinds of absence are treated alike.
    const written = read({ isPlusUser: null, invitationCode: null, stateId: null }).toJson();
    expect(written).toMatchObject({
      isPlusUser: false,
      isPremiumUser: false,
      invitationCode: '',
      stateId: 0,
      options: [],
    });
  });
});

describe('User reading', () => {
  it('reads the demo account with its nested records', () => {
    const user = User.fromJson(fixtureUser);
    expect(user.community?.district?.state?.shortName).toBe('NI');
    expect(user.league?.level).toBe(6);
    expect(user.mainSponsor?.sponsorInfo?.companyname).toBe('Bäckerei Heidekorn');
    expect(user.getUserColor?.map((c) => c.colorId)).toEqual([1, 6, 9]);
    expect(user.optionByName('liveTickerGlobalMode')?.value).toBe('1');
  });

  it.each([
    ['badgeData wins over badge', { badgeData: { url: 'a' }, badge: { url: 'b' } }, 'a'],
    ['a null badgeData falls back to badge', { badgeData: null, badge: { url: 'b' } }, 'b'],
    ['neither gives no badge', {}, undefined],
  ])('badge: %s', (_case, patch, url) => {
    expect(read(patch).badge?.url).toBe(url);
  });

  // The integer 0 in place of the sponsor object means no sponsor, whereas an empty object is a
  // sponsor with nothing set and must not be dropped.
  it.each([
    ['an integer', 0, false],
    ['null', null, false],
    ['an empty object', {}, true],
  ])('mainSponsor given %s', (_case, mainSponsor, present) => {
    const sponsor = read({ mainSponsor }).mainSponsor;
    expect(sponsor !== undefined).toBe(present);
    if (sponsor) expect(Object.values(sponsor.toJson()).every((v) => v === null)).toBe(true);
  });

  // Spreading the fixture and then setting a key to undefined makes a required member missing
  // without changing the shared fixture. List positions appear in the path, so options.0.value is
  // the value of the first option.
  it.each([
    ['mainSponsor as text', { mainSponsor: 'none' }, 'mainSponsor'],
    ['stateId as text', { stateId: '3' }, 'stateId'],
    ['an option value as number', { options: [{ ...fixtureUser.options[0], value: 1 }] }, 'options.0.value'],
    [
      'an option without description',
      { options: [{ ...fixtureUser.options[0], description: undefined }] },
      'options.0.description',
    ],
    [
      'a user state flag missing',
      { userStates: { ...fixtureUser.userStates, stateLeagueLicence: undefined } },
      'userStates.stateLeagueLicence',
    ],
    [
      'a user state flag null',
      { userStates: { ...fixtureUser.userStates, stateSponsor: null } },
      'userStates.stateSponsor',
    ],
    [
      'a background picture without zoom',
      { backgroundImages: [{ position_x: 0, position_y: 0 }] },
      'backgroundImages.0.zoom',
    ],
    ['a league without name', { league: { leagueID: 1, level: 7 } }, 'league.name'],
    ['a community without districtId', { community: { id: 5 } }, 'community.districtId'],
    ['a badge without url', { badgeData: { width: 1 } }, 'badgeData.url'],
  ])('fails on %s', (_case, patch, path) => {
    const error = readFailure(patch);
    // The failing record may be nested, but the error carries the name of the record the read
    // began with; the path tells the rest.
    expect(error.recordName).toBe('User');
    expect(error.path.join('.')).toBe(path);
  });

  it('reads position and popularity as numbers, integers included', () => {
    const user = read({ position_x: 3, popularity: 50, popularityApi: 49.5 });
    expect([user.positionX, user.popularity, user.popularityApi]).toEqual([3, 50, 49.5]);
  });
});

describe('User equality', () => {
  it('ignores the read-only colours but not a user state flag', () => {
    const a = User.fromJson(fixtureUser);
    // Colours are read but not written, and two users that differ in them alone are equal and must
    // then hash alike.
    const otherColours = User.fromJson({ ...fixtureUser, getUserColor: [] });
    const otherFlag = User.fromJson({
      ...fixtureUser,
      userStates: { ...fixtureUser.userStates, stateSponsor: false },
    });
    expect(a.equals(otherColours)).toBe(true);
    expect(a.hashCode()).toBe(otherColours.hashCode());
    expect(a.equals(otherFlag)).toBe(false);
  });
});

describe('UserColor', () => {
  it('reads upper-case channel keys and writes lower-case ones', () => {
    expect(UserColor.fromJson({ colorId: 4, R: 255, G: 0, B: 0 }).toJson()).toEqual({
      colorId: 4,
      r: 255,
      g: 0,
      b: 0,
    });
  });
});

describe('User.getBackgroundUrl', () => {
  // Visual 4 has no file name on purpose: a preset that is found but unusable must fail just like
  // one that is not found.
  const visuals = [new UserVisual({ visualId: 3, filename: 'v3.jpg' }), new UserVisual({ visualId: 4 })];
  const images = [{ id: 7, file: 'bg/7.jpg', zoom: 1, position_x: 0, position_y: 0 }];

  // The visualType CUSTOM selects the user's own pictures, matched by id against visualId, and the
  // third argument as base: 7 gives that base plus bg/7.jpg. With 8 nothing matches and the bare
  // base comes back without an error, unlike an unknown preset, which throws.
  it.each([
    ['a preset visual', { visualId: 3 }, 'https://img/imgs/uservisuals/v3.jpg'],
    [
      'an uploaded background',
      { visualId: 7, visualType: 'CUSTOM', backgroundImages: images },
      'https://files/bg/7.jpg',
    ],
    [
      'an uploaded background that is gone',
      { visualId: 8, visualType: 'CUSTOM', backgroundImages: images },
      'https://files/',
    ],
  ])('gives the address of %s', (_case, patch, url) => {
    expect(read(patch).getBackgroundUrl(visuals, 'https://img/', 'https://files/')).toBe(url);
  });

  it.each([
    ['an unknown preset', { visualId: 9 }],
    ['a preset without file name', { visualId: 4 }],
  ])('fails for %s', (_case, patch) => {
    expect(() => read(patch).getBackgroundUrl(visuals, 'https://img/', 'https://files/')).toThrow();
  });
});
