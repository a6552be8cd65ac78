// What the request log hands out of a request: passwords, codes and tokens are shown as "…" in every
// part of an entry that carries values (query, body at any depth, the body's fields as sent) and in
// the paths that carry one as their last part. An entry keeps no headers and no cookies. An
// invitation code is no secret (it is handed to friends): its check keeps it, so tests can see what
// was checked.
import type { FormMap, FormValue } from './form.ts';

export const REDACTED = '…';

/**
 * The game's secret fields: the session (anti-forgery) token, the login token, the passwords of the
 * login, the registration and the password change, the two-factor code and the other codes, and the
 * one-time ticket in a framed website page's address.
 */
export const SECRET_FIELDS: readonly string[] = [
  '_token',
  'token',
  'loginToken',
  'password',
  'password_confirmation',
  'pwold',
  'pw1',
  'pw2',
  'twoFactorToken',
  'code',
  'voucherCode',
  'ott',
];
const SECRET_NAMES = new Set(SECRET_FIELDS.map((f) => f.toLowerCase()));
/** Names the list does not hold but that still name a secret (a nested "pass", a "secret"). */
const SECRET_PATTERN = /pass|code|token|secret/i;
/** Paths whose "code" field is an invitation code. */
const PUBLIC_CODE_PATHS = new Set(['/apiv1/postregister/isvalidinvitationcode']);
/** Paths whose last part is a secret: the login token, the e-mail confirmation code. */
const SECRET_PATHS = ['/apiv1/auth/tokenlogin/', '/apiv1/register/verify/'];
/** Paths under a secret prefix that are names, not secrets. */
const NAMED_PATHS = new Set(['/apiv1/auth/tokenlogin/generate']);

type IsSecret = (name: string) => boolean;

function secretTest(path: string): IsSecret {
  const publicCode = PUBLIC_CODE_PATHS.has(path);
  return (name) =>
    !(publicCode && name === 'code') && (SECRET_NAMES.has(name.toLowerCase()) || SECRET_PATTERN.test(name));
}

function redactValue(key: string, value: FormValue, isSecret: IsSecret): FormValue {
  if (isSecret(key)) return value === null ? null : REDACTED;
  if (Array.isArray(value)) return value.map((v) => redactValue(key, v, isSecret));
  if (value !== null && typeof value === 'object') return redactFields(value, isSecret);
  return value;
}

function redactFields(form: FormMap, isSecret: IsSecret): FormMap {
  const out: FormMap = {};
  for (const [key, value] of Object.entries(form)) out[key] = redactValue(key, value, isSecret);
  return out;
}

/** The fields of a request to `path` as the log keeps them. */
export function redactForm(form: FormMap, path: string): FormMap {
  return redactFields(form, secretTest(path));
}

/**
 * The body's fields as sent ("user[pw1]" and all), as the log keeps them: a field is secret when any
 * part of its name is.
 */
export function redactFieldList(
  fields: readonly [string, string | null][],
  path: string,
): [string, string | null][] {
  const isSecret = secretTest(path);
  return fields.map(([key, value]) => {
    const parts = key.match(/[^[\]]+/g) ?? [key];
    return [key, value !== null && parts.some(isSecret) ? REDACTED : value];
  });
}

export function redactPath(path: string): string {
  if (NAMED_PATHS.has(path)) return path;
  const prefix = SECRET_PATHS.find((p) => path.startsWith(p) && path.length > p.length);
  return prefix === undefined ? path : `${prefix}${REDACTED}`;
}
