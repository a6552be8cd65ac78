// Session token, server settings, translations and the processing check.
import { fail, ok } from '../core/envelope.ts';
import { fixture } from '../core/fixtures.ts';
import type { DevApp } from '../core/types.ts';
import { defineSlice, randomToken } from '../state.ts';
import { translationDocument } from '../core/lang.ts';
import { registerControl } from '../core/control.ts';

const language = defineSlice('language', () => ({ value: 'de' }));

// How the token fetch answers: normally, or (for tests of bad replies) without "_token" or with a number.
type TokenReply = 'normal' | 'missing' | 'number';
const tokenReply = defineSlice<{ value: TokenReply }>('tokenReply', () => ({ value: 'normal' }));

registerControl('token', (state, body) => {
  if (body.reply === 'normal' || body.reply === 'missing' || body.reply === 'number') {
    state.slice(tokenReply).value = body.reply;
  }
});

registerControl('lang', (state, body) => {
  if (typeof body.language === 'string') state.slice(language).value = body.language;
});

export function registerBootstrap(app: DevApp): void {
  app.get('/apiv1/init', (ctx) => {
    if (ctx.params.tr !== undefined && ctx.params.ts !== undefined) {
      // A new token for this session (the client fetches one at start and after dropping its session).
      ctx.session.token = randomToken(40);
      const reply = ctx.state.slice(tokenReply).value;
      if (reply === 'missing') return ok(ctx.state);
      if (reply === 'number') return ok(ctx.state, { _token: 4711 });
      return ok(ctx.state, { _token: ctx.session.token });
    }
    // The user's init data: a later module answers this once accounts exist.
    return ok(ctx.state, { ...fixture('init') });
  });

  app.get('/apiv1/settings', (ctx) => ok(ctx.state, { ...fixture('settings') }));

  // The server answers in the account's language; the devserver takes it from a switch (default German).
  app.get('/apiv1/lang', (ctx) => ({
    kind: 'text',
    body: `\n${JSON.stringify(translationDocument(ctx.state.slice(language).value))}\n`,
    contentType: 'application/json; charset=utf-8',
  }));

  // The status poll sends "_token" in the query (a browser cannot send a GET body). During
  // maintenance the server reports it as an error envelope with "rstat" 3.
  app.get('/apiv1/is_processing', (ctx) => {
    if (ctx.state.serverStatus === 3) {
      return fail(ctx.state, 'Das Spiel wird gerade gewartet.', 'maintenance');
    }
    return ok(ctx.state, { processing: ctx.state.serverStatus === 5 });
  });
}
