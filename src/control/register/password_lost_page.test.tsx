/*
 * Drives the password reset page as a user would, with the authentication service replaced by a
 * subclass whose reset requests stay open until the test answers them. One helper renders the page
 * and hands back the fake service, the loading flag and its history, and the typing and pressing
 * actions. The tests then compare the recorded addresses with what the page shows through labels
 * and roles. Because an answer comes on demand, a test can look at the page while a request is
 * still running.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetTranslations, setTranslations } from '../../platform/i18n/i18n';
import { ApiResponse } from '../api/api_response';
import { HeldAnswers, renderWithLoader } from '../../test/held_answers';
import { PasswordLostPage } from './password_lost_page';
import { AuthNotifier, authProvider } from './providers/auth_api_provider';
import styles from './signin.module.css';

/** A reset request that the test answers: each call waits until the test resolves it. */
class AnsweredAuth extends AuthNotifier {
  readonly calls: string[] = [];
  private readonly held = new HeldAnswers<ApiResponse>();

  /**
   * The address is recorded before the promise is handed out, so `calls` also counts requests that
   * are still unanswered.
   */
  override requestNewPassword(email: string): Promise<ApiResponse> {
    this.calls.push(email);
    return this.held.hold();
  }

  answer(r: ApiResponse): Promise<void> {
    return this.held.answer(r);
  }
}

/**
 * The sent text holds ":email" twice on purpose: with one placeholder, replacing the first and
 * replacing all would look the same.
 */
const TEXTS = {
  auth: {
    msgForgotPassword: 'Passwort vergessen?',
    'reset-password': 'Passwort zurücksetzen',
    'reset-password-sent-mail': 'Wir haben :email geschrieben. Prüfe :email.',
    btnLogin: 'Zum Login',
  },
  registration: { labelEmail: 'E-Mail' },
  err: { invalidEmail: 'Bitte gib eine gültige E-Mail-Adresse ein.' },
};
const ADDRESS = 'trainer@varnoka.test';

beforeEach(() => setTranslations(TEXTS));
afterEach(() => {
  cleanup();
  resetTranslations();
});

function renderPage() {
  const auth = new AnsweredAuth();
  const { loading, isLoading, user } = renderWithLoader(<PasswordLostPage />, [
    authProvider.overrideWith(() => auth),
  ]);
  const field = () => screen.getByLabelText('E-Mail');
  return {
    auth,
    loading,
    isLoading,
    user,
    field,
    type: async (text: string) => {
      // The "no address" case passes an empty text, which leaves the field untouched.
      if (text) await user.type(field(), text);
    },
    press: () => user.click(screen.getByRole('button', { name: 'Passwort zurücksetzen' })),
  };
}

describe('PasswordLostPage', () => {
  it.each([
    ['no address', ''],
    ['an address without a dot', 'trainer@varnoka'],
    ['a text without "@"', 'trainer.varnoka.test'],
    ['nothing before "@"', '@varnoka.test'],
  ])('blocks %s in the page: hint shown, nothing sent', async (_, text) => {
    const { auth, loading, type, press, field, user } = renderPage();
    await type(text);

    await press();
    // Enter goes through the form's submit handler and not the button's, so both ways of sending
    // have to be blocked.
    await user.type(field(), '{Enter}');

    expect(field()).toHaveAccessibleDescription('Bitte gib eine gültige E-Mail-Adresse ein.');
    expect(field()).toHaveAttribute('aria-invalid', 'true');
    expect(auth.calls).toEqual([]);
    expect(loading).toEqual([]);
  });

  it('sends a valid address under the loading flag and then shows the sent text', async () => {
    const { auth, loading, isLoading, type, press, field } = renderPage();
    await type(ADDRESS);
    expect(field()).toHaveAttribute('aria-invalid', 'false');

    await press();

    expect(auth.calls).toEqual([ADDRESS]);
    expect(isLoading()).toBe(true);
    // The first request is still held here, so this press must be swallowed by the page's
    // single-request guard.
    await press();
    expect(auth.calls).toHaveLength(1);

    await auth.answer(ApiResponse.success('super'));

    expect(isLoading()).toBe(false);
    // Exactly one loading period, although the button was pressed twice.
    expect(loading).toEqual([true, false]);
    // Only the first ":email" is the address.
    expect(screen.getByRole('status')).toHaveTextContent(`Wir haben ${ADDRESS} geschrieben. Prüfe :email.`);
    expect(screen.queryByLabelText('E-Mail')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Passwort zurücksetzen' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Zum Login' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it("shows the server's message in the error colour and keeps the field for another try", async () => {
    const { auth, isLoading, type, press, field } = renderPage();
    await type(ADDRESS);
    await press();

    await auth.answer(ApiResponse.error('Zu viele Versuche.', 'throttle'));

    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent('Zu viele Versuche.');
    expect(alert).toHaveClass(styles.error as string);
    expect(isLoading()).toBe(false);
    expect(field()).toHaveValue(ADDRESS);

    // The failed request has ended, so the guard lets the same address through again, and the
    // success that follows replaces the old error.
    await press();
    expect(auth.calls).toEqual([ADDRESS, ADDRESS]);
    await auth.answer(ApiResponse.success(''));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('status')).toHaveTextContent(ADDRESS);
  });
});
