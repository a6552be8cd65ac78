// What the request log hands out of a request: passwords, codes and tokens are shown as "…", in form
// fields (at any depth) and in the paths that carry one as their last part. An invitation code is
// no secret (it is handed to friends): its check keeps it, so tests can see what was checked.
import type { FormMap, FormValue } from './form.ts';

export const REDACTED = '…';

// "ott": the one-time ticket in a framed website page's address.
const SECRET_FIELD = /pass|code|token|secret|^ott$/i;
/** Paths whose "code" field is an invitation code. */
const PUBLIC_CODE_PATHS = new Set(['/apiv1/postregister/isvalidinvitationcode']);
/** Paths whose last part is a secret: the login token, the e-mail confirmation code. */
const SECRET_PATHS = ['/apiv1/auth/tokenlogin/', '/apiv1/register/verify/'];
/** Paths under a secret prefix that are names, not secrets. */
const NAMED_PATHS = new Set(['/apiv1/auth/tokenlogin/generate']);

function redactValue(key: string, value: FormValue, isSecret: (key: string) => boolean): FormValue {
  if (isSecret(key)) return value === null ? null : REDACTED;
  if (Array.isArray(value)) return value.map((v) => redactValue(key, v, isSecret));
  if (value !== null && typeof value === 'object') return redactFields(value, isSecret);
  return value;
}

function redactFields(form: FormMap, isSecret: (key: string) => boolean): FormMap {
  const out: FormMap = {};
  for (const [key, value] of Object.entries(form)) out[key] = redactValue(key, value, isSecret);
  return out;
}

/** The fields of a request to `path` as the log keeps them. */
export function redactForm(form: FormMap, path: string): FormMap {
  const publicCode = PUBLIC_CODE_PATHS.has(path);
  return redactFields(form, (key) => SECRET_FIELD.test(key) && !(publicCode && key === 'code'));
}

export function redactPath(path: string): string {
  if (NAMED_PATHS.has(path)) return path;
  const prefix = SECRET_PATHS.find((p) => path.startsWith(p) && path.length > p.length);
  return prefix === undefined ? path : `${prefix}${REDACTED}`;
}
