import { useSyncExternalStore } from 'react';

/** A tiny change signal: screens re-render when shared state they read has changed. */
export function createSignal() {
  let version = 0;
  const listeners = new Set<() => void>();
  return {
    notify() {
      version++;
      listeners.forEach((l) => l());
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    version: () => version,
  };
}

export function useSignal(signal: ReturnType<typeof createSignal>): number {
  return useSyncExternalStore(signal.subscribe, signal.version, signal.version);
}
