/*
 * Registers test hooks that push the guide, the news and the about screen directly; the guide
 * opens outside its onboarding form.
 */
import { registerTestHooks } from '../app/test-hook-registry.ts';
import { push } from '../app/navigator.ts';
import { HowToPlay } from './how-to-play.tsx';
import { WhatsNews } from './whats-news.tsx';
import { AboutPage } from './about-page.tsx';

registerTestHooks({
  openGuide: ((gametype: number) => push(HowToPlay, { gametype, onboarding: false })) as never,
  openWhatsNews: (() => push(WhatsNews, {})) as never,
  openAbout: (() => push(AboutPage, {})) as never,
});
