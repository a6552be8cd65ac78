/*
 * Fixes the number texts, the market value scale and the stepping through a squad with tables of
 * inputs and expected results. These are pure functions apart from the fee text, which needs a
 * LocaleService built here for German.
 */
import { describe, expect, it } from 'vitest';
import { LocaleService } from '../../../control/locale_provider';
import { LocaleInfo } from '../../../model/settings/settings_data';
import { feeText, marketValueScale, ratingText } from './player_texts';
import { nextPlayerId, previousPlayerId } from './player_pages';

// For 95,000 the value plus 10 % is 104,500, rounded up to the next 10,000: 110,000. For 250,000
// it is 275,000, rounded up to 300,000.
describe('marketValueScale', () => {
  it.each([
    [1_234_567, 2_000_000],
    [250_000, 300_000],
    [95_000, 110_000],
    [1_000_000, 2_000_000],
    [900_000, 1_000_000],
    [9, 10],
    [5, 6],
    [0, 1],
  ])('a greatest value of %i gives a scale of %i', (top, scale) => {
    expect(marketValueScale(top)).toBe(scale);
  });
});

describe('ratingText', () => {
  it.each([
    [2.5, '2.5'],
    [3, '3.0'],
    [1.25, '1.25'],
    [0, '0.0'],
  ])('%d reads %s', (rating, text) => {
    expect(ratingText(rating)).toBe(text);
  });
});

// The pair 12.5 and -12.5 shows halves moving away from zero; Math.round would turn -12.5 into
// -12. An absent fee is a dash, not an amount of 0.
describe('feeText', () => {
  const german = new LocaleService(new LocaleInfo({ currencySymbol: '€' }), 'de-DE');
  it.each([
    [12.5, '13 €'],
    [12.4, '12 €'],
    [-12.5, '-13 €'],
    [1_000_000, '1.000.000 €'],
    [250_000.5, '250.001 €'],
    [undefined, '-'],
  ])('%d reads %s', (fee, text) => {
    expect(feeText(german, fee)).toBe(text);
  });

  it('takes "€" when the settings give no symbol', () => {
    expect(feeText(new LocaleService(new LocaleInfo({}), 'de-DE'), 7)).toBe('7 €');
  });
});

// The id 99 is not in the squad, so both directions lead to the first player, 11.
describe('previous and next player', () => {
  const squad = [{ playerId: 11 }, { playerId: 12 }, { playerId: 13 }];
  it.each([
    [11, 13, 12],
    [12, 11, 13],
    [13, 12, 11],
    [99, 11, 11],
  ])('from %i: previous %i, next %i', (current, previous, next) => {
    expect(previousPlayerId(current, squad)).toBe(previous);
    expect(nextPlayerId(current, squad)).toBe(next);
  });

  it('comes back to the first player after n steps either way', () => {
    let forward = 12;
    let backward = 12;
    for (let i = 0; i < squad.length; i++) {
      forward = nextPlayerId(forward, squad);
      backward = previousPlayerId(backward, squad);
    }
    expect([forward, backward]).toEqual([12, 12]);
  });

  it('keeps the one player of a squad of one', () => {
    expect([previousPlayerId(5, [{ playerId: 5 }]), nextPlayerId(5, [{ playerId: 5 }])]).toEqual([5, 5]);
  });
});
