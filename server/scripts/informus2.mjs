// A report of an error in a question.
import { checkDateTime } from '../rules/integrity.mjs';
import { fingerprint } from '../db/repository.mjs';
import { country, dateTime, int, oneRecord, reply, text, useruid } from './schema.mjs';

export const body = oneRecord({
  useruid,
  questype: int(0, 99),
  quesno: int(0, 10_000_000),
  questext: text(290),
  country,
  thedate: dateTime,
  notes: text(300, 10),
  email: text(100),
});

export async function handle({ record: r, repo, who }) {
  const notes = r.notes.trim();
  // The schema counts the untrimmed text, so padding could pass it. Spreading counts code points,
  // so an emoji stored as two UTF-16 units counts once.
  if ([...notes].length < 10) return reply.bad('notes: shorter than 10 characters');
  const when = checkDateTime(r.thedate);
  if (when.error) return reply.bad(when.error);
  // The date is left out of the fingerprint, so the same remark on the same question sent later is
  // still a duplicate.
  const outcome = await repo.addReport({
    ...r,
    notes,
    email: r.email.trim(),
    fingerprint: fingerprint([who, r.questype, r.quesno, notes]),
  });
  return outcome === 'ok' ? reply.ok() : reply.duplicate();
}
