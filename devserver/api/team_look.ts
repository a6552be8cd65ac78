// The club's look: a preset background by its position in the settings' list, an own background
// or badge picture (multipart uploads, recorded with their fields and file names), a ready-made
// badge, and the two-step colour change (check, then save). The control interface switches the
// colour check's refusal and an upload refusal the client cannot explain.
import { fail, ok } from '../core/envelope.ts';
import { fixture } from '../core/fixtures.ts';
import { str } from '../core/form.ts';
import { registerControl } from '../core/control.ts';
import type { DevContext, DevApp, Reply } from '../core/types.ts';
import { defineSlice, type GameState } from '../state.ts';
import { msg, withAccount, type Account } from './accounts.ts';
import { badges, knownColor } from './register.ts';

/** How long after an accepted upload of a kind the next one is refused with "cooldown". */
export const UPLOAD_COOLDOWN_MS = 24 * 60 * 60 * 1000;
const PICTURE_FILE = /\.(png|jpe?g|gif|webp)$/i;

type UploadKind = 'background' | 'badge';

export interface RecordedUpload {
  kind: UploadKind;
  /** The text fields in the order they came. */
  fields: string[];
  files: { field: string; filename: string; size: number; contentType: string }[];
  accepted: boolean;
}

interface LookSwitches {
  /** The colour check answers "failed" (the server refuses the change). */
  checkFailed: boolean;
  /** The refusal and the save answer carry a "header". */
  header: boolean;
  /** The next uploads are refused with this error key (one the client does not explain). */
  uploadRefusal: string | null;
}

const switches = defineSlice<LookSwitches>('teamLook', () => ({
  checkFailed: false,
  header: true,
  uploadRefusal: null,
}));
const uploads = defineSlice<RecordedUpload[]>('teamLookUploads', () => []);
/** The time of the last accepted upload per account and kind. */
const lastUpload = defineSlice<Map<string, number>>('teamLookLastUpload', () => new Map());

function userVisuals(): { visualId: number; filename: string }[] {
  const settings = fixture<Record<string, unknown>>('settings');
  const viewData = settings.viewData as Record<string, unknown> | undefined;
  const list = [settings.userVisuals, viewData?.userVisuals].find(Array.isArray);
  return (list ?? []) as { visualId: number; filename: string }[];
}

function intParam(ctx: DevContext, key: string): number {
  const text = str(ctx.req.body, key).trim();
  return /^-?\d+$/.test(text) ? Number(text) : NaN;
}

function messageBox(state: GameState, check: string, header: string | undefined, content: string) {
  const box: Record<string, unknown> = {
    check,
    type: check === 'failed' ? 'error' : 'info',
    content,
    yes: 'OK',
  };
  if (header !== undefined && state.slice(switches).header) box.header = header;
  return { response: box };
}

function upload(ctx: DevContext, account: Account, kind: UploadKind): Reply | undefined {
  const record: RecordedUpload = {
    kind,
    fields: Object.keys(ctx.req.body),
    files: Object.entries(ctx.req.files).map(([field, f]) => ({ field, ...f })),
    accepted: false,
  };
  ctx.state.slice(uploads).push(record);
  const file = ctx.req.files.file;
  if (!file || record.files.length !== 1 || file.size === 0 || !PICTURE_FILE.test(file.filename)) {
    return fail(ctx.state, msg(ctx.state, 'settings.upload_wrong_format'), 'wrongFormat');
  }
  const refusal = ctx.state.slice(switches).uploadRefusal;
  if (refusal !== null) return fail(ctx.state, msg(ctx.state, 'settings.upload_failed'), refusal);
  const key = `${account.uid}:${kind}`;
  const last = ctx.state.slice(lastUpload).get(key);
  if (last !== undefined && Date.now() - last < UPLOAD_COOLDOWN_MS) {
    return fail(ctx.state, msg(ctx.state, 'settings.upload_cooldown'), 'cooldown');
  }
  ctx.state.slice(lastUpload).set(key, Date.now());
  record.accepted = true;
  return undefined;
}

export function registerTeamLook(app: DevApp): void {
  app.post(
    '/apiv1/team/teamVisualSelect',
    withAccount((ctx, account) => {
      // The position in the settings' list, counted from 1; not the preset's own id.
      const visual = userVisuals()[intParam(ctx, 'visualId') - 1];
      if (!visual) return fail(ctx.state, msg(ctx.state, 'settings.visual_unknown'), 'visualId');
      account.look = { ...account.look, visualId: visual.visualId, visualType: 'DEFAULT' };
      return ok(
        ctx.state,
        messageBox(ctx.state, 'success', msg(ctx.state, 'settings.visual_changed_header'), ''),
      );
    }),
  );

  app.post(
    '/apiv1/team/teamVisualUpload',
    withAccount((ctx, account) => {
      const refused = upload(ctx, account, 'background');
      if (refused) return refused;
      const id = 500 + ctx.state.slice(uploads).filter((u) => u.accepted && u.kind === 'background').length;
      const file = `backgrounds/${account.uid}/${id}_1.jpg`;
      account.look = {
        ...account.look,
        visualId: id,
        visualType: 'CUSTOM',
        backgroundImages: [
          {
            id,
            userId: account.uid,
            parentId: null,
            file,
            zoom: Number(str(ctx.req.body, 'zoom')) || 1,
            position_x: 0,
            position_y: 1,
            imageType: 'BACKGROUND',
          },
        ],
      };
      return ok(ctx.state, { response: {} });
    }),
  );

  app.post(
    '/apiv1/images',
    withAccount((ctx, account) => {
      const refused = upload(ctx, account, 'badge');
      if (refused) return refused;
      // An own badge is reviewed before it shows; until then the club keeps its badge.
      return ok(
        ctx.state,
        messageBox(
          ctx.state,
          'success',
          msg(ctx.state, 'settings.upload_received_header'),
          msg(ctx.state, 'settings.badge_review'),
        ),
      );
    }),
  );

  app.post(
    '/apiv1/team/teamLogoChange',
    withAccount((ctx, account) => {
      const badgeId = intParam(ctx, 'badgeId');
      if (!badges().some((b) => b.badgeId === badgeId)) {
        return fail(ctx.state, msg(ctx.state, 'settings.badge_unknown'), 'badgeId');
      }
      account.badgeId = badgeId;
      return ok(
        ctx.state,
        messageBox(ctx.state, 'success', msg(ctx.state, 'settings.badge_changed_header'), ''),
      );
    }),
  );

  const colours = (ctx: DevContext): [number, number] | Reply => {
    const primary = intParam(ctx, 'primaryColor');
    const secondary = intParam(ctx, 'secondaryColor');
    if (str(ctx.req.body, 'booleanPrimary') !== '1' || !knownColor(primary) || !knownColor(secondary)) {
      return fail(ctx.state, msg(ctx.state, 'settings.color_unknown'), 'color');
    }
    return [primary, secondary];
  };

  app.post(
    '/apiv1/office/settings/changeColor',
    withAccount((ctx) => {
      const ids = colours(ctx);
      if (!Array.isArray(ids)) return ids;
      const refused = ctx.state.slice(switches).checkFailed || ids[0] === ids[1];
      if (refused) {
        return ok(
          ctx.state,
          messageBox(
            ctx.state,
            'failed',
            msg(ctx.state, 'settings.color_refused_header'),
            msg(ctx.state, 'settings.color_same'),
          ),
        );
      }
      return ok(
        ctx.state,
        messageBox(ctx.state, 'success', undefined, msg(ctx.state, 'settings.color_check_ok')),
      );
    }),
  );

  app.post(
    '/apiv1/office/settings/saveColor',
    withAccount((ctx, account) => {
      const ids = colours(ctx);
      if (!Array.isArray(ids)) return ids;
      [account.primaryColor, account.secondaryColor] = ids;
      return ok(
        ctx.state,
        messageBox(
          ctx.state,
          'success',
          msg(ctx.state, 'settings.color_saved_header'),
          msg(ctx.state, 'settings.color_saved_content'),
        ),
      );
    }),
  );
}

/**
 * POST /__devserver/state {"module": "teamLook", "check": "failed" | null, "header": false,
 * "uploadRefusal": "serverBusy" | null}; answers the switches and the uploads received so far.
 */
registerControl('teamLook', (state, body) => {
  const s = state.slice(switches);
  if ('check' in body) s.checkFailed = body.check === 'failed';
  if (typeof body.header === 'boolean') s.header = body.header;
  if ('uploadRefusal' in body)
    s.uploadRefusal = typeof body.uploadRefusal === 'string' ? body.uploadRefusal : null;
  return { ok: true, ...s, uploads: state.slice(uploads) };
});
