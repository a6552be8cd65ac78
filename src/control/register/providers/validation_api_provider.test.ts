// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FormMap } from '../../../platform/http/form_encoding';
import type { HttpResponse } from '../../../platform/http/http_client';
import { Container, type NotifierProvider } from '../../../platform/registry/registry';
import { withTestDevServer } from '../../../test/devserver';
import { ApiNotifier, apiProvider } from '../../api/api_provider';
import { QenApiException } from '../../api/qen_api_exception';
import {
  emailValidationServiceProvider,
  firstOrLastnameValidationServiceProvider,
  invitationCodeValidationServiceProvider,
  teamnameValidationServiceProvider,
  usernameValidationServiceProvider,
  VALIDATION_DEBOUNCE,
  type FieldValidation,
  type FieldValidationNotifier,
} from './validation_api_provider';

/**
 * The widest form of a field check, so that one helper can drive the e-mail, name and code
 * services alike.
 */
type AnyCheck = NotifierProvider<FieldValidationNotifier<FieldValidation>, FieldValidation>;

/**
 * One recorded request together with the two ends of its promise; the request stays open until the
 * test calls `answer` or `fail`.
 */
interface Call {
  path: string;
  query: FormMap;
  answer(response: HttpResponse): void;
  fail(error: unknown): void;
}

/** An API client whose answers the test gives, one call at a time. */
class ScriptedApi extends ApiNotifier {
  /**
   * Static because the container creates the instance itself; the test reaches the requests
   * through the class without holding the client.
   */
  static calls: Call[] = [];
  override get(path: string, query: FormMap = {}): Promise<HttpResponse> {
    // Handing out `resolve` and `reject` lets a test decide when each request ends, and so what
    // happens while it is still running.
    return new Promise((resolve, reject) => {
      ScriptedApi.calls.push({ path, query, answer: resolve, fail: reject });
    });
  }
}

const accepted: HttpResponse = { statusCode: 200, headers: {}, data: { err: '', errKey: '' } };
/**
 * The client reports a refusal by rejecting with this exception, so tests pass it to `fail`, not
 * to `answer`.
 */
const refused = (err: string): QenApiException => new QenApiException({ err, errKey: 'x' });

function scripted(check: AnyCheck) {
  // A new array must be in place before any request, because the returned `calls` refers to this
  // same array and later requests are pushed onto it.
  ScriptedApi.calls = [];
  const container = new Container({ overrides: [apiProvider.overrideWith(() => new ScriptedApi())] });
  // A watcher keeps the auto-dispose service alive, as the form field does.
  const stop = container.listen(check, () => {});
  return {
    container,
    stop,
    notifier: container.read(check.notifier),
    // Read anew on each call, so an assertion sees the state after the latest answer.
    state: () => container.read(check),
    calls: ScriptedApi.calls,
  };
}

/** Lets the answer of a settled call reach the service. */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('field checks: order of answers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks once, for the last text, 500 ms after the last keystroke', async () => {
    const t = scripted(usernameValidationServiceProvider);
    // Keystrokes fall at 0, 100 and 200 ms and the loop ends at 300. The last one is due at 200 +
    // 500 = 700.
    for (const text of ['a', 'ab', 'abc']) {
      t.notifier.isValid(text);
      await vi.advanceTimersByTimeAsync(100);
    }
    // Advances 399 ms, from 300 to 699, one millisecond short of the due time; the next single
    // millisecond triggers the request.
    await vi.advanceTimersByTimeAsync(VALIDATION_DEBOUNCE - 101);
    expect(t.calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.calls.map((c) => c.query)).toEqual([{ name: 'abc' }]);
  });

  it('never shows the answer for an older text on a newer one, and checks the newer one when the older check ends', async () => {
    const t = scripted(usernameValidationServiceProvider);
    t.notifier.isValid('taken');
    await vi.advanceTimersByTimeAsync(VALIDATION_DEBOUNCE);
    // Typed while the request for "taken" is open, so its own pause ends with that request still
    // unanswered.
    t.notifier.isValid('free');
    await vi.advanceTimersByTimeAsync(VALIDATION_DEBOUNCE);
    // The second check fell due while the first still ran: nothing new is sent yet.
    expect(t.calls).toHaveLength(1);

    // The refusal belongs to "taken". Ending that request must both keep its message off "free"
    // and release the waiting check, which is why two requests are expected afterwards.
    t.calls[0]?.fail(refused('Name taken'));
    await flush();
    expect(t.state().messageFor('free')).toBe('');
    expect(t.calls.map((c) => c.query.name)).toEqual(['taken', 'free']);

    t.calls[1]?.answer(accepted);
    await flush();
    expect(t.state().accepts('free')).toBe(true);
  });

  it('drops the answer of a running check when the field is cleared meanwhile', async () => {
    const t = scripted(emailValidationServiceProvider);
    t.notifier.isValid('a@b.de');
    await vi.advanceTimersByTimeAsync(VALIDATION_DEBOUNCE);
    t.notifier.isValid('');
    // Clearing takes effect at once, with no timer advanced: the empty field counts as valid
    // without asking the server.
    expect(t.state()).toMatchObject({ valid: true, errorText: '' });
    // The refusal arrives after the clearing. If it were applied, the empty field would show an
    // error about text that is gone.
    t.calls[0]?.fail(refused('Address in use'));
    await flush();
    expect(t.state()).toMatchObject({ valid: true, errorText: '' });
    expect(t.calls).toHaveLength(1);
  });

  it('touches nothing after its service was dropped', async () => {
    const t = scripted(teamnameValidationServiceProvider);
    t.notifier.isValid('Club');
    // Removes the only watcher while the pause is still running, so the service is dropped with
    // its check pending.
    t.stop();
    // Twice the pause, so a timer that outlived the service would have fired by now and shown up
    // as a request.
    await vi.advanceTimersByTimeAsync(VALIDATION_DEBOUNCE * 2);
    expect(t.calls).toHaveLength(0);
    expect(t.container.exists(teamnameValidationServiceProvider)).toBe(false);
  });

  it('keeps first and last name apart: an accepted last name leaves a refused first name refused', async () => {
    ScriptedApi.calls = [];
    const container = new Container({ overrides: [apiProvider.overrideWith(() => new ScriptedApi())] });
    // The argument selects a separate service per field; with a shared one, the later answer would
    // overwrite the earlier verdict.
    const first = firstOrLastnameValidationServiceProvider('firstName');
    const last = firstOrLastnameValidationServiceProvider('lastName');
    container.listen(first, () => {});
    container.listen(last, () => {});
    container.read(first.notifier).isValid('X1');
    container.read(last.notifier).isValid('Meyer');
    await vi.advanceTimersByTimeAsync(VALIDATION_DEBOUNCE);
    // Both pauses end at the same moment and timers due together fire in the order they were set,
    // so the first name's request comes first.
    const [firstCall, lastCall] = ScriptedApi.calls;
    firstCall?.fail(refused('Only letters'));
    lastCall?.answer(accepted);
    await flush();
    expect(container.read(first).messageFor('X1')).toBe('Only letters');
    expect(container.read(last).accepts('Meyer')).toBe(true);
  });
});

describe('field checks against the devserver', () => {
  const dev = withTestDevServer({ quiet: ['error'] });
  beforeEach(() => {
    // Only the two timeout functions are faked, so the pause can be skipped while the real
    // exchange with the devserver runs on the other, real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** Types `text`, lets the pause pass and waits for the verdict. */
  async function verdict(check: AnyCheck, text: string): Promise<FieldValidation> {
    const container = new Container();
    // Listening starts before the text is entered so that no change is missed. The promise settles
    // with the first change and ignores later ones, and the listener also keeps the auto-dispose
    // service alive.
    const changed = new Promise<FieldValidation>((resolve) =>
      container.listen(check, (_, next) => resolve(next)),
    );
    container.read(check.notifier).isValid(text);
    await vi.advanceTimersByTimeAsync(VALIDATION_DEBOUNCE);
    // Advancing the fake clock only sends the request; the reply takes real time, which is awaited
    // here.
    const result = await changed;
    container.dispose();
    return result;
  }

  // The casts drop each service's own state type, so the tables below can hold different checks in
  // one column.
  const email = emailValidationServiceProvider as unknown as AnyCheck;
  const username = usernameValidationServiceProvider as unknown as AnyCheck;
  const invitation = invitationCodeValidationServiceProvider as unknown as AnyCheck;

  it.each([
    ['a free address', email, 'new.manager@example.org', true, ''],
    ['a malformed address', email, 'nobody@nowhere', false, 'Bitte gib eine gültige E-Mail-Adresse ein.'],
    ['a reserved manager name', username, 'SuperAdmin', false, 'Dieser Managername ist nicht erlaubt.'],
    ['an unknown invitation code', invitation, 'NOPE42', false, 'Dieser Einladungscode ist ungültig.'],
  ])('%s', async (_, check, text, valid, errorText) => {
    // `value` must equal the typed text, which ties the verdict to the text it was given for.
    expect(await verdict(check, text)).toMatchObject({ valid, errorText, value: text });
  });

  it.each([
    ['e-mail', email, 'unknown error'],
    ['manager name', username, 'Server error'],
  ])('a dropped connection under the %s field shows its failure text', async (_, check, text) => {
    // The fault is set per path, so it has to match the request of the check under test; the
    // services are compared by identity.
    const path = check === email ? '/apiv1/postregister/isvalidemail' : '/apiv1/postregister/isvalidusername';
    dev.server.faults.set({ path, kind: 'drop' });
    // One text serves both fields, since the connection drops before a verdict on it arrives; only
    // the fallback message differs.
    expect(await verdict(check, 'someone@example.org')).toMatchObject({ valid: false, errorText: text });
  });
});
