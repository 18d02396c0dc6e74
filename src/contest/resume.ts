// Resuming a kept contest: one loader per contest mode (`gametype`), each loaded on first use.
// A loader restores the globals and opens its contest screen; it resolves when that closes.
import type { ContestSnapshot } from '../state/contest-snapshot.ts';
import { isOwnPackage } from '../state/own-packages.ts';

type Resumer = (snapshot: ContestSnapshot) => Promise<void>;

const resumers: Readonly<Record<number, () => Promise<Resumer>>> = {
  0: async () => (await import('./grid/resume-grid.ts')).resumeGrid,
  1: async () => (await import('./stations/resume-stations.ts')).resumeStations,
  2: async () => (await import('./grid/resume-grid.ts')).resumeGrid,
};

/** True when this build can take up a contest of that mode. */
export const canResume = (mode: number): boolean => Object.hasOwn(resumers, mode);

export async function resumeContest(snapshot: ContestSnapshot): Promise<void> {
  const load = Object.hasOwn(resumers, snapshot.mode) ? resumers[snapshot.mode] : undefined;
  if (!load) return;
  // A package of the user's own is known to the screens once its record has been read.
  if (isOwnPackage(snapshot.selectedPackage))
    await (await import('../packages/own-library.ts')).refreshOwnPackages().catch(() => undefined);
  await (
    await load()
  )(snapshot);
}
