// @vitest-environment node
// What one answer of the devserver names, the next one has: the players of the rankings and of the
// mails, the matches of the teasers and of the live results, the league level, a contact written to.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server.ts';
import { Client, type Body } from '../core/test_client.ts';

/**
 * One server serves the whole test file, while the client is replaced before each test, so tests
 * share the process but no login.
 */
let server: DevServer;
let client: Client;

beforeAll(async () => {
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());
// The order matters: the state is reset first, then a new client starts and logs in, so the
// session belongs to the fresh state and changes made by an earlier test, such as a message sent,
// are gone.
beforeEach(async () => {
  server.state.reset();
  client = await new Client(server).start();
  await client.login('trainer@varnoka.test', 'anstoss2024');
});

const OWN_LEAGUE = '3109001';
const OTHER_LEAGUE = '101';

/**
 * The common shape that ranking rows are reduced to, so that one check can serve rankings whose
 * answers are built differently.
 */
interface Named {
  playerId: number;
  firstName: string;
  lastName: string;
  uid: number;
}

/** The player a row names opens with his names, and stands in the squad of the club the row names. */
async function expectPlayersExist(rows: Named[]) {
  // Without this check an empty ranking would pass, because the loop below would have nothing to
  // compare.
  expect(rows.length).toBeGreaterThan(0);
  for (const row of rows) {
    const details = await client.get('/apiv1/player/details', { playerId: String(row.playerId) });
    expect(details.err, `player ${row.playerId}`).toBe('');
    const player = (details.viewData as Body).player as Body;
    expect([player.firstName, player.lastName]).toEqual([row.firstName, row.lastName]);
    // The second lookup goes by the row's club, not by the player, so a row that pairs a real
    // player with the wrong club fails here even though his details matched.
    const squad = await client.get('/apiv1/team/overview/squad', { userId: String(row.uid) });
    expect(squad.err, `club ${row.uid}`).toBe('');
    const ids = (squad.playerDataInOrder as Body[]).map((p) => p.playerId);
    expect(ids, `club ${row.uid}`).toContain(row.playerId);
  }
}

/**
 * Each entry holds a label for the test title, the path and a function that picks the rows, since
 * every answer keeps them under a different key. The goal getters sit under data, the other four
 * under viewData.
 */
const rankingRows: [string, string, (b: Body) => Body[]][] = [
  ['cards', '/apiv1/matchdaytable/cards', (b) => (b.viewData as Body).playerCards as Body[]],
  ['goal getters', '/apiv1/matchdaytable/goalgetter', (b) => (b.data as Body).goalgetter as Body[]],
  ['scorers', '/apiv1/matchdaytable/scorer', (b) => (b.viewData as Body).scorer as Body[]],
  ['top players', '/apiv1/matchdaytable/topplayer', (b) => (b.viewData as Body).topPlayer as Body[]],
  ['the eleven', '/apiv1/matchdaytable/elevenoftheday', (b) => (b.viewData as Body).elvenOfTheDay as Body[]],
];

/**
 * Some rows carry the club's uid themselves, others only inside a user object. The nested one is
 * read only when the row's own uid is null or undefined, so a row with neither throws here.
 */
const named = (r: Body): Named => ({
  playerId: r.playerId as number,
  firstName: r.firstName as string,
  lastName: r.lastName as string,
  uid: (r.uid ?? (r.user as Body).uid) as number,
});

describe('the players the devserver names', () => {
  // Crosses the five rankings with the two leagues, which makes ten cases. The label and the
  // league come first in each tuple because they fill the two placeholders of the title.
  it.each(
    rankingRows.flatMap(([what, path, rows]) =>
      [OWN_LEAGUE, OTHER_LEAGUE].map((l) => [what, l, path, rows] as const),
    ),
  )('the rows of %s in league %s name players of their clubs', async (_what, leagueId, path, rows) => {
    const answer = await client.get(path, { leagueId, page: '1', season: '7', matchday: '14' });
    expect(answer.err).toBe('');
    // Every row costs two requests, so the cut at 14 rows keeps a case to at most 28 lookups.
    await expectPlayersExist(rows(answer).slice(0, 14).map(named));
  });

  it("names players of their clubs in the matchday home's rankings", async () => {
    const home = (await client.get('/apiv1/matchday/nav')).viewData as Body;
    // The home answer holds its rankings side by side under viewData, and the keys differ from
    // those in rankingRows: the cards are under cards here, not playerCards.
    const rows = ['goalgetter', 'scorer', 'topPlayer', 'cards'].flatMap((k) =>
      (home[k] as Body[]).map(named),
    );
    await expectPlayersExist(rows);
  });

  it('names one of the own players in the mails about players, whose button opens him', async () => {
    const inbox = (await client.post('/apiv1/messenger/inbox', { page: '0' })).inbox as Body[];
    const about = inbox.filter((m) => m.type === 'playernotify');
    // The exact count also guards the later use of the first entry, which is read without a check
    // of its own.
    expect(about).toHaveLength(3);
    const own = (await client.get('/apiv1/team/squad')).playerDataInOrder as Body[];
    for (const m of about) {
      const mail = await client.get('/apiv1/messenger/show', {
        messageId: String(m.messageId),
        type: 'playernotify',
      });
      const json = (mail.message as Body).messageJson as {
        header: { headline: string };
        footer: { target: string }[];
      };
      // The mail's payloadId has to be the playerId of someone in the squad of the logged-in
      // account. The comparison is strict, so both must also have the same type.
      const player = own.find((p) => p.playerId === m.payloadId);
      expect(player, `mail ${String(m.messageId)}`).toBeDefined();
      // The message is searched as one serialised text, so the name may stand in any of its
      // fields.
      expect(JSON.stringify(json)).toContain(`${String(player!.firstName)} ${String(player!.lastName)}`);
      // The placeholders for the player and his age must have been filled in. In JSON a colon
      // after a key is never followed directly by a letter of a string value, so the pattern only
      // hits text inside the strings.
      expect(JSON.stringify(json)).not.toMatch(/:player|:age/);
    }
    const birthday = await client.get('/apiv1/messenger/show', {
      messageId: String(about[0]!.messageId),
      type: 'playernotify',
    });
    const footer = (
      (birthday.message as Body).messageJson as { footer: { target: string; content: string }[] }
    ).footer;
    // Compares the whole button, so its target must lead to the same player the mail was listed
    // with, and an additional field with a value would fail too.
    expect(footer[0]).toEqual({
      target: `/player/overview/${String(about[0]!.payloadId)}`,
      content: 'Zum Spieler',
    });
  });
});

describe('the matches the devserver names', () => {
  // Opens a match by its id and returns its two clubs in order, user1 first. The callers compare
  // with toEqual, so swapped sides count as a mismatch.
  const clubsOfMatch = async (matchId: unknown) => {
    const m = ((await client.get('/apiv1/match', { matchId: String(matchId), season: '7' })).viewData as Body)
      .match as Body;
    return [m.user1Id, m.user2Id];
  };

  it("opens the teasers' next and last match with their clubs, against different opponents", async () => {
    const home = (await client.get('/apiv1/matchday/nav')).viewData as Body;
    const next = home.nextMatch as Body;
    const last = home.lastMatch as Body;
    expect(await clubsOfMatch(next.matchId)).toEqual([next.player1, next.player2]);
    expect(await clubsOfMatch(last.matchId)).toEqual([last.player1, last.player2]);
    expect(next.player2).not.toBe(last.player2);
    expect(next.player1).toBe(1001);
  });

  it.each([OWN_LEAGUE, OTHER_LEAGUE])(
    'opens each live match of league %s with its two clubs',
    async (leagueId) => {
      const live = await client.get('/apiv1/match/livedata', { leagueId, matchday: '14' });
      const mapping = live.matchUserMapping as { matchId: number; homeId: number; awayId: number }[];
      expect(mapping.length).toBeGreaterThan(0);
      // The mapping's home club must be the match's first club and its away club the second.
      for (const m of mapping) expect(await clubsOfMatch(m.matchId)).toEqual([m.homeId, m.awayId]);
    },
  );
});

describe('the league and the contacts', () => {
  it('puts the own league on a level from 1 to 6, whose league list holds it', async () => {
    const init = await client.get('/apiv1/init');
    const level = ((init.session as Body).userLocation as Body).leagueLevel;
    expect((init.user as Body).level).toBe(level);
    expect(level).toBeGreaterThanOrEqual(1);
    expect(level).toBeLessThanOrEqual(6);
    // The level is taken from the init answer instead of being written down here, so the test
    // follows whatever level the server gives and checks that the two answers agree.
    const leagues = await client.get('/apiv1/leaguenav/leagues', {
      leagueLevel: String(level),
      stateId: '3',
      districtId: '3355',
    });
    expect(JSON.stringify(leagues)).toContain(OWN_LEAGUE);
  });

  it('makes a manager found by the search and written to a contact', async () => {
    // A function and not a value, because the list is read twice: before the message is sent and
    // after it.
    const contacts = async () =>
      ((await client.get('/apiv1/messenger/userlist')).relatedUsers as Body[]).map((u) => u.uid);
    const found = (await client.post('/apiv1/userrelations/search', { keyword: '' })).users as Body[];
    const before = await contacts();
    // Takes the first manager found who is not a contact yet; with an existing one the list would
    // not have to grow.
    const newcomer = found.map((u) => u.uid).find((uid) => !before.includes(uid));
    expect(newcomer).toBeDefined();
    expect(
      (await client.post('/apiv1/messenger/store', { receiverUserId: String(newcomer), content: 'Hallo' }))
        .err,
    ).toBe('');
    // The new contact must stand last and only once, with the earlier ones unchanged and in their
    // old order.
    expect(await contacts()).toEqual([...before, newcomer]);
  });
});
