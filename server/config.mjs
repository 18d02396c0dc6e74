// The service's settings, read from the environment once at start. Nothing secret has a default.

/**
 * @typedef {{
 *   production: boolean,
 *   corsOrigins: string[],
 *   editorToken: string,
 *   trustProxy: boolean | string | number,
 *   bodyLimit: number,
 *   requestTimeoutMs: number,
 *   headersTimeoutMs: number,
 *   keepAliveTimeoutMs: number,
 *   idleTimeoutMs: number,
 *   maxConnections: number,
 *   limits: { writesPerAddress: number, writesPerInstallation: number, editorLogins: number, windowMs: number },
 *   logger: boolean | object,
 * }} Config
 */

const num = (value, fallback) => {
  const n = Number(value);
  return value !== undefined && value !== '' && Number.isFinite(n) ? n : fallback;
};

/** "true"/"false", a hop count, or a list of addresses and subnets, as Fastify takes it. */
function trustProxy(value) {
  if (value === undefined || value === '' || value === 'false') return false;
  if (value === 'true') return true;
  if (/^\d+$/.test(value)) return Number(value);
  return value;
}

/** @returns {Config} */
export function defaultConfig(env = {}) {
  return {
    production: env.NODE_ENV === 'production',
    corsOrigins: (env.CORS_ORIGINS ?? '')
      .split(',')
      .map((s) => s.trim().replace(/\/+$/, ''))
      .filter(Boolean),
    editorToken: env.EDITOR_TOKEN ?? '',
    trustProxy: trustProxy(env.TRUST_PROXY),
    bodyLimit: 64 * 1024,
    requestTimeoutMs: num(env.REQUEST_TIMEOUT_MS, 10_000),
    headersTimeoutMs: num(env.HEADERS_TIMEOUT_MS, 5_000),
    keepAliveTimeoutMs: 5_000,
    idleTimeoutMs: num(env.IDLE_TIMEOUT_MS, 15_000),
    maxConnections: num(env.MAX_CONNECTIONS, 4096),
    limits: {
      writesPerAddress: num(env.RATE_WRITES_PER_ADDRESS, 60),
      writesPerInstallation: num(env.RATE_WRITES_PER_INSTALLATION, 12),
      editorLogins: 10,
      windowMs: 60_000,
    },
    logger: false,
  };
}

/** The settings of a running service, from `process.env`. */
export function configFromEnv(env = process.env) {
  return {
    ...defaultConfig(env),
    logger: {
      level: env.LOG_LEVEL ?? 'info',
      // Structured lines without secrets: no bodies, no cookies, no authorisation headers.
      redact: ['req.headers.authorization', 'req.headers.cookie', 'res.headers["set-cookie"]'],
    },
  };
}

export const storage = (env = process.env) => ({
  databaseUrl: env.DATABASE_URL || undefined,
  sqliteFile: env.SQLITE_FILE || 'data/zelvor-service.db',
});
