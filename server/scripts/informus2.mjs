// A report of an error in a question.
import { z } from 'zod';
import { dateTime, firstIssue, oneRecord, reply } from './common.mjs';

const report = z.object({
  useruid: z.string().max(128),
  questype: z.number().int().min(0).max(99),
  quesno: z.number().int(),
  questext: z.string().max(290),
  country: z.string().max(100),
  thedate: dateTime,
  notes: z.string().trim().min(10).max(300),
  email: z.string().trim().max(100),
});

const body = oneRecord(report);

export default function informus2({ json, store }) {
  const parsed = body.safeParse(json);
  if (!parsed.success) return reply.bad(firstIssue(parsed.error));
  const r = parsed.data;
  const reports = store.list('reports');
  const same = (x) =>
    x.useruid === r.useruid && x.questype === r.questype && x.quesno === r.quesno && x.notes === r.notes;
  if (r.useruid !== '' && reports.some(same)) return reply.duplicate();
  reports.push({ ...r, received: new Date().toISOString() });
  store.save();
  return reply.ok();
}
