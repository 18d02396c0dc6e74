// A shared score for the leaderboard. The service keeps its own `value`, worked out from the points,
// the duration and the level, and refuses records no contest could produce.
import { checkDateStr, checkDateTime, checkScore, scoreValue } from '../rules/integrity.mjs';
import { fingerprint } from '../db/repository.mjs';
import { country, dateTime, int, oneRecord, reply, text, useruid } from './schema.mjs';

export const body = oneRecord({
  document: { const: 'fromApp' },
  thedate: dateTime,
  useruid,
  childlevel: int(0, 1),
  mine: int(0, 1),
  playersno: int(1, 8),
  questype: int(0, 99),
  thecity: text(80, 1),
  thedatestr: { type: 'string', pattern: '^\\d{2}/\\d{2}/\\d{4}$' },
  thename: text(20, 1),
  thepoints: { type: 'integer' },
  totaltime: { type: 'integer' },
  value: { type: 'number' },
  xbyx: text(20),
  country,
  gametype: int(0, 9),
  avatar: { type: 'string', maxLength: 64, pattern: '^[\\w.-]+$' },
  levelid: int(0, 9),
});

export async function handle({ record: r, repo, who }) {
  if (r.thename.trim() === '') return reply.bad('thename: empty');
  const when = checkDateTime(r.thedate);
  if (when.error) return reply.bad(when.error);
  const problem = checkDateStr(r.thedatestr, r.thedate) ?? checkScore(r);
  if (problem) return reply.bad(problem);
  // The marker member is the same on every record; it is not kept.
  const rest = { ...r };
  delete rest.document;
  const outcome = await repo.addScore({
    ...rest,
    thename: r.thename.trim(),
    thecity: r.thecity.trim(),
    value: scoreValue(r.thepoints, r.totaltime, r.levelid),
    // One record per installation and contest: the same contest shared again has the same numbers.
    fingerprint: fingerprint([who, r.questype, r.gametype, r.levelid, r.playersno, r.thepoints, r.totaltime]),
  });
  return outcome === 'ok' ? reply.ok() : reply.duplicate();
}
