/*
 * Pins the exact text `encodeForm` produces in both bracket styles, then feeds the form-body style
 * to the dev server's parser to see what arrives, and lastly checks how `withQuery` joins such
 * text to a path.
 */
import { describe, expect, it } from 'vitest';
import { parseForm } from '../../../devserver/core/form.ts';
import { encodeForm, withQuery } from './form_encoding';

describe('form encoding', () => {
  it.each([
    [
      'plain values',
      { id: 5, name: 'Anna Lena', on: true },
      'id=5&name=Anna%20Lena&on=true',
      'id=5&name=Anna%20Lena&on=true',
    ],
    ['null as the bare key', { _token: null, a: 1 }, '_token&a=1', '_token&a=1'],
    ['undefined left out', { a: undefined, b: 2 }, 'b=2', 'b=2'],
    [
      'a nested map',
      { team: { name: 'FC', colors: { main: '#fff' } } },
      'team[name]=FC&team[colors][main]=%23fff',
      'team%5Bname%5D=FC&team%5Bcolors%5D%5Bmain%5D=%23fff',
    ],
    [
      'a list of plain values as the key repeated',
      { ids: [1, 2, 3] },
      'ids=1&ids=2&ids=3',
      'ids=1&ids=2&ids=3',
    ],
    [
      'a list of maps by index',
      { rows: [{ x: 1 }, { x: 2 }] },
      'rows[0][x]=1&rows[1][x]=2',
      'rows%5B0%5D%5Bx%5D=1&rows%5B1%5D%5Bx%5D=2',
    ],
    [
      'a list of lists by index',
      { grid: [[1, 2], [3]] },
      'grid[0]=1&grid[0]=2&grid[1]=3',
      'grid%5B0%5D=1&grid%5B0%5D=2&grid%5B1%5D=3',
    ],
    ['reserved characters in keys and values', { 'a&b': 'x=y&z' }, 'a%26b=x%3Dy%26z', 'a%26b=x%3Dy%26z'],
  ])('encodes %s', (_name, map, query, body) => {
    // Only the brackets the encoder adds differ between the styles; a reserved character inside a
    // key is percent-encoded in both.
    expect(encodeForm(map, 'literal')).toBe(query);
    expect(encodeForm(map, 'encoded')).toBe(body);
  });

  it('reads back as the server decodes it', () => {
    const map = { a: { b: ['1', '2'], c: null }, list: [{ k: 'v w' }], _token: 'T' };
    // The list of maps goes out as `list[0][k]=v%20w` with its brackets encoded, so its index
    // comes back as the object key '0', while the repeated `a[b]` comes back as a list.
    expect(parseForm(encodeForm(map, 'encoded'))).toEqual({
      a: { b: ['1', '2'], c: null },
      list: { '0': { k: 'v w' } },
      _token: 'T',
    });
  });

  it('appends to the path own query with "&"', () => {
    expect(withQuery('/socket.io/?EIO=3&t=x', { sid: 'a b' })).toBe('/socket.io/?EIO=3&t=x&sid=a%20b');
    expect(withQuery('/apiv1/init', { tr: 1 })).toBe('/apiv1/init?tr=1');
    // An empty map encodes to an empty string, so no bare "?" is left behind.
    expect(withQuery('/apiv1/init', {})).toBe('/apiv1/init');
  });
});
