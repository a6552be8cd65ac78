// The local game server: the API under /apiv1/ (and /auth/getlocations), Socket.IO on /socket.io/,
// the built app on the same origin, and a control interface under /__devserver/ for tests.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { formFields, isSafeKey, parseForm, type FormMap } from './core/form.ts';
import { FaultTable, type Fault } from './core/faults.ts';
import { parseCookies, SESSION_COOKIE } from './core/cookies.ts';
import { createStatic } from './core/static.ts';
import { attachSocket, type SocketHub } from './core/socket.ts';
import type { DevApp, DevContext, DevRequest, Handler, Reply } from './core/types.ts';
import { GameState } from './state.ts';
import { apiModules } from './api/modules.ts';
import { controlHooks } from './core/control.ts';
import { localiseHosts, servePicture } from './core/pictures.ts';
import { redactFieldList, redactForm, redactPath } from './core/redact.ts';
import { contentSecurityPolicy, SECURITY_HEADERS } from '../scripts/content_security_policy.ts';
import { servePartnerPage } from './partner_site.ts';
import { TICKET_PARAM, WEB_SESSION_COOKIE } from './core/web_tickets.ts';

/**
 * A request as the log keeps it. In the process (tests that check what the client sent) it is
 * complete; the control interface hands it out with passwords, codes and tokens as "…".
 */
export interface LogEntry {
  at: number;
  method: string;
  path: string;
  query: FormMap;
  body: FormMap;
  /** The body's fields as sent, in their order (a form body's keys as they stood, brackets and all). */
  fields: [string, string | null][];
  files: string[];
  status: number;
  fault?: string;
}

export interface DevServer {
  url: string;
  port: number;
  /** The origin the pictures come from when they have one of their own (`imagePort`). */
  imageOrigin?: string;
  /** The game's web origin, which serves the website pages the app frames (`webPort`). */
  webOrigin?: string;
  state: GameState;
  faults: FaultTable;
  log: LogEntry[];
  socket: SocketHub;
  close(): Promise<void>;
}

export interface DevServerOptions {
  port?: number;
  host?: string;
  distDir?: string;
  /**
   * Serve the game's pictures from a second origin, http://127.0.0.1 on this port (0: any free
   * one), named as the image and user-files host in the replies; without it they come from the
   * devserver's own origin.
   */
  imagePort?: number;
  /**
   * Serve the game's website pages from an origin of their own, http://localhost on this port (0:
   * any free one), named to the app in its page's head; without it they are answered on the
   * devserver's own origin, to frame requests only.
   */
  webPort?: number;
}

interface Route {
  method: string;
  path: string;
  prefix: boolean;
  handler: Handler;
  /** Answers only a browser frame's request: the website pages share their paths with the app's. */
  frame?: boolean;
}

const MAX_BODY = 12 * 1024 * 1024;

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Text fields and file names of a multipart body; enough for what the client uploads. */
function parseMultipart(body: Buffer, contentType: string): { fields: FormMap; files: DevRequest['files'] } {
  const fields: FormMap = {};
  const files: DevRequest['files'] = {};
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const mark = boundary?.[1] ?? boundary?.[2];
  if (!mark) return { fields, files };
  const text = body.toString('latin1');
  for (const part of text.split(`--${mark}`)) {
    const headEnd = part.indexOf('\r\n\r\n');
    if (headEnd < 0) continue;
    const head = part.slice(0, headEnd);
    const content = part.slice(headEnd + 4).replace(/\r\n$/, '');
    const name = /name="([^"]*)"/i.exec(head)?.[1];
    if (!name || !isSafeKey(name)) continue;
    const filename = /filename="([^"]*)"/i.exec(head)?.[1];
    if (filename !== undefined) {
      files[name] = {
        filename,
        size: Buffer.byteLength(content, 'latin1'),
        contentType: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream',
      };
    } else {
      fields[name] = Buffer.from(content, 'latin1').toString('utf8');
    }
  }
  return { fields, files };
}

function redactEntry(entry: LogEntry): LogEntry {
  return {
    ...entry,
    path: redactPath(entry.path),
    query: redactForm(entry.query, entry.path),
    body: redactForm(entry.body, entry.path),
    fields: redactFieldList(entry.fields, entry.path),
  };
}

function isJson(contentType: string | undefined): boolean {
  return /^application\/json\s*(;|$)/i.test(contentType ?? '');
}

/** Replies shorter than this go out as they are: gzip would not pay for its header. */
const GZIP_MIN_BYTES = 1024;

function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  extraHeaders: Record<string, string> = {},
) {
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'cache-control': 'no-store',
    ...extraHeaders,
  });
  res.end(JSON.stringify(body));
}

/** The headers every answer carries, as whoever hosts the app should send them. */
function sendSecurityHeaders(res: ServerResponse): void {
  for (const [name, value] of Object.entries(SECURITY_HEADERS)) res.setHeader(name, value);
}

function withoutKey(map: Record<string, string>, key: string): Record<string, string> {
  const { [key]: _left, ...rest } = map;
  return rest;
}

/** A second origin that serves only the game's pictures, standing in for its image hosts. */
async function startPictureServer(
  port: number,
  distDir: string,
): Promise<{ origin: string; close: () => Promise<void> }> {
  const open = new Set<Socket>();
  const server = createServer((req, res) => {
    sendSecurityHeaders(res);
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    if (servePicture(req, res, path, distDir)) return;
    if (servePartnerPage(req, res, path)) return;
    res.writeHead(404, { 'content-type': 'text/plain' });
    res.end('no such picture');
  });
  server.on('connection', (s) => {
    open.add(s);
    s.on('close', () => open.delete(s));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () =>
      new Promise<void>((resolve) => {
        for (const s of open) s.destroy();
        server.close(() => resolve());
      }),
  };
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const state = new GameState();
  const faults = new FaultTable();
  const log: LogEntry[] = [];
  const routes: Route[] = [];
  const distDir =
    options.distDir ?? process.env.DEVSERVER_DIST ?? fileURLToPath(new URL('../dist/', import.meta.url));
  const pictures =
    options.imagePort === undefined ? undefined : await startPictureServer(options.imagePort, distDir);
  const imageOrigin = pictures?.origin;
  let webOrigin: string | undefined;
  const serveStatic = createStatic(
    distDir,
    () =>
      contentSecurityPolicy({
        imageSources: imageOrigin ? [imageOrigin] : [],
        webHost: webOrigin ?? '',
        header: true,
      }),
    () => webOrigin,
  );
  const open = new Set<Socket>();

  const app: DevApp = {
    get: (path, handler) => routes.push({ method: 'GET', path, prefix: false, handler }),
    post: (path, handler) => routes.push({ method: 'POST', path, prefix: false, handler }),
    getPrefix: (path, handler) => routes.push({ method: 'GET', path, prefix: true, handler }),
    postPrefix: (path, handler) => routes.push({ method: 'POST', path, prefix: true, handler }),
    getFramePrefix: (path, handler) =>
      routes.push({ method: 'GET', path, prefix: true, handler, frame: true }),
  };
  for (const register of apiModules) register(app);

  function findRoute(method: string, path: string, inFrame = false): Route | undefined {
    const m = method === 'HEAD' ? 'GET' : method;
    const candidates = routes.filter((r) => r.method === m && (r.frame ?? false) === inFrame);
    return (
      candidates.find((r) => !r.prefix && r.path === path) ??
      candidates
        .filter((r) => r.prefix && path.startsWith(r.path))
        .sort((a, b) => b.path.length - a.path.length)[0]
    );
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, path: string, url: URL) {
    // Only the tests and the developer talk to it: a page of another site can neither reach it under
    // a name of its own (DNS rebinding) nor post it a form (a form cannot send JSON).
    if (!ownHosts().has(String(req.headers.host ?? '').toLowerCase())) {
      return sendJson(res, 403, { error: 'the control interface answers only requests to its own host' });
    }
    if (req.method === 'POST' && !isJson(req.headers['content-type'])) {
      return sendJson(res, 415, { error: 'control bodies are JSON (content-type: application/json)' });
    }
    const raw = req.method === 'POST' ? (await readBody(req)).toString('utf8') : '';
    let body: Record<string, unknown> = {};
    if (raw) {
      try {
        body = JSON.parse(raw) as Record<string, unknown>;
      } catch {
        return sendJson(res, 400, { error: 'control bodies are JSON' });
      }
    }
    const route = path.slice('/__devserver'.length);
    if (route === '/reset' && req.method === 'POST') {
      state.reset();
      faults.clear();
      socket.setConnectionsOff(false);
      log.length = 0;
      return sendJson(res, 200, { ok: true });
    }
    if (route === '/faults' && req.method === 'POST') {
      if (typeof body.path !== 'string' || typeof body.kind !== 'string') {
        return sendJson(res, 400, { error: 'a fault needs "path" and "kind"' });
      }
      faults.set(body as unknown as Fault);
      if (faults.dropsConnections()) server.closeIdleConnections();
      return sendJson(res, 200, { ok: true, faults: faults.list() });
    }
    if (route === '/faults' && req.method === 'GET') return sendJson(res, 200, faults.list());
    if (route === '/faults/clear' && req.method === 'POST') {
      faults.clear(typeof body.path === 'string' ? body.path : undefined);
      return sendJson(res, 200, { ok: true });
    }
    if (route === '/log' && req.method === 'GET') {
      const filter = url.searchParams.get('path');
      const entries = filter ? log.filter((e) => e.path.startsWith(filter)) : log;
      // What leaves the process carries no passwords, codes or tokens.
      return sendJson(res, 200, entries.map(redactEntry));
    }
    if (route === '/log/clear' && req.method === 'POST') {
      log.length = 0;
      return sendJson(res, 200, { ok: true });
    }
    if (route === '/status' && req.method === 'POST') {
      const value = Number(body.rstat);
      if (!Number.isInteger(value)) return sendJson(res, 400, { error: '"rstat" must be an integer' });
      state.serverStatus = value;
      return sendJson(res, 200, { ok: true });
    }
    if (route === '/socket/emit' && req.method === 'POST') {
      if (typeof body.channel !== 'string' || typeof body.event !== 'string') {
        return sendJson(res, 400, { error: 'an event needs "channel" and "event"' });
      }
      socket.broadcast(body.channel, body.event, body.payload ?? {});
      return sendJson(res, 200, { ok: true });
    }
    if (route === '/socket/switch' && req.method === 'POST') {
      socket.setConnectionsOff(body.off === true);
      return sendJson(res, 200, { ok: true });
    }
    if (route === '/socket/subscriptions' && req.method === 'GET')
      return sendJson(res, 200, socket.subscriptions());
    if (route === '/state' && req.method === 'POST') {
      // Module switches: { "module": name, ...values } handled by each module's control hook.
      const name = typeof body.module === 'string' ? body.module : '';
      const hook = controlHooks.get(name);
      if (!hook) return sendJson(res, 404, { error: `no module "${name}"` });
      return sendJson(res, 200, hook(state, body) ?? { ok: true });
    }
    return sendJson(res, 404, { error: 'unknown control path' });
  }

  async function handleApi(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    url: URL,
    route: Route | undefined,
    onWebOrigin = false,
  ) {
    const method = (req.method ?? 'GET').toUpperCase();
    const rawBody = await readBody(req);
    const contentType = String(req.headers['content-type'] ?? '');
    let body: FormMap = {};
    let fields: [string, string | null][] = [];
    let files: DevRequest['files'] = {};
    if (contentType.startsWith('multipart/form-data')) {
      ({ fields: body, files } = parseMultipart(rawBody, contentType));
      fields = Object.entries(body).map(([k, v]) => [k, typeof v === 'string' ? v : null]);
    } else if (rawBody.length > 0) {
      fields = formFields(rawBody.toString('utf8'));
      body = parseForm(rawBody.toString('utf8'));
    }
    const query = parseForm(url.search.slice(1));
    const sent = parseCookies(req.headers.cookie);
    // A cookie knows no port: the app's session cookie for localhost reaches the web origin too,
    // where a host of its own would never see it. The website goes by its own cookie alone.
    const cookies = onWebOrigin ? withoutKey(sent, SESSION_COOKIE) : sent;
    const entry: LogEntry = {
      at: Date.now(),
      method,
      path,
      query,
      body,
      fields,
      files: Object.keys(files),
      status: 0,
    };
    log.push(entry);

    const sessionId = onWebOrigin
      ? state.webTickets.apiSession(cookies[WEB_SESSION_COOKIE])
      : cookies[SESSION_COOKIE];
    let session = sessionId ? state.sessions.get(sessionId) : undefined;
    const headers: Record<string, string> = {};
    if (!session && onWebOrigin) session = state.newSession();
    if (!session) {
      session = state.newSession();
      headers['set-cookie'] = `${SESSION_COOKIE}=${session.id}; Path=/; HttpOnly; SameSite=Lax`;
    }

    const fault = faults.take(method, path, query);
    if (fault) entry.fault = fault.kind;
    if (fault?.kind === 'drop') {
      entry.status = -1;
      req.socket.resetAndDestroy();
      return;
    }
    if (fault?.kind === 'hang') {
      entry.status = -2;
      return; // the client's time-out ends it; the socket is closed with the server
    }
    if (fault?.kind === 'delay') await new Promise((r) => setTimeout(r, fault.ms ?? 1000));
    if (fault?.kind === 'malformed') {
      entry.status = 200;
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', ...headers });
      res.end('{"err": "", "rstat": 0, "viewData": {');
      return;
    }
    if (fault?.kind === 'error' || fault?.kind === 'status') {
      const status = fault.kind === 'status' ? (fault.status ?? 500) : 200;
      entry.status = status;
      return sendJson(
        res,
        status,
        {
          err: fault.err ?? 'Ein Fehler ist aufgetreten.',
          errKey: fault.errKey ?? 'error',
          exc: fault.exc ?? '',
          rstat: fault.rstat ?? state.serverStatus,
        },
        headers,
      );
    }

    if (!route) {
      entry.status = 404;
      return sendJson(
        res,
        404,
        { err: 'Not found', errKey: 'notFound', exc: path, rstat: state.serverStatus },
        headers,
      );
    }
    const params: FormMap = { ...query, ...body };
    const ctx: DevContext = {
      req: { method, path, query, body, files, headers: req.headers, cookies },
      state,
      session,
      params,
    };
    let reply: Reply;
    try {
      reply = await route.handler(ctx);
    } catch (e) {
      entry.status = 500;
      console.error('devserver handler failed:', redactPath(path), e);
      return sendJson(
        res,
        500,
        { err: 'Server error', errKey: 'server', exc: String(e), rstat: state.serverStatus },
        headers,
      );
    }
    if (fault?.kind === 'rstat' && reply.kind === 'envelope')
      reply = { ...reply, data: { ...reply.data, rstat: fault.rstat ?? 3 } };
    // An envelope written as text (to keep its key order) takes the status in its text.
    if (fault?.kind === 'rstat' && reply.kind === 'text' && /json/.test(reply.contentType ?? ''))
      reply = { ...reply, body: reply.body.replace(/"rstat":\d+/, `"rstat":${fault.rstat ?? 3}`) };
    // Handlers may ask for extra cookies through ctx.session.extra ('set-cookie').
    const extraCookie = session.extra.get('set-cookie');
    if (typeof extraCookie === 'string') {
      headers['set-cookie'] = headers['set-cookie']
        ? `${headers['set-cookie']}, ${extraCookie}`
        : extraCookie;
      session.extra.delete('set-cookie');
    }
    const status = reply.status ?? 200;
    entry.status = status;
    // Like a production web server, larger replies go out gzipped to clients that take it.
    const gzipFor = (body: string) =>
      body.length >= GZIP_MIN_BYTES && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    if (reply.kind === 'text') {
      const zipped = gzipFor(reply.body);
      res.writeHead(status, {
        'content-type': reply.contentType ?? 'text/plain; charset=utf-8',
        ...(zipped ? { 'content-encoding': 'gzip', vary: 'accept-encoding' } : {}),
        ...headers,
      });
      res.end(zipped ? gzipSync(reply.body) : reply.body);
      return;
    }
    const origin = imageOrigin ?? `http://${req.headers.host ?? `localhost:${port}`}`;
    const json = localiseHosts(JSON.stringify(reply.kind === 'envelope' ? reply.data : reply.body), origin);
    const gzip = gzipFor(json);
    res.writeHead(status, {
      'content-type': 'application/json; charset=utf-8',
      'cache-control': 'no-store',
      ...(gzip ? { 'content-encoding': 'gzip', vary: 'accept-encoding' } : {}),
      ...headers,
    });
    res.end(gzip ? gzipSync(json) : json);
  }

  let port = 0;
  /** The names under which this server is its own host: the loopback names and the one it listens on. */
  const ownHosts = () =>
    new Set(
      ['localhost', '127.0.0.1', '[::1]', options.host ?? '127.0.0.1'].map(
        (h) => `${h.toLowerCase()}:${port}`,
      ),
    );
  const server = createServer((req, res) => {
    sendSecurityHeaders(res);
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = url.pathname;
    // A browser sends a request again when the connection it kept alive closes without an answer, so
    // while a drop is set no connection outlives its answer: a dropped request then fails in the app.
    if (faults.dropsConnections()) res.shouldKeepAlive = false;
    const done = (e: unknown) => {
      console.error('devserver request failed:', redactPath(path), e);
      if (!res.headersSent) sendJson(res, 500, { err: 'Server error', errKey: 'server', exc: '', rstat: 0 });
      else res.end();
    };
    if (path.startsWith('/__devserver/')) {
      handleControl(req, res, path, url).catch(done);
      return;
    }
    if (path.startsWith('/socket.io')) return; // socket.io's own handler answers
    if (servePicture(req, res, path, distDir)) return;
    const method = (req.method ?? 'GET').toUpperCase();
    const dest = String(req.headers['sec-fetch-dest'] ?? '');
    // With a web origin of their own, the website pages are answered there alone.
    const inFrame = web === undefined && (dest === 'iframe' || dest === 'frame');
    const frameRoute = inFrame ? findRoute(method, path, true) : undefined;
    if (frameRoute) {
      handleApi(req, res, path, url, frameRoute).catch(done);
      return;
    }
    const route = findRoute(method, path);
    if (path.startsWith('/apiv1/') || path.startsWith('/auth/') || route) {
      handleApi(req, res, path, url, route).catch(done);
      return;
    }
    serveStatic(req, res, path);
  });
  server.on('connection', (s) => {
    open.add(s);
    s.on('close', () => open.delete(s));
  });
  const socket = attachSocket(server, state, (handshake) => {
    // The socket's handshakes join the request log (its path, query and headers' names only).
    log.push({
      at: Date.now(),
      method: handshake.method,
      path: '/socket.io/',
      query: handshake.query,
      body: {},
      fields: [],
      files: [],
      status: handshake.allowed ? 200 : 403,
    });
  });

  state.pushToUser = (uid, event, payload) => socket.broadcastToUser(uid, event, payload);

  /**
   * A framed page's first request carries the app's one-time ticket: taken once, it becomes the
   * website's own session cookie (and the consent answer's), and the frame goes on to the address
   * without it. A used, stale or unknown ticket gets a refusal page.
   */
  function exchangeTicket(req: IncomingMessage, res: ServerResponse, url: URL, ticket: string): void {
    const entry: LogEntry = {
      at: Date.now(),
      method: (req.method ?? 'GET').toUpperCase(),
      path: url.pathname,
      query: parseForm(url.search.slice(1)),
      body: {},
      fields: [],
      files: [],
      status: 0,
    };
    log.push(entry);
    const exchange = state.webTickets.exchange(ticket);
    if (exchange === undefined) {
      entry.status = 403;
      res.writeHead(403, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
      res.end(
        '<!doctype html><html lang="de"><meta charset="utf-8"><p>Dieser Zugang gilt nicht mehr.</p></html>',
      );
      return;
    }
    const clean = new URL(url.href);
    clean.searchParams.delete(TICKET_PARAM);
    entry.status = 303;
    res.writeHead(303, {
      location: `${clean.pathname}${clean.search}`,
      'cache-control': 'no-store',
      'set-cookie': [
        `${WEB_SESSION_COOKIE}=${exchange.webSession}; Path=/; HttpOnly; SameSite=Lax`,
        `consentInfo=${encodeURIComponent(exchange.consent)}; Path=/; SameSite=Lax`,
      ],
    });
    res.end();
  }

  // The game's web origin: the website pages, each asked for by a frame of the app.
  const web =
    options.webPort === undefined
      ? undefined
      : createServer((req, res) => {
          sendSecurityHeaders(res);
          const url = new URL(req.url ?? '/', 'http://localhost');
          const path = url.pathname;
          const ticket = url.searchParams.get(TICKET_PARAM);
          if (ticket !== null) return exchangeTicket(req, res, url, ticket);
          const route = findRoute((req.method ?? 'GET').toUpperCase(), path, true);
          handleApi(req, res, path, url, route, true).catch((e: unknown) => {
            console.error('devserver website request failed:', redactPath(path), e);
            if (!res.headersSent) res.writeHead(500);
            res.end();
          });
        });
  web?.on('connection', (s) => {
    open.add(s);
    s.on('close', () => open.delete(s));
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8080, options.host ?? '127.0.0.1', () => resolve());
  })
    .then(
      () =>
        web &&
        new Promise<void>((resolve, reject) => {
          web.once('error', reject);
          web.listen(options.webPort, options.host ?? '127.0.0.1', () => resolve());
        }),
    )
    .catch(async (e: unknown) => {
      await Promise.all([
        pictures?.close(),
        new Promise<void>((resolve) => server.close(() => resolve())),
        web?.listening ? new Promise<void>((resolve) => web.close(() => resolve())) : undefined,
      ]);
      throw e;
    });
  port = (server.address() as AddressInfo).port;
  if (web) webOrigin = `http://localhost:${(web.address() as AddressInfo).port}`;
  return {
    url: `http://localhost:${port}`,
    port,
    imageOrigin,
    webOrigin,
    state,
    faults,
    log,
    socket,
    close: () =>
      Promise.all([
        new Promise<void>((resolve) => {
          socket.close();
          for (const s of open) s.destroy();
          server.close(() => resolve());
        }),
        web && new Promise<void>((resolve) => web.close(() => resolve())),
        pictures?.close(),
      ]).then(() => undefined),
  };
}
