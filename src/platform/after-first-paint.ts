// Work that must not compete with the first screen (the animation player, the service worker's
// precache) starts once the page has loaded and the main thread is idle.
let settled: Promise<void> | undefined;

export function afterFirstPaint(): Promise<void> {
  settled ??= new Promise<void>((resolve) => {
    const whenIdle = () => {
      if ('requestIdleCallback' in window) requestIdleCallback(() => resolve(), { timeout: 2000 });
      else setTimeout(resolve, 200);
    };
    if (document.readyState === 'complete') whenIdle();
    else window.addEventListener('load', whenIdle, { once: true });
  });
  return settled;
}
