/*
 * Runs the house-ad network on a fetch function that records each address and gives one fixed
 * response. The cases vary that response around a valid body and check what `load` makes of it.
 * Failures come back as results with status "failed", so the cases await `load` without expecting
 * a rejection.
 */
import { describe, expect, it } from 'vitest';
import { createHouseAdNetwork, type AdRequest } from './mobile_ads';

const REQUEST: AdRequest = {
  unitId: '/1/s/s_A_Android_Incontent-1',
  sizes: [
    { width: 320, height: 150 },
    { width: 300, height: 250 },
  ],
};

/**
 * A body left out becomes null, which the 204 case needs: `Response` throws when a 204 is given a
 * body, and `load` would catch that throw as a network failure instead of reaching its "no fill"
 * answer.
 */
function networkAnswering(status: number, body?: unknown) {
  const urls: string[] = [];
  const fetcher = ((url: string) => {
    urls.push(url);
    return Promise.resolve(
      new Response(body === undefined ? null : JSON.stringify(body), {
        status,
        headers: { 'content-type': 'application/json' },
      }),
    );
  }) as unknown as typeof fetch;
  return { network: createHouseAdNetwork(() => 'https://game.test', fetcher), urls };
}

/**
 * 300x250 is the second size of `REQUEST`, so this body loads; the failing cases that spread it
 * spoil one aspect and leave the rest valid.
 */
const good = {
  width: 300,
  height: 250,
  imageUrl: '/assets/a.svg',
  linkPath: '/settings/premium',
  label: 'P',
};

describe('house ad network', () => {
  it('asks for the unit with its sizes and answers the size chosen', async () => {
    const { network, urls } = networkAnswering(200, good);
    const result = await network.load(REQUEST);
    expect(result).toEqual({
      status: 'loaded',
      size: { width: 300, height: 250 },
      creative: { imageUrl: '/assets/a.svg', linkPath: '/settings/premium', label: 'P' },
    });
    // `searchParams` decodes, so the slashes and the comma compare in plain form though the query
    // string carries them escaped.
    const url = new URL(urls[0] ?? '');
    expect(url.origin + url.pathname).toBe('https://game.test/ads/house');
    expect(url.searchParams.get('unit')).toBe(REQUEST.unitId);
    expect(url.searchParams.get('sizes')).toBe('320x150,300x250');
  });

  it.each([
    ['no fill', 204, undefined],
    ['a server error', 500, { err: 'x' }],
    ['a size that was not requested', 200, { ...good, width: 728, height: 90 }],
    ['a picture on another host', 200, { ...good, imageUrl: 'https://evil.test/a.svg' }],
    ['a protocol-relative picture', 200, { ...good, imageUrl: '//evil.test/a.svg' }],
    ['a script link', 200, { ...good, linkPath: 'javascript:alert(1)' }],
    ['a link to another host', 200, { ...good, linkPath: 'https://evil.test/' }],
    ['no picture', 200, { ...good, imageUrl: 3 }],
  ])('fails on %s', async (_, status, body) => {
    const { network } = networkAnswering(status, body);
    expect((await network.load(REQUEST)).status).toBe('failed');
  });

  it('fails without asking when no size is allowed', async () => {
    const { network, urls } = networkAnswering(200, good);
    expect((await network.load({ unitId: 'u', sizes: [] })).status).toBe('failed');
    expect(urls).toEqual([]);
  });

  // Only the error's name reaches the reason; its message is dropped.
  it('turns a transport failure into a failed load', async () => {
    const network = createHouseAdNetwork(
      () => 'https://game.test',
      () => Promise.reject(new TypeError('Failed to fetch')),
    );
    expect(await network.load(REQUEST)).toEqual({ status: 'failed', reason: 'network: TypeError' });
  });
});
