// The home screen: the logo, the contest button and the settings and info icons over the app
// background.
// Everything it opens is loaded when it is opened, so the first screen stays small.
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { blueGrey, purple, teal, yellow } from '@mui/material/colors';
import LabelImportantIcon from '@mui/icons-material/LabelImportant';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import SettingsIcon from '@mui/icons-material/Settings';
import EmojiEventsIcon from '@mui/icons-material/EmojiEvents';
import { RouteContext } from '../app/use-route.ts';
import { push, routes } from '../app/navigator.ts';
import { lazyScreen } from '../app/lazy-screen.tsx';
import { sp, useOrientation } from '../app/sizing.ts';
import { isTablet } from '../state/device.ts';
import { settings } from '../state/settings.ts';
import { getdata } from '../state/store.ts';
import { removeLaunchScreen } from '../platform/launch-screen.ts';
import { afterFirstPaint, afterNextPaint } from '../platform/after-first-paint.ts';
import { playSound } from '../media/sound.ts';
import { Picture, preloadPicture } from '../media/picture.tsx';
import { formatNumber, numberFormatReady } from '../media/format.ts';
import { pushSlideUp } from '../setup/slide-up-route.tsx';
import { OwnPackagesButton } from '../packages/own-packages-button.tsx';
import { HomePageController, type HomePorts } from './home-controller.ts';
import { UpdatePrompt } from './update-prompt.tsx';
import { ResumeOffer } from './resume-offer.tsx';
import { openTopPlayers } from '../online/routes.ts';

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

/** Readies what the home screen shows before it opens: its pictures and the number format. */
export function preloadHomeScreen(): void {
  preloadPicture(BACKGROUND.file, BACKGROUND.sizes);
  preloadPicture(LOGO.file, LOGO.sizes);
  formatNumber();
}

/**
 * "5,850 سؤال وجواب" in the default locale. Building the locale's number format costs a slow phone
 * a tenth of a second, so a screen that comes before the format is ready is drawn first and the
 * count follows a frame later.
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
    <ButtonBase
      onClick={() => openTopPlayers('S')}
      data-testid="leaderboard-button"
      sx={{
        width,
        py: '2.2dvh',
        minHeight: 84,
        display: 'flex',
        flexDirection: 'column',
        gap: 0.5,
        bgcolor: teal[600],
        color: '#fff',
        borderRadius: '34px 34px 0 0',
        boxShadow: '0 8px 22px rgba(0,77,64,0.3)',
        '&:hover': { bgcolor: teal[700] },
      }}
    >
      <EmojiEventsIcon sx={{ color: yellow[500], fontSize: sp(34) }} />
      <Typography noWrap sx={{ fontWeight: 700, fontSize: `clamp(12px, ${sp(15)}, 22px)` }}>
        المبدعون
      </Typography>
    </ButtonBase>
  );
}

function ContestButton({ onClick, width }: { onClick: () => void; width: string }) {
  return (
    <ButtonBase
      onClick={onClick}
      data-testid="contest-button"
      sx={{
        width,
        py: '2.2dvh',
        minHeight: 84,
        display: 'flex',
        flexDirection: 'column',
        gap: 0.5,
        bgcolor: purple[600],
        color: '#fff',
        borderRadius: '0 0 34px 34px',
        boxShadow: '0 8px 22px rgba(74,20,140,0.35)',
        '&:hover': { bgcolor: purple[700] },
      }}
    >
      <LabelImportantIcon className="z-pulse" sx={{ color: yellow[500], fontSize: sp(34) }} />
      <Typography noWrap sx={{ fontWeight: 700, fontSize: `clamp(12px, ${sp(15)}, 22px)` }}>
        المسابقة
      </Typography>
    </ButtonBase>
  );
}

export function HomePage() {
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
  const logo = (
    <Picture
      file={LOGO.file}
      sizes={LOGO.sizes}
      alt="زيلفور"
      className={landscape ? 'z-zoom-in' : 'z-elastic-up'}
      sx={{
        height: landscape ? 'auto' : '30dvh',
        width: landscape ? '26vw' : 'auto',
        maxWidth: '90vw',
        objectFit: 'contain',
        animationDuration: landscape ? '800ms' : undefined,
      }}
    />
  );
  const buttons = (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '12px',
        '@keyframes z-elastic-down': {
          '0%': { opacity: 0, transform: 'translateY(-60px)' },
          '55%': { opacity: 1, transform: 'translateY(10px)' },
          '75%': { transform: 'translateY(-4px)' },
          '100%': { transform: 'none' },
        },
        '@keyframes z-elastic-side': {
          '0%': { opacity: 0, transform: 'translateX(-60px)' },
          '55%': { opacity: 1, transform: 'translateX(10px)' },
          '75%': { transform: 'translateX(-4px)' },
          '100%': { transform: 'none' },
        },
        animation: `${landscape ? 'z-elastic-side' : 'z-elastic-down'} 1500ms cubic-bezier(0.22, 1, 0.36, 1) both`,
      }}
    >
      <ResumeOffer width={buttonWidth} />
      <LeaderboardButton width={buttonWidth} />
      <ContestButton width={buttonWidth} onClick={() => void myStartButton()} />
      <OwnPackagesButton width={buttonWidth} />
    </Box>
  );

  return (
    <Box
      dir="rtl"
      data-testid="home-page"
      sx={{ position: 'relative', height: '100%', overflow: 'hidden', bgcolor: '#ede7f6' }}
    >
      <Picture
        file={BACKGROUND.file}
        sizes={BACKGROUND.sizes}
        alt=""
        sx={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          objectPosition: 'center',
          opacity: 0.8,
          pointerEvents: 'none',
        }}
      />
      <Box sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex' }}>
          <Box
            sx={{
              m: 'auto',
              display: 'flex',
              flexDirection: landscape ? 'row' : 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: landscape ? '6vw' : '5dvh',
              py: 3,
            }}
          >
            {logo}
            {buttons}
          </Box>
        </Box>
        <Box
          sx={{
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            px: 2,
            pb: 'max(8px, env(safe-area-inset-bottom))',
            '@keyframes z-bar-in': {
              from: { opacity: 0, transform: 'translateX(40%)' },
              to: { opacity: 1, transform: 'none' },
            },
            animation: 'z-bar-in 900ms ease-out both',
          }}
        >
          <Typography
            data-testid="question-count"
            sx={{
              flex: 1,
              fontWeight: 700,
              fontSize: sp(15),
              // Light blue-grey read 2.2:1 on the light background: the darker shade reads above 4.5:1.
              color: blueGrey[700],
              textShadow: '1px 1px 2px #fff',
            }}
          >
            {questionCount}
          </Typography>
          <IconButton
            aria-label="إعدادات المسابقة"
            data-testid="home-settings"
            className="z-swing"
            onClick={() => void settingsPageRoute()}
            sx={{ color: blueGrey[50], filter: 'drop-shadow(0 1px 2px rgba(0,0,0,0.45))' }}
          >
            <SettingsIcon sx={{ fontSize: sp(26) }} />
          </IconButton>
          <IconButton
            aria-label="عن التطبيق"
            className="z-swing"
            onClick={() => void aboutPageRoute()}
            sx={{ color: blueGrey[50], filter: 'drop-shadow(0 1px 2px rgba(0,0,0,0.45))' }}
          >
            <InfoOutlinedIcon sx={{ fontSize: sp(26) }} />
          </IconButton>
        </Box>
      </Box>
      <UpdatePrompt />
    </Box>
  );
}
