// The first screens are the only ones in the main chunk: the onboarding guide on a first visit and
// the home screen after it. Every other screen is declared with lazyScreen (lazy-screen.tsx) where
// it is opened, so that its code loads when it is first pushed.
import { setRoot } from './navigator.ts';
import { settings } from '../state/settings.ts';
import { HomePage, preloadHomeScreen } from '../home/home-page.tsx';
import { HowToPlay } from '../info/how-to-play.tsx';
import { afterFirstPaint } from '../platform/after-first-paint.ts';

export function chooseFirstScreen(): void {
  if (settings.bintro) setRoot(HomePage, {});
  else {
    setRoot(HowToPlay, { gametype: 0, onboarding: true, home: HomePage });
    // While the guide is read, the home screen it leads to gets its pictures.
    void afterFirstPaint().then(preloadHomeScreen);
  }
}
