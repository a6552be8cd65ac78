/*
 * Checks which figures of the transfer home must be present, which may be absent, and that a
 * wrongly typed count is refused.
 */
import { describe, expect, it } from 'vitest';
import { RecordDecodeError } from '../record';
import { TransferHome } from './transfer_home';

const COUNTS = { offersCount: 600, offersFreeAgents: 87, bidsCount: 2 };

describe('TransferHome', () => {
  it('needs the three counts; the rest may be missing or null', () => {
    const home = TransferHome.fromJson({ ...COUNTS, firstBidExpire: null, offersWatchlistCount: 4 });
    expect([home.offersCount, home.offersFreeAgents, home.bidsCount]).toEqual([600, 87, 2]);
    expect([home.firstBidExpire, home.offersOfferCount, home.offersWatchlistCount]).toEqual([
      undefined,
      undefined,
      4,
    ]);
    // The first home was read from a null firstBidExpire and the second from JSON without that
    // key; both hold none, so they are equal.
    expect(home.equals(TransferHome.fromJson({ ...COUNTS, offersWatchlistCount: 4 }))).toBe(true);
    expect(home.equals(TransferHome.fromJson({ ...COUNTS, offersWatchlistCount: 5 }))).toBe(false);
  });

  // Counts are not converted: the text 600 and the number 1.5 are refused, not parsed or rounded.
  it.each([
    ['without "bidsCount"', { offersCount: 1, offersFreeAgents: 1 }],
    ['with a count as text', { ...COUNTS, offersCount: '600' }],
    ['with a fractional count', { ...COUNTS, bidsCount: 1.5 }],
  ])('fails %s', (_, json) => {
    expect(() => TransferHome.fromJson(json)).toThrow(RecordDecodeError);
  });
});
