// The server's test endpoint for the developer page: it answers with the error fields ("err",
// "errKey", "exc") and the status ("rstat") it is asked for, so that the app's reactions to each can
// be tried. Fields it is not asked for are left empty, the status at the server's own.
import { str } from '../core/form.ts';
import type { DevApp } from '../core/types.ts';

export const STATUS_TEST_PATH = '/apiv1/status/test';
/** A misspelt API root: the server has nothing there and says so with a 404, not with the app. */
const MISSPELT_API = '/apiv1s/';

export function registerDebugStatus(app: DevApp): void {
  app.get(STATUS_TEST_PATH, (ctx) => {
    const asked = str(ctx.params, 'rstat');
    const rstat = /^[0-5]$/.test(asked) ? Number(asked) : ctx.state.serverStatus;
    return {
      kind: 'envelope',
      data: {
        err: str(ctx.params, 'err'),
        errKey: str(ctx.params, 'errKey'),
        exc: str(ctx.params, 'exc'),
        rstat,
      },
    };
  });
  app.getPrefix(MISSPELT_API, (ctx) => ({
    kind: 'json',
    status: 404,
    body: { err: 'Not found', errKey: 'notFound', exc: '', rstat: ctx.state.serverStatus },
  }));
}
