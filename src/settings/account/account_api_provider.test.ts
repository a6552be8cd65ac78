/*
 * Tests the account settings logic without a form: the rules for passwords and team names, the
 * calls that change e-mail, team name and password, and the two savers that store text while the
 * user types. Most tests put a fake API into a container, run a call and then look at the recorded
 * requests and the result. Saver tests also control time, either by holding back answers or with
 * fake timers. Tests of the saved login swap in a fresh memory store first, because that store is
 * shared by the whole module.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '../../control/api/api_provider';
import { QenApiException } from '../../control/api/qen_api_exception';
import { FakeApi, fakeApiOverride } from '../../control/init/fake_api';
import type { FormMap } from '../../platform/http/form_encoding';
import { Container } from '../../platform/registry/registry';
import { Credentials } from '../../control/credentials';
import { createMemorySecureStore, setSecureStore } from '../../platform/secure_store/secure_store';
import { deferred, type Deferred } from '../../test/deferred';
import {
  ChangeEmailParams,
  changeEmail,
  changePasswordServiceProvider,
  changeTeamname,
  passwordMessage,
  repeatPasswordMessage,
  SAVE_EMAIL_PATH,
  SAVE_PASSWORD_PATH,
  SAVE_TEXT_INPUT_PATH,
  teamnameChangeOpen,
  teamnameConfirmationHtml,
  teamnameLengthOk,
  TextInputSaver,
  CheckedNameSaver,
  CHANGE_TEAMNAME_PATH,
} from './account_api_provider';

/**
 * Returns a template with placeholders for the length message, so the tests also prove that the
 * limits are filled in. Other keys come back in brackets, which shows which key was asked for.
 */
const tr = (key: string) =>
  key === 'registration.msgWrongPasswordLength' ? 'between :min and :max' : `[${key}]`;
const chars = (n: number) => 'x'.repeat(n);

describe('password rules', () => {
  // The new password must have 8 to 20 characters, both ends included. The old one only has to be
  // non-empty, so `abc` passes: the length rule is not applied to a password that already exists.
  it.each([
    ['', 'new', 'Please enter some text'],
    ['', 'old', 'Please enter some text'],
    [chars(7), 'new', 'between 8 and 20'],
    [chars(21), 'new', 'between 8 and 20'],
    [chars(8), 'new', undefined],
    [chars(20), 'new', undefined],
    ['abc', 'old', undefined],
  ] as const)('%j as the %s password gives %j', (text, kind, expected) => {
    expect(passwordMessage(tr, text, kind)).toBe(expected);
  });

  // The repeated text goes through the rules for a new password before the two are compared. Two
  // equal texts of 7 characters therefore get the length message, and an empty repeat asks for
  // text instead of reporting a mismatch.
  it.each([
    [chars(9), chars(9), undefined],
    [chars(9), chars(10), '[registration.msgWrongPasswordConfirmation]'],
    [chars(7), chars(7), 'between 8 and 20'],
    ['', chars(9), 'Please enter some text'],
  ])('repeat %j of %j gives %j', (repeat, next, expected) => {
    expect(repeatPasswordMessage(tr, repeat, next)).toBe(expected);
  });
});

describe('team-name rules', () => {
  // Both limits are inclusive: 4 and 40 pass, 3 and 41 fail.
  it.each([
    [3, false],
    [4, true],
    [40, true],
    [41, false],
  ])('a name of %i characters passes the length rule: %s', (n, ok) => {
    expect(teamnameLengthOk(chars(n))).toBe(ok);
  });

  // Both conditions must hold: premium, and at least 3 days left. 300 days without premium do not
  // help, and an unknown number of days counts as too few.
  it.each([
    [true, 2, false],
    [true, 3, true],
    [false, 300, false],
    [true, undefined, false],
  ])('premium %s with %s days left may change the name: %s', (isPremiumUser, days, open) => {
    expect(teamnameChangeOpen({ isPremiumUser, remainingPremiumDays: days })).toBe(open);
  });

  // The costs placeholder occurs twice and both places must become 3. The names are escaped before
  // the bold tags go around them, so `<Alt>` shows as text while `<b>` still works as markup.
  it('fills the confirmation with the costs and both names escaped in bold', () => {
    const html = teamnameConfirmationHtml(
      '[costs] Tage: [oldTeamname] wird [newTeamname] ([costs])',
      'FC <Alt>',
      'Neu & "Gut"',
    );
    expect(html).toBe('3 Tage: <b>FC &#60;Alt&#62;</b> wird <b>Neu &#38; &#34;Gut&#34;</b> (3)');
  });
});

/** An API whose text saves wait until the test lets each one answer. */
class HeldTextSaves extends FakeApi {
  /**
   * The saves in order of arrival, each as id and text joined by a colon, such as
   * `inputFirstName:A`.
   */
  readonly held: { value: string; answer: Deferred<HttpResponse> }[] = [];
  override post(path: string, data: FormMap): Promise<HttpResponse> {
    // Only text saves are held back; other paths get the usual answer of the fake.
    if (path !== SAVE_TEXT_INPUT_PATH) return super.post(path, data);
    const parsed = JSON.parse(String(data.jsonstring)) as { id: string; value: string };
    const answer = deferred<HttpResponse>();
    this.held.push({ value: `${parsed.id}:${parsed.value}`, answer });
    // Stays pending until the test settles `answer`, which is how a test keeps a save in flight
    // while more text arrives.
    return answer.promise;
  }
}
/**
 * An empty `err` is what marks a reply as accepted; status 200 alone does not.
 */
const okReply: HttpResponse = { statusCode: 200, headers: {}, data: { err: '' } };
/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets the
 * saver finish its pending steps. It needs real timers: under fake ones it would hang until the
 * clock is advanced.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('TextInputSaver', () => {
  it('sends one save at a time and then the newest text, skipping the ones in between', async () => {
    const api = new HeldTextSaves();
    const c = new Container({ overrides: [fakeApiOverride(api)] });
    const saver = new TextInputSaver(c, 'inputFirstName');
    // The first text goes out at once. While it is unanswered, `Ann` replaces `An` as the text
    // waiting to be sent, so `An` never reaches the server.
    saver.set('A');
    saver.set('An');
    saver.set('Ann');
    await flush();
    expect(api.held.map((h) => h.value)).toEqual(['inputFirstName:A']);
    let settled = false;
    void saver.settled().then(() => (settled = true));
    api.held[0]?.answer.resolve(okReply);
    await flush();
    expect(api.held.map((h) => h.value)).toEqual(['inputFirstName:A', 'inputFirstName:Ann']);
    // The first save is answered, but the second is now in flight, so the saver must not count as
    // settled yet.
    expect(settled).toBe(false);
    // A failed save has to end the wait as well; otherwise whoever awaits `settled` would hang.
    api.held[1]?.answer.reject(new QenApiException({ err: 'nein' }));
    await flush();
    expect(settled).toBe(true);
    // After a failure the same text is sent again on the next change.
    saver.set('Ann');
    await flush();
    expect(api.held).toHaveLength(3);
  });

  it('a text equal to the one sent last sends nothing, and the next new text is sent', async () => {
    const api = new FakeApi();
    const c = new Container({ overrides: [fakeApiOverride(api)] });
    const saver = new TextInputSaver(c, 'inputFirstName');
    // On a fresh saver an empty text is still new and is sent. The saver must therefore tell
    // "nothing sent yet" apart from "an empty text was sent"; the second empty text is then
    // skipped.
    saver.set('');
    await saver.settled();
    saver.set('');
    await saver.settled();
    saver.set('Anna');
    await saver.settled();
    expect(api.posts.map((p) => (JSON.parse(String(p.data.jsonstring)) as { value: string }).value)).toEqual([
      '',
      'Anna',
    ]);
  });

  it('sends a text with quotes inside properly escaped JSON', async () => {
    const api = new FakeApi();
    const c = new Container({ overrides: [fakeApiOverride(api)] });
    const saver = new TextInputSaver(c, 'inputLastName');
    // The text typed here is `O"Neil\`, with one quote and one backslash. Both must arrive escaped
    // in the JSON string, or the server could not parse it.
    saver.set('O"Neil\\');
    await saver.settled();
    expect(api.posts[0]?.data.jsonstring).toBe('{"id":"inputLastName","value":"O\\"Neil\\\\"}');
  });
});

describe('the account calls', () => {
  // Prepares one answer for one path and returns the fake too, so a test can read what was posted.
  const setup = (path: string, body: unknown) => {
    const api = new FakeApi().answer(path, body);
    return { api, c: new Container({ overrides: [fakeApiOverride(api)] }) };
  };

  it('reads the message box of an accepted e-mail change', async () => {
    const { c, api } = setup(SAVE_EMAIL_PATH, {
      err: '',
      response: { header: 'Fertig', content: '<b>x</b>' },
    });
    const result = await changeEmail(c, new ChangeEmailParams('a@b.de', 'c@d.de'));
    expect(result.isSuccess).toBe(true);
    expect(result.settingsResponse?.header).toBe('Fertig');
    expect(api.posts[0]?.data).toEqual({ email: 'a@b.de', emailNew: 'c@d.de' });
  });

  // A refusal passes on the server's own message and field key. Another error has no field, so its
  // text becomes the message and the key is `unknown`.
  it.each([
    ['a refusal', new QenApiException({ err: 'vergeben', errKey: 'emailNew' }), 'vergeben', 'emailNew'],
    ['a transport failure', new Error('socket hang up'), 'Error: socket hang up', 'unknown'],
  ])('turns %s into an error result', async (_, error, message, errorKey) => {
    const api = new FakeApi();
    api.post = () => Promise.reject(error);
    const c = new Container({ overrides: [fakeApiOverride(api)] });
    // Runs both calls against the same failure, since they have to translate errors alike.
    for (const result of [
      await changeEmail(c, new ChangeEmailParams('a@b.de', 'c@d.de')),
      await changeTeamname(c, 'Neuer Name'),
    ]) {
      expect(result.isSuccess).toBe(false);
      expect(result.message).toBe(message);
      expect(result.errorKey).toBe(errorKey);
    }
  });

  // The empty `err` says the server accepted the change, but the call also needs a message box to
  // show. A missing box, a list in its place or a header of 3 all end as a failure with the key
  // `unknown`.
  it.each([
    ['no "response"', { err: '' }],
    ['a "response" list', { err: '', response: [] }],
    ['a header that is no text', { err: '', response: { header: 3 } }],
  ])('treats an accepted e-mail change with %s as a failure', async (_, body) => {
    const { c } = setup(SAVE_EMAIL_PATH, body);
    const result = await changeEmail(c, new ChangeEmailParams('a@b.de', 'c@d.de'));
    expect(result.isSuccess).toBe(false);
    expect(result.errorKey).toBe('unknown');
  });

  // Unlike the e-mail change, this call needs no `response` object in the reply.
  it('sends the team name and answers success without data', async () => {
    const { c, api } = setup(CHANGE_TEAMNAME_PATH, { err: '' });
    const result = await changeTeamname(c, 'Neuer Name');
    expect(result.isSuccess).toBe(true);
    expect(api.posts[0]?.data).toEqual({ teamname: 'Neuer Name' });
  });

  it("gives a refused password change the server's message and always asks the form to clear", async () => {
    const api = new FakeApi();
    // A post to another path fails with a different message, so the check of the message below
    // also proves that the right path was used.
    api.post = (path: string) =>
      path === SAVE_PASSWORD_PATH
        ? Promise.reject(new QenApiException({ err: 'Altes Passwort falsch', errKey: 'pwold' }))
        : Promise.reject(new Error('unexpected'));
    const c = new Container({ overrides: [fakeApiOverride(api)] });
    const service = c.read(changePasswordServiceProvider.notifier);
    const result = await service.savePassword('alt', 'neuesPass1', 'neuesPass1');
    expect(result.isSuccess).toBe(false);
    expect(result.message).toBe('Altes Passwort falsch');
    // The counter goes up by one even though the change was refused, which tells the form to empty
    // its fields.
    expect(c.read(changePasswordServiceProvider).clears).toBe(1);
    // The provider's state can be read by others, so the password must not be kept in it.
    expect(JSON.stringify(c.read(changePasswordServiceProvider))).not.toContain('neuesPass1');
  });
});

describe('the saved login after a password change', () => {
  // Builds the password service on an API that gives the chosen answer to the password path and
  // rejects the others. The answer is a function, so a rejected promise is created only when the
  // call is made.
  function serviceAnswering(answer: () => Promise<HttpResponse>) {
    const api = new FakeApi();
    api.post = (path: string) => (path === SAVE_PASSWORD_PATH ? answer() : Promise.reject(new Error(path)));
    const c = new Container({ overrides: [fakeApiOverride(api)] });
    return c.read(changePasswordServiceProvider.notifier);
  }
  const reply = (data: unknown) => Promise.resolve<HttpResponse>({ statusCode: 200, headers: {}, data });

  // Only a reply with an empty `err` may replace the saved password. The second row arrives with
  // status 200 and still counts as refused. In the last row nobody knows whether the server made
  // the change, and the old password stays.
  it.each<[string, () => Promise<HttpResponse>, string]>([
    ['an accepted change replaces the saved password', () => reply({ err: '' }), 'neuesPass1'],
    ['a change the server refuses keeps it', () => reply({ err: 'Altes Passwort falsch' }), 'altPass99'],
    [
      'a change that fails with the API error keeps it',
      () => Promise.reject(new QenApiException({ err: 'Altes Passwort falsch', errKey: 'pwold' })),
      'altPass99',
    ],
    ['a change without an answer keeps it', () => Promise.reject(new Error('timeout')), 'altPass99'],
  ])('%s', async (_, answer, kept) => {
    // A new store for each row, so a password saved by an earlier row cannot affect this one.
    setSecureStore(createMemorySecureStore());
    await new Credentials().saveCredentials('trainer@varnoka.test', 'altPass99');
    await serviceAnswering(answer).savePassword('altPass99', 'neuesPass1', 'neuesPass1');
    expect(await new Credentials().getUsername()).toBe('trainer@varnoka.test');
    expect(await new Credentials().getPassword()).toBe(kept);
  });

  // A user who did not have the login saved must not find it saved after changing the password.
  it('writes no saved login where there was none', async () => {
    setSecureStore(createMemorySecureStore());
    await serviceAnswering(() => reply({ err: '' })).savePassword('altPass99', 'neuesPass1', 'neuesPass1');
    expect(await new Credentials().getUsername()).toBeUndefined();
    expect(await new Credentials().getPassword()).toBeUndefined();
  });
});

describe('what the account calls write to the log', () => {
  it('names no address, name or password, on success or failure', async () => {
    const lines: string[] = [];
    // Collects the output of four console levels in `lines` instead of printing it. The arguments
    // of a call are joined, so a value passed separately is caught as well.
    const spies = (['debug', 'info', 'error', 'log'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args.join(' '))),
    );
    try {
      // The second round rejects every post, because error paths write log lines of their own.
      for (const fail of [false, true]) {
        const api = new FakeApi();
        if (fail) api.post = () => Promise.reject(new QenApiException({ err: 'refused', errKey: 'x' }));
        const c = new Container({ overrides: [fakeApiOverride(api)] });
        await changeEmail(c, new ChangeEmailParams('alt@secret.de', 'neu@secret.de'));
        await changeTeamname(c, 'Geheimer Verein');
        await c
          .read(changePasswordServiceProvider.notifier)
          .savePassword('altPass99', 'neuPass99', 'neuPass99');
        const saver = new TextInputSaver(c, 'inputFirstName');
        saver.set('Geheimname');
        await saver.settled();
      }
    } finally {
      // Restored even when a call throws, or later tests would run with a silent console.
      for (const spy of spies) spy.mockRestore();
    }
    // Without this, the checks below would also pass if nothing had been logged at all.
    expect(lines.length).toBeGreaterThan(0);
    const all = lines.join('\n');
    // `Geheim` covers both the team name and the first name, and `secret.de` covers both
    // addresses.
    for (const secret of ['secret.de', 'Geheim', 'altPass99', 'neuPass99']) expect(all).not.toContain(secret);
  });
});

describe('CheckedNameSaver', () => {
  const CHECK_PATH = '/apiv1/postregister/isvalidfirstorlastname';
  const accepted = { err: '', errKey: '' };
  const refused = { err: 'Der Name darf nur Buchstaben enthalten.', errKey: 'name' };
  // The texts saved so far, in order. Posts to other paths are left out.
  const saved = (api: FakeApi) =>
    api.posts
      .filter((p) => p.path === SAVE_TEXT_INPUT_PATH)
      .map((p) => (JSON.parse(String(p.data.jsonstring)) as { value: string }).value);

  it('sends a text once the check accepts it, never one it refuses, and an empty one at once', async () => {
    vi.useFakeTimers();
    try {
      // The answers are used in the order they are added: the first check is refused, the second
      // accepted.
      const api = new FakeApi().answer(CHECK_PATH, refused).answer(CHECK_PATH, accepted);
      const c = new Container({ overrides: [fakeApiOverride(api)] });
      const saver = new CheckedNameSaver(c, 'inputFirstName');
      // Each change restarts the wait of 500 ms, so four quick changes lead to a single check,
      // that of `Jo"e`. It is refused, and nothing is saved.
      for (const text of ['J', 'Jo', 'Jo"', 'Jo"e']) saver.change(text);
      await vi.advanceTimersByTimeAsync(500);
      expect(api.gets).toEqual([CHECK_PATH]);
      expect(saved(api)).toEqual([]);

      saver.change('Joe');
      // Stops 1 ms before the wait is over to show that nothing is saved early; the next step
      // completes the 500 ms.
      await vi.advanceTimersByTimeAsync(499);
      expect(saved(api)).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(saved(api)).toEqual(['Joe']);

      // No time is advanced here: an empty text skips both the wait and the check.
      saver.change('');
      await saver.settled();
      expect(saved(api)).toEqual(['Joe', '']);
      saver.release();
    } finally {
      // Puts the real clock back even after a failed expectation, since later tests would
      // otherwise inherit the fake one.
      vi.useRealTimers();
    }
  });

  it('settles only once the last text has been checked and saved; a release settles at once', async () => {
    vi.useFakeTimers();
    try {
      const api = new FakeApi().answer(CHECK_PATH, accepted);
      const c = new Container({ overrides: [fakeApiOverride(api)] });
      const saver = new CheckedNameSaver(c, 'inputLastName');
      saver.change('Brandt');
      let settled = false;
      void saver.settled().then(() => (settled = true));
      // After 100 ms the text is still waiting for its check, so `settled` must stay open. The
      // further 400 ms complete the wait, and check and save follow.
      await vi.advanceTimersByTimeAsync(100);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(400);
      expect(settled).toBe(true);
      expect(saved(api)).toEqual(['Brandt']);

      saver.change('Brandtner');
      // Releasing drops the waiting text. `settled` then resolves without the clock moving, and
      // another 1000 ms bring no late save of `Brandtner`.
      saver.release();
      await saver.settled();
      await vi.advanceTimersByTimeAsync(1000);
      expect(saved(api)).toEqual(['Brandt']);
    } finally {
      vi.useRealTimers();
    }
  });
});
