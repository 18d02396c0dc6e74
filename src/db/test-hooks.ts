// Browser-test entries for the database (installed only when the URL carries ?e2e=1).
import { registerTestHooks } from '../app/test-hook-registry.ts';
import { getdata } from '../state/store.ts';
import * as queries from './sql-mysql.ts';
import { openUpdateData } from './update-data-page.tsx';

type Query = (...args: unknown[]) => unknown;

registerTestHooks({
  /** Calls a named query of the query module with the given arguments. */
  query: ((name: string, ...args: unknown[]) => {
    const fn = (queries as unknown as Record<string, Query | undefined>)[name];
    if (typeof fn !== 'function') throw new Error(`no query named ${name}`);
    return fn(...args);
  }) as never,
  /** Opens the import screen and resolves when it closes. */
  openUpdateData: ((title: string, mode: number) => openUpdateData(title, mode)) as never,
  /** The import markers as the store holds them. */
  importMarkers: () => ({
    bfirsttime: getdata().has('bfirsttime') ? getdata().getBool('bfirsttime', true) : null,
    bNewVer2: getdata().has('bNewVer2') ? getdata().getReal('bNewVer2', 0) : null,
  }),
});
