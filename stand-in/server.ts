/*
 * Runs one HTTP server that plays several services, told apart by the first part of the path.
 * startStandIn creates the router and the shared context, lets the modules in routes/ register
 * their handlers, then listens. A request passes through prefix lookup, logging, faults,
 * credentials or token check and routing, and send writes the answer. Seed, tokens and module
 * state live in one object that reset replaces, so handlers must fetch it through the context
 * again for each request.
 */
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { Server as SocketServer } from 'socket.io';
import { buildSettings, standInPaths, type Settings } from '../config/settings';
import { Router, type ServiceName, type StandInRequest, type StandInResponse } from './router';
import { createSeed, type Seed } from './seed';
import { FaultTable, SCOPE_HEADER } from './faults';

export type LoggedRequest = {
  at: number;
  /** The test file that sent it (its "x-standin-scope"), for tests that look at their own requests only. */
  scope?: string;
  method: string;
  service: ServiceName;
  path: string;
  query: string;
  headers: Record<string, string | string[] | undefined>;
  /**
   * The parsed JSON, or the plain text if it does not parse; undefined for an empty body.
   */
  body: any;
};

export type StandInState = {
  seed: Seed;
  /** API tokens handed out at sign-in: token -> user id. */
  tokens: Map<string, number>;
  /** Space for the route modules' own state, created on first use and cleared on reset. */
  ext: Record<string, any>;
};

export type StandInContext = {
  router: Router;
  settings: Settings;
  /** The base address of the stand-in, e.g. http://127.0.0.1:4010 */
  base: () => string;
  /** The full base address of one service (as the app's settings name it). */
  serviceUrl: (service: ServiceName) => string;
  /**
   * A function because reset swaps the whole object: a kept result would go on showing the old
   * seed and tokens.
   */
  state: () => StandInState;
  /** A route module's own state, made by `init` on first use after each reset. */
  store: <T>(name: string, init: () => T) => T;
  io: SocketServer;
  log: LoggedRequest[];
  /** Faults that tests put on paths (stand-in/faults.ts); lifted on reset. */
  faults: FaultTable;
};

export type StandIn = {
  url: string;
  settings: Settings;
  context: StandInContext;
  reset: () => void;
  stop: () => Promise<void>;
};

/**
 * The first match wins. Prefixes carry no trailing slash, because the lookup appends one itself;
 * that is why it is cut from mainUrl.
 */
const SERVICE_PREFIXES: [string, ServiceName][] = [
  [standInPaths.appHost, 'app'],
  [standInPaths.searchHost, 'search'],
  [standInPaths.backendHost, 'backend'],
  [standInPaths.mailerHost, 'mailer'],
  [standInPaths.mediaHost, 'media'],
  [standInPaths.chatHost, 'chat'],
  [standInPaths.pdfHost, 'documents'],
  [standInPaths.mainUrl.replace(/\/$/, ''), 'site'],
  [standInPaths.placesHost, 'places'],
  ['/store', 'store'],
  ['/__standin', 'control'],
];

/** The four API calls that need no token. */
const OPEN_API_PATHS = new Set([
  '/authorization/authorize-with-password',
  '/authorization/authorize-with-apple-token',
  '/authorization/authorize-with-facebook-token',
  '/authorization/authorize-with-google-token',
]);

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Accept, Content-Type, x-access-token, ACCESS-KEY',
  'Access-Control-Max-Age': '600',
};

const LOG_LIMIT = 2000;

function basic(user: string, password: string): string {
  return 'Basic ' + Buffer.from(user + ':' + password).toString('base64');
}

/**
 * Loads the route modules synchronously in file name order, which keeps the order of registration
 * the same on each start. A .ts file in that folder must export register unless it is a test.
 */
function routeModules(): { register: (ctx: StandInContext) => void }[] {
  const dir = path.join(__dirname, 'routes');
  return fs
    .readdirSync(dir)
    .filter((f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f))
    .sort()
    .map((f) => require(path.join(dir, f)));
}

export async function startStandIn(options: { port?: number; host?: string; env?: Record<string, string | undefined> } = {}): Promise<StandIn> {
  const host = options.host ?? '127.0.0.1';
  const router = new Router();
  const log: LoggedRequest[] = [];
  let baseUrl = '';
  const settings = buildSettings(options.env ?? process.env);

  // Until the server listens baseUrl is empty, so this gives only the path, such as "/store";
  // afterwards it gives the full address.
  const serviceUrl = (service: ServiceName) => {
    const entry = SERVICE_PREFIXES.find(([, s]) => s === service);
    return baseUrl + (entry ? entry[0] : '');
  };

  let state: StandInState;
  const faults = new FaultTable();
  // Signs everybody out and drops the modules' state along with the seed. The request log stays;
  // only the control route below empties it.
  const reset = () => {
    state = { seed: createSeed(serviceUrl('media')), tokens: new Map(), ext: {} };
    faults.lift();
  };

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error) => {
      // Once headers are out the status can no longer change, so a late failure leaves the
      // response as it is.
      if (!res.headersSent) {
        res.writeHead(500, { 'Content-Type': 'application/json', ...CORS_HEADERS });
        res.end(JSON.stringify({ errorCode: 'internal_error', message: String(error?.message ?? error) }));
      }
    });
  });
  // Idle connections stay open until the client closes them. With a server-side idle limit, a
  // request sent just as the limit runs out meets a closing socket and fails ("other side closed");
  // a busy machine makes that moment likely.
  server.keepAliveTimeout = 0;
  const io = new SocketServer(server, { cors: { origin: '*' } });

  const context: StandInContext = {
    router,
    settings,
    base: () => baseUrl,
    serviceUrl,
    state: () => state,
    store: <T,>(name: string, init: () => T): T => {
      // Tests for the key, not the value, so an init that returns null or undefined still runs
      // only once per reset.
      if (!(name in state.ext)) state.ext[name] = init();
      return state.ext[name] as T;
    },
    io,
    log,
    faults,
  };

  const credentialsFor: Partial<Record<ServiceName, string>> = {
    search: basic(settings.userNameBackend, settings.passwordSearch),
    backend: basic(settings.userNameBackend, settings.passwordBackend),
    mailer: basic(settings.userNameMailer, settings.passwordMailer),
    chat: basic(settings.chatUserName, settings.chatPassword),
  };

  async function handle(req: http.IncomingMessage, res: http.ServerResponse) {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    // The socket server listens on the same HTTP server; a second answer from here would collide
    // with its own.
    if (url.pathname.startsWith('/socket.io')) return; // socket.io answers these itself
    const method = (req.method ?? 'GET').toUpperCase();
    // Browsers send preflights without credentials, so they are answered ahead of those checks.
    // They are neither logged nor subject to faults.
    if (method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    }
    const rawBody = await readBody(req);
    // The scope of a test's faults is the test's business, not the services'.
    const scopeHeader = req.headers[SCOPE_HEADER];
    const scope = typeof scopeHeader === 'string' ? scopeHeader : undefined;
    // Removed before the headers are copied to the log and the request; from here on the value
    // travels only as scope.
    delete req.headers[SCOPE_HEADER];
    // The added slash keeps whole segments apart: "/store" and "/store/x" match, "/storefront"
    // does not.
    const found = SERVICE_PREFIXES.find(([prefix]) => url.pathname === prefix || url.pathname.startsWith(prefix + '/'));
    if (!found) return send(res, { status: 404, body: { errorCode: 'not_found' } });
    const [prefix, service] = found;
    const rawQuery = (req.url ?? '').includes('?') ? (req.url ?? '').slice((req.url ?? '').indexOf('?') + 1) : '';
    let decodedPath: string;
    try {
      // A malformed escape such as "%zz" makes decodeURIComponent throw; the path is then used
      // undecoded. A bare prefix becomes "/".
      decodedPath = decodeURIComponent(url.pathname.slice(prefix.length) || '/');
    } catch {
      decodedPath = url.pathname.slice(prefix.length) || '/';
    }
    let body: any;
    const text = rawBody.toString('utf8');
    if (text.trim() !== '') {
      try {
        body = JSON.parse(text);
      } catch {
        body = undefined;
      }
    }
    const request: StandInRequest = {
      method,
      service,
      path: decodedPath,
      rawQuery,
      query: url.searchParams,
      headers: req.headers,
      body,
      rawBody,
      params: {},
      scope,
    };
    // Control calls skip the log and the faults, so a reset gets through whatever faults are set.
    if (service !== 'control') {
      log.push({ at: Date.now(), scope, method, service, path: decodedPath, query: rawQuery, headers: { ...req.headers }, body: body ?? (text || undefined) });
      if (log.length > LOG_LIMIT) log.splice(0, log.length - LOG_LIMIT);
      // Runs before the credential checks, so a fault also hits requests that would be refused. It
      // gets the undecoded path with its prefix.
      const action = await faults.apply(req, url.pathname, rawQuery, scope);
      if (action.answer === 'drop') {
        // The client sees a broken connection, not an HTTP status.
        req.socket.destroy();
        return;
      }
      if (action.answer === 'fault') return send(res, { status: action.status, raw: action.raw, contentType: action.contentType });
    }

    // Services without an entry here, such as media or store, pass with no Basic check.
    const expected = credentialsFor[service];
    if (expected && req.headers.authorization !== expected) {
      return send(res, {
        status: 401,
        body: { errorCode: 'unauthorized', message: 'Missing or wrong credentials' },
        headers: { 'WWW-Authenticate': 'Basic realm="' + service + '"' },
      });
    }
    if (service === 'app' && !OPEN_API_PATHS.has(decodedPath)) {
      const token = req.headers['x-access-token'];
      if (typeof token !== 'string' || !state.tokens.has(token)) {
        return send(res, { status: 401, body: { errorCode: 'invalid_token', message: 'Invalid or missing token' } });
      }
    }

    const match = router.match(method, service, decodedPath);
    if (!match) {
      // 405 when the path exists under another method, 404 when it is unknown.
      const status = router.knowsPath(service, decodedPath) ? 405 : 404;
      return send(res, { status, body: { errorCode: status === 405 ? 'method_not_allowed' : 'not_found' } });
    }
    request.params = match.params;
    send(res, await match.handler(request));
  }

  // Gives the modules a state to read while they register. Its media address still lacks host and
  // port, hence the second reset after listening.
  reset();
  router.post('control', '/reset', () => {
    reset();
    // Emptied in place, because the context holds this same array.
    log.splice(0, log.length);
    return { body: { success: true } };
  });
  for (const mod of routeModules()) mod.register(context);

  await new Promise<void>((resolve, reject) => {
    // A taken port is reported as an event, not thrown by listen; without this handler the start
    // would not reject.
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const address = server.address() as AddressInfo;
  baseUrl = `http://${host}:${address.port}`;
  reset();

  return {
    url: baseUrl,
    settings,
    context,
    reset,
    stop: async () => {
      io.close();
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        // With no idle limit, kept-alive connections could hold close() open indefinitely, so they
        // are cut here.
        server.closeAllConnections?.();
      });
    },
  };
}

function readBody(req: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // Joined as bytes before decoding, so a character split across two chunks survives.
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * raw takes precedence over body. An undefined body sends headers only, while null is sent as the
 * JSON text "null".
 */
function send(res: http.ServerResponse, answer: StandInResponse) {
  const status = answer.status ?? 200;
  const headers: Record<string, string> = { ...CORS_HEADERS, ...(answer.headers ?? {}) };
  if (answer.raw !== undefined) {
    headers['Content-Type'] = answer.contentType ?? 'application/octet-stream';
    res.writeHead(status, headers);
    res.end(answer.raw);
    return;
  }
  if (answer.body === undefined) {
    res.writeHead(status, headers);
    res.end();
    return;
  }
  headers['Content-Type'] = 'application/json; charset=utf-8';
  res.writeHead(status, headers);
  res.end(JSON.stringify(answer.body));
}
