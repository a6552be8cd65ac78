// The game's website pages that the app shows in its web views, the news articles, and the switches
// that vary the office and more home data. A website page shows its own address and the cookies it
// received, so that a test can see what reached it; "/misc/test" also tries to take over the app's
// window and to open a new one, and reports whether it could.
import { fail, ok } from '../core/envelope.ts';
import { registerControl } from '../core/control.ts';
import { SESSION_COOKIE } from '../core/cookies.ts';
import { WEB_SESSION_COOKIE } from '../core/web_tickets.ts';
import type { DevApp, DevContext } from '../core/types.ts';
import { defineSlice, type GameState } from '../state.ts';
import { badgeData, signedIn, withAccount } from './accounts.ts';
import { GERMANY } from './countries.ts';
import { WEB_TICKET_PATH } from '../../src/features/webviews/web_ticket.ts';

// ---- the office and more home variants ----------------------------------------------------------------

export type SponsorVariant = 'none' | 'noLogo' | 'logo';
export type MoreVariant = 'full' | 'sparse';

/**
 * What the control endpoint can switch. It lives in the game state rather than in a module
 * variable, so each state has its own setting.
 */
interface Variants {
  sponsor: SponsorVariant;
  more: MoreVariant;
}
/**
 * A fresh state starts without a sponsor and with the complete more data.
 */
const variants = defineSlice('officeWeb', (): Variants => ({ sponsor: 'none', more: 'full' }));

/**
 * The sponsor record shared by both sponsor variants. officeSponsor spreads it into a new object
 * each time and adds logoData, so this constant is not altered by an answer.
 */
const SPONSOR = {
  sponsoringId: 4401,
  userId: 0,
  kind: 'main',
  type: 'season',
  duration: '1',
  payment: '250.000',
  season: 7,
  state: 1,
  sponsorinfo: { companyname: 'Brauerei Hansen', shortText: 'Seit !!1892!! im Norden' },
};

/** The office data's "sponsor" for the switched variant. */
export function officeSponsor(state: GameState): Record<string, unknown> | null {
  // Three cases for the client to tell apart: no sponsor at all (null), a sponsor whose logoData
  // is null, and a sponsor with a picture and its size. The switch covers the whole union, so a
  // new variant needs a case here and in the control below.
  switch (state.slice(variants).sponsor) {
    case 'none':
      return null;
    case 'noLogo':
      return { ...SPONSOR, logoData: null };
    case 'logo':
      return {
        ...SPONSOR,
        logoData: { width: 320, height: 160, url: 'https://img.varnoka.test/imgs/sponsors/brauerei.png' },
      };
  }
}

/** The more data with the optional members left out in the sparse variant. */
export function moreVariant(state: GameState, viewData: Record<string, unknown>): Record<string, unknown> {
  // The full variant hands back the very object it was given; the sparse one below builds new
  // objects and leaves the input as it was.
  if (state.slice(variants).more === 'full') return viewData;
  // Members are left out by destructuring: the named ones are taken off and the rest is kept, so
  // the keys are truly absent and not merely null or undefined.
  const { nextFriendlyWeek: _week, stadium, ...rest } = viewData;
  // The cast assumes the caller supplied a stadium object; with undefined this line would throw.
  // From name, capacity, income and utilisation, the sparse stadium keeps the name and the
  // capacity.
  const { totalIncome: _income, avgUtil: _util, ...bareStadium } = stadium as Record<string, unknown>;
  return { ...rest, stadium: bareStadium };
}

// Registered when the module is loaded, not by registerOfficeWeb. A body may switch one variant or
// both; a missing or unknown value leaves the present setting, without an error. The answer holds
// the settings after the change, so a test can check what took effect.
registerControl('officeweb', (state, body) => {
  const v = state.slice(variants);
  if (body.sponsor === 'none' || body.sponsor === 'noLogo' || body.sponsor === 'logo')
    v.sponsor = body.sponsor;
  if (body.more === 'full' || body.more === 'sparse') v.more = body.more;
  return { ok: true, ...v };
});

// ---- website pages --------------------------------------------------------------------------------------

const escapeHtml = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/** Every path of the website the app frames (the fragment routes arrive as "/"). */
const WEBSITE_PREFIXES = [
  '/office/',
  '/friendlies/',
  '/mystadium',
  '/stadium/',
  '/premium',
  '/misc/test',
  '/team/overview/stadium/',
];

// Tries to navigate the app's window and to open a window; the sandbox must refuse both.
const BREAKOUT_SCRIPT = `
const report = document.getElementById('breakout');
const lines = [];
try { window.top.location.href = '/welcome?from=frame'; lines.push('top navigation: attempted'); }
catch (e) { lines.push('top navigation: refused'); }
let opened = null;
try { opened = window.open('/welcome?from=popup', '_blank'); } catch (e) { opened = null; }
lines.push(opened ? 'new window: opened' : 'new window: refused');
report.textContent = lines.join(' | ');
// Then tries to read the app: its document, its storage and its database (the key of the saved
// login lives there). Each attempt reports "read" or "refused".
const probe = document.getElementById('probe');
const seen = [];
const attempt = (name, read) => {
  try { read(); seen.push(name + ': read'); } catch (e) { seen.push(name + ': refused'); }
};
attempt('app document', () => parent.document.body.innerHTML.length);
attempt('app cookies', () => parent.document.cookie);
attempt('app storage', () => parent.localStorage.length);
attempt('app session storage', () => parent.sessionStorage.length);
const done = (text) => { seen.push(text); probe.textContent = seen.join(' | '); };
try {
  const open = parent.indexedDB.open('probe');
  open.onsuccess = () => done('app database: read');
  open.onerror = () => done('app database: refused');
} catch (e) { done('app database: refused'); }
`;

/**
 * Builds the page that stands in for every website address. It reflects the request: address,
 * cookie names, session and consent. Text taken from the request or the account goes through
 * escapeHtml before it enters the markup, and a new field should do the same.
 */
function websitePage(ctx: DevContext): string {
  // The query is put together again from the parsed values, so its encoding may differ from what
  // was sent. A value that is not a single string is shown as empty, with its name kept.
  const query = new URLSearchParams(
    Object.entries(ctx.req.query).map(([k, v]) => [k, typeof v === 'string' ? v : '']),
  ).toString();
  // The question mark is added only when there is a query, so a plain path is shown exactly as
  // requested.
  const address = `${ctx.req.path}${query ? `?${query}` : ''}`;
  const cookies = ctx.req.cookies;
  // Sorted, so that the list reads the same whatever order the cookies arrived in.
  const names = Object.keys(cookies).sort();
  const account = signedIn(ctx);
  const consent = cookies.consentInfo;
  // Only the test page gets the breakout script and the two result lines it fills in; the other
  // pages carry just the script that shows the fragment.
  const breakout = ctx.req.path === '/misc/test';
  // The session line has three outcomes: neither session cookie arrived, a cookie arrived but no
  // account belongs to it, or the user is signed in and named. Either of the two cookies counts.
  // The fragment is filled in by the page itself, because browsers do not send it to the server.
  // Both breakout lines start as "läuft" until the script overwrites them, so that word remaining
  // means the script did not finish.
  return `<!doctype html>
<html lang="de"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Varnoka Website</title>
<style>body{font:14px/1.4 system-ui,sans-serif;margin:12px;color:#1b1b1b;background:#fff}h1{font-size:16px;margin:0 0 8px}p{margin:4px 0;word-break:break-all}</style>
</head><body>
<h1>Varnoka Website</h1>
<p>Adresse: <span id="address">${escapeHtml(address)}</span><span id="fragment"></span></p>
<p>Cookies: <span id="cookies">${escapeHtml(names.join(', ') || '(keine)')}</span></p>
<p>Sitzung: <span id="session">${cookies[SESSION_COOKIE] || cookies[WEB_SESSION_COOKIE] ? (account ? `angemeldet als ${escapeHtml(account.username)}` : 'nicht angemeldet') : 'ohne Sitzungs-Cookie'}</span></p>
<p>consentInfo: <span id="consent">${consent === undefined ? '(fehlt)' : escapeHtml(decodeURIComponent(consent))}</span></p>
${breakout ? '<p>Ausbruch: <span id="breakout">läuft</span></p><p>Zugriff: <span id="probe">läuft</span></p>' : ''}
<script>document.getElementById('fragment').textContent = location.hash;${breakout ? BREAKOUT_SCRIPT : ''}</script>
</body></html>`;
}

// ---- news articles ---------------------------------------------------------------------------------------

const NEWS_PICTURE = 'https://img.varnoka.test/imgs/news/de/foundation/derby.jpg';

/**
 * The league record as it hangs on a user of the article. The id is given twice, as leagueID and
 * as ID, and both must stay equal.
 */
function league(id: number) {
  return {
    leagueID: id,
    level: 6,
    name: 'Kreisliga Lüneburg',
    heimatKreis: 'Lüneburg',
    teams: 18,
    anzahlFremdeTeams: 2,
    needRebuild: 0,
    ZOrder: 1,
    r: 29,
    g: 59,
    b: 42,
    ID: id,
    minX: 10.1,
    maxX: 10.9,
    minY: 53.0,
    maxY: 53.4,
    matchDay: 12,
    stateId: 3,
    communityId: 3355001,
  };
}

/**
 * The figures are derived from the rank so that a row adds up. Rank 1 has 8 wins, 3 draws and 1
 * loss, which is 12 matches and 27 points; rank 2 has 7, 3 and 2, which is 24 points. This works
 * for ranks up to 9, after which the wins would turn negative. Even ranks trend up with 1, odd
 * ones down with -1.
 */
function tableRow(uid: number, teamName: string, rank: number, badgeType: string) {
  return {
    userId: uid,
    leagueId: 3109001,
    matchday: 12,
    type: 'TOTAL',
    rank,
    points: 30 - rank * 3,
    concedingGoals: 10 + rank,
    scoredGoals: 30 - rank,
    win: 9 - rank,
    lost: rank,
    draw: 3,
    matchCount: 12,
    teamName,
    badgeId: 21,
    badgeType,
    uid,
    leagueMatchday: 12,
    trend: rank % 2 === 0 ? 1 : -1,
    badge: badgeData(uid, 21),
  };
}

/**
 * The parts in which the articles differ; articleViewData fills in everything else. Each content
 * entry becomes one block, and each badge type becomes one row of the league table.
 */
interface ArticleFixture {
  newsId: number;
  matchday: number;
  content: string[];
  badgeTypes: string[];
}

/**
 * The samples range from one content block to four and include an empty block, a script element,
 * an image from a foreign host and a badge type found in no other article. The blocks are passed
 * on as written, so the markup reaches the client unchanged.
 */
const ARTICLES: ArticleFixture[] = [
  {
    newsId: 5103,
    matchday: 12,
    content: [
      '<p><b>Derbysieg</b> vor ausverkauftem Haus</p>',
      '<p>Vor 8.500 Zuschauern drehte die Mannschaft das Spiel in der zweiten Hälfte.</p><script>window.hacked = true</script>',
      '<p>Der Trainer lobte die Moral: <i>„Wir haben nie aufgegeben.“</i></p><img src="https://evil.example/track.png" alt="">',
      '<p>Dieser vierte Block wird nicht gezeigt.</p>',
    ],
    badgeTypes: ['SIMPLE', 'CUSTOM'],
  },
  {
    newsId: 5102,
    matchday: 11,
    content: ['<p>Neuer Hauptsponsor unterschreibt</p>', '<p>Die Brauerei Hansen bleibt drei Jahre.</p>'],
    badgeTypes: ['SIMPLE'],
  },
  {
    newsId: 5101,
    matchday: 10,
    content: [
      '<p>Kapitän verlängert bis 2028</p>',
      '<p>Der Kapitän bleibt dem Verein treu.</p>',
      '<p>Die Fans feiern die Nachricht.</p>',
    ],
    badgeTypes: ['CUSTOM'],
  },
  {
    newsId: 5100,
    matchday: 9,
    content: ['<p>Stadionumbau beginnt</p>'],
    badgeTypes: ['SIMPLE'],
  },
  {
    newsId: 5199,
    matchday: 8,
    content: ['<p>Tabellenrätsel</p>', '<p>Ein Wappen unbekannter Art.</p>', ''],
    badgeTypes: ['SIMPLE', 'ROUND'],
  },
];

/**
 * Expands a sample into the article view. The week is the matchday plus 2, the reverse of the step
 * in viewHead: article 5103 with matchday 12 gets week 14. The requested season is echoed, once as
 * a number and once as a string. Content blocks are numbered from 1. In the table the first row
 * belongs to the given uid, and further rows take uid + 1 and so on as "SV Gast 1", "SV Gast 2",
 * with the rank following the position.
 */
function articleViewData(ctx: DevContext, a: ArticleFixture, season: number, uid: number) {
  return {
    patternId: 'news-article',
    currentSeason: season,
    currentMatchday: a.matchday,
    currentVisibleMatchday: a.matchday,
    currentWeek: a.matchday + 2,
    currentVisibleWeek: a.matchday + 2,
    userLocation: {
      stateId: 3,
      countryId: GERMANY,
      leagueLevel: 6,
      reliability: 80,
      districtId: 3355,
      city: 'Lüneburg',
    },
    tutorialName: '',
    homeDistrict: {
      id: 3355,
      name: 'Lüneburg',
      typ: 2,
      rkey: '03355',
      polys: 4,
      minX: 10.1,
      minY: 53.0,
      maxX: 10.9,
      maxY: 53.4,
      labelDisplay: 1,
      parent: 3,
      parentNumber: 3,
      exportlines: 0,
      zorder: 1,
      labelX: 10.4,
      labelY: 53.25,
      parentBld: 3,
      colorId: 7,
      koeffizient: 1.0,
      districtAndCommunityName: 0,
      stateId: 3,
    },
    season: String(season),
    news: {
      newsId: a.newsId,
      creationDate: '2025-03-15 18:30:00',
      expirationDate: 1742600000,
      initialPriority: 5,
      priority: 5,
      preferred: 0,
      creationGroupId: 12,
      matchday: a.matchday,
      week: a.matchday + 2,
      vkTimestamp: 70000 + a.matchday,
      released: 1,
      triggerId: 3,
      state: 1,
      authorId: 0,
      pictureView: 'foundation',
      pictureData: { newsPictureUrl: NEWS_PICTURE, ogImageUrl: NEWS_PICTURE },
      users: [
        {
          userId: uid,
          username: 'Trainer',
          teamName: 'FC Heide',
          league: league(3109001),
          badge: badgeData(uid, 21),
        },
      ],
      news_content: a.content.map((content, i) => ({ newsId: a.newsId, contentTypeId: i + 1, content })),
      news_images: [{ newsId: a.newsId, schemeImageFormatId: 1, schemeImageId: 9, imageData: '' }],
    },
    time: '18:30',
    leagueTable: a.badgeTypes.map((t, i) =>
      tableRow(uid + i, i === 0 ? 'FC Heide' : `SV Gast ${i}`, i + 1, t),
    ),
    userIds: [uid],
    players: [
      {
        name: 'Lukas Wendt',
        playerId: 70001,
        userId: uid,
        playerPositions: 'Sturm',
        playerPositionsShort: 'ST',
      },
    ],
  };
}

export function registerOfficeWeb(app: DevApp): void {
  // A one-time ticket for the website's origin, asked for by the app just before it frames a page.
  app.post(
    WEB_TICKET_PATH,
    withAccount((ctx) => {
      // The ticket is issued for the caller's session together with the consent value, so the
      // website side can be given both. Without a single string for consent, '??' is handed over
      // instead.
      const consent = typeof ctx.params.consentInfo === 'string' ? ctx.params.consentInfo : '??';
      return ok(ctx.state, { ott: ctx.state.webTickets.issue(ctx.session.id, consent) });
    }),
  );
  // Every website prefix gets the same page. The page itself decides by the path what to show, so
  // a new area of the website needs only an entry in the list.
  for (const prefix of WEBSITE_PREFIXES) {
    app.getFramePrefix(prefix, (ctx) => ({
      kind: 'text',
      body: websitePage(ctx),
      contentType: 'text/html; charset=utf-8',
    }));
  }
  // The fragment routes ("/#url=...") reach the server as its root.
  app.getFramePrefix('/', (ctx) =>
    ctx.req.path === '/'
      ? { kind: 'text', body: websitePage(ctx), contentType: 'text/html; charset=utf-8' }
      : { kind: 'text', status: 404, body: 'not found' },
  );

  app.get(
    '/apiv1/news/article',
    withAccount((ctx, account) => {
      // A missing or non-numeric parameter becomes NaN. For the article id that matches no sample,
      // and for the season it fails the integer check, so both end in the same "not found" answer.
      const newsId = Number(ctx.params.newsId);
      const season = Number(ctx.params.season);
      const article = ARTICLES.find((a) => a.newsId === newsId);
      if (!article || !Number.isInteger(season))
        return fail(ctx.state, 'Die Nachricht gibt es nicht.', 'notFound');
      // The signed-in account's uid is put into the article, so its user, its player and the first
      // table row belong to whoever asks. The team name there is fixed and does not follow the
      // account.
      return ok(ctx.state, { viewData: articleViewData(ctx, article, season, account.uid) });
    }),
  );
}
