// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withTestDevServer } from '../../test/devserver';
import { HttpJsonLoader, parseTranslationDocument } from './http_json_loader';
import { translationPath } from './i18n';

// An empty `lang` object is a valid document and gives {}, while undefined means the text is no
// document at all. `load` maps both to {}, so the difference is tested here on the parser itself.
describe('parseTranslationDocument', () => {
  it.each([
    ['\n\n{"lang":{"common":{"yes":"Ja"}}}\n', { common: { yes: 'Ja' } }],
    ['  {"lang":{}}  ', {}],
    ['{"other":{}}', undefined],
    ['{"lang":"text"}', undefined],
    ['{"lang":["a"]}', undefined],
    ['{"lang":null}', undefined],
    ['[1,2]', undefined],
    ['<html>maintenance</html>', undefined],
    ['', undefined],
  ])('%j', (text, expected) => {
    expect(parseTranslationDocument(text)).toEqual(expected);
  });
});

describe('HttpJsonLoader against the devserver', () => {
  const dev = withTestDevServer();

  it('reads the document, which the server sends with surrounding blank lines', async () => {
    const map = await new HttpJsonLoader().load(translationPath(dev.server.url), 'de_DE');
    expect(map).toMatchObject({ common: { yes: 'Ja', cancel: 'Abbrechen' } });
    // `find` gives the first logged request for the path; without one, `request` is undefined and
    // the method check fails.
    const request = dev.server.log.find((e) => e.path === '/apiv1/lang');
    expect(request?.method).toBe('GET');
  });

  it.each([
    ['status 500', { kind: 'status' as const, status: 500 }],
    ['a body that is not JSON', { kind: 'malformed' as const }],
    ['a dropped connection', { kind: 'drop' as const }],
    ['an error envelope without "lang"', { kind: 'error' as const, err: 'x', errKey: 'k' }],
  ])('gives an empty map on %s', async (_name, fault) => {
    // The rows reach {} by different ways: status 500 stops at `response.ok`, a dropped connection
    // throws into the catch, and a text without a usable `lang` parses to undefined, which `??`
    // turns into {}.
    dev.server.faults.set({ path: '/apiv1/lang', ...fault });
    await expect(new HttpJsonLoader().load(translationPath(dev.server.url), 'de_DE')).resolves.toEqual({});
  });

  it('gives an empty map when nothing answers', async () => {
    // With no listener on the port, `fetch` rejects and `load` swallows it.
    await expect(new HttpJsonLoader().load('http://127.0.0.1:9/apiv1/lang', 'en_UK')).resolves.toEqual({});
  });
});
