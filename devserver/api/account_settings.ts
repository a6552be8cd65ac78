// Changes of the account's own data from the settings pages: e-mail address, first and last name,
// password, team name and the end of the participation. Each answers with the game server's
// envelope; a refused change answers an "err" text, and what is accepted shows in "/apiv1/init".
import { fail, ok } from '../core/envelope.ts';
import { str } from '../core/form.ts';
import { registerControl } from '../core/control.ts';
import type { DevApp } from '../core/types.ts';
import { defineSlice } from '../state.ts';
import { accountStore, findByLogin, msg, withAccount } from './accounts.ts';

/** What a team-name change costs in premium days. */
export const TEAMNAME_COSTS = 3;
const EMAIL_SHAPE = /^[^@\s]+@[^@\s]+\.[A-Za-z]+$/;

/** Switches of the control interface: refuse the next requests of a path with this "err". */
const refusals = defineSlice<Record<string, string>>('accountSettingsRefusals', () => ({}));

/**
 * Turns the five markup characters into decimal references, "<" into "&#60;". It is a single pass,
 * so the "&" of an inserted reference is not escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The message-box reply of a settings change. */
function response(header: string, content: string) {
  // The content goes out as given, so the caller must escape whatever it builds into the markup.
  return { response: { check: 'success', type: 'info', header, content, yes: 'OK' } };
}

/**
 * Each handler runs behind withAccount, so token and sign-in are already checked. It tests for a
 * forced refusal, then the input, and changes the account last, so a refused request leaves the
 * account as it was. The account is the store's own object, which is why no handler has a save
 * step.
 */
export function registerAccountSettings(app: DevApp): void {
  // The table's keys are the last segment of the path ("saveEmail"), not the whole URL.
  const refused = (path: string, state: Parameters<typeof msg>[0]): string | undefined =>
    state.slice(refusals)[path];

  app.post(
    '/apiv1/office/settings/saveEmail',
    withAccount((ctx, account) => {
      // Comes before the body is read, so a forced refusal wins even over valid input.
      const forced = refused('saveEmail', ctx.state);
      if (forced) return fail(ctx.state, forced, 'email');
      const current = str(ctx.req.body, 'email');
      const next = str(ctx.req.body, 'emailNew').trim();
      if (current.toLowerCase() !== account.email.toLowerCase())
        return fail(ctx.state, msg(ctx.state, 'settings.email_current_wrong'), 'email');
      if (!EMAIL_SHAPE.test(next))
        return fail(ctx.state, msg(ctx.state, 'settings.email_invalid'), 'emailNew');
      // Looks through manager names as well as addresses, ignoring case. The account itself may be
      // the holder, so a change of case alone goes through.
      const holder = findByLogin(ctx.state, next);
      if (holder && holder !== account)
        return fail(ctx.state, msg(ctx.state, 'settings.email_taken'), 'emailNew');
      account.email = next;
      // EMAIL_SHAPE lets characters such as "<" through before the "@", so the address is escaped
      // here.
      return ok(
        ctx.state,
        response(
          msg(ctx.state, 'settings.email_changed_header'),
          `<p>${escapeHtml(msg(ctx.state, 'settings.email_changed_content'))} <b>${escapeHtml(next)}</b></p>`,
        ),
      );
    }),
  );

  app.post(
    '/apiv1/office/settings/saveTextInput',
    withAccount((ctx, account) => {
      const forced = refused('saveTextInput', ctx.state);
      if (forced) return fail(ctx.state, forced, 'input');
      let input: { id?: unknown; value?: unknown } = {};
      try {
        // The form field holds JSON text such as {"id":"inputFirstName","value":"Mara"}. An empty
        // text is not valid JSON and ends in the catch.
        input = JSON.parse(str(ctx.req.body, 'jsonstring')) as typeof input;
      } catch {
        return fail(ctx.state, msg(ctx.state, 'settings.input_invalid'), 'jsonstring');
      }
      // The cast above checks nothing at run time. A number is refused here, while an empty string
      // passes and clears the name.
      if (typeof input.value !== 'string')
        return fail(ctx.state, msg(ctx.state, 'settings.input_invalid'), 'value');
      if (input.id === 'inputFirstName') account.firstName = input.value;
      else if (input.id === 'inputLastName') account.lastName = input.value;
      else return fail(ctx.state, msg(ctx.state, 'settings.input_invalid'), 'id');
      return ok(ctx.state);
    }),
  );

  app.post(
    '/apiv1/office/settings/savePassword',
    withAccount((ctx, account) => {
      const forced = refused('savePassword', ctx.state);
      if (forced) return fail(ctx.state, forced, 'password');
      const old = str(ctx.req.body, 'pwold');
      const pw1 = str(ctx.req.body, 'pw1');
      const pw2 = str(ctx.req.body, 'pw2');
      if (old !== account.password)
        return fail(ctx.state, msg(ctx.state, 'settings.password_old_wrong'), 'pwold');
      // Both limits are included: 8 and 20 characters pass, 7 and 21 do not. A short password that
      // also differs from pw2 gets the length error, because this test comes first.
      if (pw1.length < 8 || pw1.length > 20)
        return fail(ctx.state, msg(ctx.state, 'settings.password_length'), 'pw1');
      if (pw1 !== pw2) return fail(ctx.state, msg(ctx.state, 'settings.password_mismatch'), 'pw2');
      account.password = pw1;
      return ok(ctx.state);
    }),
  );

  app.post(
    '/apiv1/office/settings/changeTeamname',
    withAccount((ctx, account) => {
      const forced = refused('changeTeamname', ctx.state);
      if (forced) return fail(ctx.state, forced, 'teamname');
      const name = str(ctx.req.body, 'teamname').trim();
      // Absent premium days count as 0 here, whatever the fixture user says. Exactly 3 days are
      // enough.
      if ((account.premiumDays ?? 0) < TEAMNAME_COSTS)
        return fail(ctx.state, msg(ctx.state, 'settings.teamname_premium'), 'premium');
      if (name.length < 4 || name.length > 40)
        return fail(ctx.state, msg(ctx.state, 'settings.teamname_length'), 'teamname');
      // The account's own name is left out of the search, so a change of its case is accepted, at
      // the full price.
      const taken = ctx.state
        .slice(accountStore)
        .accounts.some((a) => a !== account && a.teamName.toLowerCase() === name.toLowerCase());
      if (taken) return fail(ctx.state, msg(ctx.state, 'settings.teamname_taken'), 'teamname');
      account.teamName = name;
      // Charged after every check has passed: 5 days become 2. The test above keeps the result
      // from going below 0, and at 0 userRecord reports the account as not premium.
      account.premiumDays = (account.premiumDays ?? 0) - TEAMNAME_COSTS;
      return ok(ctx.state);
    }),
  );

  app.post(
    '/apiv1/office/settings/saveDeactivation',
    withAccount((ctx, account) => {
      const forced = refused('saveDeactivation', ctx.state);
      if (forced) return fail(ctx.state, forced, 'value');
      const value = str(ctx.req.body, 'value');
      if (value !== '0' && value !== '1')
        return fail(ctx.state, msg(ctx.state, 'auth.option_value'), 'value');
      // Stored as text like the other options, where optionValue prefers it to the default.
      account.options.userDeactivation = value;
      return ok(ctx.state);
    }),
  );
}

/**
 * POST /__devserver/state {"module": "accountSettings", ...}: "refuse": {"saveEmail": "err text"}
 * makes those changes fail (null or "" lets them through again); with "login", "premiumDays" gives
 * that account premium days and "options" ({"DARK_MODE": "1"}) sets its option values.
 */
registerControl('accountSettings', (state, body) => {
  const table = state.slice(refusals);
  if (typeof body.refuse === 'object' && body.refuse !== null) {
    // Entries are merged into the table, so a path that is not named keeps its refusal.
    for (const [path, err] of Object.entries(body.refuse as Record<string, unknown>)) {
      if (typeof err === 'string' && err !== '') table[path] = err;
      else delete table[path];
    }
  }
  // An unknown or absent login skips both account changes, and the reply still says ok.
  const account = typeof body.login === 'string' ? findByLogin(state, body.login) : undefined;
  if (account && typeof body.premiumDays === 'number') account.premiumDays = body.premiumDays;
  if (account && typeof body.options === 'object' && body.options !== null) {
    for (const [name, value] of Object.entries(body.options as Record<string, unknown>)) {
      // Takes the texts "0" and "1"; a JSON 1 or true is passed over.
      if (value === '0' || value === '1') account.options[name] = value;
    }
  }
  // A copy, so the reply does not hand out the live table.
  return { ok: true, refuse: { ...table } };
});
