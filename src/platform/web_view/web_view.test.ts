/*
 * Checks the helpers that decide which address a frame loads, which sandbox and permissions it
 * gets, and what line a page cookie becomes. They are called directly with plain strings, so no
 * iframe is drawn and no cookie is stored. The app's origin is handed to `frameSandbox`
 * explicitly, which keeps the result independent of the location the tests run at.
 */
import { describe, expect, it } from 'vitest';
import { cookieLine } from './page_cookies';
import {
  FRAME_SANDBOX,
  FRAME_SANDBOX_OPAQUE,
  frameAddress,
  framePermissions,
  frameSandbox,
} from './web_view';

const ORIGIN = 'https://www.varnoka.test';

describe('frameAddress', () => {
  // Accepted addresses come back as the parsed `href`, which is why the second row gains a slash
  // after the host. Relative text gives null because it is parsed without a base.
  it.each([
    ['https://www.varnoka.test/office/contracts', 'https://www.varnoka.test/office/contracts'],
    [
      'https://www.varnoka.test#url=/premium/purchase?package=&kind=plus',
      'https://www.varnoka.test/#url=/premium/purchase?package=&kind=plus',
    ],
    [
      'https://www.varnoka.test/#url=friendlies/results;target=vk-root',
      'https://www.varnoka.test/#url=friendlies/results;target=vk-root',
    ],
    ['https://evil.test/office/contracts', null],
    ['https://www.varnoka.test.evil.test/', null],
    ['http://www.varnoka.test/office', null],
    ['javascript:alert(1)', null],
    ['data:text/html,<p>x</p>', null],
    ['https://user:pw@www.varnoka.test/', null],
    ['/office/contracts', null],
    ['not a url', null],
  ])('%s → %s', (address, expected) => expect(frameAddress(address, ORIGIN)).toBe(expected));
});

it('grants camera, microphone and protected media to the game origin only', () => {
  // The path is dropped, since each permission is granted to an origin.
  expect(framePermissions(`${ORIGIN}/path`)).toBe(
    'camera https://www.varnoka.test; microphone https://www.varnoka.test; encrypted-media https://www.varnoka.test',
  );
});

describe('cookieLine', () => {
  // Months count from zero here, so 0 is January.
  const expires = new Date(Date.UTC(2030, 0, 4, 10, 0, 0));
  // In `CP=x; y` the equals sign, semicolon and space are encoded, so the value cannot end early
  // at its semicolon.
  it.each([
    [false, 'consentInfo=CP%3Dx%3B%20y; Path=/; Expires=Fri, 04 Jan 2030 10:00:00 GMT; SameSite=Lax'],
    [true, 'consentInfo=CP%3Dx%3B%20y; Path=/; Expires=Fri, 04 Jan 2030 10:00:00 GMT; SameSite=Lax; Secure'],
  ])('secure %s', (secure, line) => {
    expect(cookieLine('consentInfo', 'CP=x; y', { path: '/', expires, secure })).toBe(line);
  });

  it('refuses a name that would add attributes', () => {
    expect(() => cookieLine('a=b; Domain=evil', 'v', { path: '/', expires, secure: true })).toThrow();
  });
});

describe('frameSandbox', () => {
  const APP = 'http://localhost:8080';
  // The port belongs to an origin: 8081 differs from the app's 8080 and keeps `allow-same-origin`.
  it.each([
    [
      'a page on the app’s own origin runs in an origin of its own',
      'http://localhost:8080/office/x',
      FRAME_SANDBOX_OPAQUE,
    ],
    ['the app’s origin written without a path', 'http://localhost:8080', FRAME_SANDBOX_OPAQUE],
    ['a page of another port keeps its own origin', 'http://localhost:8081', FRAME_SANDBOX],
    ['a page of the game’s web host keeps its own origin', 'https://www.varnoka.test', FRAME_SANDBOX],
    ['an address that is none runs without an origin', 'not a url', FRAME_SANDBOX_OPAQUE],
  ])('%s', (_, origin, expected) => {
    expect(frameSandbox(origin, APP)).toBe(expected);
  });

  it('never lets a page without an origin of its own keep the app’s', () => {
    expect(FRAME_SANDBOX_OPAQUE).not.toContain('allow-same-origin');
  });
});
