import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadingProvider } from '../../global_loader_provider';
import { resetTranslations, setTranslations } from '../../platform/i18n/i18n';
import { Container } from '../../platform/registry/registry';
import { RegistryScope } from '../../platform/registry/react';
import { ApiResponse } from '../api/api_response';
import { PasswordLostPage } from './password_lost_page';
import { AuthNotifier, authProvider } from './providers/auth_api_provider';
import styles from './signin.module.css';

/** A reset request that the test answers: each call waits until the test resolves it. */
class AnsweredAuth extends AuthNotifier {
  readonly calls: string[] = [];
  private answers: ((r: ApiResponse) => void)[] = [];

  override requestNewPassword(email: string): Promise<ApiResponse> {
    this.calls.push(email);
    return new Promise((resolve) => this.answers.push(resolve));
  }

  async answer(r: ApiResponse): Promise<void> {
    const next = this.answers.shift();
    if (!next) throw new Error('no request is waiting for an answer');
    await act(async () => next(r));
  }
}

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
  const container = new Container({ overrides: [authProvider.overrideWith(() => auth)] });
  const loading: boolean[] = [];
  container.listen(loadingProvider, (_, next) => loading.push(next));
  render(
    <RegistryScope container={container}>
      <PasswordLostPage />
    </RegistryScope>,
  );
  const user = userEvent.setup();
  const field = () => screen.getByLabelText('E-Mail');
  return {
    auth,
    loading,
    isLoading: () => container.read(loadingProvider),
    user,
    field,
    type: async (text: string) => {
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
    await press();
    expect(auth.calls).toHaveLength(1);

    await auth.answer(ApiResponse.success('super'));

    expect(isLoading()).toBe(false);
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

    await press();
    expect(auth.calls).toEqual([ADDRESS, ADDRESS]);
    await auth.answer(ApiResponse.success(''));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('status')).toHaveTextContent(ADDRESS);
  });
});
