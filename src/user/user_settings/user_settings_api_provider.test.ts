/*
 * Checks that option saves reach the server in order and that a failed settings load never costs
 * the record already held. Each test builds its own container around a fake API, so no state
 * carries over between cases. The ordering test swaps in an API whose save replies are settled by
 * hand, which makes visible which requests have left while earlier ones are pending. The notifier
 * tests load through `init()` and then compare the state by identity.
 */
import { describe, expect, it } from 'vitest';
import { FakeApi, fakeApiOverride } from '../../control/init/fake_api';
import type { HttpResponse } from '../../control/api/api_provider';
import { QenApiException } from '../../control/api/qen_api_exception';
import type { FormMap } from '../../platform/http/form_encoding';
import { Container } from '../../platform/registry/registry';
import { deferred, type Deferred } from '../../test/deferred';
import {
  CheckBoxKeyValue,
  SAVE_CHECKBOX_PATH,
  saveCheckbox,
  USER_SETTINGS_PATH,
  userSettingsServiceProvider,
} from './user_settings_api_provider';

/** An API whose option saves wait until the test lets each one answer. */
class HeldSaves extends FakeApi {
  readonly held: { data: FormMap; answer: Deferred<HttpResponse> }[] = [];
  override post(path: string, data: FormMap): Promise<HttpResponse> {
    // Only option saves are held back; a post to another path gets the fake's usual reply.
    if (path !== SAVE_CHECKBOX_PATH) return super.post(path, data);
    this.posts.push({ path, data: { ...data } });
    const answer = deferred<HttpResponse>();
    this.held.push({ data: { ...data }, answer });
    return answer.promise;
  }
}

const okReply: HttpResponse = { statusCode: 200, headers: {}, data: { err: '' } };
/**
 * A zero timeout runs after the pending promise callbacks, so a save that is free to go has posted
 * by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('CheckBoxKeyValue', () => {
  it.each([
    [new CheckBoxKeyValue(false, 'DARK_MODE'), true],
    [new CheckBoxKeyValue(true, 'DARK_MODE_SYSTEM'), false],
    [{ value: true, name: 'DARK_MODE' }, false],
  ])('equality with %o is %s', (other, equal) => {
    const key = new CheckBoxKeyValue(true, 'DARK_MODE');
    expect(key.equals(other)).toBe(equal);
    // The hash is the name itself, so here it must differ whenever the names do, and the differing
    // value in the first case must not matter.
    if (other instanceof CheckBoxKeyValue) expect(key.hashCode() === other.hashCode()).toBe(equal);
  });
});

describe('the option writer', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('sends value %s as %i with the option name', async (value, sent) => {
    const api = new FakeApi();
    const c = new Container({ overrides: [fakeApiOverride(api)] });
    await expect(saveCheckbox(c, new CheckBoxKeyValue(value, 'checkbox-disableTooltips'))).resolves.toBe(
      true,
    );
    expect(api.posts).toEqual([
      { path: SAVE_CHECKBOX_PATH, data: { value: sent, name: 'checkbox-disableTooltips' } },
    ]);
  });

  it('sends every change of one option, one after the other, ending on the last', async () => {
    const api = new HeldSaves();
    const c = new Container({ overrides: [fakeApiOverride(api)] });
    const results = [true, false, true].map((v) => saveCheckbox(c, new CheckBoxKeyValue(v, 'DARK_MODE')));
    // Another option is not held up by these.
    void saveCheckbox(c, new CheckBoxKeyValue(true, 'DARK_MODE_SYSTEM'));
    await flush();
    // Four saves were made but two requests are out: the second and third DARK_MODE saves wait
    // behind the first.
    expect(api.held.map((h) => `${String(h.data.name)}=${String(h.data.value)}`)).toEqual([
      'DARK_MODE=1',
      'DARK_MODE_SYSTEM=1',
    ]);
    // Entry 1 is DARK_MODE_SYSTEM and stays unanswered to the end, so the DARK_MODE saves land at
    // 0, 2 and 3.
    api.held[0]?.answer.reject(new QenApiException({ err: 'nein', errKey: 'x' }));
    await expect(results[0]).rejects.toBeInstanceOf(QenApiException);
    await flush();
    // A failed save does not stop the next one.
    expect(api.held.map((h) => h.data.value)).toEqual([1, 1, 0]);
    api.held[2]?.answer.resolve(okReply);
    await flush();
    expect(api.held.map((h) => h.data.value)).toEqual([1, 1, 0, 1]);
    api.held[3]?.answer.resolve(okReply);
    // The first save's rejection was checked above and is left out here, as it would reject the
    // whole group.
    await expect(Promise.all(results.slice(1))).resolves.toEqual([true, true]);
  });
});

describe('UserSettingsNotifier', () => {
  // The smallest reply that decodes: `myNewSettings` is the one required field of the record, and
  // the text "1" reads as on.
  const good = { err: '', viewData: { myNewSettings: { DARK_MODE: '1' } } };

  it('holds no record before the first load, then the loaded one', async () => {
    const api = new FakeApi().answer(USER_SETTINGS_PATH, good);
    const c = new Container({ overrides: [fakeApiOverride(api)] });
    expect(c.read(userSettingsServiceProvider).userSettings).toBeUndefined();
    const loaded = await c.read(userSettingsServiceProvider.notifier).init();
    expect(c.read(userSettingsServiceProvider).userSettings).toBe(loaded);
    expect(loaded.myNewSettings.darkMode).toBe(true);
  });

  it.each([
    ['a server error', (api: FakeApi) => api.fail(USER_SETTINGS_PATH, new QenApiException({ err: 'x' }))],
    ['no "viewData"', (api: FakeApi) => api.answer(USER_SETTINGS_PATH, { err: '' })],
    ['no "myNewSettings"', (api: FakeApi) => api.answer(USER_SETTINGS_PATH, { err: '', viewData: {} })],
  ])('keeps the previous record when a reload fails with %s', async (_, failNext) => {
    const api = new FakeApi().answer(USER_SETTINGS_PATH, good);
    failNext(api);
    const c = new Container({ overrides: [fakeApiOverride(api)] });
    const first = await c.read(userSettingsServiceProvider.notifier).init();
    // Any error will do, since the cases fail at different points: the first in the request, the
    // other two while decoding.
    await expect(c.read(userSettingsServiceProvider.notifier).init()).rejects.toThrow();
    expect(c.read(userSettingsServiceProvider).userSettings).toBe(first);
  });

  it('starts empty again after it is invalidated at logout', async () => {
    const api = new FakeApi().answer(USER_SETTINGS_PATH, good);
    const c = new Container({ overrides: [fakeApiOverride(api)] });
    await c.read(userSettingsServiceProvider.notifier).init();
    // The provider does not dispose itself, so the loaded record would stay until this call; the
    // next read builds a fresh state.
    c.invalidate(userSettingsServiceProvider);
    expect(c.read(userSettingsServiceProvider).userSettings).toBeUndefined();
  });
});
