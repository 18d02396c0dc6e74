// Anonymous sign-in: one stable user id per installation secret.
import crypto from 'node:crypto';
import { z } from 'zod';

const body = z.object({
  res: z.array(z.object({ installation: z.string().regex(/^[0-9a-f]{48}$/) })).length(1),
});

export default function signinAnon({ json, store }) {
  const parsed = body.safeParse(json);
  if (!parsed.success) return { data: [{ error: 'auth/invalid-installation' }] };
  const secret = parsed.data.res[0].installation;
  // Keyed by a hash, so the store never holds the secrets themselves.
  const key = crypto.createHash('sha256').update(secret).digest('hex');
  const users = store.map('installations');
  if (!users[key]) {
    users[key] = crypto.randomBytes(14).toString('base64url');
    store.save();
  }
  return { data: [{ uid: users[key] }] };
}
