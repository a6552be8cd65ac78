/*
 * Drives the filter and sort service through its notifier in a bare container, with a fixed
 * attribute catalogue and no server. The cases follow the two sides of a filter record: edits land
 * on the pending side, and apply, cancel, reset and removal move values between it and the applied
 * side. Later cases turn the state into list keys and compare them, since a changed key is what
 * makes a list load anew. Each test builds its own container, so no filter state passes from one
 * to the next.
 */
import { describe, expect, it } from 'vitest';
import { Attributes, attributesProvider } from '../../../control/init/attributes_provider';
import { PlayerAttribute } from '../../../model/player/player_attribute';
import { Container } from '../../../platform/registry/registry';
import { CATALOGUE } from '../../../test/player_view_services';
import { transferListKey } from './transfer_list_page';
import {
  AttributeWithoutFilterRangeError,
  SortValue,
  transfersFilterServiceProvider,
  type TransfersFilterNotifier,
} from './transfers_filter_provider';

/**
 * The empty listener keeps the auto-disposed service alive between calls. The state is handed out
 * as a function because the notifier replaces its state object on each change, so one read early
 * would go stale.
 */
function service(catalogue: readonly PlayerAttribute[] = CATALOGUE) {
  const c = new Container({ overrides: [attributesProvider.overrideWithValue(new Attributes(catalogue))] });
  c.listen(transfersFilterServiceProvider, () => {});
  const notifier: TransfersFilterNotifier = c.read(transfersFilterServiceProvider.notifier);
  return { c, notifier, state: () => c.read(transfersFilterServiceProvider) };
}

/**
 * Reduces the applied side to pairs of id and values, leaving out inactive filters; pending edits
 * don't show up here.
 */
const applied = (s: ReturnType<typeof service>) =>
  s
    .state()
    .attributeFilterDatas.filter((x) => x.active)
    .map((x) => [x.attributeId, x.values]);

describe('transfer filter service', () => {
  // Three filters are built by hand (54, 53, 52) and 17 come from the catalogue ids, which makes
  // 20.
  it('starts with the 20 filters in order, all inactive, the price over 0 … 1000000', () => {
    const s = service();
    const filters = s.state().attributeFilterDatas;
    expect(filters.map((x) => x.attributeId)).toEqual([
      54, 53, 52, 24, 39, 20, 19, 16, 7, 14, 15, 8, 9, 21, 1, 3, 2, 5, 4, 6,
    ]);
    // The price is the exception among the ranges: it starts at [0, 0] and not over its whole
    // range.
    expect(filters[0]).toMatchObject({
      values: [0, 0],
      range: [0, 1000000],
      active: false,
      pendingActive: false,
    });
    // Each filter starts on its attribute's whole range: the age from 16 to 40, an ability from 0 to 100.
    expect(filters.find((x) => x.attributeId === 24)?.values).toEqual([16, 40]);
    expect(filters.find((x) => x.attributeId === 19)?.values).toEqual([0, 100]);
  });

  it('fails to build for an attribute without a filter range', () => {
    // Attribute 39 is one of the ids turned into filters, so taking away its upper bound alone is
    // enough to stop the build.
    const without = CATALOGUE.map((a) => (a.pid === 39 ? a.copyWith({ filterTo: undefined }) : a));
    const c = new Container({ overrides: [attributesProvider.overrideWithValue(new Attributes(without))] });
    expect(() => c.read(transfersFilterServiceProvider)).toThrow(AttributeWithoutFilterRangeError);
  });

  it('apply makes the pending side applied and raises the cache key even without a change', () => {
    const s = service();
    s.notifier.applyFilter();
    // Nothing was edited, yet the key goes from 0 to 1: apply doesn't compare the two sides, so it
    // also serves as a reload.
    expect(s.state().cachKey).toBe(1);
    expect(applied(s)).toEqual([]);
    s.notifier.activateFilter(24);
    s.notifier.setPending(24, [20, 30]);
    expect(applied(s)).toEqual([]);
    s.notifier.applyFilter();
    expect(applied(s)).toEqual([[24, [20, 30]]]);
    expect(s.state().cachKey).toBe(2);
  });

  it('a deleted card comes back on cancel and goes on apply; a chip removes at once', () => {
    const s = service();
    s.notifier.setPending(53, [64], true);
    s.notifier.activateFilter(52);
    s.notifier.setPending(52, [1]);
    s.notifier.applyFilter();
    // With true only the pending side is cleared, to [0] for 53; the applied [64] stays in force
    // until the next apply.
    s.notifier.deactivateFilter(53, true);
    expect(s.state().filter(53)).toMatchObject({
      pendingActive: false,
      pendingValues: [0],
      active: true,
      values: [64],
    });
    s.notifier.cancelFilter();
    expect(s.state().filter(53)).toMatchObject({ pendingActive: true, pendingValues: [64] });
    s.notifier.deactivateFilter(53, true);
    s.notifier.applyFilter();
    expect(applied(s)).toEqual([[52, [1]]]);
    // With false the applied side is switched off in the same call, with no apply needed.
    s.notifier.deactivateFilter(52, false);
    expect(applied(s)).toEqual([]);
  });

  it('counts free filters without position and price', () => {
    const s = service();
    s.notifier.setPending(53, [8], true);
    s.notifier.setPending(54, [0, 5000], true);
    s.notifier.activateFilter(52);
    // Three filters are pending here, but 53 and 54 are not counted, which leaves 52. None has
    // been applied: the count looks at the pending side.
    expect(s.notifier.getFreeFilterCount()).toBe(1);
    s.notifier.activateFilter(24);
    expect(s.notifier.getFreeFilterCount()).toBe(2);
  });

  it('reset leaves every filter inactive over its whole range', () => {
    const s = service();
    s.notifier.setPending(54, [10, 20], true);
    s.notifier.applyFilter();
    s.notifier.resetFilter();
    expect(applied(s)).toEqual([]);
    // Reset copies the range, so the price ends at [0, 1000000] and not at the [0, 0] it started
    // with.
    expect(s.state().filter(54)).toMatchObject({ values: [0, 1000000], pendingValues: [0, 1000000] });
    expect(s.state().filter(53)?.values).toEqual([0]);
  });

  it('gives the tabs new list keys for applied changes and the sort, not for pending ones', () => {
    const s = service();
    const first = transferListKey(s.state(), 0);
    s.notifier.activateFilter(24);
    s.notifier.setPending(24, [1, 2]);
    // The records are edited in place and shared with the state, so this holds only because
    // pending values play no part in a key's equality.
    expect(transferListKey(s.state(), 0).equals(first)).toBe(true);
    expect(transferListKey(s.state(), 1).equals(first)).toBe(true);
    expect(transferListKey(s.state(), 2).equals(first)).toBe(false);
    s.notifier.setSortOn(new SortValue('x', 'tableHeaderPlayerAttribute', 39));
    const sorted = transferListKey(s.state(), 0);
    expect([sorted.sortBy, sorted.sortById]).toEqual(['tableHeaderPlayerAttribute', 39]);
    s.notifier.setSortOn(new SortValue('transfer.transfer.age', 'tableHeaderAge', 0));
    // The id must really fall back from 39 to 0. The state's copy uses ??, which accepts 0 as a
    // new value; || would have kept 39.
    expect(transferListKey(s.state(), 0).sortById).toBe(0);
    s.notifier.setSortOrder(false);
    expect(transferListKey(s.state(), 0).sorting).toBe('desc');
  });
});
