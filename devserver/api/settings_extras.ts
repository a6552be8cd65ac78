// The smaller settings calls: the reset of the tooltips already seen and the voucher check. A
// refused request is set up with the control interface's per-path faults.
import { fail, ok } from '../core/envelope.ts';
import { str } from '../core/form.ts';
import type { DevApp } from '../core/types.ts';
import { defineSlice } from '../state.ts';
import { msg, withAccount } from './accounts.ts';

/** The codes the devserver redeems, with the premium days each grants; each works once per account. */
export const VOUCHERS: Record<string, number> = { SOMMER2030: 7, 'FREUND-1001': 3 };
const redeemed = defineSlice<Record<string, string[]>>('redeemedVouchers', () => ({}));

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

  app.post(
    '/apiv1/office/voucher/check',
    withAccount((ctx, account) => {
      // Checked as sent: no trimming, no change of case.
      const code = str(ctx.req.body, 'voucherCode');
      const days = VOUCHERS[code];
      if (days === undefined) return fail(ctx.state, msg(ctx.state, 'settings.voucher_unknown'), 'voucher');
      const done = (ctx.state.slice(redeemed)[account.email] ??= []);
      if (done.includes(code)) return fail(ctx.state, msg(ctx.state, 'settings.voucher_used'), 'voucher');
      done.push(code);
      account.premiumDays = (account.premiumDays ?? 0) + days;
      return ok(ctx.state, {
        response: {
          check: 'success',
          type: 'info',
          header: msg(ctx.state, 'settings.voucher_header'),
          content: `<p>${msg(ctx.state, 'settings.voucher_content').replace(':days', String(days))}</p>`,
          yes: 'OK',
        },
      });
    }),
  );
}
