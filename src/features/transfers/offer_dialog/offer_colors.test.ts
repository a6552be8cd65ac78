/*
 * Checks that `offerColors` returns a known state's own colours and falls back to the free agents'
 * colours otherwise. The table's cases share one container, whose location service is overridden
 * to know a single state.
 */
import { describe, expect, it } from 'vitest';
import { Container } from '../../../platform/registry/registry';
import { locationProvider, LocationService } from '../../../control/init/location_provider';
import { QenColors, StateColors } from '../../../model/settings/settings_data';
import type { Offer } from '../../../model/transfer/offer';
import { offerColors } from './offer_colors';

const LOWER_SAXONY = StateColors.fromJson({
  id: 3,
  name: 'Niedersachsen',
  colorPrimary: '#d40000',
  colorSecondary: '#ffffff',
  colorTertiary: '#aa0000',
  colorLight: '#ffe5e5',
});

/**
 * Carries just the two fields `offerColors` reads; the cast hides the rest, so reading another
 * field there would yield undefined here.
 */
const offer = (playerStateId: number, isFreeAgent = false) => ({ playerStateId, isFreeAgent }) as Offer;

describe('offer colours', () => {
  const c = new Container({
    overrides: [locationProvider.overrideWith(() => new LocationService([LOWER_SAXONY]))],
  });
  it.each([
    ['a known state', offer(3), LOWER_SAXONY],
    ['no state (0)', offer(0), QenColors.freeAgentState],
    ['a state the settings do not know', offer(99), QenColors.freeAgentState],
    ['a free agent', offer(3, true), QenColors.freeAgentState],
  ])('%s', (_, o, colors) => {
    // `toBe` compares identity: the very same colours object must come back, not an equal copy.
    expect(offerColors(c, o)).toBe(colors);
  });
});
