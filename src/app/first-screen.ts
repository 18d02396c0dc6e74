import { setRoot } from './navigator.ts';
import { settings } from '../state/settings.ts';
import { HomePage } from '../home/home-page.tsx';
import { HowToPlay } from '../info/how-to-play.tsx';

export function chooseFirstScreen(): void {
  if (settings.bintro) setRoot(HomePage, {});
  else setRoot(HowToPlay, { gametype: 0, onboarding: true, home: HomePage });
}
