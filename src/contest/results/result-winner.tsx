/*
 * Celebrates the winner of a contest with sound, animation, name, duration and either stars or
 * points. On opening it also announces the result to screen readers and starts the statistics
 * upload, unless the contest is already marked as saved. While the upload reports itself as
 * running, the buttons are hidden and going back is blocked; both return together when it reports
 * the end. From here the user can open the round statistics, share the score if that is offered,
 * or close the screen. The flags `statSaved` and `scoreShared` live in the shared contest, so they
 * outlast a single opening of this screen.
 */
import { lazy, Suspense, useEffect, useMemo, useState } from 'react';
import { Box, Fab, Tooltip, Typography } from '@mui/material';
import { red, yellow } from '@mui/material/colors';
import BarChartIcon from '@mui/icons-material/BarChart';
import CloseIcon from '@mui/icons-material/Close';
import CloudUploadIcon from '@mui/icons-material/CloudUpload';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import StarIcon from '@mui/icons-material/Star';
import { useRoute } from '../../app/use-route.ts';
import { push } from '../../app/navigator.ts';
import { sp, useOrientation } from '../../app/sizing.ts';
import { contest } from '../../state/contest.ts';
import { goesOnline } from '../../state/own-packages.ts';
import { settings } from '../../state/settings.ts';
import { playSound, stopSound } from '../../media/sound.ts';
import { getRandomLottieFile, getRandomSoundFileWinner } from '../../media/random-lists.ts';
import { formatTime } from '../../media/format.ts';
import { announce } from '../../media/live-region.ts';
import { argbToCss } from '../../media/colors.ts';
import { imagePath, lottiePath } from '../../media/asset-names.ts';
import { LottiePlayer } from '../../media/lottie-player.tsx';
import { MyDecorationPhoto } from '../../media/components.tsx';
import { saveStat } from './stat-record.ts';
import { statUploadDeps } from './stat-upload-deps.ts';
import { openSharePlayerInfo } from '../../online/routes.ts';

// The actions are read from across the room when the phone is mirrored, so they grow with the text.
const fabText = { height: sp(48), fontSize: sp(15), '& svg': { fontSize: sp(24) } } as const;
/**
 * The height of 56 is also used for the bottom padding of the main area, which keeps the pictures
 * clear of the buttons. Change both together.
 */
const fabRound = { width: sp(56), height: sp(56), '& svg': { fontSize: sp(24) } } as const;

/**
 * `lazy` expects a module with a default export, so the named page is wrapped into one. Its code
 * is loaded when the statistics are first opened.
 */
const RoundStatPage = lazy(() => import('./round-stat-page.tsx').then((m) => ({ default: m.RoundStatPage })));

/**
 * `winnerIndex` is a position in `contest.players` at the moment of opening, not a player id.
 * `starsMode` decides whether stars or points are shown and announced.
 */
export interface ResultWinnerProps {
  winnerIndex: number;
  totalSeconds: number;
  starsMode: boolean;
}

/**
 * The page is pushed as a route of its own, so it carries its own suspense boundary. Nothing is
 * drawn while the page's code loads.
 */
function StatsRoute(props: { winnerIndex: number }) {
  return (
    <Suspense fallback={null}>
      <RoundStatPage {...props} />
    </Suspense>
  );
}

/**
 * The player record is picked once from the index and then used by reference, so its current
 * points and stars are read at each render.
 */
export function ResultWinner({ winnerIndex, totalSeconds, starsMode }: ResultWinnerProps) {
  const { close, setBlockBack } = useRoute<void>();
  const landscape = useOrientation() === 'landscape';
  // The player it was opened for, even if another screen reorders the players meanwhile.
  const winner = useMemo(() => contest.players[winnerIndex], [winnerIndex]);
  // Chosen once and kept, because the upload and sharing both cause new renders, and a fresh
  // random pick in each would swap the animation while it plays.
  const animation = useMemo(() => getRandomLottieFile('winner'), []);
  const [uploading, setUploading] = useState(false);
  // A counter whose value is never read. Raising it forces a render, which is needed because
  // `scoreShared` is a plain contest field that React does not watch.
  const [, setVersion] = useState(0);

  // The announcement, the sound and the upload all start here and not during rendering, so the
  // later renders caused by the upload state do not repeat them.
  useEffect(() => {
    if (winner)
      announce(
        `الفائز ${winner.thename}. ` +
          (starsMode ? `عدد النجوم ${winner.stars}` : `${winner.points} نقطة`) +
          `. خلال ${formatTime(totalSeconds)}`,
      );
    // The second argument makes the sound loop, so it goes on until the sharing action or the
    // cleanup below stops it.
    void playSound(getRandomSoundFileWinner(), true);
    // Skips the whole upload when this contest was already sent, for example when the winner
    // screen is opened a second time. `saveStat` is not awaited, so the celebration appears
    // without waiting for the network.
    if (!contest.statSaved)
      void saveStat(contest, settings, winnerIndex, {
        ...statUploadDeps(),
        // Stands after the spread so that it replaces any `setUploading` from the general
        // dependencies. The state hides the buttons and the route blocks going back; setting only
        // one of them would leave the other way out open during the upload.
        setUploading: (on) => {
          setUploading(on);
          setBlockBack(on);
        },
      });
    // Without this the looping sound would keep playing after the screen has closed.
    return () => stopSound();
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // This check has to stay below the hooks, because React needs the same hooks in the same order
  // at every render. An index without a player draws nothing.
  if (!winner) return null;
  // Sharing is offered once per contest, and only for packages that go online. The value also
  // decides between the two sets of buttons at the bottom.
  const shareOffered = !contest.scoreShared && goesOnline(contest.selectedPackage);
  // The sound stops before the sharing screen opens and is not started again afterwards. The
  // render that follows reads `scoreShared` anew, so after a successful share the sharing button
  // gives way to the plain return button.
  const share = async () => {
    stopSound();
    await openSharePlayerInfo(winner);
    setVersion((v) => v + 1);
  };

  // In stars mode there is one icon per star won and no grey ones, unlike the row in the
  // standings. A winner with no stars therefore gets an empty band.
  const band = (
    <Box
      sx={{
        bgcolor: red[700],
        color: yellow[500],
        py: 1,
        textAlign: 'center',
        boxShadow: '0 4px 14px #0004',
      }}
    >
      {starsMode ? (
        <Box data-testid="winner-stars" sx={{ display: 'flex', justifyContent: 'center', gap: 0.5 }}>
          {Array.from({ length: winner.stars }, (_, i) => (
            <StarIcon key={i} sx={{ color: yellow[500], fontSize: sp(30) }} />
          ))}
        </Box>
      ) : (
        <Typography
          data-testid="winner-points"
          className="z-pulse"
          sx={{ fontWeight: 800, fontSize: sp(26), color: yellow[500] }}
        >
          {winner.points + ' نقطة'}
        </Typography>
      )}
    </Box>
  );
  const tag = (
    <Typography
      data-testid="winner-duration"
      sx={{
        display: 'inline-block',
        // Shade 700: white text on it reads at 4.5:1.
        bgcolor: red[700],
        color: '#fff',
        px: 2,
        py: 0.5,
        borderRadius: '10px',
        transform: 'rotate(-6deg)',
        fontWeight: 700,
        fontSize: sp(16),
        boxShadow: '0 3px 10px #0003',
      }}
    >
      {'خلال ' + formatTime(totalSeconds)}
    </Typography>
  );
  // The outer box is the positioning frame for the winner picture, which lies over the upper part
  // of the animation. In landscape the animation is sized by screen height, since width would make
  // it too tall.
  const celebration = (
    <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box className="z-pulse">
        <LottiePlayer
          src={lottiePath(animation)}
          style={{ width: landscape ? '40dvh' : '62vw', maxWidth: 360, aspectRatio: '1' }}
        />
      </Box>
      <Box
        component="img"
        className="z-spin-in"
        src={imagePath('winner.webp')}
        alt=""
        sx={{ position: 'absolute', top: '4%', insetInlineStart: '2%', width: '24%' }}
      />
    </Box>
  );
  const identity = (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}>
      <Box className="z-bounce-in">
        <MyDecorationPhoto
          color={argbToCss(winner.thecolor)}
          avatar={winner.avatar}
          size={landscape ? '20dvh' : '24vw'}
        />
      </Box>
      <Typography
        data-testid="winner-name"
        sx={{
          fontFamily: 'Tajawal',
          fontWeight: 800,
          fontSize: sp(30),
          color: '#fff',
          textShadow: '2px 2px 4px #0008',
          textAlign: 'center',
        }}
      >
        {winner.thename}
      </Typography>
      {tag}
    </Box>
  );
  // The statistics button looks up the winner's position again with `indexOf`, because the order
  // may have changed since opening and `winnerIndex` could then point to another player. The
  // lookup compares object identity, so it relies on the records being moved and not replaced. The
  // content area leaves 60px for the band above and padding for the buttons, which float over its
  // lower edge.
  return (
    <Box
      dir="rtl"
      data-testid="winner-screen"
      sx={{
        position: 'relative',
        height: '100%',
        overflow: 'hidden',
        background: 'radial-gradient(circle at 50% 35%, #7e57c2, #311b92 70%, #1a0b4d)',
      }}
    >
      {band}
      <Box
        sx={{
          height: 'calc(100% - 60px)',
          display: 'flex',
          flexDirection: landscape ? 'row' : 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: landscape ? '6vw' : '1dvh',
          pb: `calc(${sp(56)} + 14px)`,
        }}
      >
        {celebration}
        {identity}
      </Box>
      {!uploading && (
        <Box
          sx={{
            position: 'absolute',
            bottom: 16,
            insetInline: 0,
            display: 'flex',
            justifyContent: 'center',
            gap: 2,
          }}
        >
          <Fab
            variant="extended"
            color="secondary"
            onClick={() => void push(StatsRoute, { winnerIndex: contest.players.indexOf(winner) })}
            sx={fabText}
          >
            <BarChartIcon sx={{ marginInlineEnd: '8px' }} />
            إحصائيات
          </Fab>
          {shareOffered && (
            <Fab aria-label="إغلاق" onClick={() => close()} sx={fabRound}>
              <CloseIcon />
            </Fab>
          )}
          {shareOffered && (
            <Fab variant="extended" color="secondary" onClick={() => void share()} sx={fabText}>
              <CloudUploadIcon sx={{ marginInlineEnd: '8px' }} />
              مشاركة
            </Fab>
          )}
          {!shareOffered && (
            <Tooltip title="عودة">
              <Fab aria-label="عودة" onClick={() => close()} sx={fabRound}>
                <ArrowForwardIcon />
              </Fab>
            </Tooltip>
          )}
        </Box>
      )}
    </Box>
  );
}
