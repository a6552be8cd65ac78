// Session token, server settings, translations and the processing check.
import { ok } from '../core/envelope.ts';
import { fixture } from '../core/fixtures.ts';
import type { DevApp } from '../core/types.ts';
import { randomToken } from '../state.ts';

export function registerBootstrap(app: DevApp): void {
  app.get('/apiv1/init', (ctx) => {
    if (ctx.params.tr !== undefined && ctx.params.ts !== undefined) {
      // A new token for this session (the client fetches one at start and after dropping its session).
      ctx.session.token = randomToken(40);
      return ok(ctx.state, { _token: ctx.session.token });
    }
    // The user's init data: a later module answers this once accounts exist.
    return ok(ctx.state, { ...fixture('init') });
  });

  app.get('/apiv1/settings', (ctx) => ok(ctx.state, { ...fixture('settings') }));

  app.get('/apiv1/lang', () => ({
    kind: 'text',
    body: `\n${JSON.stringify(fixture('lang'))}\n`,
    contentType: 'application/json; charset=utf-8',
  }));

  app.get('/apiv1/is_processing', (ctx) => ok(ctx.state, { processing: ctx.state.serverStatus === 5 }));
}
