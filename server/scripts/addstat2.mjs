// One anonymous statistics record per finished contest.
import { z } from 'zod';
import { dateTime, firstIssue, oneRecord, reply } from './common.mjs';

const record = z.object({
  docnument: z.literal('fromApp'),
  thedate: dateTime,
  useruid: z.string().max(128),
  childlevel: z.union([z.number().int(), z.string().max(4)]),
  playersno: z.number().int().min(1).max(8),
  questype: z.number().int().min(0).max(99),
  thecity: z.string().max(100),
  totaltime: z.number().int().min(0),
  xbyx: z.string().max(20),
  gametype: z.number().int().min(0).max(9),
});

const body = oneRecord(record);

export default function addstat2({ json, store }) {
  const parsed = body.safeParse(json);
  if (!parsed.success) return reply.bad(firstIssue(parsed.error));
  store.list('stats').push({ ...parsed.data, received: new Date().toISOString() });
  store.save();
  return reply.ok();
}
