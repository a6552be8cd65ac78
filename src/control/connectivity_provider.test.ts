/*
 * Plays connection reports through a fake source and compares the statuses a listener receives
 * with an expected list. Each row names the kinds at start, the reports that follow and the
 * statuses that should be published. The listener is attached before the microtask with the start
 * report runs, so a change caused by that report is recorded as well.
 */
import { describe, expect, it } from 'vitest';
import { fakeConnectivity, type ConnectionKind } from '../platform/connectivity/connectivity';
import { Container } from '../platform/registry/registry';
import {
  ConnectivityStatus,
  connectivitySourceProvider,
  connectivityStatusProvider,
} from './connectivity_provider';

const { isConnected: on, isDisonnected: off } = ConnectivityStatus;

describe('ConnectivityStatusNotifier', () => {
  it.each<[string, ConnectionKind[], ConnectionKind[][], ConnectivityStatus[]]>([
    ['wifi at start equals the initial state', ['wifi'], [], []],
    ['none after wifi, then mobile', ['wifi'], [['none'], ['mobile']], [off, on]],
    ['bluetooth alone as the first report', ['bluetooth'], [], []],
    ['bluetooth alone while disconnected', ['none'], [['bluetooth']], [off]],
    ['wifi and vpn after wifi: a new report but no new status', ['wifi'], [['wifi', 'vpn']], []],
    ['other counts as connected', ['none'], [['other']], [off, on]],
    ['a repeated report is dropped', ['none'], [['none'], ['none']], [off]],
    ['an empty report changes nothing', ['wifi'], [[], ['none']], [off]],
  ])('%s', async (_, start, reports, published) => {
    const source = fakeConnectivity(start);
    const c = new Container({ overrides: [connectivitySourceProvider.overrideWithValue(source)] });
    const seen: ConnectivityStatus[] = [];
    c.listen(connectivityStatusProvider, (_, next) => seen.push(next));
    // The notifier's build answers connected before it has seen a report, so this holds even for
    // rows starting with none; their off follows in the microtask.
    expect(c.read(connectivityStatusProvider)).toBe(on);
    await Promise.resolve(); // the report of the state at start
    for (const r of reports) source.emit(r);
    expect(seen).toEqual(published);
    c.dispose();
  });
});
