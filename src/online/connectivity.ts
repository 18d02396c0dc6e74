// Can the service be reached now? The browser's own flag answers "no" at once; otherwise a
// short probe of the service decides. Never fails.
import { scriptUrl } from './service-config.ts';
import type { Fetch } from './api.ts';

export const PROBE_TIMEOUT_MS = 3000;

export interface ConnectivityOptions {
  fetch?: Fetch;
  base?: string;
  online?: () => boolean;
  timeoutMs?: number;
}

export async function checkInternet(opts: ConnectivityOptions = {}): Promise<boolean> {
  const online = opts.online ?? (() => (typeof navigator === 'undefined' ? true : navigator.onLine));
  if (!online()) return false;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), opts.timeoutMs ?? PROBE_TIMEOUT_MS);
  try {
    // Any HTTP reply proves the way to the service is open.
    await (opts.fetch ?? fetch)(scriptUrl('ping.php', opts.base), {
      method: 'GET',
      cache: 'no-store',
      signal: controller.signal,
    });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
