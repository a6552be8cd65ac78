/*
 * Checks which picture addresses isAllowedImageUrl lets through, as tables of address and verdict.
 * The first table uses fixed hosts and the environment's own origin; the later ones pass the app's
 * origin explicitly, because it decides whether http hosts count and is itself an allowed source.
 */
import { describe, expect, it } from 'vitest';
import { isAllowedImageUrl } from './allowed_image_url';

/**
 * One entry is a base URL and one a bare host, so both accepted spellings are covered; the bare
 * one is read as https.
 */
const hosts = ['https://img.varnoka.test/', 'files.varnoka.test'];

describe('isAllowedImageUrl', () => {
  // Comparison is by whole origin after URL parsing: upper-case host letters are folded, while
  // another port or a longer host name is a different origin. "/assets/../apiv1/logout" resolves
  // to "/apiv1/logout" and so leaves the assets folder.
  it.each([
    ['https://img.varnoka.test/imgs/uservisuals/v1.jpg', true],
    ['https://IMG.varnoka.test/a.png', true],
    ['https://files.varnoka.test/u/7.png', true],
    ['/assets/icons/faust.svg', true],
    ['http://img.varnoka.test/a.png', false],
    ['https://img.varnoka.test.evil.test/a.png', false],
    ['https://evil.test/?https://img.varnoka.test/', false],
    ['https://user:pw@img.varnoka.test/a.png', false],
    ['https://img.varnoka.test:8443/a.png', false],
    ['//img.varnoka.test/a.png', false],
    ['/\\evil.test/assets/a.png', false],
    ['/assets/../apiv1/logout', false],
    ['/apiv1/logout', false],
    ['assets/icons/faust.svg', false],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['', false],
  ])('%s -> %s', (url, allowed) => {
    expect(isAllowedImageUrl(url, hosts)).toBe(allowed);
  });

  it('refuses every remote address when no host is configured', () => {
    expect(isAllowedImageUrl('https://img.varnoka.test/a.png', [])).toBe(false);
  });

  // An http host counts only while the app itself runs on http, and its port must match. A bare
  // host stays https even then, so its http address is refused.
  it.each([
    // url, configured host, the app's origin -> allowed
    ['http://127.0.0.1:8081/imgs/a.svg', 'http://127.0.0.1:8081/', 'http://127.0.0.1:8080', true],
    ['http://127.0.0.1:8081/imgs/a.svg', 'http://127.0.0.1:8081/', 'https://app.varnoka.test', false],
    ['https://plain.test/a.png', 'http://plain.test/', 'https://app.varnoka.test', false],
    ['http://127.0.0.1:8082/imgs/a.svg', 'http://127.0.0.1:8081/', 'http://127.0.0.1:8080', false],
    ['http://img.varnoka.test/a.png', 'img.varnoka.test', 'http://127.0.0.1:8080', false],
    ['https://img.varnoka.test/a.png', 'img.varnoka.test', 'http://127.0.0.1:8080', true],
    ['http://127.0.0.1:8081/a.png', 'http://u:p@127.0.0.1:8081/', 'http://127.0.0.1:8080', false],
  ])('%s with the host %s in an app on %s -> %s', (url, host, origin, allowed) => {
    expect(isAllowedImageUrl(url, [host], origin)).toBe(allowed);
  });

  // Refused twice over: the ftp entry yields no origin, and the address fails on its own scheme
  // before hosts are compared.
  it('ignores configured hosts of other schemes', () => {
    expect(isAllowedImageUrl('ftp://plain.test/a.png', ['ftp://plain.test/'], 'http://x.test')).toBe(false);
  });

  // With no hosts configured, only the app's own origin can allow these. The text "null" is what
  // browsers report for an opaque origin, and it matches nothing.
  it.each([
    ['http://localhost:8080/imgs/teambadges/badge_21.svg', 'http://localhost:8080', true],
    ['http://localhost:8081/imgs/teambadges/badge_21.svg', 'http://localhost:8080', false],
    ['http://user:pw@localhost:8080/a.png', 'http://localhost:8080', false],
    ['http://localhost:8080/a.png', 'null', false],
  ])("an address on the app's own origin: %s from %s -> %s", (url, origin, allowed) => {
    expect(isAllowedImageUrl(url, [], origin)).toBe(allowed);
  });
});
