import path from 'node:path';
import cors from '@fastify/cors';
import helmet, { type FastifyHelmetOptions } from '@fastify/helmet';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify, {
  LogController,
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import { inlineCodeOf, registerAppFiles, sendAppPage } from './app-files.js';
import { limitPasswordHashing } from './auth.js';
import { openDatabase, type Db } from './db/database.js';
import { assertWritable } from './db/storage-check.js';
import { insertDemoData } from './db/demo-data.js';
import { HttpError, STORAGE_FAILURE, isStorageFailure } from './errors.js';
import { LoginGuard } from './login-guard.js';
import { createMailer, outboxDir, type Mailer } from './mail.js';
import { createRepos, type Repos } from './repos/index.js';
import { routes } from './routes/index.js';
import type { ErrorBody } from './schemas/common.js';
import type { Settings } from './settings.js';
import { scheduleUploadSweep } from './step-files.js';
import { createValidatorCompiler } from './validation.js';
import { WorkerPool } from './workers/pool.js';

declare module 'fastify' {
  interface FastifyInstance {
    settings: Settings;
    db: Db;
    repos: Repos;
    mailer: Mailer;
    /** Counts wrong passwords per account and per client address. */
    logins: LoginGuard;
    /** The threads that render licence pages and build reports. */
    workers: WorkerPool;
  }
}

export function filesDir(dataDir: string): string {
  return path.join(dataDir, 'files');
}

/** Builds the whole server without listening, so callers choose host and port. */
export async function buildServer(settings: Settings): Promise<FastifyInstance> {
  // A server that cannot write would only fail every log-in and save: refuse to start instead.
  assertWritable([
    ['data folder', settings.dataDir],
    ['files folder', filesDir(settings.dataDir)],
    ['mail outbox', outboxDir(settings.dataDir)],
  ]);
  limitPasswordHashing(settings.passwordHashesAtOnce);
  const { db, created } = openDatabase(settings.dataDir);
  let workers: WorkerPool | undefined;
  try {
    const repos = createRepos(db);
    if (created) await insertDemoData(db, repos, settings.demoPassword);

    const app = Fastify({
      // A HEAD request runs a GET route's handler, and one GET route deletes: API routes answer
      // GET alone. The file plugins add their own HEAD routes.
      exposeHeadRoutes: false,
      logger: { level: settings.logLevel },
      logController: new LogController({ disableRequestLogging: true }),
      // The app joins fileBaseUrl (ending in "/") with paths that begin with "/".
      rewriteUrl: (request) => collapseSlashes(request.url ?? '/'),
    });
    const pool = new WorkerPool(settings, app.log);
    workers = pool;
    app.addHook('onClose', async () => {
      await pool.close();
      db.close();
    });
    app.decorate('settings', settings);
    app.decorate('db', db);
    app.decorate('repos', repos);
    app.decorate('mailer', createMailer(settings));
    app.decorate('workers', pool);
    app.decorate('logins', new LoginGuard(settings, repos.accountEvents));
    app.decorateRequest('account', null);
    app.setValidatorCompiler(createValidatorCompiler());
    app.setErrorHandler(answerError);
    app.setNotFoundHandler(answerNotFound(settings.appDir));

    await app.register(helmet, securityHeaders(settings));
    await app.register(cors, {
      origin: settings.corsOrigins,
      methods: ['GET', 'POST'],
      allowedHeaders: ['Content-Type', 'Authorization'],
    });
    // Off by default: each limited route opts in through its `config.rateLimit`.
    await app.register(rateLimit, {
      global: false,
      errorResponseBuilder: (_request, context) =>
        new HttpError(429, `Too many requests. Please try again in ${context.after}.`),
    });
    await app.register(multipart, {
      limits: { fileSize: settings.uploadLimitMb * 1024 * 1024, files: 1, fields: 20 },
    });
    await app.register(routes);
    scheduleUploadSweep(app);
    app.addHook('onReady', async () => {
      // Not awaited: the server answers while the worker loads its code.
      pool.warm().catch((error: unknown) => app.log.error({ err: error }, 'no worker started'));
    });

    await registerAppFiles(app, settings.appDir);
    const statics: [prefix: string, root: string][] = [
      ['/files/', filesDir(settings.dataDir)],
      ['/images/', settings.imagesDir],
    ];
    for (const [prefix, root] of statics) {
      // A missing folder (app not built yet) is normal; such requests fall through to not-found.
      await app.register(fastifyStatic, {
        root,
        prefix,
        decorateReply: false,
        suppressWarning: true,
      });
    }
    return app;
  } catch (error) {
    await workers?.close();
    db.close();
    throw error;
  }
}

function securityHeaders(settings: Settings): FastifyHelmetOptions {
  const inline = inlineCodeOf(settings.appDir);
  return {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        baseUri: ["'self'"],
        scriptSrc: ["'self'", ...inline.scripts],
        scriptSrcAttr:
          inline.handlers.length === 0 ? ["'none'"] : ["'unsafe-hashes'", ...inline.handlers],
        // The UI kit sets style attributes and style elements at run time.
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", 'data:', 'blob:'],
        fontSrc: ["'self'", 'data:'],
        connectSrc: ["'self'", ...settings.corsOrigins],
        objectSrc: ["'none'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
      },
    },
    frameguard: { action: 'deny' },
    // The native app and `ng serve` show stored pictures from another origin.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    // Served over plain HTTP; whoever puts TLS in front decides about HSTS.
    strictTransportSecurity: false,
  };
}

function collapseSlashes(url: string): string {
  const query = url.indexOf('?');
  const pathPart = query === -1 ? url : url.slice(0, query);
  return pathPart.replace(/\/{2,}/g, '/') + (query === -1 ? '' : url.slice(query));
}

function answerError(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  let status = 500;
  let message = 'Something went wrong on the server.';
  if (error instanceof HttpError) {
    status = error.statusCode;
    message = error.message;
  } else if (isStorageFailure(error)) {
    status = 503;
    message = STORAGE_FAILURE;
  } else if (error.validation) {
    status = 400;
    message = `Invalid request: ${error.message}.`;
  } else if (error instanceof SyntaxError && error.statusCode === 400) {
    status = 400;
    message = 'The request body is not valid JSON.';
  } else if (error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500) {
    // Fastify's own refusals (empty body, wrong content type, body too large) explain themselves.
    status = error.statusCode;
    message = error.message;
  }
  if (status >= 500) request.log.error({ err: error }, 'request failed');
  const body: ErrorBody = { Message: message };
  return reply.code(status).send(body);
}

function answerNotFound(appDir: string) {
  return async function notFound(request: FastifyRequest, reply: FastifyReply) {
    const pathname = request.url.split('?')[0] ?? '/';
    const isPage = request.method === 'GET' || request.method === 'HEAD';
    if (pathname === '/api' || pathname.startsWith('/api/') || !isPage) {
      const body: ErrorBody = { Message: `There is nothing at ${request.method} ${pathname}.` };
      return reply.code(404).send(body);
    }
    // Stored files, fixed pictures and build assets are files: never answer them with the app page.
    const lastSegment = pathname.slice(pathname.lastIndexOf('/') + 1);
    if (/^\/(files|images)\//.test(pathname) || lastSegment.includes('.')) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    }
    // Any other address is a route of the app, which the app itself resolves.
    return sendAppPage(request, reply, appDir);
  };
}
