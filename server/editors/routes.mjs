// The editors' routes, behind the token of EDITOR_TOKEN: a session cookie after the login form, or an
// "Authorization: Bearer" header for tools. Without a token the page is off.
import crypto from 'node:crypto';
import { editorsPage, loginPage } from './page.mjs';
import { packageFile } from './export.mjs';

const COOKIE = 'zelvor_editor';
/**
 * 8 * 3600 = 28,800 seconds, sent as the cookie's Max-Age.
 */
const SESSION_SECONDS = 8 * 3600;
/**
 * Applies to each of the three lists on the page separately; the export does not use it.
 */
const LIST_LIMIT = 200;

const digest = (text) => crypto.createHash('sha256').update(text).digest();
/**
 * timingSafeEqual throws on inputs of different length. Hashing both sides first gives 32 bytes
 * each, so texts of any length can be compared.
 */
const sameText = (a, b) => crypto.timingSafeEqual(digest(a), digest(b));

/**
 * A value may itself contain "=", so the pieces after the first are joined again: "a=b=c" gives
 * "b=c" for the name a. A missing header or name gives an empty text, which authed treats as no
 * session.
 */
function cookieValue(header, name) {
  for (const part of String(header ?? '').split(';')) {
    const [k, ...v] = part.trim().split('=');
    if (k === name) return v.join('=');
  }
  return '';
}

export async function registerEditors(api, { repo, config }) {
  const token = config.editorToken;
  const base = `${api.prefix}/editors`;
  // The cookie holds a value derived from the token, never the token itself.
  const session = token
    ? crypto.createHmac('sha256', token).update('zelvor editors session').digest('hex')
    : '';
  // A bearer header decides on its own: a wrong one is refused even when a good cookie comes
  // along. Only without one does the cookie count.
  const authed = (request) => {
    if (!token) return false;
    const bearer = /^Bearer (.+)$/.exec(request.headers.authorization ?? '')?.[1];
    if (bearer) return sameText(bearer, token);
    const cookie = cookieValue(request.headers.cookie, COOKIE);
    return cookie !== '' && sameText(cookie, session);
  };
  // Shared by the page, the login form and the "off" notice, so they all carry the same headers.
  // The policy lets no script run; adding one to the page means changing it here.
  const html = (reply, code, body) =>
    reply
      .code(code)
      .header('content-type', 'text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'")
      .header('x-frame-options', 'DENY')
      .send(body);
  const off = (reply) =>
    html(reply, 404, '<!doctype html><html lang="ar" dir="rtl"><body>صفحة المحررين غير مفعّلة</body></html>');

  /** Forms post from this page only: another site's page cannot act with the editor's cookie. */
  const guard = async (request, reply) => {
    if (!token) return off(reply);
    const origin = request.headers.origin;
    if (request.method === 'POST' && origin && origin !== 'null') {
      let host = '';
      try {
        // host includes a port that is not the scheme's default, as request.host does. An Origin
        // that cannot be parsed leaves an empty host, which does not match and ends in the 403
        // below.
        host = new URL(origin).host;
      } catch {
        host = '';
      }
      if (host !== request.host) return reply.code(403).send({ status: 403, error: 'origin not allowed' });
    }
    // The form is posted before a session exists; without this exception nobody could sign in with
    // it.
    if (request.url.startsWith(`${base}/login`)) return undefined;
    if (!authed(request)) {
      // Only the page itself answers with the login form, with or without a query string. Actions
      // and the export get the JSON 401, which suits tools better than HTML.
      if (request.method === 'GET' && request.url.split('?')[0] === base)
        return html(reply, 401, loginPage(base));
      return reply.code(401).send({ status: 401, error: 'editor token required' });
    }
    return undefined;
  };
  // 303 makes the browser load the page with GET, so reloading it does not post the action again.
  // ok is false when no row had the id.
  const done = (reply, ok) =>
    ok
      ? reply.code(303).header('location', base).send()
      : reply.code(404).send({ status: 404, error: 'no such row' });
  // Needs createRateLimit on api before this function runs. The key has its own prefix and the
  // client address, so logins are counted per address.
  const logins = api.createRateLimit({
    max: config.limits.editorLogins,
    timeWindow: config.limits.windowMs,
    keyGenerator: (req) => `editor-login:${req.ip}`,
  });

  await api.register(async (editors) => {
    // The hook is added inside this nested plugin, so it covers the editors' routes and not the
    // rest of the API. onRequest comes before body parsing and validation: a caller without a
    // session gets 401 even for a malformed id.
    editors.addHook('onRequest', guard);
    editors.get('/editors', async (_request, reply) => {
      const [allowed, questions, reports, scores] = await Promise.all([
        repo.getSetting('allow_user2add_ques', '1'),
        repo.listQuestions(LIST_LIMIT),
        repo.listReports(LIST_LIMIT),
        repo.listScores(LIST_LIMIT),
      ]);
      return html(reply, 200, editorsPage(base, { allowed: allowed === '1', questions, reports, scores }));
    });
    editors.post('/editors/login', async (request, reply) => {
      // Counted before the token is compared, so correct logins use up the allowance too. With a
      // limit of 10, the eleventh try in a window gets 429.
      if ((await logins(request)).isExceeded)
        return reply.code(429).send({ status: 429, error: 'too many requests' });
      // A missing body or a field that is not text becomes an empty text and fails the comparison;
      // guard has already turned away requests when no token is configured.
      const given = typeof request.body?.token === 'string' ? request.body.token : '';
      if (!sameText(given, token)) return html(reply, 401, loginPage(base, true));
      // Added on HTTPS only, because browsers may drop a Secure cookie set over plain HTTP. Behind
      // a proxy, the protocol seen here depends on the trustProxy setting.
      const secure = request.protocol === 'https' ? '; Secure' : '';
      return reply
        .code(303)
        .header(
          'set-cookie',
          `${COOKIE}=${session}; Path=${base}; HttpOnly; SameSite=Strict; Max-Age=${SESSION_SECONDS}${secure}`,
        )
        .header('location', base)
        .send();
    });
    // A browser replaces a cookie only when name and Path match those of the login, so keep the
    // two headers in step.
    editors.post('/editors/logout', async (_request, reply) =>
      reply
        .code(303)
        .header('set-cookie', `${COOKIE}=; Path=${base}; HttpOnly; SameSite=Strict; Max-Age=0`)
        .header('location', base)
        .send(),
    );
    // Path parts are text: the id is checked as digits, then read as a number.
    const idParam = {
      type: 'object',
      properties: { id: { type: 'string', pattern: '^[1-9][0-9]{0,14}$' } },
      required: ['id'],
    };
    // The id pattern allows at most 15 digits, which stays below 2^53, so Number is exact; "0" and
    // "01" are refused.
    editors.post(
      '/editors/questions/:id/:verdict',
      {
        schema: {
          params: {
            ...idParam,
            properties: { ...idParam.properties, verdict: { enum: ['accept', 'reject'] } },
          },
        },
      },
      async (request, reply) => {
        const status = request.params.verdict === 'accept' ? 'accepted' : 'rejected';
        return done(reply, await repo.setQuestionStatus(Number(request.params.id), status));
      },
    );
    editors.post('/editors/reports/:id/handled', { schema: { params: idParam } }, async (request, reply) =>
      done(reply, await repo.setReportHandled(Number(request.params.id))),
    );
    editors.post('/editors/scores/:id/delete', { schema: { params: idParam } }, async (request, reply) =>
      done(reply, await repo.deleteScore(Number(request.params.id))),
    );
    editors.post(
      '/editors/contributions/:state',
      { schema: { params: { type: 'object', properties: { state: { enum: ['open', 'close'] } } } } },
      async (request, reply) => {
        // Stored as '1' or '0', the form the page compares against. The write creates the row if
        // it is missing, so the answer is a redirect and not a 404.
        await repo.setSetting('allow_user2add_ques', request.params.state === 'open' ? '1' : '0');
        return done(reply, true);
      },
    );
    // Sent as an attachment, so the link on the page downloads a file and leaves the page open.
    editors.get('/editors/export.json', async (_request, reply) =>
      reply
        .header('content-type', 'application/json; charset=utf-8')
        .header('content-disposition', 'attachment; filename="contributions.json"')
        .header('cache-control', 'no-store')
        .send(JSON.stringify(packageFile(await repo.acceptedQuestions()), null, 1)),
    );
  });
}
