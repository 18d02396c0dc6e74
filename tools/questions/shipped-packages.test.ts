import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PACKAGE_DATA_DIR, buildPackage, ledgerFile, serialiseLedger } from './build-packages.ts';

describe('shipped question packages', () => {
  it.each([0, 1, 2, 3, 4, 5, 6])(
    '%i.json is the build of its sources (run npm run build:questions)',
    (id) => {
      const shipped = readFileSync(join(PACKAGE_DATA_DIR, `${id}.json`), 'utf8');
      expect(shipped === buildPackage(id).text).toBe(true);
    },
  );

  // A qid issued by a build but not committed would be issued again to another question later.
  it.each([0, 1, 2, 3, 4, 5, 6])('the qid ledger of %i.json holds every qid it ships', (id) => {
    const committed = readFileSync(ledgerFile(id), 'utf8');
    expect(committed === serialiseLedger(buildPackage(id).ledger)).toBe(true);
  });
});
