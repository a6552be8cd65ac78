/*
 * Renders one player's training results from hand-written view data and checks what reaches the
 * page. The provider is overridden, so no request is made, but the data still passes through
 * ResultsPlayerData.fromJson as a real reply would. The last tests leave the page out and pin the
 * decoding and writing of that model alone.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { myColorProvider } from '../../../control/init/location_provider';
import { ResultsPlayerData } from '../../../model/training/results_player_data';
import { Container } from '../../../platform/registry/registry';
import { RegistryScope } from '../../../platform/registry/react';
import { goalkeeper, playerServiceOverrides, STATE_COLORS } from '../../../test/player_view_services';
import { resultDetailsTrainingPlayerProvider, ResultsPlayerView } from './results_player_view';

/**
 * Attribute 28 is the one the view sends to the chart instead of the list.
 */
const fitness = (week: number, value: number) => ({ playerId: 1, attrId: 28, week, value, season: 7 });

/**
 * The override is bound to this player's id, the same id the view asks for; with another player
 * the view would reach the real provider. The view data is decoded only when the provider is read,
 * so a decoding error would surface there and not in this call.
 */
function show(viewData: Record<string, unknown>) {
  const player = goalkeeper();
  const container = new Container({
    overrides: [
      ...playerServiceOverrides(),
      myColorProvider.overrideWithValue(STATE_COLORS),
      resultDetailsTrainingPlayerProvider(player.playerId).overrideWith(() =>
        Promise.resolve(ResultsPlayerData.fromJson(viewData)),
      ),
    ],
  });
  return render(
    <RegistryScope container={container}>
      <ResultsPlayerView player={player} />
    </RegistryScope>,
  );
}

describe('ResultsPlayerView', () => {
  // Fitness entries stand between the others on purpose: filtering has to drop them and still keep
  // the order of the rest.
  it('draws fitness entries in the chart only and lists every other change with one decimal at least', async () => {
    const { container } = show({
      title: 'Trainingsergebnisse',
      attributeHistory: [
        fitness(6, 70),
        { playerId: 1, attrId: 7, week: 7, value: 64.5, season: 7 },
        fitness(7, 72),
        { playerId: 1, attrId: 9, week: 7, value: 60, season: 7 },
      ],
      dailyConditionHistory: [{ dailyCondition: 3, week: 7 }],
      playerStatistics: { yellowCards: '1' },
    });
    // The read is asynchronous, so the title has to be awaited before the container is queried.
    expect(await screen.findByText('Trainingsergebnisse')).toBeInTheDocument();
    const lines = [...container.querySelectorAll('[data-part="attribute-change"]')].map((e) => e.textContent);
    // Each line is the attribute id and the value; 60 is written as 60.0, while 64.5 stays as it
    // is.
    expect(lines).toEqual(['7 64.5', '9 60.0']);
    // At least two charts are expected, since both the form and the fitness history draw one.
    expect(container.querySelectorAll('[data-chart]').length).toBeGreaterThanOrEqual(2);
    // The form card without its indicator.
    expect(container.querySelector('[data-part="form-indicator"]')).toBeNull();
  });

  it('shows an empty title line and no form card without title and form history', async () => {
    const { container } = show({});
    // The title is empty and offers no text to wait for, so the matcher looks for the list element
    // itself by its data-part.
    await screen.findByText((_, el) => el?.getAttribute('data-part') === 'training-player-results');
    expect(container.querySelector('[data-part="form"]')).toBeNull();
    expect(container.querySelectorAll('[data-part="attribute-change"]')).toHaveLength(0);
  });

  // The decoder does not convert: a yellowCards number is refused with an error that names the
  // field, and only a text passes.
  it.each([
    ['"yellowCards" as a number', { playerStatistics: { yellowCards: 1 } }, false],
    ['"yellowCards" as a text', { playerStatistics: { yellowCards: '1' } }, true],
  ])('%s decodes: %s', (_, viewData, ok) => {
    const decode = () => ResultsPlayerData.fromJson(viewData);
    if (ok) expect(decode().playerStatistics?.yellowCards).toBe('1');
    else expect(decode).toThrow(/yellowCards/);
  });

  // The match is read without ratings, yet toJson writes the field as an empty list instead of
  // leaving it out.
  it('writes a match without ratings back with an empty list', () => {
    const data = ResultsPlayerData.fromJson({ matchParticipations: [{ matchId: 1, match: { matchId: 1 } }] });
    const written = data.toJson() as { matchParticipations: { match: { ratings: unknown } }[] };
    expect(written.matchParticipations[0]?.match.ratings).toEqual([]);
  });
});
