import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import './http/types';
import { loadKeys } from './auth/keys';
import { hashPassword } from './auth/passwords';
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
import { SmsOutbox } from './dev/smsOutbox';
import { ApiError, statusMessage } from './http/envelope';
import { authenticate, injectFaults, logRequests, traceRequests } from './http/hooks';
import { routeUpgrades } from './http/upgrades';
import { PUSH_PATH, PushHub } from './push/hub';
import { cmsRoutes } from './routes/cms';
import { dashboardRoutes } from './routes/dashboard';
import { dictRoutes } from './routes/dict';
import { fileRoutes } from './routes/files';
import { monitoringRoutes } from './routes/monitoring';
import { pushRoutes } from './routes/push';
import { sessionRoutes } from './routes/session';
import { smsRoutes } from './routes/sms';
import {
  DEFAULT_ACCESS_TOKEN_TTL_SECONDS,
  DEFAULT_DEMO_PASSWORD,
  DEFAULT_HOST,
  DEFAULT_INTERNAL_FILE_BASE,
  DEFAULT_REFRESH_TOKEN_TTL_SECONDS,
  DEFAULT_RENEW_WITHIN_SECONDS,
  DEFAULT_UPLOAD_LIMIT_BYTES,
  PLC_SIMULATION_INTERVAL_MS,
  type DevServerMode,
} from './settings';
import { Users } from './users';

export { DEFAULT_DEMO_PASSWORD } from './settings';
export { DEMO_USERS } from './db/seed';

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
  uploadLimitBytes?: number;
}

export interface DevServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

function errorAnswer(error: FastifyError | ApiError): {
  status: number;
  code: number;
  message: string;
} {
  if (error instanceof ApiError) {
    return { status: error.httpStatus, code: error.code, message: error.message };
  }
  const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
  if (error.validation) return { status: 400, code: 400, message: '请求参数错误' };
  return { status, code: status, message: statusMessage(status) };
}

async function serveWebApp(app: FastifyInstance, webRoot: string): Promise<void> {
  await app.register(async (scope) => {
    scope.addHook('onRoute', (route) => {
      route.config = { ...(route.config as object), public: true };
    });
    await scope.register(fastifyStatic, { root: webRoot, wildcard: true });
  });
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const mode = options.mode ?? 'test';
  const ownDataDir = options.dataDir === undefined;
  const dataDir = resolve(options.dataDir ?? mkdtempSync(join(tmpdir(), 'devserver-')));
  const uploadDir = join(dataDir, 'upload');
  mkdirSync(uploadDir, { recursive: true });

  const keys = loadKeys(join(dataDir, 'keys'));
  const demoPassword = options.demoPassword ?? DEFAULT_DEMO_PASSWORD;
  const db = openDatabase(join(dataDir, 'devserver.sqlite'), migrations, () => ({
    demoPasswordHash: hashPassword(demoPassword),
    now: new Date(),
  }));
  const tokens = {
    secret: keys.jwtSecret,
    accessTtlSeconds: options.accessTokenTtlSeconds ?? DEFAULT_ACCESS_TOKEN_TTL_SECONDS,
    refreshTtlSeconds: options.refreshTokenTtlSeconds ?? DEFAULT_REFRESH_TOKEN_TTL_SECONDS,
  };
  let url = '';
  const push = new PushHub();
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
    push,
    serverUrl: () => url,
    log: options.log ? (line) => console.log(`[devserver] ${line}`) : () => undefined,
  };
  const devTools = mode !== 'production';

  // Closing drops kept-alive and unanswered connections, so a stop never waits on a client.
  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024, forceCloseConnections: true });
  app.decorateRequest('caller', null);
  app.decorateRequest('trace', null);

  await app.register(cors, {
    origin: /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/,
    credentials: true,
    exposedHeaders: ['authentication'],
    allowedHeaders: ['Authorization', 'routingShipLockage', 'Content-Type', 'Accept'],
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
  });
  await app.register(multipart, { limits: { fileSize: context.uploadLimitBytes, files: 1 } });

  const requestLog = devTools ? new RequestLog() : null;
  const faults = devTools ? new Faults() : null;
  traceRequests(app, requestLog);
  logRequests(app, context);
  if (faults) injectFaults(app, faults);
  authenticate(app, context);

  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    const answer = errorAnswer(error);
    if (answer.status >= 500)
      context.log(`error on ${request.method} ${request.routeOptions.url}: ${error.message}`);
    return reply
      .code(answer.status)
      .send({ code: answer.code, data: null, message: answer.message });
  });

  const webRoot = options.webRoot ?? null;
  const indexFile = webRoot ? join(webRoot, 'index.html') : null;
  app.setNotFoundHandler((request, reply) => {
    const wantsPage = request.method === 'GET' && /text\/html/.test(request.headers.accept ?? '');
    if (indexFile && wantsPage && existsSync(indexFile)) {
      return reply.type('text/html; charset=utf-8').send(readFileSync(indexFile));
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
    monitoringRoutes,
  ]) {
    routes(app, context);
  }
  const sms = new SmsOutbox(mode, context.log);
  smsRoutes(app, context, sms);
  if (devTools && requestLog && faults) devRoutes(app, context, { faults, requestLog, sms });
  if (devTools) ddpDevRoutes(app, ddp);
  if (webRoot) await serveWebApp(app, resolve(webRoot));

  await app.ready();
  routeUpgrades(app.server, { [PUSH_PATH]: push.handleUpgrade, [DDP_PATH]: ddp.handleUpgrade });
  const stopSimulation =
    mode === 'dev' ? startSimulation(ddp, PLC_SIMULATION_INTERVAL_MS) : () => undefined;
  const host = options.host ?? DEFAULT_HOST;
  await app.listen({ host, port: options.port ?? 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  let closed = false;
  return {
    url,
    port,
    async close() {
      if (closed) return;
      closed = true;
      stopSimulation();
      await ddp.close();
      await push.close();
      await app.close();
      db.close();
      if (ownDataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
