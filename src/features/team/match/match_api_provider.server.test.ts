// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signInDemo, withTestDevServer } from '../../../test/devserver';
import { MatchPageParameters } from '../../matchday/matchtable/match_page_parameters';
import { matchProvider } from './match_api_provider';
import { TICKER_ICON_IDS } from './ticker/icon_mapping';

const dev = withTestDevServer();

describe("the local game server's match", () => {
  it('reads as a match whose ticker has every icon, every team side and both link classes', async () => {
    const c = dev.container();
    await signInDemo(c);
    const params = new MatchPageParameters(500401, 7);
    // The entry disposes itself without a listener, so this subscription holds it until the answer
    // is in. Both calls need the same `params` object, because entries are found by identity.
    const sub = c.listen(matchProvider(params), () => {});
    const data = await c.read(matchProvider(params).future);
    sub();
    const reports = data.matchReport;
    expect(reports.length).toBeGreaterThanOrEqual(55);
    const icons = new Set(reports.map((r) => r.icon));
    // The empty text stands for ticker entries without an icon and has to occur as well.
    for (const id of [...TICKER_ICON_IDS, '']) expect(icons).toContain(id);
    expect(new Set(reports.map((r) => r.targetTeam))).toEqual(new Set(['A', 'B', 'BOTH']));
    const html = reports.map((r) => r.text).join('');
    expect(html).toContain('matchReportTeamLink');
    expect(html).toContain('matchReportPlayerLink');
    expect(data.season).toBe(7);
    // The answer's score is that of its goal entries, its highlights name entries of the ticker.
    const ids = new Set(reports.map((r) => r.resultId));
    expect(data.highlightResults.length).toBeGreaterThan(0);
    expect(data.highlightResults.every((id) => ids.has(id))).toBe(true);
    const [a, b] = data.users;
    // The order counts: the first manager is `user1Id`, the second `user2Id`.
    expect([a?.uid, b?.uid]).toEqual([data.match?.user1Id, data.match?.user2Id]);
    // `Icon` has no value for this text, so the entry also shows that a real answer with an
    // unknown trigger icon stays readable.
    expect(data.match?.advancedMatchReports[1]?.trigger?.icon).toBe('icon-icon_goal_de');
  });
});
