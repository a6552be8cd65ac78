/*
 * Tests the login page against an auth notifier whose answers the test releases by hand, which
 * makes the time between press and answer observable. renderPage wires that notifier into the
 * registry and returns it with helpers for typing, pressing and reading the loading flag. The
 * tests then follow one pattern: fill, press, look at the recorded calls, answer, look at the
 * page. A last test reads the stylesheets from disk to check the colour of the error message.
 */
import { readFileSync } from 'node:fs';
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetTranslations, setTranslations } from '../../platform/i18n/i18n';
import { ApiResponse } from '../api/api_response';
import { HeldAnswers, renderWithLoader } from '../../test/held_answers';
import { LoginPage } from './login_page';
import { AuthNotifier, authProvider } from './providers/auth_api_provider';
import styles from './signin.module.css';

/** A login that the test answers: each call waits until the test resolves it. */
class AnsweredAuth extends AuthNotifier {
  readonly calls: [string, string][] = [];
  private readonly held = new HeldAnswers<ApiResponse>();

  /**
   * The call is recorded before the promise is handed out, so a test can see it while the answer
   * is still held back.
   */
  override setCredentials(username: string, password: string): Promise<ApiResponse> {
    this.calls.push([username, password]);
    return this.held.hold();
  }

  answer(r: ApiResponse): Promise<void> {
    return this.held.answer(r);
  }
}

const TEXTS = {
  auth: {
    'login-welcome': 'Willkommen zurück',
    'login-text': 'Melde dich an.',
    'enter-login-details': 'Bitte gib deinen Login ein.',
    'enter-password': 'Bitte gib dein Passwort ein.',
    password: 'Passwort',
    labelLogin: 'Anmelden',
    msgForgotPassword: 'Passwort vergessen?',
  },
  registration: { labelEmailOrName: 'E-Mail oder Managername' },
  misc: { varnokaInfo: { 'register-1': 'Login' } },
};
const WRONG = 'Diese Kombination aus Login und Passwort ist uns nicht bekannt.';

// The page is looked up by these German texts, so they must be in place before it renders.
beforeEach(() => setTranslations(TEXTS));
// The page is unmounted first, so none is still on the screen when its texts are taken away.
afterEach(() => {
  cleanup();
  resetTranslations();
});

/**
 * The override returns the very instance the test keeps, so the calls the page makes and the
 * answers the test gives meet in one object.
 */
function renderPage() {
  const auth = new AnsweredAuth();
  const { loading, isLoading, user } = renderWithLoader(<LoginPage />, [
    authProvider.overrideWith(() => auth),
  ]);
  return {
    auth,
    loading,
    isLoading,
    user,
    // An empty string means that the field is not touched at all, which leaves it as it was when
    // the page opened.
    fill: async (login: string, password: string) => {
      if (login) await user.type(screen.getByLabelText('E-Mail oder Managername'), login);
      if (password) await user.type(screen.getByLabelText('Passwort'), password);
    },
    press: () => user.click(screen.getByRole('button', { name: 'Anmelden' })),
  };
}

describe('LoginPage', () => {
  it('opens with both hints under the empty fields', () => {
    renderPage();
    // The accessible description is checked instead of loose text on the page, so the hint must be
    // tied to its field for screen readers too.
    expect(screen.getByLabelText('E-Mail oder Managername')).toHaveAccessibleDescription(
      'Bitte gib deinen Login ein.',
    );
    expect(screen.getByLabelText('Passwort')).toHaveAccessibleDescription('Bitte gib dein Passwort ein.');
    expect(screen.getByLabelText('Passwort')).toHaveAttribute('type', 'password');
  });

  // Each way of leaving something out is tried with both triggers, as a button press and Enter
  // could take different paths.
  it.each([
    ['both fields empty', '', ''],
    ['no password', 'Trainer', ''],
    ['no login name', '', 'anstoss2024'],
  ])('sends nothing with %s, by button or by Enter', async (_, login, password) => {
    const { auth, fill, press, user, loading } = renderPage();
    await fill(login, password);

    await press();
    await user.type(screen.getByLabelText('Passwort'), '{Enter}');

    expect(auth.calls).toEqual([]);
    // The list holds the changes of the loading flag; empty means that it was never raised, not
    // merely that it is down again.
    expect(loading).toEqual([]);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('sends the two texts as typed and holds the loading flag up until the answer', async () => {
    const { auth, fill, press, isLoading, loading } = renderPage();
    await fill(' Trainer ', 'anstoss2024');

    await press();

    // The blanks around the name must arrive unchanged: the page does not trim what was typed.
    expect(auth.calls).toEqual([[' Trainer ', 'anstoss2024']]);
    expect(isLoading()).toBe(true);
    // A second press while the first login runs sends nothing more.
    await press();
    expect(auth.calls).toHaveLength(1);

    await auth.answer(ApiResponse.success(''));

    expect(isLoading()).toBe(false);
    // One rise and one fall in total shows that the press made during the request didn't touch the
    // flag either.
    expect(loading).toEqual([true, false]);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('sends one login for presses that come faster than the page draws', async () => {
    const { auth, fill } = renderPage();
    await fill('Trainer', 'anstoss2024');
    const button = screen.getByRole('button', { name: 'Anmelden' });
    // Native clicks inside one act block leave React no chance to redraw between them, so a
    // disabled button could not stop the second and third; the guard must work without a render.
    act(() => {
      button.click();
      button.click();
      button.click();
    });
    expect(auth.calls).toHaveLength(1);
    await auth.answer(ApiResponse.error(WRONG, 'login'));
    // After the refusal the guard has to be open again, so this press makes the second call.
    act(() => button.click());
    expect(auth.calls).toHaveLength(2);
  });

  it('logs in with Enter in the password field', async () => {
    const { auth, fill, user } = renderPage();
    await fill('Trainer', 'anstoss2024');
    await user.type(screen.getByLabelText('Passwort'), '{Enter}');
    expect(auth.calls).toEqual([['Trainer', 'anstoss2024']]);
  });

  it("shows the server's message in the error colour, and drops it at the next press", async () => {
    const { auth, fill, press, isLoading } = renderPage();
    await fill('Trainer', 'falsch');
    await press();
    await auth.answer(ApiResponse.error(WRONG, 'login'));

    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent(WRONG);
    expect(alert).toHaveClass(styles.error as string);
    expect(isLoading()).toBe(false);

    // The second request is still unanswered when the alert is looked for, so it is the press that
    // removes the old message, not the next answer.
    await press();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(auth.calls).toHaveLength(2);
    await auth.answer(ApiResponse.error('Gesperrt.', 'banned'));
    // The anchors make the new message the whole text of the alert; leftovers of the first one
    // would fail here.
    expect(screen.getByRole('alert')).toHaveTextContent(/^Gesperrt\.$/);
  });
});

describe('the error style', () => {
  it('colours the message with the error text colour, a red', () => {
    // The paths are relative to the working directory, so the test has to run from the project
    // root.
    const css = readFileSync('src/control/register/signin.module.css', 'utf8');
    const global = readFileSync('src/styles/global.css', 'utf8');
    // Captures the body of the .error rule, which must stand at the start of the file or directly
    // after a closing brace. If no rule is found, the empty string makes the next check fail.
    const rule = /(?:^|\})\s*\.error\s*\{([^}]*)\}/.exec(css)?.[1] ?? '';
    expect(rule).toMatch(/(?:^|;)\s*color:\s*var\(--qen-error-text\)/);
    const value = /--qen-error-text:\s*#([0-9a-f]{6})\b/i.exec(global)?.[1] ?? '';
    // Cuts the six hex digits into pairs: "c62828" would give 198, 40 and 40. That passes as a
    // red, since 198 is above 128 and above three times 40. If the variable is missing, the pairs
    // parse to NaN and the comparisons fail.
    const [r, g, b] = [0, 2, 4].map((i) => parseInt(value.slice(i, i + 2), 16));
    expect(r).toBeGreaterThan(0x80);
    expect(r).toBeGreaterThan(3 * Math.max(g ?? 255, b ?? 255));
  });
});
