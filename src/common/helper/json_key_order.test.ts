/*
 * Checks that object keys come back in the order the JSON text writes them, and that unusable
 * texts throw. The sample reply puts the object under test two levels deep, behind members the
 * scanner has to skip.
 */
import { describe, expect, it } from 'vitest';
import { JsonKeyOrderError, jsonKeysInOrder } from './json_key_order';

/**
 * The "}" inside a string must not end an object early while the scanner skips the list before
 * "diagram".
 */
const reply = (data: string) =>
  `{"err":"","viewData":{"currentSeason":7,"list":[{"a":[1,{"b":"}"}]}],"diagram":{"name":"x","data":${data},"lineColors":["#fff"]}}}`;

describe('jsonKeysInOrder', () => {
  it.each([
    ['integer-like keys as written, not ascending', '{"3":[1],"1":[2],"0":[3]}', ['3', '1', '0']],
    [
      'keys after values with nested objects, texts and escapes',
      '{"2":[{"x":"a\\"}"}],"10":[],"0":[0.5e1]}',
      ['2', '10', '0'],
    ],
    ['an empty object', '{}', []],
    ['white space anywhere', '{ "1" : [ 1 , 2 ] ,\n "0":[ ] }', ['1', '0']],
  ])('%s', (_, data, keys) => {
    expect(jsonKeysInOrder(reply(data), ['viewData', 'diagram', 'data'])).toEqual(keys);
  });

  // Shows why parsing is not enough: JavaScript objects list integer-like keys ascending, so "3",
  // "1", "0" turns into "0", "1", "3".
  it('differs from the parsed object, which sorts integer-like keys', () => {
    const text = reply('{"3":[1],"1":[2],"0":[3]}');
    const parsed = JSON.parse(text) as { viewData: { diagram: { data: object } } };
    expect(Object.keys(parsed.viewData.diagram.data)).toEqual(['0', '1', '3']);
    expect(jsonKeysInOrder(text, ['viewData', 'diagram', 'data'])).toEqual(['3', '1', '0']);
  });

  it.each([
    ['a missing path', '{"viewData":{}}'],
    ['a path that is no object', '{"viewData":{"diagram":{"data":[1]}}}'],
    ['a cut text', '{"viewData":{"diagram":{"data":{"1":[1'],
    ['no JSON', 'oops'],
  ])('fails for %s', (_, text) => {
    expect(() => jsonKeysInOrder(text, ['viewData', 'diagram', 'data'])).toThrow(JsonKeyOrderError);
  });
});
