import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PACKAGE_DATA_DIR, buildPackage } from './build-packages.ts';

describe('shipped question packages', () => {
  it.each([0, 1, 2, 3, 4, 5, 6])(
    '%i.json is the build of its sources (run npm run build:questions)',
    (id) => {
      const shipped = readFileSync(join(PACKAGE_DATA_DIR, `${id}.json`), 'utf8');
      expect(shipped === buildPackage(id).text).toBe(true);
    },
  );
});
