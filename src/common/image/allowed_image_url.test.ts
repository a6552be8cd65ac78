import { describe, expect, it } from 'vitest';
import { isAllowedImageUrl } from './allowed_image_url';

const hosts = ['https://img.varnoka.test/', 'files.varnoka.test'];

describe('isAllowedImageUrl', () => {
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

  it('ignores configured hosts that are not https', () => {
    expect(isAllowedImageUrl('https://plain.test/a.png', ['http://plain.test/'])).toBe(false);
  });

  it.each([
    ['http://localhost:8080/imgs/teambadges/badge_21.svg', 'http://localhost:8080', true],
    ['http://localhost:8081/imgs/teambadges/badge_21.svg', 'http://localhost:8080', false],
    ['http://user:pw@localhost:8080/a.png', 'http://localhost:8080', false],
    ['http://localhost:8080/a.png', 'null', false],
  ])("an address on the app's own origin: %s from %s -> %s", (url, origin, allowed) => {
    expect(isAllowedImageUrl(url, [], origin)).toBe(allowed);
  });
});
