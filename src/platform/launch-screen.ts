// The launch screen is plain HTML in index.html so that it shows before any script runs.
let gone: () => void = () => undefined;
const removed = new Promise<void>((resolve) => {
  gone = resolve;
});

export function removeLaunchScreen(): void {
  gone();
  const el = document.getElementById('launch-screen');
  if (!el) return;
  el.classList.add('launch-screen--gone');
  setTimeout(() => el.remove(), 350);
}

/** Resolves once the first screen has taken the launch screen's place (at once if there is none). */
export function launchScreenRemoved(): Promise<void> {
  if (!document.getElementById('launch-screen')) gone();
  return removed;
}
