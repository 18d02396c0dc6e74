// The progress-box picker: four boxes, one tap (or the end of the count-down) draws 1 to 5 steps.
import { useEffect, useRef, useState } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import { amber, red } from '@mui/material/colors';
import { useRoute } from '../../app/use-route.ts';
import { sp, useOrientation } from '../../app/sizing.ts';
import { systemClock } from '../../platform/clock.ts';
import { appRandom } from '../../platform/random.ts';
import { playSound } from '../../media/sound.ts';
import { myGradient } from '../../media/colors.ts';
import { lottiePath } from '../../media/asset-names.ts';
import { LottiePlayer } from '../../media/lottie-player.tsx';
import { MyShaderWave } from '../../media/components.tsx';
import { CountdownRing } from '../countdown/countdown-ring.tsx';
import { CountdownTimer } from '../countdown/countdown-timer.ts';

/**
 * When this time runs out without a tap, the draw is made anyway, so the picker cannot hold up the
 * contest.
 */
export const PICKER_SECONDS = 20;

/**
 * Closes its route with the number of steps as text, '1' to '5', so the caller has to convert it
 * before counting with it.
 */
export function GuessBoxes() {
  const { close } = useRoute<string>();
  const landscape = useOrientation() === 'landscape';
  // The lazy initializer makes one timer per mount. Built directly in the body, a new one would
  // appear on each render and the ring would show a different timer from the one started.
  const [timer] = useState(() => new CountdownTimer(systemClock, PICKER_SECONDS));
  // A ref and not state, because it must take effect at once: a second tap, or the count-down
  // ending just after a tap, has to see it before any new render.
  const drawn = useRef(false);

  // The box number plays no part: every box draws the same way, once.
  const returnRandomValueNow = () => {
    if (drawn.current) return;
    drawn.current = true;
    timer.stop();
    // The draw starts at 0, so adding 1 turns 0 to 4 into 1 to 5 steps.
    close(String(1 + appRandom().int(5)));
  };
  // Lets the effect call the newest closure while depending on the timer alone. With the function
  // as a dependency, each render would replay the sound and restart the timer.
  const drawRef = useRef(returnRandomValueNow);
  drawRef.current = returnRandomValueNow;

  useEffect(() => {
    void playSound('splash1');
    // Subscribed before the start, so the completion cannot be missed.
    const off = timer.onComplete(() => drawRef.current());
    timer.start();
    // Also covers a picker that goes away without a draw: no later completion can then close a
    // route that is gone.
    return () => {
      off();
      timer.stop();
    };
  }, [timer]);

  // Landscape puts four boxes in a row, 4 x 19vw = 76vw, and portrait two, 2 x 36vw = 72vw, which
  // leaves room for gaps and padding. The dvh limit takes over on low screens: at 1000 x 400 in
  // landscape the box is min(190px, 184px), so 184px.
  const boxSize = landscape ? 'min(19vw, 46dvh)' : 'min(36vw, 24dvh)';
  const guessBox = (n: number) => (
    <Box
      key={n}
      data-testid="guess-box"
      sx={{
        bgcolor: '#ffffffd9',
        borderRadius: '18px',
        boxShadow: '0 4px 14px #0003',
        p: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        flex: 'none',
      }}
    >
      <ButtonBase
        aria-label={`صندوق ${n}`}
        onClick={returnRandomValueNow}
        sx={{ width: boxSize, height: boxSize, borderRadius: '14px' }}
      >
        <LottiePlayer src={lottiePath('boxred')} style={{ width: '100%', height: '100%' }} />
      </ButtonBase>
      <Typography sx={{ fontWeight: 800, fontSize: sp(16), color: '#333' }}>
        {'صندوق ( '}
        <Box component="span" sx={{ color: red[600] }}>
          {n}
        </Box>
        {' ) '}
      </Typography>
    </Box>
  );

  return (
    <Box
      dir="rtl"
      data-testid="guess-boxes"
      sx={{ position: 'relative', height: '100%', overflow: 'hidden', background: myGradient() }}
    >
      <MyShaderWave />
      <Box
        sx={{
          position: 'relative',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'safe center',
          gap: landscape ? 1.5 : 3,
          px: 2,
          overflowY: 'auto',
        }}
      >
        <Box
          sx={
            landscape
              ? { display: 'flex', gap: '2vw', overflowX: 'auto', maxWidth: '100%', px: 1, py: 1 }
              : { display: 'grid', gridTemplateColumns: 'repeat(2, auto)', gap: '5vw' }
          }
        >
          {[1, 2, 3, 4].map(guessBox)}
        </Box>
        <Typography
          className="z-pulse"
          sx={{ fontWeight: 800, fontSize: sp(17), color: amber[900], textAlign: 'center' }}
        >
          اختر صندوقاً للحصول على عدد خطوات التقدم ..
        </Typography>
      </Box>
      <Box sx={{ position: 'absolute', bottom: 16, insetInlineStart: 16 }}>
        <CountdownRing
          timer={timer}
          size={sp(64)}
          fillColor={red[400]}
          trackColor="#ffffff66"
          background="#00000055"
        />
      </Box>
    </Box>
  );
}
