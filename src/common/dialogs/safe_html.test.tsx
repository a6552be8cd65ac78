/*
 * Pins down which parts of server HTML survive and what a click on one of its links does. The
 * first suite compares sanitizeHtml's output with exact strings, the second does the same for the
 * text pass that runs before parsing, and the third renders SafeHtml and clicks. The sanitizer is
 * loaded once before all of them, while picture hosts and navigation come in as arguments or
 * through React contexts.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ImageHostsContext } from '../image/image_hosts';
import { KitNavigationContext, type KitNavigation } from '../header/kit_navigation';
import { loadSanitizer, SafeHtml, sanitizeHtml, withoutPolicyTriggers, type AppLinks } from './safe_html';

/**
 * Two hosts, so that a srcset can mix them: with both entries on this list the attribute stays
 * whole, while a single entry from ELSEWHERE drops the whole attribute.
 */
const HOSTS = ['https://img.varnoka.test/', 'https://files.varnoka.test/'];
const IMG = 'https://img.varnoka.test/imgs/a.png';
const ELSEWHERE = 'https://evil.test/a.png';

// Loading is asynchronous but sanitizeHtml is called synchronously below, so the load has to
// finish before the first case.
beforeAll(async () => {
  await loadSanitizer();
});
afterEach(cleanup);

describe('sanitizeHtml', () => {
  // Each row holds a name, the input and the exact output. A refused address costs the attribute,
  // not the element: a javascript: link becomes a bare a element that keeps its text. Some
  // elements go with their content, such as script and svg, while a form loses its tags and leaves
  // the button's text "b".
  it.each([
    // Markup that stays.
    ['bold text', '<p>Hallo <b>Welt</b></p>', '<p>Hallo <b>Welt</b></p>'],
    ['an https link', '<a href="https://example.org/x">ok</a>', '<a href="https://example.org/x">ok</a>'],
    [
      'an e-mail link',
      '<a href="mailto:datenschutz@varnoka.test">m</a>',
      '<a href="mailto:datenschutz@varnoka.test">m</a>',
    ],
    ['a link to a path of the app', '<a href="/legal/privacy">p</a>', '<a href="/legal/privacy">p</a>'],
    [
      'table cells that span, text direction and language',
      '<table><tbody><tr><td colspan="2" rowspan="1" dir="rtl" lang="en">x</td></tr></tbody></table>',
      '<table><tbody><tr><td colspan="2" rowspan="1" dir="rtl" lang="en">x</td></tr></tbody></table>',
    ],
    ['a list that starts at 3', '<ol start="3"><li>a</li></ol>', '<ol start="3"><li>a</li></ol>'],
    ['a picture from the image host', `<img src="${IMG}" alt="a">`, `<img src="${IMG}" alt="a">`],
    ['a picture of the app', '<img src="/assets/icons/faust.svg">', '<img src="/assets/icons/faust.svg">'],
    [
      'a srcset wholly on the image host',
      `<img srcset="${IMG} 1x, https://files.varnoka.test/b.png 2x">`,
      `<img srcset="${IMG} 1x, https://files.varnoka.test/b.png 2x">`,
    ],
    [
      'a table background on the image host',
      `<table background="${IMG}"><tbody><tr><td>x</td></tr></tbody></table>`,
      `<table background="${IMG}"><tbody><tr><td>x</td></tr></tbody></table>`,
    ],
    // What goes.
    ['a script', '<p>a</p><script>window.__pwned=2</script>', '<p>a</p>'],
    ['an event handler', '<div onclick="window.__pwned=4">d</div>', '<div>d</div>'],
    [
      'handlers in every spelling',
      `<img/onerror=x src="${IMG}"><p ONCLICK='y' title="a">t</p><a onfocus=z>f</a>`,
      `<img src="${IMG}"><p title="a">t</p><a>f</a>`,
    ],
    ['a handler whose removal would join another', '<p ononclick=x click="y">p</p>', '<p>p</p>'],
    ['text that only looks like a handler', '<p>on=1 and onload=2</p>', '<p>on=1 and onload=2</p>'],
    ['a picture whose load error runs code', '<img src=x onerror="window.__pwned=1">', '<img>'],
    ['a javascript: link', '<a href="javascript:window.__pwned=3">j</a>', '<a>j</a>'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">d</a>', '<a>d</a>'],
    ['a protocol-relative link', '<a href="//evil.test/x">r</a>', '<a>r</a>'],
    ['a protocol-relative link behind blanks', '<a href=" //evil.test/x">r</a>', '<a>r</a>'],
    ['a protocol-relative link with a backslash', '<a href="/\\evil.test/x">r</a>', '<a>r</a>'],
    ['a relative link', '<a href="logout">r</a>', '<a>r</a>'],
    ['a picture from another host', `<img src="${ELSEWHERE}">`, '<img>'],
    ['a picture over http', '<img src="http://img.varnoka.test/a.png">', '<img>'],
    ['a data: picture', '<img src="data:image/png;base64,AAAA">', '<img>'],
    ['a protocol-relative picture', '<img src="//evil.test/a.png">', '<img>'],
    ['a srcset with one foreign address', `<img srcset="${IMG} 1x, ${ELSEWHERE} 2x">`, '<img>'],
    [
      'a background from another host',
      `<table background="${ELSEWHERE}"><tbody><tr><td>x</td></tr></tbody></table>`,
      '<table><tbody><tr><td>x</td></tr></tbody></table>',
    ],
    ['a style with a picture', `<p style="background:url(${ELSEWHERE})">s</p>`, '<p>s</p>'],
    ['a style sheet', `<style>p{background:url(${ELSEWHERE})}</style><p>s</p>`, '<p>s</p>'],
    ['a video with its poster', `<video src="${IMG}" poster="${IMG}" autoplay></video><p>v</p>`, '<p>v</p>'],
    ['an audio with a source', `<audio><source src="${IMG}"></audio><p>a</p>`, '<p>a</p>'],
    [
      'a picture element',
      `<picture><source srcset="${ELSEWHERE}"><img src="${IMG}"></picture>`,
      `<img src="${IMG}">`,
    ],
    ['an svg picture', `<svg><image href="${ELSEWHERE}"></image></svg><p>x</p>`, '<p>x</p>'],
    ['a frame', `<iframe src="${IMG}"></iframe><p>x</p>`, '<p>x</p>'],
    ['a form', '<form action="https://evil.test"><input name="a"><button>b</button></form>', 'b'],
  ])('%s', (_, html, expected) => {
    // The comparison is by string, so attribute order and quoting count as well; input such as
    // <img/onerror=x src=...> comes back in the serializer's normal spelling.
    expect(sanitizeHtml(html, HOSTS)).toBe(expected);
    // Several inputs set this flag if their code runs. It is never reset, so one that ran would
    // fail the rows after it too. The cast is needed because Window has no such property.
    expect((window as unknown as Record<string, unknown>).__pwned).toBeUndefined();
  });

  // The same input goes in twice, with the hosts first and with an empty list second, so a host
  // list remembered from an earlier call would show up here.
  it('takes the hosts of each call: a picture allowed in one call is refused without hosts', () => {
    expect(sanitizeHtml(`<img src="${IMG}">`, HOSTS)).toBe(`<img src="${IMG}">`);
    expect(sanitizeHtml(`<img src="${IMG}">`, [])).toBe('<img>');
  });
});

describe('what the policy would refuse goes before the HTML is parsed', () => {
  // These rows run on plain text with no parser, so the gaps left by removed attributes stay: the
  // img row keeps three blanks, one from before each attribute. Removal has to repeat until
  // nothing matches: cutting the inner pair out of "<sty<style></style>le>x</style>" forms a new
  // style element, which must go too. Addresses are not judged here, so src="a.png" stays.
  it.each([
    ['a style sheet', '<style>p{background:url(https://evil.test/a.png)}</style><p>s</p>', '<p>s</p>'],
    ['a style sheet in capitals with attributes', '<STYLE media="all">p{}</STYLE ><p>s</p>', '<p>s</p>'],
    ['a style sheet that never closes', '<p>s</p><style>p{color:red}', '<p>s</p>'],
    ['a base address', '<base href="https://evil.test/"><a href="/x">x</a>', '<a href="/x">x</a>'],
    ['a base address without its bracket', '<p>s</p><base href="//evil.test"', '<p>s</p>'],
    ['a style attribute', '<p style="color:red">s</p>', '<p >s</p>'],
    [
      'style attributes in every spelling',
      `<p STYLE='a' title="t">s</p><b/style=x>b</b>`,
      '<p  title="t">s</p><b/>b</b>',
    ],
    ['an event handler beside a style', '<img style="x" onerror="y" src="a.png">', '<img   src="a.png">'],
    ['a style whose removal would join another', '<sty<style></style>le>x</style><p>p</p>', '<p>p</p>'],
    [
      'text that only looks like a style',
      '<p>style=1 and <i>style</i></p>',
      '<p>style=1 and <i>style</i></p>',
    ],
  ])('%s', (_, html, expected) => {
    expect(withoutPolicyTriggers(html)).toBe(expected);
  });
});

describe('SafeHtml links', () => {
  function recordingNavigation() {
    const pushed: string[] = [];
    const nav: KitNavigation = {
      canPop: () => false,
      pop: () => {},
      go: () => {},
      push: (location) => void pushed.push(location),
    };
    return { nav, pushed };
  }

  // The last entry names the one way the link may act: opened for a new window, assigned for the
  // page's own address, pushed for the app's navigation. An empty object means that none of them
  // may happen. With 'none', paths of the app do nothing while outside pages still open. The club
  // row also shows the query being cut: "/myteam/overview?userId=2002" is pushed as
  // "/myteam/overview".
  it.each<[string, string, AppLinks, { opened?: string; assigned?: string; pushed?: string }]>([
    [
      'an outside page opens outside the app',
      'https://example.org/x',
      'content',
      { opened: 'https://example.org/x' },
    ],
    [
      'an e-mail link opens the mail program',
      'mailto:datenschutz@varnoka.test',
      'content',
      { assigned: 'mailto:datenschutz@varnoka.test' },
    ],
    ["a player's page opens in the app", '/myteam/player', 'content', { pushed: '/myteam/player' }],
    [
      "a club's page opens without its query",
      '/myteam/overview?userId=2002',
      'content',
      { pushed: '/myteam/overview' },
    ],
    ['a match opens in the app', '/matchday/match', 'content', { pushed: '/matchday/match' }],
    ['a news article opens in the app', '/myteam/newsarticle', 'content', { pushed: '/myteam/newsarticle' }],
    [
      'an outside page opens from what a user wrote',
      'https://example.org/y',
      'none',
      { opened: 'https://example.org/y' },
    ],
    // Refused: none of these does anything.
    ['logout', '/logout', 'content', {}],
    ['the end of participation', '/settings/account/end_participation', 'content', {}],
    ['the developer page', '/more/debug', 'content', {}],
    ['the developer page behind a double slash', '/more//debug', 'content', {}],
    ['the password page', '/settings/account/change_password', 'content', {}],
    ['the settings root', '/settings', 'content', {}],
    ['a content page behind a climb', '/myteam/player/../../logout', 'content', {}],
    ['a content page with a backslash', '/myteam/player\\..', 'content', {}],
    ['a protocol-relative link', '//evil.test/x', 'content', {}],
    ['a protocol-relative link with a backslash', '/\\evil.test/x', 'content', {}],
    ['a relative address', 'logout', 'content', {}],
    ['a fragment', '#/more/debug', 'content', {}],
    ["a player's page in what a user wrote", '/myteam/player', 'none', {}],
    ["a club's page in what a user wrote", '/myteam/overview', 'none', {}],
    ['logout in what a user wrote', '/logout', 'none', {}],
  ])('%s', async (_, href, appLinks, expected) => {
    // The mock keeps the test environment from opening a window and records the address asked for.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const assigned: string[] = [];
    const { nav, pushed } = recordingNavigation();
    const location = window.location;
    // The whole location object is swapped for a copy whose assign only records. Origin and href
    // are set by name, so code that resolves a link against them still finds the real values.
    vi.stubGlobal('location', {
      ...location,
      origin: location.origin,
      href: location.href,
      assign: (u: string) => void assigned.push(u),
    });
    // SafeHtml gets its picture hosts and its navigation from these contexts, so the test needs no
    // router.
    render(
      <ImageHostsContext value={HOSTS}>
        <KitNavigationContext value={nav}>
          <SafeHtml html={`<a href="${href}">Link</a>`} appLinks={appLinks} />
        </KitNavigationContext>
      </ImageHostsContext>,
    );
    // The find query waits for the link, since the HTML need not be there on the first render.
    await userEvent.click(await screen.findByText('Link'));
    // The real location returns before the checks, so a failing expectation cannot leave the copy
    // in place for later tests.
    vi.unstubAllGlobals();
    // All three records are compared in every row, so a link that acts in two ways fails even if
    // one of them was expected. For window.open just the address is checked, not the further
    // arguments.
    expect(open.mock.calls.map((c) => c[0])).toEqual(expected.opened ? [expected.opened] : []);
    expect(assigned).toEqual(expected.assigned ? [expected.assigned] : []);
    expect(pushed).toEqual(expected.pushed ? [expected.pushed] : []);
  });

  // Here the hosts come through the context instead of an argument, which covers the path from the
  // app's setting to the sanitizer.
  it('shows pictures of the hosts the app knows, and no others', async () => {
    const { container } = render(
      <ImageHostsContext value={HOSTS}>
        <SafeHtml html={`<img alt="ok" src="${IMG}"><img alt="no" src="${ELSEWHERE}">`} />
      </ImageHostsContext>,
    );
    await screen.findByAltText('ok');
    // Both pictures stay in the page, but the second has lost its address. getAttribute gives null
    // for a missing attribute, which the src property would not show.
    expect([...container.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([IMG, null]);
  });
});
