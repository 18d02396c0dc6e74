// The home screen: the logo, the contest button and the settings and info icons over the app
// background.
// Everything it opens is loaded when it is opened, so the first screen stays small.
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { RouteContext } from '../app/use-route.ts';
import { push, routes } from '../app/navigator.ts';
import { lazyScreen } from '../app/lazy-screen.tsx';
import { useOrientation } from '../app/sizing.ts';
import { plainScreen, preloadTheme } from '../app/themed.tsx';
import { isTablet } from '../state/device.ts';
import { settings } from '../state/settings.ts';
import { getdata } from '../state/store.ts';
import { removeLaunchScreen } from '../platform/launch-screen.ts';
import { afterFirstPaint, afterNextPaint } from '../platform/after-first-paint.ts';
import { playSound } from '../media/sound.ts';
import { Picture, preloadPicture } from '../media/picture.tsx';
import { PlainIcon } from '../media/plain-icon.tsx';
import { formatNumber, numberFormatReady } from '../media/format.ts';
import { pushSlideUp } from '../setup/slide-up-route.tsx';
import { OwnPackagesButton } from '../packages/own-packages-button.tsx';
import { HomePageController, type HomePorts } from './home-controller.ts';
import { UpdatePrompt } from './update-prompt.tsx';
import { ResumeOffer } from './resume-offer.tsx';
import { openTopPlayers } from '../online/routes.ts';
import './home-page.css';

export function webHomePorts(): HomePorts {
  return {
    removeLaunchScreen,
    store: getdata(),
    // Its code is fetched once the home screen is drawn: asking for the chunk (and adding the
    // preload hints of its parts) held the first frame back.
    openUpdateData: async (title, mode) => {
      await afterNextPaint();
      await (await import('../db/update-data-page.tsx')).openUpdateData(title, mode);
    },
    playSound: (name) => void playSound(name),
    checkNotifications: () =>
      void afterFirstPaint()
        .then(() => import('../notifications/web-notification-service.ts'))
        .then((m) => m.localNotificationService.checkNotifications()),
  };
}

/** The question of a notification tap that started the app, once the start duties are done. */
async function openLaunchPayload(): Promise<void> {
  (await import('../notifications/web-notification-service.ts')).openLaunchPayload();
}

/** preStartPageRoute: the setup wizard, sliding up. */
async function preStartPageRoute(): Promise<void> {
  const { openStartPrepare } = await import('../setup/start-prepare.tsx');
  await openStartPrepare();
}

const AboutPage = lazyScreen(() => import('../info/about-page.tsx'), 'AboutPage');
const WhatsNews = lazyScreen(() => import('../info/whats-news.tsx'), 'WhatsNews');
const SettingsPage = lazyScreen(() => import('../settings/settings-page.tsx'), 'SettingsPage');

async function settingsPageRoute(): Promise<void> {
  await pushSlideUp(SettingsPage, {});
}

async function aboutPageRoute(): Promise<void> {
  await pushSlideUp(AboutPage, {});
}

// The home screen's pictures, named once for the screen and for preloadHomeScreen.
const BACKGROUND = { file: 'back.jpg', sizes: 'max(100vw, 100vh)' };
const LOGO = { file: 'zelvor.png', sizes: '(orientation: landscape) 26vw, 30vh' };

/** Fetches the home screen's pictures before it opens. */
export function preloadHomeScreen(): void {
  preloadPicture(BACKGROUND.file, BACKGROUND.sizes);
  preloadPicture(LOGO.file, LOGO.sizes);
}

/**
 * "5,850 سؤال وجواب" in the default locale. Building the locale's number format costs a slow phone
 * a tenth of a second, so the screen is drawn first and the count follows a frame later, while its
 * bar fades in. (Built ahead during the guide, it held back a tap on the guide's button.)
 */
function useQuestionCount(): string {
  const [count, setCount] = useState(() => (numberFormatReady() ? formatNumber() : ''));
  useEffect(() => {
    if (count) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setCount(formatNumber()), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [count]);
  return count && `${count} سؤال وجواب`;
}

/** mySettingsButton: the leaderboard button, above the contest button. */
function LeaderboardButton({ width }: { width: string }) {
  return (
    <button
      type="button"
      onClick={() => openTopPlayers('S')}
      data-testid="leaderboard-button"
      className="z-button-base z-home-button z-home-leaders"
      style={{ width }}
    >
      <PlainIcon name="emojiEvents" />
      <span className="z-home-label">المبدعون</span>
    </button>
  );
}

function ContestButton({ onClick, width }: { onClick: () => void; width: string }) {
  return (
    <button
      type="button"
      onClick={onClick}
      data-testid="contest-button"
      className="z-button-base z-home-button z-home-contest"
      style={{ width }}
    >
      <PlainIcon name="labelImportant" className="z-pulse" />
      <span className="z-home-label">المسابقة</span>
    </button>
  );
}

export const HomePage = plainScreen(function HomePage() {
  const route = useContext(RouteContext);
  const landscape = useOrientation() === 'landscape';
  const controller = useMemo(() => new HomePageController(webHomePorts()), []);
  const ran = useRef(false);
  const opening = useRef(false);
  const questionCount = useQuestionCount();

  useEffect(() => {
    if (ran.current) return;
    ran.current = true;
    void controller.runStartDuties().then(openLaunchPayload);
    // The other screens draw with MUI: its code comes once this screen is up, before the next tap.
    void afterFirstPaint().then(preloadTheme);
  }, [controller]);

  const isShown = () => routes()[routes().length - 1]?.key === route.key;

  const myStartButton = async () => {
    if (opening.current) return;
    opening.current = true;
    try {
      if (!settings.bWhatsNews) await push(WhatsNews, {});
      if (isShown()) await preStartPageRoute();
    } finally {
      opening.current = false;
    }
  };

  const buttonWidth = landscape ? '25vw' : isTablet() ? '62vw' : '90vw';
  return (
    <div dir="rtl" data-testid="home-page" className={landscape ? 'z-home z-home--wide' : 'z-home'}>
      <Picture file={BACKGROUND.file} sizes={BACKGROUND.sizes} alt="" className="z-home-back" />
      <div className="z-home-frame">
        <div className="z-home-scroll">
          <div className="z-home-center">
            <Picture
              file={LOGO.file}
              sizes={LOGO.sizes}
              alt="زيلفور"
              className={`z-home-logo ${landscape ? 'z-zoom-in' : 'z-elastic-up'}`}
            />
            <div className="z-home-buttons">
              <ResumeOffer width={buttonWidth} />
              <LeaderboardButton width={buttonWidth} />
              <ContestButton width={buttonWidth} onClick={() => void myStartButton()} />
              <OwnPackagesButton width={buttonWidth} />
            </div>
          </div>
        </div>
        <div className="z-home-bar">
          <p data-testid="question-count" className="z-text z-home-count">
            {questionCount}
          </p>
          <button
            type="button"
            aria-label="إعدادات المسابقة"
            data-testid="home-settings"
            className="z-button-base z-icon-button z-swing"
            onClick={() => void settingsPageRoute()}
          >
            <PlainIcon name="settings" />
          </button>
          <button
            type="button"
            aria-label="عن التطبيق"
            className="z-button-base z-icon-button z-swing"
            onClick={() => void aboutPageRoute()}
          >
            <PlainIcon name="infoOutlined" />
          </button>
        </div>
      </div>
      <UpdatePrompt />
    </div>
  );
});
