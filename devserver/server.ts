import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { createServer as createHttpServer, type Server as HttpServer } from 'node:http';
import type { Socket } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Server as SocketServer } from 'socket.io';
import {
  bodyOf,
  fail,
  GUEST_UID,
  type Account,
  type DevContext,
  type DevServers,
  type RecordedRequest,
  type ScriptedReply,
  type ServerKind,
} from './DevContext';

const here = dirname(fileURLToPath(import.meta.url));
const KINDS: ServerKind[] = ['api', 'realtime', 'upload', 'search', 'files', 'site'];

/** Ports are DEVSERVER_PORT_BASE (default 8800) plus 1 to 6; the app's development settings match. */
const PORT_BASE = Number(process.env.DEVSERVER_PORT_BASE ?? process.env.VITE_DEVSERVER_PORT_BASE ?? 8800);
export const DEFAULT_PORTS: Record<ServerKind, number> = {
  api: PORT_BASE + 1,
  realtime: PORT_BASE + 2,
  upload: PORT_BASE + 3,
  search: PORT_BASE + 4,
  files: PORT_BASE + 5,
  site: PORT_BASE + 6,
};

export interface DevServerOptions {
  host?: string;
  /** Ports per kind; 0 picks a free port. Default: DEFAULT_PORTS. */
  ports?: Partial<Record<ServerKind, number>>;
  /** Enables the test-only control surface ("/__control/..." on every server). */
  testControl?: boolean;
  /** Prints one line per request. */
  logRequests?: boolean;
}

/** A route as a server registered it. */
export interface RegisteredRoute {
  server: ServerKind;
  method: string;
  url: string;
}

export interface DevServerHandle {
  urls: Record<ServerKind, string>;
  context: DevContext;
  /** Every route of every server, in the order they were registered (control routes included). */
  routes: RegisteredRoute[];
  close(): Promise<void>;
}

let fixtureUrls: Record<ServerKind, string> | null = null;

/**
 * Reads a fixture; "{{api}}", "{{files}}", "{{site}}" and the other kinds inside it become
 * that server's base address.
 */
function loadFixture<T>(name: string): T {
  let text = readFileSync(join(here, 'fixtures', name), 'utf8');
  if (fixtureUrls) {
    for (const [kind, url] of Object.entries(fixtureUrls)) text = text.split(`{{${kind}}}`).join(url);
  }
  return JSON.parse(text) as T;
}

/** A server of devserver could not listen because another process holds its port. */
export class PortTakenError extends Error {
  readonly code = 'EADDRINUSE';

  constructor(
    readonly kind: ServerKind,
    readonly host: string,
    readonly port: number,
    cause: unknown,
  ) {
    const where = `${host}:${port}`;
    super(`devserver's ${kind} server could not listen on ${where}: the port is taken by another process`, {
      cause,
    });
    this.name = 'PortTakenError';
  }
}

/** Binds `server` to `port` (0: any free port) and gives the port it got. */
function bind(server: HttpServer, kind: ServerKind, host: string, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const failed = (e: NodeJS.ErrnoException) =>
      reject(e.code === 'EADDRINUSE' ? new PortTakenError(kind, host, port, e) : e);
    server.once('error', failed);
    server.listen(port, host, () => {
      server.off('error', failed);
      const a = server.address();
      resolve(typeof a === 'object' && a ? a.port : port);
    });
  });
}

/** Closes every listening server of `servers` and their open connections. */
function closeListening(servers: HttpServer[]): Promise<void> {
  return Promise.all(
    servers.map(
      (server) =>
        new Promise<void>((resolve) => {
          if (!server.listening) return resolve();
          server.close(() => resolve());
          server.closeAllConnections();
        }),
    ),
  ).then(() => undefined);
}

/**
 * Starts every server kind; resolves once all listen. A start that fails (a taken port, a route
 * module that throws) first closes every server it had bound: it leaves nothing listening, nor
 * anything that keeps the process alive.
 */
export async function startDevServer(options: DevServerOptions = {}): Promise<DevServerHandle> {
  const undo: Array<() => Promise<void>> = [];
  try {
    return await start(options, undo);
  } catch (e) {
    for (const fn of undo.reverse()) await fn().catch(() => undefined);
    throw e;
  }
}

async function start(options: DevServerOptions, undo: Array<() => Promise<void>>): Promise<DevServerHandle> {
  const host = options.host ?? '127.0.0.1';
  const testControl = options.testControl ?? false;
  const servers = {} as DevServers;
  const routes: RegisteredRoute[] = [];
  const rawServers = {} as Record<ServerKind, HttpServer>;
  for (const kind of KINDS) {
    // Each server is bound before its routes are added, so that a free port is really ours
    // (asking for one and binding later races with other processes) and fixtures can name it.
    const app = Fastify({
      logger: false,
      bodyLimit: 50 * 1024 * 1024,
      serverFactory: (handler) => {
        const server = createHttpServer((req, res) => handler(req, res));
        // Idle connections stay open well past a client's own keep-alive time (Node's default
        // of 5 s closes them under a client about to reuse one, which then fails with a reset).
        server.keepAliveTimeout = 72_000;
        rawServers[kind] = server;
        return server;
      },
    });
    await app.register(cors, {
      origin: true,
      credentials: true,
      exposedHeaders: ['Content-Range', 'Accept-Ranges'],
    });
    // The platform's clients send JSON with any content type on POST; accept text too.
    app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_req, body, done) => {
      try {
        done(null, body === '' ? {} : JSON.parse(body as string));
      } catch {
        done(null, body);
      }
    });
    if (kind === 'upload') await app.register(multipart, { limits: { fileSize: 50 * 1024 * 1024 } });
    app.addHook('onRoute', (route) => {
      for (const method of [route.method].flat()) routes.push({ server: kind, method, url: route.url });
    });
    servers[kind] = app;
  }

  const io = new SocketServer(servers.realtime.server, { cors: { origin: true, credentials: true } });
  const resetFns: Array<() => void> = [];
  const recorded: RecordedRequest[] = [];
  const hanging = new Set<Socket>();
  const dropHanging = () => {
    for (const socket of hanging) socket.destroy();
    hanging.clear();
  };
  undo.push(async () => {
    dropHanging();
    await io.close().catch(() => undefined);
    await closeListening(KINDS.map((k) => rawServers[k]));
  });
  let scripts: ScriptedReply[] = [];
  /** Valid login tokens and the account each names. */
  const tokens = new Map<string, string>();
  /** The fixture's fixed test sessions (with testControl only). */
  const fixtureTokens = new Set<string>();
  const revokedListeners: Array<(token: string, uid: string) => void> = [];
  const revoke = (token: string) => {
    const uid = tokens.get(token);
    if (uid === undefined) return;
    tokens.delete(token);
    const account = accounts.get(uid);
    if (account?.loginToken === token) account.loginToken = '';
    for (const fn of revokedListeners) fn(token, uid);
  };
  const accounts = new Map<string, Account>();
  const foreignUidRoutes = new Set<string>();
  const urls = {} as Record<ServerKind, string>;
  const ports = { ...DEFAULT_PORTS, ...(options.ports ?? {}) };
  for (const kind of KINDS) {
    ports[kind] = await bind(rawServers[kind], kind, host, ports[kind]);
    urls[kind] = `http://${host}:${ports[kind]}`;
  }
  fixtureUrls = urls;

  const context: DevContext = {
    servers,
    io,
    urls,
    state: {},
    onReset(fn) {
      resetFns.push(fn);
      fn();
    },
    accounts,
    identity(req) {
      const raw = req.headers.logintoken;
      const token = Array.isArray(raw) ? raw[0] : raw;
      if (token === undefined || token === '') return { uid: GUEST_UID, badToken: false };
      const uid = tokens.get(token);
      if (uid === undefined) return { uid: GUEST_UID, badToken: true };
      return { uid, account: accounts.get(uid), badToken: false };
    },
    issueToken(uid) {
      // One device at a time: a new sign-in ends the account's earlier session.
      for (const [old, owner] of [...tokens]) if (owner === uid) revoke(old);
      const token = `tk_${uid}_${randomBytes(12).toString('hex')}`;
      tokens.set(token, uid);
      const account = accounts.get(uid);
      if (account) account.loginToken = token;
      return token;
    },
    revokeToken(token) {
      // A test's sign-out may reach devserver after the reset that starts the next test: the
      // fixture's fixed sessions outlive a sign-out (a sign-in elsewhere still ends them).
      if (!fixtureTokens.has(token)) revoke(token);
    },
    onTokenRevoked(fn) {
      revokedListeners.push(fn);
    },
    fixture: loadFixture,
    testControl,
    allowForeignBodyUid(kind, route) {
      foreignUidRoutes.add(`${kind} ${route}`);
    },
  };

  function loadAccounts() {
    accounts.clear();
    tokens.clear();
    fixtureTokens.clear();
    for (const a of loadFixture<Account[]>('accounts.json')) {
      // The fixture's fixed tokens are sessions for tests, which may mint any account's token
      // through the control routes anyway; elsewhere a token comes from a sign-in only.
      const account = { ...a, loginToken: testControl ? a.loginToken : '' };
      accounts.set(a.uid, account);
      if (account.loginToken) {
        tokens.set(account.loginToken, a.uid);
        fixtureTokens.add(account.loginToken);
      }
    }
  }
  loadAccounts();

  for (const kind of KINDS) {
    const app = servers[kind];
    app.addHook('preHandler', async (req, reply) => {
      if (req.url.startsWith('/__control/')) return;
      recorded.push({
        server: kind,
        method: req.method,
        url: req.url,
        headers: { ...req.headers },
        body: req.isMultipart?.() ? '[multipart]' : req.body,
        at: Date.now(),
      });
      if (options.logRequests) console.log(`[devserver ${kind}] ${req.method} ${req.url}`);
      // A scripted reply replaces the route's own answer (and its identity check).
      const route = req.url.split('?')[0];
      const index =
        req.method === 'OPTIONS'
          ? -1
          : scripts.findIndex((s) => (s.server ?? kind) === kind && s.route === route);
      if (index >= 0) {
        const script = scripts[index];
        if (script.times !== undefined) {
          script.times -= 1;
          if (script.times <= 0) scripts.splice(index, 1);
        }
        if (script.delayMs) await new Promise((r) => setTimeout(r, script.delayMs));
        if (script.refuse) {
          req.raw.socket.destroy();
          return reply.hijack();
        }
        if (script.hang) {
          // Kept open until a reset or close, so that tests never wait for it.
          hanging.add(req.raw.socket);
          req.raw.socket.once('close', () => hanging.delete(req.raw.socket));
          return reply.hijack();
        }
        return reply
          .code(script.httpStatus ?? 200)
          .header('content-type', 'application/json')
          .send(script.text ?? JSON.stringify(script.body ?? {}));
      }
      // Identity: the login token names the account; a body uid that differs is refused.
      if ((kind === 'api' || kind === 'realtime') && req.method === 'POST') {
        const who = context.identity(req);
        if (who.badToken) {
          return reply.send(
            fail('12141', '[BusinessException] code = 12141, message = 登录过时', '登录过时，请重新登录！'),
          );
        }
        const body = bodyOf(req);
        const claimed = body.uid;
        const exempt = foreignUidRoutes.has(`${kind} ${req.url.split('?')[0]}`);
        if (!exempt && claimed !== undefined && claimed !== null && String(claimed) !== who.uid) {
          return reply.send(
            fail('40300', '[BusinessException] code = 40300, message = 身份不符', '身份不符'),
          );
        }
      }
      return undefined;
    });

    if (testControl) {
      app.post('/__control/reset', async () => {
        scripts = [];
        dropHanging();
        recorded.length = 0;
        loadAccounts();
        for (const fn of resetFns) fn();
        return { ok: true };
      });
      app.get('/__control/requests', async () => recorded);
      app.post('/__control/requests/clear', async () => {
        recorded.length = 0;
        return { ok: true };
      });
      app.post('/__control/script', async (req) => {
        const body = req.body as ScriptedReply | ScriptedReply[];
        scripts.push(...(Array.isArray(body) ? body : [body]));
        return { ok: true };
      });
      // Ends every scripted reply, data and sessions untouched (a test's fault is over).
      app.post('/__control/script/clear', async () => {
        scripts = [];
        dropHanging();
        return { ok: true };
      });
      app.post('/__control/emit', async (req) => {
        const { namespace, room, event, data } = req.body as {
          namespace: string;
          room?: string;
          event: string;
          data: unknown;
        };
        const ns = io.of(namespace);
        if (room) ns.to(room).emit(event, data);
        else ns.emit(event, data);
        return { ok: true };
      });
      app.post('/__control/token', async (req) => {
        const { uid } = req.body as { uid: string };
        return { loginToken: context.issueToken(uid) };
      });
    }
  }

  // Route modules: every file in routes/ exporting `register(context)`.
  const routeDir = join(here, 'routes');
  const files = readdirSync(routeDir)
    .filter((f) => /\.ts$/.test(f) && !f.endsWith('.test.ts') && !f.endsWith('.d.ts'))
    .sort();
  for (const f of files) {
    const mod = (await import(pathToFileURL(join(routeDir, f)).href)) as {
      register?: (c: DevContext) => void | Promise<void>;
    };
    if (typeof mod.register === 'function') await mod.register(context);
  }

  for (const kind of KINDS) {
    const app: FastifyInstance = servers[kind];
    await app.ready();
  }

  return {
    urls,
    context,
    routes,
    async close() {
      dropHanging();
      await io.close();
      await Promise.all(KINDS.map((k) => servers[k].close()));
      await closeListening(KINDS.map((k) => rawServers[k]));
    },
  };
}
