// The web-service transport: every request is a JSON POST to <base>/<script>. Replies are
// checked before use; a failed connection or a malformed reply makes the call fail, and the
// calling screen decides what the user sees.
import { z } from 'zod';
import { scriptUrl } from './service-config.ts';

export type Row = Record<string, unknown>;
export type Fetch = typeof fetch;

const readEnvelope = z.object({ data: z.array(z.record(z.string(), z.unknown())) });
const uploadEnvelope = z.object({ status: z.unknown().optional() });

export class ServiceError extends Error {
  constructor(
    readonly script: string,
    message: string,
  ) {
    super(`${script}: ${message}`);
    this.name = 'ServiceError';
  }
}

export interface ApiOptions {
  fetch?: Fetch;
  base?: string;
  /** How long a request may take, reply included, before it counts as failed. */
  timeoutMs?: number;
}

/** A captive or crawling network must not hold a screen: a request gets this long, then fails. */
export const REQUEST_TIMEOUT_MS = 5000;

const HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' } as const;

interface Reply {
  /** The HTTP status of the reply. */
  http: number;
  json: unknown;
}

async function post(script: string, body: string | undefined, opts: ApiOptions): Promise<Reply> {
  const doFetch = opts.fetch ?? fetch;
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The race ends the wait even where the transport ignores the abort.
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new ServiceError(script, 'no reply in time'));
    }, opts.timeoutMs ?? REQUEST_TIMEOUT_MS);
  });
  const exchange = (async () => {
    const res = await doFetch(scriptUrl(script, opts.base), {
      method: 'POST',
      headers: HEADERS,
      body,
      signal: controller.signal,
    });
    // Decoded by the charset the reply names; one that names none is read as UTF-8.
    return { http: res.status, text: await decode(res) };
  })();
  let reply: { http: number; text: string };
  try {
    reply = await Promise.race([exchange, late]);
  } finally {
    clearTimeout(timer);
    exchange.catch(() => undefined);
  }
  try {
    return { http: reply.http, json: JSON.parse(reply.text) };
  } catch {
    throw new ServiceError(script, 'reply is not JSON');
  }
}

async function decode(res: Response): Promise<string> {
  const charset = /charset=([^;]+)/i
    .exec(res.headers.get('content-type') ?? '')?.[1]
    ?.trim()
    .replace(/^"|"$/g, '');
  const bytes = await res.arrayBuffer();
  try {
    return new TextDecoder(charset || 'utf-8').decode(bytes);
  } catch {
    return new TextDecoder('utf-8').decode(bytes);
  }
}

/** Rows under "data" of the script's reply. */
export async function getAPI_data(
  script: string,
  body?: string | null,
  opts: ApiOptions = {},
): Promise<Row[]> {
  const { json } = await post(script, body ?? undefined, opts);
  const parsed = readEnvelope.safeParse(json);
  if (!parsed.success) throw new ServiceError(script, 'reply has no "data" list of rows');
  return parsed.data.data;
}

/**
 * Sends {"res": records}; the HTTP status when it is not a success, else the reply's "status"
 * when it is a number, else undefined.
 */
export async function postRecords(
  script: string,
  records: readonly Row[],
  opts: ApiOptions = {},
): Promise<number | undefined> {
  const { http, json } = await post(script, JSON.stringify({ res: records }), opts);
  // A record is taken only when HTTP says so too: a failing server's page may well read 200.
  if (http < 200 || http > 299) return http;
  const parsed = uploadEnvelope.safeParse(json);
  if (!parsed.success) throw new ServiceError(script, 'reply is not an object');
  return typeof parsed.data.status === 'number' ? parsed.data.status : undefined;
}

/** Sends {"res": records}; true exactly when the reply's "status" is the number 200. */
export async function runAPIwithPostJsonData(
  script: string,
  records: readonly Row[],
  opts: ApiOptions = {},
): Promise<boolean> {
  return (await postRecords(script, records, opts)) === 200;
}

/** The service's answer to a record it already holds (the same contest shared twice). */
export const STATUS_DUPLICATE = 409;
