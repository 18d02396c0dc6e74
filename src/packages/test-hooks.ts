// Browser-test entries for the user's own packages (installed only when the URL carries ?e2e=1).
import { registerTestHooks } from '../app/test-hook-registry.ts';
import { ownPackages } from '../state/own-packages.ts';
import { refreshOwnPackages } from './own-library.ts';
import { openOwnPackages } from './own-packages-page.tsx';

registerTestHooks({
  openOwnPackages: openOwnPackages as never,
  /** The packages as the screens know them, after reading them again. */
  ownPackages: (async () => {
    await refreshOwnPackages();
    return ownPackages().map((p) => ({
      id: p.id,
      title: p.title,
      counter: p.own.counter,
      logo: p.logo.length,
    }));
  }) as never,
});
