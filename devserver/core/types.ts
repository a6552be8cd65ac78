import type { IncomingMessage } from 'node:http';
import type { FormMap } from './form.ts';
import type { GameState, Session } from '../state.ts';

export interface DevRequest {
  method: string;
  path: string;
  query: FormMap;
  /** Form or multipart text fields; for GET the form-encoded body too (the status poll sends one). */
  body: FormMap;
  /** Uploaded files of a multipart body, by field name. */
  files: Record<string, { filename: string; size: number; contentType: string }>;
  headers: IncomingMessage['headers'];
  cookies: Record<string, string>;
}

export interface DevContext {
  req: DevRequest;
  state: GameState;
  /** The caller's session, created on first sight of the client and kept in the session cookie. */
  session: Session;
  /** Query and body merged, body winning: what most handlers want. */
  params: FormMap;
}

export type Reply =
  | { kind: 'envelope'; data: Record<string, unknown>; status?: number }
  | { kind: 'json'; body: unknown; status?: number }
  | { kind: 'text'; body: string; status?: number; contentType?: string };

export type Handler = (ctx: DevContext) => Reply | Promise<Reply>;

export interface DevApp {
  get(path: string, handler: Handler): void;
  post(path: string, handler: Handler): void;
  /** Paths that continue after a fixed prefix, e.g. "/apiv1/register/verify/" + code. */
  getPrefix(prefix: string, handler: Handler): void;
  postPrefix(prefix: string, handler: Handler): void;
  /** Pages a browser frame asks for (website pages): other requests for these paths get the app. */
  getFramePrefix(prefix: string, handler: Handler): void;
}
