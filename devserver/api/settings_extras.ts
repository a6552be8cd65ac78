// The smaller settings calls: the reset of the tooltips already seen. A refused request is set up
// with the control interface's per-path faults.
import { ok } from '../core/envelope.ts';
import type { DevApp } from '../core/types.ts';
import { msg, withAccount } from './accounts.ts';

export function registerSettingsExtras(app: DevApp): void {
  app.post(
    '/apiv1/office/settings/resetTooltips',
    withAccount((ctx) =>
      ok(ctx.state, {
        response: {
          check: 'success',
          type: 'info',
          header: msg(ctx.state, 'settings.tooltips_reset_header'),
          content: `<p>${msg(ctx.state, 'settings.tooltips_reset_content')}</p>`,
          yes: 'OK',
        },
      }),
    ),
  );
}
