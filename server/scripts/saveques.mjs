// A question written by a user, kept for the editors. Accepted only while contributions are open.
import { checkDateTime } from '../rules/integrity.mjs';
import { fingerprint } from '../db/repository.mjs';
import { country, dateTime, oneRecord, reply, text, useruid } from './schema.mjs';

/**
 * These texts in the first option decide the kind of question; any other text there means multiple
 * choice.
 */
export const TRUE_TEXT = 'صح';
export const FALSE_TEXT = 'خطأ';

export const body = oneRecord({
  country,
  useruid,
  ques: text(230, 1),
  op1: text(75, 1),
  op2: text(75),
  op3: text(75),
  op4: text(75),
  thedate: dateTime,
});

/** What is missing for the question to be usable, by kind. */
function incomplete({ ques, op1, op2, op3, op4 }) {
  if (ques === '') return 'ques: empty';
  if (op1 === TRUE_TEXT) return op2 || op3 || op4 ? 'op2: a true statement has no other options' : undefined;
  if (op1 === FALSE_TEXT) {
    if (op2 === '') return 'op2: the corrected statement is missing';
    return op3 || op4 ? 'op3: a true/false question has no third option' : undefined;
  }
  return op2 && op3 && op4 ? undefined : 'op2: every wrong answer is needed';
}

export async function handle({ record, repo, who }) {
  // With no stored setting the default '1' applies, so contributions are open until the setting
  // says otherwise.
  if ((await repo.getSetting('allow_user2add_ques', '1')) !== '1') return reply.closed();
  // Trimming comes before the checks, so an option of one space, which the schema accepts, counts
  // as empty in incomplete().
  const r = Object.fromEntries(
    Object.entries(record).map(([k, v]) => [k, typeof v === 'string' ? v.trim() : v]),
  );
  const when = checkDateTime(r.thedate);
  if (when.error) return reply.bad(when.error);
  const gap = incomplete(r);
  if (gap) return reply.bad(gap);
  // Only the sender and the question text identify a question, with runs of whitespace made one
  // space. Sending it again with other options is therefore a duplicate.
  const outcome = await repo.addQuestion({
    ...r,
    fingerprint: fingerprint([who, r.ques.replace(/\s+/g, ' ')]),
  });
  return outcome === 'ok' ? reply.ok() : reply.duplicate();
}
