// The smaller settings calls: the reset of the tooltips already seen and the voucher check. A
// refused request is set up with the control interface's per-path faults.
import { fail, ok } from '../core/envelope.ts';
import { str } from '../core/form.ts';
import { registerControl } from '../core/control.ts';
import type { DevApp } from '../core/types.ts';
import { defineSlice } from '../state.ts';
import { msg, withAccount } from './accounts.ts';

/** The codes the devserver redeems, with the premium days each grants; each works once per account. */
export const VOUCHERS: Record<string, number> = { SOMMER2030: 7, 'FREUND-1001': 3 };
/** The invitation list's switches: "rewards" false leaves the list out, which the app cannot read. */
const referrals = defineSlice<{ rewards: boolean; invitations: boolean }>('referrals', () => ({
  rewards: true,
  invitations: true,
}));
const INVITATIONS = [
  {
    invitationId: 501,
    inviteeUserId: 2001,
    inviterUserId: 1001,
    state: 'registered',
    email: 'lena@example.test',
    inviterId: 1001,
  },
  {
    invitationId: 502,
    inviteeUserId: null,
    inviterUserId: 1001,
    state: 'sent',
    email: 'tom@example.test',
    inviterId: 1001,
  },
];
const REWARDS = [
  { num: 1, prem: '7 Premium-Tage', extra: 'Ein Trikotsatz', received: true },
  { num: 3, prem: '30 Premium-Tage', extra: 'Ein Stadionpaket', received: false },
];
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

  app.get(
    '/apiv1/office/referrals/list',
    withAccount((ctx) => {
      const switches = ctx.state.slice(referrals);
      return ok(ctx.state, {
        viewData: {
          patternId: 'default',
          currentSeason: 7,
          currentMatchday: 12,
          currentVisibleMatchday: 12,
          currentWeek: 14,
          currentVisibleWeek: 14,
          liveTickerState: { state: 0 },
          numInvites: INVITATIONS.length,
          numSuccess: 1,
          msgboxdata: [],
          invitations: switches.invitations ? INVITATIONS : [],
          ...(switches.rewards ? { rewards: REWARDS } : {}),
        },
      });
    }),
  );
}

/** POST /__devserver/state {"module": "referrals", "rewards": false, "invitations": false}. */
registerControl('referrals', (state, body) => {
  const switches = state.slice(referrals);
  if (typeof body.rewards === 'boolean') switches.rewards = body.rewards;
  if (typeof body.invitations === 'boolean') switches.invitations = body.invitations;
  return { ok: true, ...switches };
});
