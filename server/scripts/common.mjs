/*
 * Builds zod checks for upload bodies and the plain status objects that answer them.
 */
import { z } from 'zod';

/** "yyyy-MM-dd HH:mm:ss" */
export const dateTime = z.string().regex(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

/** The upload envelope: {"res": [one record]}. */
export function oneRecord(schema) {
  return z.object({ res: z.array(schema).length(1) }).transform((v) => v.res[0]);
}

export const reply = {
  ok: (extra = {}) => ({ status: 200, ...extra }),
  bad: (error) => ({ status: 400, error }),
  duplicate: () => ({ status: 409, error: 'duplicate' }),
};

/**
 * A fault in the record's notes is prefixed "res.0.notes"; one without a path is prefixed "body".
 */
export function firstIssue(error) {
  const issue = error.issues[0];
  return `${issue?.path.join('.') || 'body'}: ${issue?.message ?? 'invalid'}`;
}
