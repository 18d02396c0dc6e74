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
}

const HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' } as const;

async function post(script: string, body: string | undefined, opts: ApiOptions): Promise<unknown> {
  const doFetch = opts.fetch ?? fetch;
  const res = await doFetch(scriptUrl(script, opts.base), { method: 'POST', headers: HEADERS, body });
  // Decoded by the charset the reply names; one that names none is read as UTF-8.
  const text = await decode(res);
  try {
    return JSON.parse(text);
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
  const json = await post(script, body ?? undefined, opts);
  const parsed = readEnvelope.safeParse(json);
  if (!parsed.success) throw new ServiceError(script, 'reply has no "data" list of rows');
  return parsed.data.data;
}

/** Sends {"res": records}; true exactly when the reply's "status" is the number 200. */
export async function runAPIwithPostJsonData(
  script: string,
  records: readonly Row[],
  opts: ApiOptions = {},
): Promise<boolean> {
  const json = await post(script, JSON.stringify({ res: records }), opts);
  const parsed = uploadEnvelope.safeParse(json);
  if (!parsed.success) throw new ServiceError(script, 'reply is not an object');
  return parsed.data.status === 200;
}
