// Sign-in by login token (with an optional second factor), sign-out and the password reset mail.
import { fail, ok } from '../core/envelope.ts';
import { str } from '../core/form.ts';
import type { DevApp, DevContext } from '../core/types.ts';
import { randomToken } from '../state.ts';
import {
  TWO_FACTOR_CODE,
  findById,
  findByLogin,
  flag,
  msg,
  setPending,
  withToken,
  type Account,
} from './accounts.ts';

const LOGIN_TOKEN = 'auth.loginToken';
const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

interface LoginToken {
  token: string;
  uid: number;
}

function issueToken(ctx: DevContext, account: Account) {
  const issued: LoginToken = { token: randomToken(48), uid: account.uid };
  ctx.session.extra.set(LOGIN_TOKEN, issued);
  return ok(ctx.state, { token: issued.token, userId: account.uid, verify: false });
}

export function registerAuth(app: DevApp): void {
  app.post(
    '/apiv1/auth/tokenlogin/generate',
    withToken((ctx) => {
      const account = findByLogin(ctx.state, str(ctx.req.body, 'login'));
      if (!account || account.password !== str(ctx.req.body, 'password')) {
        return fail(ctx.state, msg(ctx.state, 'auth.failed'), 'login');
      }
      if (!flag(account, 'stateEmailConfirmed')) {
        // The client continues with the code step; the session remembers whom the code confirms.
        setPending(ctx, account);
        return fail(ctx.state, msg(ctx.state, 'auth.email_not_confirmed'), 'emailNotConfirmed');
      }
      if (account.twoFactor) {
        const verify = str(ctx.req.body, 'verify') === 'true';
        // The first request asks for the code; a wrong code is refused with a message.
        if (!verify) return ok(ctx.state, { verify: true });
        if (str(ctx.req.body, 'twoFactorToken') !== TWO_FACTOR_CODE) {
          return fail(ctx.state, msg(ctx.state, 'auth.second_factor_invalid'), 'twoFactorToken');
        }
      }
      return issueToken(ctx, account);
    }),
  );

  app.postPrefix(
    '/apiv1/auth/tokenlogin/',
    withToken((ctx) => {
      const token = ctx.req.path.slice('/apiv1/auth/tokenlogin/'.length);
      const issued = ctx.session.extra.get(LOGIN_TOKEN) as LoginToken | undefined;
      const account = issued && token === issued.token ? findById(ctx.state, issued.uid) : undefined;
      if (!account) return fail(ctx.state, msg(ctx.state, 'auth.login_token_invalid'), 'loginToken');
      ctx.session.extra.delete(LOGIN_TOKEN);
      setPending(ctx, undefined);
      ctx.session.accountId = account.uid;
      return ok(ctx.state, { userId: account.uid });
    }),
  );

  app.get('/apiv1/logout', (ctx) => {
    ctx.session.accountId = null;
    ctx.session.extra.delete(LOGIN_TOKEN);
    setPending(ctx, undefined);
    return ok(ctx.state);
  });

  app.post(
    '/apiv1/password/email',
    withToken((ctx) => {
      const email = str(ctx.req.body, 'email').trim();
      if (!EMAIL_SHAPE.test(email))
        return fail(ctx.state, msg(ctx.state, 'validation.email_format'), 'email');
      // The same answer whether or not an account exists, so the form cannot probe addresses.
      return ok(ctx.state, { message: msg(ctx.state, 'auth.password_reset_sent') });
    }),
  );
}
