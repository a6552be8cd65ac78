// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { apiProvider } from '../../control/api/api_provider';
import type { Container } from '../../platform/registry/registry';
import { signInDemo, withTestDevServer } from '../../test/devserver';
import {
  NEWS_ARTICLE_PATH,
  NewsArticlePageParameters,
  newsArticleProvider,
} from './news_article_api_provider';
import { BadgeType, NewsArticleData } from './news_article_data';

/**
 * The tests share this one server handle: it hands out their containers, logs the requests they
 * send and holds the faults they set.
 */
const dev = withTestDevServer();

async function signedIn(): Promise<Container> {
  const c = dev.container();
  await signInDemo(c);
  return c;
}

type Json = Record<string, unknown>;

/**
 * Fetches the raw "viewData" past `newsArticleProvider`, so that a test can alter the JSON before
 * it calls `NewsArticleData.fromJson` itself.
 */
async function reply(c: Container, newsId: number): Promise<Json> {
  const r = await c.read(apiProvider.notifier).get(NEWS_ARTICLE_PATH, { newsId, season: 7 });
  return (r.data as { viewData: Json }).viewData;
}

/** The article as the page gets it: read while watched, as the page watches it. */
async function read(c: Container, newsId: number) {
  const p = newsArticleProvider(new NewsArticlePageParameters(newsId, 7));
  // The provider is auto-disposed, so this empty listener keeps it in use until its future
  // settles.
  const stop = c.listen(p, () => {});
  try {
    // The `await` matters: a bare `return` of the promise would run `finally`, and so drop the
    // listener, before the reply arrived. A rejected read still reaches `stop()`.
    return await c.read(p.future);
  } finally {
    stop();
  }
}

describe('news article service', () => {
  it('reads an article with its league table, managers and players, asking with id and season', async () => {
    const c = await signedIn();
    const article = await read(c, 5103);
    expect(article.news.matchday).toBe(12);
    expect(article.news.news_content).toHaveLength(4);
    expect(article.leagueTable.map((r) => r.badgeType)).toEqual([BadgeType.SIMPLE, BadgeType.CUSTOM]);
    expect(article.shareTooltip).toBe(false);
    expect(article.userLocation.leagueId).toBe(0);
    expect(article.season).toBe('7');
    // The last logged request to the path is the one `read` just caused. Its query holds text, so
    // the number 5103 is compared as '5103'.
    const sent = dev.server.log.filter((e) => e.path === NEWS_ARTICLE_PATH).at(-1);
    expect(sent?.query).toMatchObject({ newsId: '5103', season: '7' });
  });

  it('fails an article whose league table names an unknown badge type', async () => {
    const c = await signedIn();
    await expect(read(c, 5199)).rejects.toThrow(/badgeType/);
  });

  it('fails on a server error and on a reply without an object under "viewData"', async () => {
    const c = await signedIn();
    await expect(read(c, 4242)).rejects.toThrow();
    // Set only after the 4242 read has settled, so that the single malformed reply falls to the
    // read of 5101.
    dev.server.faults.set({ path: NEWS_ARTICLE_PATH, kind: 'malformed', times: 1 });
    await expect(read(c, 5101)).rejects.toThrow();
  });

  it('writes an article back under the same keys in the same order', async () => {
    const c = await signedIn();
    const json = await reply(c, 5103);
    const article = NewsArticleData.fromJson(json);
    // `toJson` writes "shareTooltip" even where the reply left it out, so the expected keys
    // include it. The spread would append it at the end; sorting by `KEYS` moves it to index 8,
    // between "tutorialName" and "homeDistrict".
    expect(Object.keys(article.toJson())).toEqual(
      Object.keys({ ...json, shareTooltip: false }).sort((a, b) => order(a) - order(b)),
    );
    expect(article.leagueTable[0]?.toJson().badgeType).toBe('SIMPLE');
    expect(article.leagueTable[0]?.toJson().type).toBe('TOTAL');
  });

  // Each row holds a test name, a change to a valid reply, and the pattern the error must match,
  // or null where the article must still parse. "season" fails as a number because the reply
  // carries it as text, although the request sends the number 7.
  it.each<[string, (d: Json) => Json, RegExp | null]>([
    ['shareTooltip missing reads as false', (d) => d, null],
    ['shareTooltip true', (d) => ({ ...d, shareTooltip: true }), null],
    ['a missing "time"', (d) => without(d, 'time'), /time/],
    ['a number for "season"', (d) => ({ ...d, season: 7 }), /season/],
    ['a text in "userIds"', (d) => ({ ...d, userIds: ['1'] }), /userIds/],
    ['a row type other than TOTAL', (d) => ({ ...d, leagueTable: rows(d, { type: 'HOME' }) }), /type/],
    [
      'a text for a district\'s "districtAndCommunityName"',
      (d) => ({ ...d, homeDistrict: { ...(d.homeDistrict as Json), districtAndCommunityName: 'Lüneburg' } }),
      /districtAndCommunityName/,
    ],
    [
      'a whole number for a real "koeffizient"',
      (d) => ({ ...d, homeDistrict: { ...(d.homeDistrict as Json), koeffizient: 2 } }),
      null,
    ],
    [
      'a missing picture address',
      (d) => ({ ...d, news: { ...(d.news as Json), pictureData: { ogImageUrl: 'x' } } }),
      /newsPictureUrl/,
    ],
  ])('%s', async (_, change, failure) => {
    const c = await signedIn();
    const json = change(await reply(c, 5103));
    // The call is wrapped in a function so that `toThrow` can catch what `fromJson` throws at
    // once.
    if (failure) expect(() => NewsArticleData.fromJson(json)).toThrow(failure);
    else expect(NewsArticleData.fromJson(json)).toBeInstanceOf(NewsArticleData);
  });

  it('gives two parameter records with equal values different keys', () => {
    const a = new NewsArticlePageParameters(5101, 7);
    const b = new NewsArticlePageParameters(5101, 7);
    // Parameters count as equal by identity, not by value. A caller that builds a new object gets
    // another provider and so another read; keeping the same object keeps the provider.
    expect(a.equals(b)).toBe(false);
    expect(newsArticleProvider(a)).not.toBe(newsArticleProvider(b));
    expect(newsArticleProvider(a)).toBe(newsArticleProvider(a));
  });

  it.each([
    [{ newsId: 5101, season: 7 }, true],
    [{ newsId: '5103', season: 7 }, false],
    [{ newsId: 5101 }, false],
    [null, false],
  ])('takes route value %j: %s', (value, taken) => {
    // `from` answers undefined for a value it does not take. It converts nothing, so the text
    // '5103' is refused, and it fills in no missing season.
    expect(NewsArticlePageParameters.from(value) !== undefined).toBe(taken);
  });
});

/**
 * The article's fields in the order `NewsArticleData` declares them; a field added there belongs
 * here at the same place.
 */
const KEYS = [
  'patternId',
  'currentSeason',
  'currentMatchday',
  'currentVisibleMatchday',
  'currentWeek',
  'currentVisibleWeek',
  'userLocation',
  'tutorialName',
  'shareTooltip',
  'homeDistrict',
  'season',
  'news',
  'time',
  'leagueTable',
  'userIds',
  'players',
];
/**
 * An unlisted key gets -1 and sorts ahead of "patternId".
 */
const order = (k: string) => KEYS.indexOf(k);
const without = (o: Json, key: string) => Object.fromEntries(Object.entries(o).filter(([k]) => k !== key));
/**
 * Patches copies of the rows and leaves the reply's own rows unchanged.
 */
const rows = (d: Json, patch: Json) => (d.leagueTable as Json[]).map((r) => ({ ...r, ...patch }));
