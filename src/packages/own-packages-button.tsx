// The home screen's way into "باقاتي"; the screen itself loads on the first tap.
// (Drawn without MUI, like the rest of the home screen; its styles are the home screen's.)
import { PlainIcon } from '../media/plain-icon.tsx';
import { push } from '../app/navigator.ts';
import { lazyScreen } from '../app/lazy-screen.tsx';

const OwnPackagesPage = lazyScreen(() => import('./own-packages-page.tsx'), 'OwnPackagesPage');

export async function openOwnPackagesLazily(): Promise<void> {
  await push<void>(OwnPackagesPage, {});
}

export function OwnPackagesButton({ width }: { width: string }) {
  return (
    <button
      type="button"
      onClick={() => void openOwnPackagesLazily()}
      data-testid="own-packages-button"
      className="z-button-base z-home-button z-home-packages"
      style={{ width }}
    >
      <PlainIcon name="libraryBooks" />
      <span className="z-home-label">باقاتي</span>
    </button>
  );
}
