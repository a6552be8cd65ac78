// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signInDemo, withTestDevServer } from '../../../test/devserver';
import { resultDetailsTrainingPlayerProvider } from './results_player_view';

const dev = withTestDevServer();

describe('player training results over the devserver', () => {
  it('decodes the reply of an own player, fitness entries among the attribute changes', async () => {
    const c = dev.container();
    await signInDemo(c);
    const read = resultDetailsTrainingPlayerProvider(100101);
    // The provider disposes itself when unused, so this listener keeps it in use while its future
    // is awaited.
    c.listen(read, () => {});
    const data = await c.read(read.future);
    expect(data.playerId).toBe(100101);
    expect(data.title).toContain('Trainingsergebnisse');
    // 28 is the attribute id that the view treats as fitness.
    expect(data.attributeHistory.filter((e) => e.attrId === 28).length).toBeGreaterThan(0);
    // The other changes keep the order of the reply, and their values arrive as numbers, whereas
    // yellowCards is a text.
    expect(data.attributeHistory.filter((e) => e.attrId !== 28).map((e) => e.value)).toEqual([64.5, 60]);
    expect(data.playerStatistics?.yellowCards).toBe('1');
  });
});
