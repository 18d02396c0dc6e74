// Keeps the screen awake during a contest; the browser drops the lock when the page is hidden,
// so it is asked for again whenever the page becomes visible.
export interface WakeLockHandle {
  release(): void;
}

export function keepScreenAwake(): WakeLockHandle {
  let sentinel: { release(): Promise<void> } | undefined;
  let released = false;
  const request = async () => {
    if (released || document.visibilityState !== 'visible') return;
    try {
      sentinel = await (
        navigator as Navigator & {
          wakeLock?: { request(type: 'screen'): Promise<{ release(): Promise<void> }> };
        }
      ).wakeLock?.request('screen');
    } catch {
      // refused (battery saver, no permission): the contest goes on
    }
  };
  const onVisible = () => void request();
  document.addEventListener('visibilitychange', onVisible);
  void request();
  return {
    release() {
      released = true;
      document.removeEventListener('visibilitychange', onVisible);
      void sentinel?.release().catch(() => undefined);
    },
  };
}
