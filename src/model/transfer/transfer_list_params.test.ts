/*
 * Pins down how a transfer list is identified and what it asks of the server. The first group
 * builds list keys from partial input and compares them by equals and hashCode, then does the same
 * for the page requests that pageParams derives from them. The second group encodes such a request
 * and compares its decoded parts one by one, so names, values and order count.
 */
import { describe, expect, it } from 'vitest';
import { listKey as key } from '../../test/transfer_list_key';
import { encodeForm } from '../../platform/http/form_encoding';
import { AttributeFilterData, type AppliedFilter } from './attribute_filter_data';
import { TransferListProviderParams, type TransferView } from './transfer_list_params';

const applied = (attributeId: number, values: number[], active = true): AppliedFilter => ({
  attributeId,
  values,
  active,
});

/** The query as the server sees it: names decoded, in order. */
const sent = (k: TransferListProviderParams, page = 0) =>
  decodeURIComponent(encodeForm(k.pageParams(page).toQuery(), 'literal')).split('&');

describe('TransferListProviderParams equality', () => {
  const age = applied(24, [20, 30]);
  const foot = applied(52, [1]);
  // Equality rests on the sorted text of the active filters: both orders of age and foot give
  // 24:20,30;52:1, while the inactive 39 adds nothing. An empty list, an absent one and a list of
  // inactive filters give the same empty text.
  it.each([
    ['the same active filters in another order', [age, foot], [foot, age], true],
    ['an extra inactive filter', [age], [age, applied(39, [10, 90], false)], true],
    ['no filters and absent filters', [], undefined, true],
    ['inactive filters and absent filters', [applied(24, [1, 2], false)], undefined, true],
    ['other values of an active filter', [age], [applied(24, [20, 31])], false],
    ['an active filter more', [age], [age, foot], false],
  ])('%s: equal %s', (_, a, b, equal) => {
    const ka = key({ filters: a });
    const kb = key({ filters: b });
    expect(ka.equals(kb)).toBe(equal);
    // Equal keys must share a hash, or a hashed lookup would miss them; unequal keys may collide,
    // so their hashes are not compared.
    if (equal) expect(ka.hashCode()).toBe(kb.hashCode());
  });

  it.each([
    ['view', { view: 'bidsOverview' as TransferView }],
    ['freeAgentsOnly', { freeAgentsOnly: true }],
    ['offersEnded', { offersEnded: true }],
    ['watchListFilter', { watchListFilter: 'ended' as const }],
    ['sortBy', { sortBy: 'tableHeaderAge' }],
    ['sortById', { sortById: 24 }],
    ['sorting', { sorting: 'desc' as const }],
    ['cachKey', { cachKey: 1 }],
  ])('differs in %s', (_, patch) => {
    expect(key(patch).equals(key())).toBe(false);
  });

  it('keeps its own copy of the applied side of the filters', () => {
    const record = new AttributeFilterData(24, [20, 30], [20, 30], [16, 40], true, true);
    const before = key({ filters: [record] });
    // Writes into the very array the key was built from, which shows that the values were copied
    // and not just referenced.
    record.values[1] = 35;
    record.pendingValues = [1, 2];
    record.active = false;
    expect(before.filters?.[0]).toEqual({ attributeId: 24, active: true, values: [20, 30] });
    expect(before.equals(key({ filters: [applied(24, [20, 30])] }))).toBe(true);
    // The record is inactive by now, so the new key holds no active filter while the old one still
    // holds 24:20,30.
    expect(key({ filters: [record] }).equals(before)).toBe(false);
  });

  it('asks equal page requests for equal keys and pages', () => {
    const a = key({ filters: [age, foot] }).pageParams(2);
    const b = key({ filters: [foot, age] }).pageParams(2);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(key({ filters: [age, foot] }).pageParams(3))).toBe(false);
  });
});

describe('the list request', () => {
  const HEAD = [
    'sort[by]=tableHeaderRemainingTime',
    'sort[byId]=0',
    'sort[sorting]=asc',
    'freeAgentsOnly=false',
    'offersEnded=false',
    'liquidityCheck=false',
    'currentView=transferList',
    'page=0',
  ];

  // Foot and position go out as one value under a plain name, the fee and attributes as one
  // parameter per bound under a name ending in []. The last case keeps 39, 54, 24 as given: the
  // sorting used for equality must not reach the query.
  it.each([
    ['no filters', [], []],
    ['an inactive filter', [applied(24, [20, 30], false)], []],
    [
      'the transfer fee, from first',
      [applied(54, [1000, 50000])],
      ['custom[transferFee][]=1000', 'custom[transferFee][]=50000'],
    ],
    ['the position', [applied(53, [64])], ['custom[position]=64']],
    ['the left foot', [applied(52, [-1])], ['custom[preferredFoot]=-1']],
    ['an attribute', [applied(24, [20, 30])], ['attrFilter[24][]=20', 'attrFilter[24][]=30']],
    [
      'filters in list order',
      [applied(39, [10, 90]), applied(54, [0, 9]), applied(24, [20, 30])],
      [
        'attrFilter[39][]=10',
        'attrFilter[39][]=90',
        'custom[transferFee][]=0',
        'custom[transferFee][]=9',
        'attrFilter[24][]=20',
        'attrFilter[24][]=30',
      ],
    ],
  ])('with %s', (_, filters, tail) => {
    expect(sent(key({ filters }))).toEqual([...HEAD, ...tail]);
  });

  it('sends the attribute sort with its id, the page and the free-agent and ended flags', () => {
    const k = key({
      sortBy: 'tableHeaderPlayerAttribute',
      sortById: 39,
      sorting: 'desc',
      freeAgentsOnly: true,
      offersEnded: true,
    });
    expect(sent(k, 3)).toEqual([
      'sort[by]=tableHeaderPlayerAttribute',
      'sort[byId]=39',
      'sort[sorting]=desc',
      'freeAgentsOnly=true',
      'offersEnded=true',
      'liquidityCheck=false',
      'currentView=transferList',
      'page=3',
    ]);
  });

  it.each([
    ['watchList', 'ended', ['currentView=watchList', 'page=0', 'watchListFilter=ended']],
    ['bidsOverview', 'ended', ['currentView=bidsOverview', 'page=0']],
    ['watchList', undefined, ['currentView=watchList', 'page=0']],
  ] as const)('sends the watch-list filter only for the watch list (%s, %s)', (view, filter, tail) => {
    // Cutting the first six parts drops the three sort parameters, the two flags and
    // liquidityCheck, leaving currentView and what follows.
    expect(sent(key({ view, watchListFilter: filter })).slice(6)).toEqual(tail);
  });
});
