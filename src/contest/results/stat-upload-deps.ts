// The winner screen's upload reaches the web service through the shared client.
import { runAPIwithPostJsonData } from '../../online/api.ts';
import { checkInternet } from '../../online/connectivity.ts';
import { doSignIn } from '../../online/sign-in.ts';
import { getCurrentCountryName } from '../../media/format.ts';
import type { SaveStatDeps, StatRecord } from './stat-record.ts';

/**
 * `setUploading` is left to the caller, which owns the screen state. `delay` is not given either,
 * so saveStat falls back to its own timer. `now` makes a new Date per call, dating the record when
 * it is built.
 */
export function statUploadDeps(): Omit<SaveStatDeps, 'setUploading'> {
  return {
    checkInternet: () => checkInternet(),
    signIn: () => doSignIn(''),
    countryName: getCurrentCountryName,
    send: (records: StatRecord[]) =>
      runAPIwithPostJsonData('addstat2.php', records as unknown as Record<string, unknown>[]),
    now: () => new Date(),
  };
}
