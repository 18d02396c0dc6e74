// Anonymous sign-in: the installation proves itself with a random secret kept in the settings
// store, and the service answers with the user id it keeps for that secret, so the id stays the
// same for the installation. The id itself is never stored here.
import { z } from 'zod';
import type { KeyValueStore } from '../platform/kv-store.ts';
import { getdata } from '../state/store.ts';
import { getAPI_data, type ApiOptions } from './api.ts';

export const INSTALLATION_SECRET_KEY = 'installationSecret';
export const SIGN_IN_SCRIPT = 'signin_anon.php';

/** The service refused the sign-in (any authentication error). */
export class AuthError extends Error {
  constructor(readonly code: string) {
    super(`sign-in refused: ${code}`);
    this.name = 'AuthError';
  }
}

const reply = z.object({ uid: z.string().min(1).optional(), error: z.string().optional() });

function randomSecret(): string {
  const bytes = new Uint8Array(24);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export function installationSecret(store: KeyValueStore = getdata()): string {
  let secret = store.getText(INSTALLATION_SECRET_KEY, '');
  if (!/^[0-9a-f]{48}$/.test(secret)) {
    secret = randomSecret();
    store.setText(INSTALLATION_SECRET_KEY, secret);
  }
  return secret;
}

/** Signs in; resolves with the user id, or throws AuthError when refused. Other failures pass on. */
export async function signInAnonymously(
  opts: ApiOptions & { store?: KeyValueStore } = {},
): Promise<string | undefined> {
  const rows = await getAPI_data(
    SIGN_IN_SCRIPT,
    JSON.stringify({ res: [{ installation: installationSecret(opts.store) }] }),
    opts,
  );
  const parsed = reply.safeParse(rows[0] ?? {});
  if (!parsed.success) return undefined;
  if (parsed.data.error) throw new AuthError(parsed.data.error);
  return parsed.data.uid;
}

/** The screens' sign-in step: a refusal leaves `current` as it was; other failures pass on. */
export async function doSignIn(
  current: string,
  opts: ApiOptions & { store?: KeyValueStore } = {},
): Promise<string> {
  try {
    return (await signInAnonymously(opts)) ?? current;
  } catch (e) {
    if (e instanceof AuthError) return current;
    throw e;
  }
}
