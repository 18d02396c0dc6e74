// One anonymous statistics record per finished contest; the counts by package come from these.
import { checkBoard, checkDateTime, MAX_SECONDS } from '../rules/integrity.mjs';
import { fingerprint } from '../db/repository.mjs';
import { country, dateTime, int, oneRecord, reply, text, useruid } from './schema.mjs';

/**
 * The child level may come as 0 or 1 or as a short string; the handler turns both into a string
 * before storing.
 */
export const body = oneRecord({
  docnument: { const: 'fromApp' },
  thedate: dateTime,
  useruid,
  childlevel: { anyOf: [int(0, 1), { type: 'string', maxLength: 4 }] },
  playersno: int(1, 8),
  questype: int(0, 99),
  thecity: country,
  totaltime: int(0, MAX_SECONDS),
  xbyx: text(20),
  gametype: int(0, 9),
});

export async function handle({ record: r, repo, who }) {
  const when = checkDateTime(r.thedate);
  if (when.error) return reply.bad(when.error);
  // No level index is sent here, so the name need only belong to the mode: "4x4" passes for mode
  // 0, "9x9" does not.
  const board = checkBoard(r.gametype, undefined, r.xbyx);
  if (board) return reply.bad(board);
  const rest = { ...r };
  delete rest.docnument;
  // The level name is not part of the fingerprint, so records differing only there count as one
  // round.
  const outcome = await repo.addStat({
    ...rest,
    childlevel: String(r.childlevel),
    fingerprint: fingerprint([who, r.thedate, r.totaltime, r.questype, r.gametype, r.playersno]),
  });
  return outcome === 'ok' ? reply.ok() : reply.duplicate();
}
