// The web service: JSON over POST at /zelvorapi/<script>, on Fastify, over one repository.
import http from 'node:http';
import Fastify from 'fastify';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import rateLimit from '@fastify/rate-limit';
import * as addtop3 from './scripts/addtop3.mjs';
import * as addstat2 from './scripts/addstat2.mjs';
import * as saveques from './scripts/saveques.mjs';
import * as informus2 from './scripts/informus2.mjs';
import * as signin from './scripts/signin-anon.mjs';
import { packageCount, reply as envelope } from './scripts/schema.mjs';
import { permission, stats, topPoints, topRecent } from './scripts/reads.mjs';
import { registerEditors } from './editors/routes.mjs';
import { defaultConfig } from './config.mjs';

export const BASE_PATH = '/zelvorapi';

/**
 * Keyed by the last part of the URL. Each module supplies a body schema and a handle function, and
 * its route gets both write limits below.
 */
const WRITES = {
  'addtop3.php': addtop3,
  'addstat2.php': addstat2,
  'saveques.php': saveques,
  'informus2.php': informus2,
};

/**
 * An entry without a body schema takes whatever was parsed, so its handler can receive an
 * undefined record.
 */
const READS = {
  'get_top_points.php': { body: packageCount, handle: topPoints },
  'get_top_recent.php': { body: packageCount, handle: topRecent },
  'getstat.php': { handle: stats },
  'getperm.php': { handle: permission },
};

/** Same origin, a configured origin, or any origin while developing. */
export function originAllowed(origin, host, config) {
  // A request with no Origin header passes even in production, since clients other than browsers
  // usually send none.
  if (!origin || !config.production) return true;
  if (config.corsOrigins.includes(origin)) return true;
  try {
    return new URL(origin).host === host;
  } catch {
    // Text that URL cannot parse, such as the "null" browsers send for opaque origins, is refused.
    return false;
  }
}

/**
 * The service as a Fastify instance, not yet listening.
 * @param {{ repo: import('./db/repository.mjs').Repository, config?: Partial<import('./config.mjs').Config>, prefix?: string }} options
 */
export async function buildService({ repo, config: overrides = {}, prefix = BASE_PATH }) {
  // Spreading is shallow, so limits are merged on their own; overriding just writesPerAddress
  // keeps the default window and installation limit.
  const config = {
    ...defaultConfig(),
    ...overrides,
    limits: { ...defaultConfig().limits, ...overrides.limits },
  };
  const app = Fastify({
    logger: config.logger,
    bodyLimit: config.bodyLimit,
    trustProxy: config.trustProxy,
    return503OnClosing: true,
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false } },
    // Stalled and slow clients are dropped instead of holding a socket for minutes.
    serverFactory: (handler) => {
      // The headers timeout is capped by the request timeout because Node rejects a server whose
      // headers timeout is the longer one.
      const server = http.createServer(
        {
          requestTimeout: config.requestTimeoutMs,
          headersTimeout: Math.min(config.requestTimeoutMs, config.headersTimeoutMs),
          keepAliveTimeout: config.keepAliveTimeoutMs,
          connectionsCheckingInterval: Math.min(1000, config.headersTimeoutMs),
        },
        handler,
      );
      server.setTimeout(config.idleTimeoutMs);
      server.maxConnections = config.maxConnections;
      return server;
    },
  });
  app.decorate('repo', repo);
  // Closing the app also closes the repository, so a caller must not go on using the one it passed
  // in.
  app.addHook('onClose', async () => repo.close());

  // Every failure in the envelope the app reads: {"status": code, "error": text}.
  app.setErrorHandler((error, request, reply) => {
    // Schema failures give 400 and other errors below 500 keep their code, such as 413 for an
    // oversized body. An error with no code, or with 503, becomes 500, and its text goes to the
    // log instead of the client.
    const code = error.validation ? 400 : error.statusCode && error.statusCode < 500 ? error.statusCode : 500;
    if (code >= 500) request.log.error({ err: error }, 'request failed');
    reply.code(code).send({ status: code, error: code >= 500 ? 'server error' : error.message });
  });

  // Clients post JSON, sometimes with no body at all (the reads that take none).
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    // A blank body becomes an empty object, which a route with a schema still validates.
    if (body.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(body));
    } catch {
      // Without the attached status code the error handler would answer 500.
      done(Object.assign(new Error('body is not JSON'), { statusCode: 400 }));
    }
  });
  await app.register(formbody, { bodyLimit: config.bodyLimit });
  await app.register(cors, {
    origin: config.production ? config.corsOrigins : true,
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'Accept'],
    maxAge: 600,
  });
  // With global off no route is limited by default; the plugin must still be registered before
  // createRateLimit can be called.
  await app.register(rateLimit, { global: false });

  const tooMany = (reply, result) =>
    reply
      .code(429)
      .header('retry-after', String(result.ttlInSeconds))
      .send({ status: 429, error: 'too many requests' });
  const perAddress = app.createRateLimit({
    max: config.limits.writesPerAddress,
    timeWindow: config.limits.windowMs,
    keyGenerator: (req) => `address:${req.ip}`,
  });
  const perInstallation = app.createRateLimit({
    max: config.limits.writesPerInstallation,
    timeWindow: config.limits.windowMs,
    // Reads the parsed body, so this limiter can run only after schema validation.
    keyGenerator: (req) => `installation:${req.body.res[0].useruid}`,
  });

  const checkOrigin = async (request, reply) => {
    if (!originAllowed(request.headers.origin, request.host, config))
      return reply.code(403).send({ status: 403, error: 'origin not allowed' });
  };
  const limitAddress = async (request, reply) => {
    const r = await perAddress(request);
    if (r.isExceeded) return tooMany(reply, r);
  };
  const limitInstallation = async (request, reply) => {
    const uid = request.body.res[0].useruid;
    // A record with no user id is held by the address limit alone.
    if (!uid) return;
    const r = await perInstallation(request);
    if (r.isExceeded) return tooMany(reply, r);
    // The lookup comes after the limit, so requests over it cost no repository query.
    if (!(await repo.knowsUser(uid)))
      return reply.code(400).send(envelope.bad('useruid: not an id this service gave'));
  };
  /** Records with no user id are told apart by the address they came from. */
  const who = (request, record) => record.useruid || `address:${request.ip}`;

  await app.register(
    async (api) => {
      // The hook, the 404 reply and the prefix belong to this scope. Running at onRequest refuses
      // a foreign origin before its body is read.
      api.addHook('onRequest', checkOrigin);
      api.setNotFoundHandler((_request, reply) =>
        reply.code(404).send({ status: 404, error: 'no such script' }),
      );
      for (const [name, script] of Object.entries(WRITES)) {
        // The address limit runs before the body is parsed, the installation limit after
        // validation. Either one ends the request by returning a reply, and the handler is then
        // skipped.
        api.post(
          `/${name}`,
          { schema: { body: script.body }, onRequest: limitAddress, preHandler: limitInstallation },
          async (request, reply) => {
            const record = request.body.res[0];
            const out = await script.handle({ record, repo, who: who(request, record) });
            // The status inside the script's reply is also sent as the HTTP status, so a 400 in
            // the body arrives as a 400 response.
            reply.code(out.status === 200 ? 200 : out.status);
            return out;
          },
        );
      }
      for (const [name, script] of Object.entries(READS)) {
        api.post(`/${name}`, { schema: script.body ? { body: script.body } : undefined }, async (request) =>
          script.handle({ record: request.body?.res?.[0], repo }),
        );
      }
      // Sign-in is limited by address only. Errors other than validation, including unparsable
      // JSON, are passed on to the general error handler.
      api.post(
        '/signin_anon.php',
        {
          schema: { body: signin.body },
          onRequest: limitAddress,
          // A malformed sign-in is an authentication refusal, in the shape the app reads as one.
          errorHandler: (error, _request, reply) =>
            error.validation ? reply.code(400).send(signin.refusal) : reply.send(error),
        },
        async (request) => signin.handle({ record: request.body.res[0], repo }),
      );
      // The app's connectivity probe: any reply will do, so it costs nothing.
      api.get('/ping.php', async () => ({ status: 200 }));
      api.get('/health', async (_request, reply) => {
        // A check that throws counts as unhealthy, giving 503 rather than the error handler's 500.
        const ok = await repo.healthy().catch(() => false);
        reply.code(ok ? 200 : 503);
        return { status: ok ? 'ok' : 'unavailable', database: repo.dialect };
      });
      // Registered on the scoped instance, so the editor routes share the prefix and the origin
      // check.
      await registerEditors(api, { repo, config });
    },
    { prefix },
  );
  return app;
}
