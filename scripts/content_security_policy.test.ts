// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, policyMetaTag, withoutPolicyMetaTag } from './content_security_policy.ts';

/**
 * Picks one directive out of the policy text. The space after the name stops a longer name with
 * the same beginning from matching, and an absent directive gives ''.
 */
const directive = (policy: string, name: string) =>
  policy.split('; ').find((d) => d.startsWith(`${name} `)) ?? '';

describe('content security policy', () => {
  // An API host adds two sources, its origin and the matching socket origin: https becomes wss and
  // http becomes ws, with the port kept and the trailing slash dropped. Text that does not parse
  // as a URL adds nothing.
  it.each([
    ['the app’s own origin', '', "connect-src 'self'"],
    [
      'an API host of its own',
      'https://api.varnoka.test/',
      "connect-src 'self' https://api.varnoka.test wss://api.varnoka.test",
    ],
    [
      'a local API host',
      'http://127.0.0.1:8080',
      "connect-src 'self' http://127.0.0.1:8080 ws://127.0.0.1:8080",
    ],
    ['an API host that is no address', 'not a url', "connect-src 'self'"],
  ])('connects to %s', (_, apiHost, expected) => {
    expect(directive(contentSecurityPolicy({ apiHost }), 'connect-src')).toBe(expected);
  });

  // undefined takes the default of any https host, whereas an empty list is kept as given and
  // leaves only the app, data: and blob:.
  it.each([
    [undefined, "img-src 'self' data: https: blob:"],
    [['http://127.0.0.1:8081'], "img-src 'self' data: http://127.0.0.1:8081 blob:"],
    [[], "img-src 'self' data: blob:"],
  ])('pictures from %j', (imageSources, expected) => {
    expect(directive(contentSecurityPolicy({ imageSources }), 'img-src')).toBe(expected);
  });

  // With no partner or web host passed, the default partner closes the frame list. The API origin
  // stands before the https: source, although that already covers it, because the order is
  // compared too.
  it.each([
    ['', "frame-src 'self' https://welect.varnoka.test", "img-src 'self' data: https: blob:"],
    [
      'https://api.varnoka.test',
      "frame-src 'self' https://api.varnoka.test https://welect.varnoka.test",
      "img-src 'self' data: https://api.varnoka.test https: blob:",
    ],
  ])('frames and house-ad pictures from the API host %j', (apiHost, frames, pictures) => {
    const policy = contentSecurityPolicy({ apiHost });
    expect(directive(policy, 'frame-src')).toBe(frames);
    expect(directive(policy, 'img-src')).toBe(pictures);
  });

  // A given partner replaces the default one. Spaces separate sources in a policy, so a host
  // containing one could add a second source or a keyword; such values must drop the partner and
  // leave 'self' alone.
  it.each([
    ['ads.partner.test', "frame-src 'self' https://ads.partner.test"],
    ['ads.partner.test:8443', "frame-src 'self' https://ads.partner.test:8443"],
    ['evil.test/ https://other.test', "frame-src 'self'"],
    ["ads.test 'unsafe-inline'", "frame-src 'self'"],
  ])('frames the video-ad partner host %j on https only', (partnerHost, frames) => {
    expect(directive(contentSecurityPolicy({ partnerHost }), 'frame-src')).toBe(frames);
  });

  it('allows no inline script, eval or inline style sheet', () => {
    const policy = contentSecurityPolicy();
    // Comparing the whole directive catches any added source, while the pattern below searches the
    // rest of the policy for inline allowances.
    for (const name of ['script-src', 'style-src']) expect(directive(policy, name)).toBe(`${name} 'self'`);
    expect(policy).not.toMatch(/unsafe-|nonce-|sha256-/);
  });

  // The web host is reduced to its origin and placed before the partner; an unparsable one is left
  // out without an error.
  it.each([
    ['', "frame-src 'self' https://welect.varnoka.test"],
    ['https://www.varnoka.test/', "frame-src 'self' https://www.varnoka.test https://welect.varnoka.test"],
    ['not a url', "frame-src 'self' https://welect.varnoka.test"],
  ])('frames the game website from the web host %j', (webHost, frames) => {
    expect(directive(contentSecurityPolicy({ webHost }), 'frame-src')).toBe(frames);
  });

  it('forbids framing the app only where it is sent as a header (a meta tag cannot)', () => {
    expect(directive(contentSecurityPolicy({ header: true }), 'frame-ancestors')).toBe(
      "frame-ancestors 'none'",
    );
    expect(contentSecurityPolicy()).not.toContain('frame-ancestors');
  });

  it('goes into and out of a page as a meta tag', () => {
    // The tag sits on an indented line of its own, because removal also takes the whitespace
    // before it: the result must have no blank line left. The content check can use the raw
    // policy, as its keywords are in single quotes and the escaping of double quotes changes
    // nothing.
    const page = `<head>\n    <meta charset="UTF-8" />\n    ${policyMetaTag(contentSecurityPolicy())}\n    <title>x</title>`;
    expect(page).toContain(`content="${contentSecurityPolicy()}"`);
    expect(withoutPolicyMetaTag(page)).toBe('<head>\n    <meta charset="UTF-8" />\n    <title>x</title>');
  });
});
