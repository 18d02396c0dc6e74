// The launch screen is plain HTML in index.html so that it shows before any script runs.
export function removeLaunchScreen(): void {
  const el = document.getElementById('launch-screen');
  if (!el) return;
  el.classList.add('launch-screen--gone');
  setTimeout(() => el.remove(), 350);
}
