// Small helpers for talking to a running service the way the app does.
import type { RunningService } from '../start.mjs';

/**
 * An error status arrives here as data, not as an exception; json is {} when the body was empty.
 */
export interface Reply {
  http: number;
  json: Record<string, unknown>;
  headers: Headers;
}

/**
 * A string body goes out exactly as given, even if it is not valid JSON; other values are
 * serialised, and undefined sends no body. Caller headers are spread last, so they replace a
 * default with the same spelling.
 */
export async function post(
  base: string,
  script: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<Reply> {
  const res = await fetch(`${base}/${script}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json', ...headers },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  // res.json() would reject on an empty body; text that is neither empty nor JSON still rejects
  // here.
  const text = await res.text();
  return {
    http: res.status,
    json: text ? (JSON.parse(text) as Record<string, unknown>) : {},
    headers: res.headers,
  };
}

/**
 * The cast checks nothing: when the reply has no data this returns undefined, and indexing that
 * throws.
 */
export const rows = (r: Reply) => r.json.data as Array<Record<string, unknown>>;

let installations = 0;
/** A fresh installation's user id, from the service's own sign-in. */
export async function signIn(service: Pick<RunningService, 'base'>): Promise<string> {
  // The first call gives 00000001 six times over, 48 hex characters; the 26th repeats 0000001a.
  // Calls that share this module's counter therefore get different values.
  const secret = (++installations).toString(16).padStart(8, '0').repeat(6);
  const r = await post(service.base, 'signin_anon.php', { res: [{ installation: secret }] });
  return String(rows(r)[0].uid);
}

const two = (n: number) => String(n).padStart(2, '0');
/** "yyyy-MM-dd HH:mm:ss" and "dd/MM/yyyy" of a moment, the app's two date texts. */
export function dates(d = new Date()) {
  // getMonth() counts from 0, so 5 March gives 2 + 1, padded to 03. The parts are local time, not
  // UTC.
  const day = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  return {
    thedate: `${day} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`,
    thedatestr: `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`,
  };
}

export function score(over: Record<string, unknown> = {}) {
  // Both texts come from one call, so they name the same day even around midnight.
  const { thedate, thedatestr } = dates();
  return {
    document: 'fromApp',
    thedate,
    useruid: '',
    childlevel: 0,
    mine: 1,
    playersno: 2,
    questype: 0,
    thecity: 'الكويت',
    thedatestr,
    thename: 'حسين',
    thepoints: 600,
    totaltime: 300,
    value: 2,
    xbyx: '4x4',
    country: 'الكويت',
    gametype: 0,
    avatar: 'nophoto',
    levelid: 1,
    ...over,
  };
}

export function stat(over: Record<string, unknown> = {}) {
  return {
    docnument: 'fromApp',
    thedate: dates().thedate,
    useruid: '',
    childlevel: 0,
    playersno: 3,
    questype: 0,
    thecity: 'الكويت',
    totaltime: 420,
    xbyx: '3x3',
    gametype: 0,
    ...over,
  };
}

export function question(over: Record<string, unknown> = {}) {
  return {
    country: 'الكويت',
    useruid: '',
    ques: 'ما عاصمة عُمان؟',
    op1: 'مسقط',
    op2: 'صلالة',
    op3: 'نزوى',
    op4: 'صور',
    thedate: dates().thedate,
    ...over,
  };
}

export function report(over: Record<string, unknown> = {}) {
  return {
    useruid: '',
    questype: 0,
    quesno: 3,
    questext: 'نص السؤال',
    country: 'الكويت',
    thedate: dates().thedate,
    notes: 'ملاحظة طويلة بما يكفي',
    email: '',
    ...over,
  };
}

export const one = (record: unknown) => ({ res: [record] });
