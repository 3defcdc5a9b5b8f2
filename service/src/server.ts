import Fastify, { type FastifyInstance } from 'fastify';

import { pruneSessions, requireSession } from './auth';
import type { Clock } from './clock';
import type { Ctx } from './context';
import { NO_APP_PAGE } from './app_folder';
import { installCors } from './cors';
import { openDatabase, type Db } from './db';
import { registerDesignerRoutes } from './designer';
import {
  BODY_LIMIT,
  clientErrorHandler,
  frameworkErrors,
  installErrorForm,
  TEXT,
} from './error_form';
import { FaultBox, installFaults, type FaultRule } from './faults';
import { installHostCheck } from './host_check';
import { notJson } from './http';
import { registerDashboardRoutes } from './routes/dashboard';
import { registerDevRoutes } from './routes/dev';
import { registerExpenseRoutes } from './routes/expenses';
import { registerNotificationRoutes } from './routes/notifications';
import { registerProductRoutes } from './routes/products';
import { registerReportRoutes } from './routes/reports';
import { registerSessionRoutes, registerSignInRoute } from './routes/session';
import { registerSetupRoutes } from './routes/setup';
import { registerShiftRoutes } from './routes/shifts';
import { registerStockRoutes } from './routes/stock';
import { registerTableRoutes } from './routes/tables';
import { registerTokenRoutes } from './routes/tokens';
import { registerVendorRoutes } from './routes/vendors';
import { widgetRoutes } from './routes/widgets';
import { seedDatabase } from './seed/seed';
import { simulateUntil } from './simulation/run';
import { serveStatic } from './static';
import { registerTileRoutes } from './tiles';
import { installReadLanes } from './read_lanes';
import { installWriteRules } from './roles';
import { installValidation } from './validate';

export interface ServerOptions {
  /** An open database; otherwise one is opened at `dbPath` (default in memory). */
  db?: Db;
  dbPath?: string;
  /** Seed an empty database, or let a seeded one catch up to the clock. */
  seed?: boolean;
  dev?: boolean;
  staticDir?: string;
  /** Browser origins allowed to call the API cross-origin. */
  corsOrigins?: string[];
  faults?: FaultRule[];
  now?: Clock;
  /** Keep the simulated tills trading while running, every this many milliseconds. */
  liveTickMs?: number;
  /** How long a request may take to arrive, headers and body (tests shorten it). */
  requestTimeoutMs?: number;
  /** One line per answered request; no headers or bodies are ever written. */
  log?: (line: string) => void;
}

export const DEFAULT_CORS_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

/** A request (headers and body) must have arrived within this long, its headers within a third. */
const REQUEST_TIMEOUT_MS = 30_000;

export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const db = options.db ?? openDatabase(options.dbPath ?? ':memory:');
  const now = options.now ?? (() => new Date());
  const faults = new FaultBox();
  const dev = options.dev ?? false;
  if (dev && options.faults) faults.set(options.faults);
  const ctx: Ctx = { db, now, dev, faults };
  if (options.seed) seedDatabase(db, now());
  pruneSessions(db, now());
  const requestTimeout = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;

  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    // Slow senders are cut off instead of holding a connection each.
    requestTimeout,
    http: {
      headersTimeout: Math.ceil(requestTimeout / 3),
      connectionsCheckingInterval: Math.min(5_000, Math.ceil(requestTimeout / 3)),
    },
    clientErrorHandler,
    frameworkErrors,
    // Requests still arriving while closing are answered like any other.
    return503OnClosing: false,
  });
  if (dev) installHostCheck(app);
  installErrorForm(app);
  installValidation(app);
  installWriteRules(app);
  const corsOrigins = options.corsOrigins ?? DEFAULT_CORS_ORIGINS;
  installCors(app, corsOrigins);
  if (dev) installFaults(app, faults);

  if (options.log) {
    const log = options.log;
    app.addHook('onResponse', async (req, reply) => {
      log(
        `${req.method} ${req.url.split('?')[0]} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`,
      );
    });
  }

  // The app sends Content-Type: application/json on every request, bodiless POSTs included.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    if (body === '') return done(null, undefined);
    try {
      done(
        null,
        JSON.parse(body as string, (key, value: unknown) =>
          key === '__proto__' ? undefined : value,
        ),
      );
    } catch {
      done(notJson(), undefined);
    }
  });

  app.setNotFoundHandler((req, reply) => {
    if (options.staticDir && serveStatic(options.staticDir, req, reply)) return;
    if (!options.staticDir && req.method === 'GET' && req.url.split('?')[0] === '/') {
      return reply.type('text/html; charset=utf-8').send(NO_APP_PAGE);
    }
    return reply.code(404).type(TEXT).send('not found');
  });

  app.get('/api/health', async () => ({ ok: true }));
  registerSignInRoute(app, ctx);
  registerTileRoutes(app);
  registerDesignerRoutes(app, db, now, corsOrigins);
  if (dev) registerDevRoutes(app, ctx);

  void app.register(async (scope) => {
    scope.addHook('onRequest', requireSession(db, now));
    installReadLanes(scope);
    registerSessionRoutes(scope, ctx);
    registerSetupRoutes(scope, ctx);
    registerDashboardRoutes(scope, ctx);
    registerVendorRoutes(scope, ctx);
    registerStockRoutes(scope, ctx);
    registerExpenseRoutes(scope, ctx);
    registerReportRoutes(scope, ctx);
    registerTableRoutes(scope, ctx);
    registerProductRoutes(scope, ctx);
    registerNotificationRoutes(scope, ctx);
    registerTokenRoutes(scope, ctx);
    registerShiftRoutes(scope, ctx);
    await scope.register(widgetRoutes, ctx);
  });

  let tick: NodeJS.Timeout | undefined;
  if (options.seed && options.liveTickMs) {
    tick = setInterval(() => {
      try {
        simulateUntil(db, now());
      } catch (error) {
        console.error('simulated trading failed', error);
      }
    }, options.liveTickMs);
    tick.unref();
  }
  app.addHook('onClose', async () => {
    if (tick) clearInterval(tick);
    if (!options.db) db.close();
  });
  return app;
}
