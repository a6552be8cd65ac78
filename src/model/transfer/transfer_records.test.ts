/*
 * Exercises the transfer records from JSON to fields and back. Small literal objects hold valid
 * answers, and tests patch some of their keys to reach a default, a rounding or a failure; an
 * offer nests bids and a player, and a page nests offers. Failures are compared by path, which
 * shows where in the nested JSON reading stopped.
 */
import { describe, expect, it } from 'vitest';
import playerJson from '../../test/fixtures/players/field_player.json';
import { readFailure } from '../../test/read_failure';
import { AttributeFilterData } from './attribute_filter_data';
import { Bid } from './bid';
import { Offer } from './offer';
import { Transfer } from './transfer';

const BADGE = { url: 'https://img.test/b.png', width: 40, height: 40 };

/**
 * Carries one date as text and the other as an object with its own date member, the two forms a
 * bid's dates may take, and lists each of the 18 keys a bid has.
 */
const BID = {
  bidId: 9,
  transferListId: 77,
  userId: 1002,
  transferFee: 300000,
  contractDuration: 3,
  salary: 5000,
  state: 'OPEN',
  created_at: '2025-03-14 10:00:00',
  updated_at: { date: '2025-03-14 11:00:00.000000', timezone_type: 3, timezone: 'UTC' },
  error: null,
  boardCheck: { ok: true },
  boardDebug: 'x',
  job: 0,
  teamName: 'FC Nord',
  leagueId: 11,
  leagueLevel: 3,
  leagueName: 'Kreisliga Nord',
  userBadge: BADGE,
};

/** The required keys of an offer and nothing else. */
const MINIMAL_OFFER = {
  created_at: '2025-03-14 10:00:00',
  state: 'ACTIVE',
  playerId: 5002,
  expires_at: '2025-03-17 10:00:00',
  player: playerJson,
};
const offer = (patch: Record<string, unknown> = {}) => Offer.fromJson({ ...MINIMAL_OFFER, ...patch });

describe('Offer', () => {
  it('reads the keys a server may leave out with their defaults', () => {
    const o = offer();
    expect(o.isNew).toBe(true);
    expect(o.isFreeAgent).toBe(false);
    expect(o.isImmediateBuy).toBe(false);
    expect(o.playerStateId).toBe(1);
    expect(o.bids).toEqual([]);
    expect(o.suspicious).toBe(false);
    expect(o.offerId).toBeUndefined();
    expect(o.offerUserId).toBe(0);
  });

  // Rounding goes to the integer below and not towards zero, which the negative case tells apart:
  // -0.5 gives -1, where cutting off the fraction would give 0.
  it.each([
    [1200.9, 1200],
    [1200, 1200],
    [-0.5, -1],
  ])('stores a maxTransferFee of %s as %s', (sent, kept) => {
    expect(offer({ maxTransferFee: sent }).maxTransferFee).toBe(kept);
  });

  it.each(['created_at', 'state', 'playerId', 'expires_at', 'player'])('fails without %s', (key) => {
    // A copy, because the delete would otherwise remove the key from the object shared by the
    // later cases.
    const json: Record<string, unknown> = { ...MINIMAL_OFFER };
    delete json[key];
    expect(readFailure(() => Offer.fromJson(json)).path).toEqual([key]);
  });

  it('fails on an end time that is no date', () => {
    expect(readFailure(() => offer({ expires_at: 'soon' })).path).toEqual(['expires_at']);
  });

  it('writes its 29 keys in order, and equal answers read as equal offers', () => {
    const patch = { offerId: 77, bids: [BID], lastSalary: 4500.5, maxTransferFee: 2e6 + 0.7 };
    const o = offer(patch);
    const json = o.toJson();
    // Keys are written for unset fields too: endingTimestamp is in the list though neither the
    // patch nor the minimal offer has it.
    expect(Object.keys(json)).toEqual([
      'offerId',
      'endingTimestamp',
      'minTransferFee',
      'maxTransferFee',
      'contractDuration',
      'currentSalary',
      'salaryMarketValue',
      'visibility',
      'offerVkTimestamp',
      'offerDuration',
      'created_at',
      'state',
      'playerId',
      'expires_at',
      'decisionAt',
      'managerDecisionAt',
      'userId',
      'player',
      'isNew',
      'isFreeAgent',
      'isImmediateBuy',
      'playerStateId',
      'bids',
      'bidsCount',
      'minSalary',
      'highestBidSalary',
      'highestBidFee',
      'suspicious',
      'lastSalary',
    ]);
    expect(json.maxTransferFee).toBe(2000000);
    expect(json.lastSalary).toBe(4500.5);
    expect((json.bids as { bidId: number }[])[0]?.bidId).toBe(9);
    expect(offer(patch).equals(o)).toBe(true);
    expect(offer({ ...patch, bidsCount: 1 }).equals(o)).toBe(false);
  });

  // A null counts as none, so the getter moves on to the first contract and gives 1234; the 9 of
  // the second contract is there to catch a wrong pick.
  it.each([
    ['its own last salary', { lastSalary: 4500.5 }, 4500.5],
    ['the first contract salary', { lastSalary: null }, 1234],
  ])('gives as last salary %s', (_, patch, expected) => {
    const player = {
      ...playerJson,
      contracts: [
        { contractId: 1, salary: 1234 },
        { contractId: 2, salary: 9 },
      ],
    };
    expect(offer({ ...patch, player }).lastSalary2).toBe(expected);
  });

  it('gives a last salary of 0 without contracts', () => {
    expect(offer({ player: { ...playerJson, contracts: [] } }).lastSalary2).toBe(0);
  });
});

describe('Bid', () => {
  it('reads its dates from a text or a date object and keeps the unchecked members', () => {
    const bid = Bid.fromJson(BID);
    // getHours answers in the local time zone, so the hour written in the text has to come back as
    // the local hour.
    expect(bid.createdAt?.getHours()).toBe(10);
    expect(bid.updatedAt?.getHours()).toBe(11);
    expect(bid.boardCheck).toEqual({ ok: true });
    expect(Object.keys(bid.toJson())).toHaveLength(18);
  });

  // An offer needs its created_at, but a bid's is optional, and these values count as absent
  // instead of failing.
  it.each([undefined, '', false, null])('reads a created_at of %s as none', (value) => {
    expect(Bid.fromJson({ ...BID, created_at: value }).createdAt).toBeUndefined();
  });

  it('fails without its badge', () => {
    expect(readFailure(() => Bid.fromJson({ ...BID, userBadge: undefined })).path).toEqual(['userBadge']);
  });
});

describe('Transfer', () => {
  const page = (patch: Record<string, unknown>) =>
    Transfer.fromJson({ page: '2', offers: [MINIMAL_OFFER], offerCount: 41, ...patch });

  // The written form cannot be read back as it stands: reading wants a text, and the number 2 is
  // among the failing pages below.
  it('reads "page" from a decimal text and writes it as an integer', () => {
    const t = page({});
    expect(t.page).toBe(2);
    expect(t.offers).toHaveLength(1);
    expect(t.toJson().page).toBe(2);
    expect(Object.keys(t.toJson())).toEqual([
      'currentSeason',
      'currentMatchday',
      'currentWeek',
      'page',
      'offers',
      'offerCount',
    ]);
  });

  it.each([[2], ['2.5'], ['zwei']])('fails on a page of %j', (value) => {
    expect(readFailure(() => page({ page: value })).path).toEqual(['page']);
  });

  it('keeps null offers as none and fails without offerCount', () => {
    expect(page({ offers: null }).offers).toBeUndefined();
    expect(readFailure(() => page({ offerCount: undefined })).path).toEqual(['offerCount']);
  });

  it('names the failing offer of a page', () => {
    const e = readFailure(() => page({ offers: [MINIMAL_OFFER, { ...MINIMAL_OFFER, state: 3 }] }));
    // The path mixes keys and list positions, counted from 0, so 1 is the second offer.
    expect(e.path).toEqual(['offers', 1, 'state']);
  });
});

describe('AttributeFilterData', () => {
  it('starts inactive with nothing pending', () => {
    // Both flags are left to their constructor defaults.
    const x = new AttributeFilterData(24, [16, 40], [16, 40], [16, 40]);
    expect([x.active, x.pendingActive]).toEqual([false, false]);
  });
});
