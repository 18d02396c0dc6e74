// The category screen: renders a ClassesSession and opens the question screen on a choice.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import { amber, blueGrey, yellow, grey } from '@mui/material/colors';
import FormatQuoteIcon from '@mui/icons-material/FormatQuote';
import { push } from '../../app/navigator.ts';
import { useRoute } from '../../app/use-route.ts';
import { sp, useOrientation } from '../../app/sizing.ts';
import { contest } from '../../state/contest.ts';
import { DeviceUtil } from '../../state/device.ts';
import { getClassName } from '../../state/tables.ts';
import { myColorPurpleLight, myGradient } from '../../media/colors.ts';
import { imagePath } from '../../media/asset-names.ts';
import { Loading2 } from '../../media/loading.tsx';
import { MyShaderWave } from '../../media/components.tsx';
import { myHapticFeedback } from '../../media/haptics.ts';
import { CountdownRing } from '../countdown/countdown-ring.tsx';
import { appTurnPorts } from './app-ports.ts';
import { ClassesSession, type CategoryCard } from './classes-session.ts';
import type { QuestionParams } from './question-session.ts';
import { QuestionPage } from './question-page.tsx';
import './question.css';

/**
 * The choice lasts 20 seconds, so the cards flash for about the last 5.
 */
const FLASH_AFTER_MS = 15000;

/**
 * The session owns the cards, the count-down and the rule that only one choice counts; this
 * component draws its state and forwards taps. The question's text travels back through
 * openQuestion and session.done, and closes this route as its result.
 */
export function ClassesPage({ playerIndex }: { playerIndex: number }) {
  const { close } = useRoute<string>();
  // The device type is read once, on the first render, and kept.
  const [tablet] = useState(() => DeviceUtil.getDeviceType() === 'tablet');
  // The initialiser function runs once, so the session and its running timer survive every render.
  // A later change of playerIndex would not reach it. The shared ports are spread first, then the
  // haptic alone is replaced while the sounds stay.
  const [session] = useState(
    () =>
      new ClassesSession(playerIndex, {
        ...appTurnPorts(),
        media: { ...appTurnPorts().media, haptic: (kind) => myHapticFeedback(kind) },
        pictureOf: getClassName,
        // A question route that closes without a value counts as 'timeout', so the session is
        // given text either way.
        openQuestion: async (params) =>
          (await push<string, QuestionParams>(QuestionPage, params, { blockBack: true })) ?? 'timeout',
      }),
  );
  // Both functions are passed detached from the session, so they must work without a receiver.
  // React also needs getSnapshot to return the same object until the state changes; a new one at
  // each call would render endlessly.
  const state = useSyncExternalStore(session.subscribe, session.getSnapshot);
  const orientation = useOrientation();
  const [flash, setFlash] = useState(false);
  // Effects can run more than once for one component, as in React's development strict mode. A
  // second run would load other random categories and start the timer again, so the ref lets only
  // the first through.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void session.fillData();
    requestAnimationFrame(() => session.startWaitingSound());
    // Closes this screen with the question's result as soon as the session has it.
    void session.done.then((result) => close(result));
  }, [session, close]);

  // The wait begins when loading ends, not when the screen opens, so a slow load does not use it
  // up. Leaving the screen or loading again cancels it.
  useEffect(() => {
    if (state.loading) return undefined;
    const t = setTimeout(() => setFlash(true), FLASH_AFTER_MS);
    return () => clearTimeout(t);
  }, [state.loading]);

  const dark = contest.packageDarkMode;
  const landscape = orientation === 'landscape';
  // In landscape three cards take 3 × (27 + 2) = 87vw and fit side by side. In portrait a 400 px
  // wide phone gets 20 px on each side of a card.
  const margin = landscape ? '1vw' : tablet ? '16vw' : '5vw';

  // Once a card is chosen, all are disabled; the session refuses a second choice as well, which
  // also covers the count-down. The 800 ms duration is set only for the zoom, so the flash keeps
  // the timing from its own class. The luck card has a null counter and shows a text instead.
  const card = (c: CategoryCard) => (
    <ButtonBase
      key={`${c.index}-${c.qclass}`}
      className={flash ? 'z-flash' : 'z-zoom-in'}
      data-testid={c.luck ? 'class-luck' : 'class-card'}
      data-check-clip
      data-qclass={c.qclass}
      disabled={state.chosen}
      onClick={() => void session.choose(c)}
      style={flash ? undefined : { animationDuration: '800ms' }}
      sx={{
        flex: 'none',
        width: landscape ? '27vw' : 'auto',
        mx: margin,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        borderRadius: 3,
        overflow: 'hidden',
        background: dark ? '#1D1818' : '#fff',
        boxShadow: '0 4px 12px #0003',
      }}
    >
      <Box
        component="img"
        src={imagePath(`${c.picture}.jpg`)}
        alt=""
        sx={{
          width: '100%',
          height: landscape ? 'min(15vw, 42dvh)' : 'min(27vw, 17dvh)',
          objectFit: 'cover',
          display: 'block',
        }}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1.2, py: 1 }}>
        <FormatQuoteIcon sx={{ color: dark ? 'rgba(255,193,7,0.3)' : 'rgba(96,125,139,0.6)' }} />
        <Typography
          noWrap
          sx={{
            flex: 1,
            minWidth: 0,
            fontWeight: 700,
            fontSize: sp(16),
            color: dark ? amber[500] : '#1D1818',
            textAlign: 'start',
          }}
        >
          {c.qclass}
        </Typography>
        <Box
          sx={{
            flex: 'none',
            px: 1.2,
            py: 0.3,
            borderRadius: 5,
            background: 'rgba(96,125,139,0.3)',
            fontWeight: 700,
            letterSpacing: '0.06em',
            fontSize: sp(13),
            color: dark ? '#fff' : blueGrey[900],
          }}
        >
          {c.luck ? 'من كل الباقات' : c.counter}
        </Box>
      </Box>
    </ButtonBase>
  );

  // Shared by both layouts, below the cards in each.
  const prompt = (
    <Typography
      className="z-pulse"
      sx={{
        textAlign: 'center',
        fontWeight: 700,
        fontSize: sp(18),
        color: dark ? '#fff' : 'rgba(0,0,0,0.87)',
        py: 1.5,
      }}
    >
      اختر فئة السؤال ..
    </Typography>
  );

  // Also used for the bottom padding of the portrait list, so the last item can scroll clear of
  // the ring. On a 400 × 800 px screen the ring is min(60, 80) = 60 px and ends 70 px above the
  // bottom, while the padding is 76.
  const ringSize = landscape ? 'min(12vw, 15dvh)' : 'min(15vw, 10dvh)';
  // The layers paint in document order: wave, nearly opaque gradient, content, then the ring. The
  // content needs its relative position, or the absolutely placed gradient would cover it.
  return (
    <Box
      dir="rtl"
      data-testid="classes-page"
      sx={{ height: '100%', position: 'relative', display: 'flex', flexDirection: 'column' }}
    >
      <MyShaderWave fill={landscape} />
      <Box sx={{ position: 'absolute', inset: 0, background: myGradient(), opacity: 0.92 }} />
      <Box
        sx={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        {state.loading ? (
          <Loading2 />
        ) : landscape ? (
          <>
            <Box sx={{ display: 'flex', overflowX: 'auto', justifyContent: 'safe center', py: 1, px: 1 }}>
              {state.cards.map(card)}
            </Box>
            {prompt}
          </>
        ) : (
          <Box
            sx={{
              overflowY: 'auto',
              display: 'flex',
              flexDirection: 'column',
              gap: 2,
              py: 2,
              pb: `calc(${ringSize} + 16px)`,
            }}
          >
            {state.cards.map(card)}
            {prompt}
          </Box>
        )}
      </Box>
      <Box style={{ position: 'absolute', left: 10, bottom: 10 }}>
        <CountdownRing
          timer={session.timer}
          size={ringSize}
          background={myColorPurpleLight}
          fillColor={yellow.A200}
          trackColor={grey[400]}
          label="الوقت المتبقي للاختيار"
        />
      </Box>
    </Box>
  );
}
