/*
 * Builds and starts the whole dev server: data folder, keys, database, shared context, Fastify
 * hooks and routes, WebSocket upgrades and, if asked for, a web app. One start function does this
 * in a fixed order, and the context it creates is what the hooks and routes share. Hooks are added
 * before routes and listening comes last, so no request meets a half-built server. The server's
 * own address is known only after listening, so whatever needs it gets a function that reads it
 * later. Closing goes the other way, from the simulation and sockets to the database and a
 * temporary folder.
 */
import { randomBytes } from 'node:crypto';
import {
  existsSync,
  lstatSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  realpathSync,
  rmSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import compress from '@fastify/compress';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import './http/types';
import { loadKeys } from './auth/keys';
import { hashPasswordSync } from './auth/passwords';
import { FailureThrottle, RateLimit, type ThrottleLimits } from './auth/throttle';
import { RefreshTokens } from './auth/tokens';
import type { ServerContext } from './context';
import { openDatabase } from './db/database';
import { migrations } from './db/migrations';
import { DdpHub, DDP_PATH } from './ddp/hub';
import { ddpDevRoutes } from './ddp/devRoutes';
import { PlcReadings } from './ddp/readings';
import { startSimulation } from './ddp/simulation';
import { Faults } from './dev/faults';
import { RequestLog } from './dev/requestLog';
import { devRoutes } from './dev/routes';
import { SmsOutbox, type SmsGateway } from './dev/smsOutbox';
import { ApiError, statusMessage } from './http/envelope';
import {
  authenticate,
  DEV_PREFIX,
  injectFaults,
  logRequests,
  traceRequests,
  userOfAccessToken,
} from './http/hooks';
import {
  ALLOWED_ORIGIN,
  clientErrorHandler,
  isAllowedOrigin,
  limitJsonFields,
  securityHeaders,
  servableInWebRoot,
} from './http/security';
import { routeUpgrades } from './http/upgrades';
import { cacheControlFor } from './http/webCaching';
import { PUSH_PATH, PushHub } from './push/hub';
import { attendanceRoutes } from './routes/attendance';
import { cmsRoutes } from './routes/cms';
import { dashboardRoutes } from './routes/dashboard';
import { dictRoutes } from './routes/dict';
import { feedbackRoutes } from './routes/feedback';
import { fileRoutes } from './routes/files';
import { monitoringRoutes } from './routes/monitoring';
import { inspectionRoutes } from './routes/inspection';
import { messageRoutes } from './routes/messages';
import { lockageRoutes } from './routes/lockage';
import { passageRoutes } from './routes/passages';
import { pushRoutes } from './routes/push';
import { sessionRoutes } from './routes/session';
import { smsRoutes } from './routes/sms';
import { statisticsRoutes } from './routes/statistics';
import {
  DEFAULT_ACCESS_TOKEN_TTL_SECONDS,
  DEFAULT_CONNECTION_TIMEOUT_MS,
  DEFAULT_DEMO_PASSWORD,
  DEFAULT_HOST,
  DEFAULT_INTERNAL_FILE_BASE,
  DEFAULT_LOGIN_FAILURE_LIMITS,
  DEFAULT_REFRESH_TOKEN_TTL_SECONDS,
  DEFAULT_RENEW_WITHIN_SECONDS,
  DEFAULT_REQUEST_TIMEOUT_MS,
  DEFAULT_SMS_PER_ADDRESS_PER_HOUR,
  DEFAULT_SMS_TOTAL_PER_HOUR,
  DEFAULT_UPLOAD_LIMIT_BYTES,
  DEFAULT_UPLOAD_QUOTA_BYTES,
  PLC_SIMULATION_INTERVAL_MS,
  type DevServerMode,
} from './settings';
import { Users } from './users';

export { DEFAULT_DEMO_PASSWORD } from './settings';
export { DEMO_USERS } from './db/seed';

/**
 * All fields are optional. Absent numbers are filled in with ??, so an explicit 0 is kept and does
 * not fall back to the default.
 */
export interface DevServerOptions {
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  /** Where the database, keys and uploads live; a fresh temporary folder when absent. */
  dataDir?: string;
  /** Fault injection and /__dev/* exist only in dev and test. */
  mode?: DevServerMode;
  /** Folder of the exported web app, served at '/'. */
  webRoot?: string | null;
  accessTokenTtlSeconds?: number;
  refreshTokenTtlSeconds?: number;
  /** A valid token this close to expiry is rotated. */
  renewWithinSeconds?: number;
  /** Request log lines (never tokens, passwords or header values). */
  log?: boolean;
  /** Password of the seeded demo accounts, used when the database is first created. */
  demoPassword?: string;
  /** Base of stored-file addresses as handed out by uploads. */
  internalFileBase?: string;
  /**
   * Largest size of a single uploaded file, enforced while the multipart body is read.
   */
  uploadLimitBytes?: number;
  uploadQuotaBytes?: number;
  /**
   * Seed the demo accounts with `demoPassword` (env DEMO_USERS=1). Always on in dev and test; in
   * production they are seeded with an unknown random password unless this is set.
   */
  demoUsers?: boolean;
  /** Sends SMS codes in production; without one, production refuses to send. */
  smsGateway?: SmsGateway;
  /** Failed logins per account before a lock. */
  accountFailureLimits?: ThrottleLimits;
  /** Failed logins per client address before a lock (journeys all come from one address). */
  addressFailureLimits?: ThrottleLimits;
  /**
   * Counted over a window of 3600 seconds, as is the total below.
   */
  smsPerAddressPerHour?: number;
  smsTotalPerHour?: number;
  /**
   * Also sets how often open connections are checked, and so how late a cut-off can come.
   */
  requestTimeoutMs?: number;
  connectionTimeoutMs?: number;
}

export interface DevServer {
  url: string;
  /**
   * The port really in use, also when 0 was asked for.
   */
  port: number;
  /** Folder of the database, keys and uploads. */
  dataDir: string;
  /**
   * May be called again: a later call returns at once, without waiting for a first one that is
   * still running.
   */
  close(): Promise<void>;
}

/**
 * Turns any thrown error into a status and envelope. An ApiError brings its own status, code and
 * text, where status and code may differ. For other errors only a general message for the status
 * goes out, so internal error text does not reach the client.
 */
function errorAnswer(error: FastifyError | ApiError): {
  status: number;
  code: number;
  message: string;
} {
  if (error instanceof ApiError) {
    return { status: error.httpStatus, code: error.code, message: error.message };
  }
  // A missing status or one below 400 counts as a server error: 413 stays 413, while 302 becomes
  // 500.
  const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
  if (error.validation) return { status: 400, code: 400, message: '请求参数错误' };
  return { status, code: status, message: statusMessage(status) };
}

/**
 * Works in a Fastify scope of its own, so that the hook and the compression below touch only the
 * web app's routes and not the API.
 */
async function serveWebApp(app: FastifyInstance, webRoot: string): Promise<void> {
  await app.register(async (scope) => {
    // Marks the static routes public so that they load without a token. An onRoute hook sees only
    // routes added after it, so it must come before the static plugin, as must the compression.
    scope.addHook('onRoute', (route) => {
      route.config = { ...(route.config as object), public: true };
    });
    await scope.register(compress, { encodings: ['br', 'gzip'] });
    await scope.register(fastifyStatic, {
      root: webRoot,
      wildcard: true,
      dotfiles: 'deny',
      // Asked for each requested path; a path it refuses is answered as not found.
      allowedPath: (pathname) => servableInWebRoot(webRoot, pathname),
      cacheControl: false,
      // Sets the caching per file. The plugin's own cacheControl is off above, so that it does not
      // write a competing header.
      setHeaders: (response, filePath) =>
        response.setHeader('Cache-Control', cacheControlFor(filePath)),
    });
  });
}

/**
 * Starts a server and resolves once it is listening. The mode defaults to 'test', so dev tools are
 * on unless the caller asks for production.
 */
export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const mode = options.mode ?? 'test';
  // Remembered for close: only a folder created here is deleted, never one the caller passed in.
  const ownDataDir = options.dataDir === undefined;
  const dataDir = resolve(options.dataDir ?? mkdtempSync(join(tmpdir(), 'devserver-')));
  const uploadDir = join(dataDir, 'upload');
  // The recursive call also creates dataDir itself, which the keys and the database need next.
  mkdirSync(uploadDir, { recursive: true });

  const keys = loadKeys(join(dataDir, 'keys'));
  // Production gets no usable demo accounts unless asked for: their password is random and unknown.
  const demoUsers = mode !== 'production' || options.demoUsers === true;
  const demoPassword = demoUsers
    ? (options.demoPassword ?? DEFAULT_DEMO_PASSWORD)
    : randomBytes(24).toString('base64');
  // The seed values are given as a function, so the password is hashed only if openDatabase calls
  // it.
  const db = openDatabase(join(dataDir, 'devserver.sqlite'), migrations, () => ({
    demoPasswordHash: hashPasswordSync(demoPassword),
    now: new Date(),
  }));
  const tokens = {
    secret: keys.jwtSecret,
    accessTtlSeconds: options.accessTokenTtlSeconds ?? DEFAULT_ACCESS_TOKEN_TTL_SECONDS,
    refreshTtlSeconds: options.refreshTokenTtlSeconds ?? DEFAULT_REFRESH_TOKEN_TTL_SECONDS,
  };
  // Empty until the server listens. The closures below read this variable when they are called, so
  // pass functions around and not its value.
  let url = '';
  const push = new PushHub({
    allowOrigin: isAllowedOrigin,
    // This uses context, which is declared further down because it contains push itself. That
    // works as long as the function is called only after startup; a call while PushHub is being
    // constructed would throw.
    userOfToken: (token) => {
      const found = userOfAccessToken(context, token);
      return found ? { id: found.user.id, version: found.user.tokenVersion } : null;
    },
  });
  const ddp = new DdpHub(new PlcReadings(db));
  const context: ServerContext = {
    db,
    mode,
    dataDir,
    uploadDir,
    keys,
    users: new Users(db),
    refreshTokens: new RefreshTokens(db, tokens.refreshTtlSeconds),
    tokens,
    renewWithinSeconds: options.renewWithinSeconds ?? DEFAULT_RENEW_WITHIN_SECONDS,
    internalFileBase: options.internalFileBase ?? DEFAULT_INTERNAL_FILE_BASE,
    uploadLimitBytes: options.uploadLimitBytes ?? DEFAULT_UPLOAD_LIMIT_BYTES,
    uploadQuotaBytes: options.uploadQuotaBytes ?? DEFAULT_UPLOAD_QUOTA_BYTES,
    guards: {
      accounts: new FailureThrottle(options.accountFailureLimits ?? DEFAULT_LOGIN_FAILURE_LIMITS),
      addresses: new FailureThrottle(options.addressFailureLimits ?? DEFAULT_LOGIN_FAILURE_LIMITS),
      smsByAddress: new RateLimit(
        options.smsPerAddressPerHour ?? DEFAULT_SMS_PER_ADDRESS_PER_HOUR,
        3600,
      ),
      smsTotal: new RateLimit(options.smsTotalPerHour ?? DEFAULT_SMS_TOTAL_PER_HOUR, 3600),
    },
    push,
    // A function, because the address is still empty while the context is built.
    serverUrl: () => url,
    log: options.log ? (line) => console.log(`[devserver] ${line}`) : () => undefined,
  };
  const devTools = mode !== 'production';

  // Connections are checked every quarter of this time, but at most every 100 ms: 400 gives 100,
  // and 200 gives 100 too, not 50.
  const requestTimeout = options.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
  // Closing drops kept-alive and unanswered connections, so a stop never waits on a client.
  const app = Fastify({
    logger: false,
    bodyLimit: 1024 * 1024,
    forceCloseConnections: true,
    // A body that never ends is cut off instead of holding its connection forever.
    requestTimeout,
    // Node reads the request timeout only when the server is created.
    http: {
      requestTimeout,
      connectionsCheckingInterval: Math.max(100, Math.round(requestTimeout / 4)),
    },
    connectionTimeout: options.connectionTimeoutMs ?? DEFAULT_CONNECTION_TIMEOUT_MS,
    clientErrorHandler,
  });
  // Declares both fields up front, so that each request has them as null until a hook fills them
  // in.
  app.decorateRequest('caller', null);
  app.decorateRequest('trace', null);

  // Registered before authentication because a browser's preflight carries no token and still
  // needs its CORS answer.
  await app.register(cors, {
    origin: ALLOWED_ORIGIN,
    credentials: true,
    exposedHeaders: ['authentication'],
    allowedHeaders: ['Authorization', 'routingShipLockage', 'Content-Type', 'Accept'],
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
  });
  await app.register(multipart, { limits: { fileSize: context.uploadLimitBytes, files: 1 } });

  const requestLog = devTools ? new RequestLog() : null;
  const faults = devTools ? new Faults() : null;
  // Fastify runs hooks of one kind in the order they are added, and a hook that answers ends the
  // chain. Tracing and logging are therefore set up before faults and authentication, which may
  // answer early.
  traceRequests(app, requestLog);
  logRequests(app, context);
  if (faults) injectFaults(app, faults);
  authenticate(app, context);
  // Passed as a function, since the address is not known yet.
  securityHeaders(app, () => [url]);
  limitJsonFields(app, DEV_PREFIX);

  // Sends every error as the usual envelope. Only 5xx errors are logged, with the route's pattern
  // and not the requested address, so query values are not added to the line.
  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    const answer = errorAnswer(error);
    if (answer.status >= 500)
      context.log(`error on ${request.method} ${request.routeOptions.url}: ${error.message}`);
    return reply
      .code(answer.status)
      .send({ code: answer.code, data: null, message: answer.message });
  });

  // realpathSync throws if the folder does not exist, so a wrong path stops the start instead of
  // giving 404s later. Null switches off both the static files and the page fallback.
  const webRoot = options.webRoot ? realpathSync(resolve(options.webRoot)) : null;
  const indexFile = webRoot ? join(webRoot, 'index.html') : null;
  // The app's page addresses have no files behind them, so a GET that accepts HTML gets
  // index.html; anything else gets a 404 envelope. The file is read anew each time, so a fresh
  // export shows without a restart, and an index.html that is a symbolic link is not followed.
  app.setNotFoundHandler((request, reply) => {
    const wantsPage = request.method === 'GET' && /text\/html/.test(request.headers.accept ?? '');
    if (indexFile && wantsPage && existsSync(indexFile) && !lstatSync(indexFile).isSymbolicLink()) {
      return reply
        .type('text/html; charset=utf-8')
        .header('Cache-Control', 'no-cache')
        .send(readFileSync(indexFile));
    }
    return reply.code(404).send({ code: 404, data: null, message: statusMessage(404) });
  });

  for (const routes of [
    sessionRoutes,
    dictRoutes,
    pushRoutes,
    fileRoutes,
    dashboardRoutes,
    cmsRoutes,
    messageRoutes,
    feedbackRoutes,
    lockageRoutes,
    passageRoutes,
    statisticsRoutes,
    inspectionRoutes,
    attendanceRoutes,
    monitoringRoutes,
  ]) {
    routes(app, context);
  }
  // One outbox is shared by the SMS routes and the dev routes, which is why smsRoutes is not in
  // the list above.
  const sms = new SmsOutbox(mode, context.log, options.smsGateway ?? null);
  smsRoutes(app, context, sms);
  // Both objects are null exactly when devTools is false; testing them again only narrows their
  // types for the compiler.
  if (devTools && requestLog && faults) devRoutes(app, context, { faults, requestLog, sms });
  if (devTools) ddpDevRoutes(app, ddp);
  // Fastify prefers exact paths to wildcards, so '/key' still reaches the API although the app is
  // served at '/'.
  if (webRoot) await serveWebApp(app, webRoot);

  await app.ready();
  // Set up before listening, so that the first WebSocket client already finds its handler.
  routeUpgrades(app.server, { [PUSH_PATH]: push.handleUpgrade, [DDP_PATH]: ddp.handleUpgrade });
  // Only 'dev' produces simulated readings. Other modes get an empty function, so close can call
  // it without a check.
  const stopSimulation =
    mode === 'dev' ? startSimulation(ddp, PLC_SIMULATION_INTERVAL_MS) : () => undefined;
  const host = options.host ?? DEFAULT_HOST;
  await app.listen({ host, port: options.port ?? 0 });
  const address = app.server.address();
  // address() gives a string for a pipe and null when not listening, hence the type test. With
  // port 0 this is where the chosen port becomes known.
  const port = typeof address === 'object' && address ? address.port : 0;
  url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  let closed = false;
  return {
    url,
    port,
    dataDir,
    async close() {
      if (closed) return;
      // Set before the first await, so that an overlapping second call does not close everything
      // twice.
      closed = true;
      // The simulation feeds ddp, so it stops first. The database closes after the hubs and the
      // app that use it, and its folder is deleted only once the file is no longer open.
      stopSimulation();
      await ddp.close();
      await push.close();
      await app.close();
      await keys.close();
      db.close();
      if (ownDataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
