// The turn-order draw: the wheel spins to the first player of the drawn order, then the order,
// repeat, cancel and the start slider. The system back gesture is ignored here.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Box, Button, Typography } from '@mui/material';
import RepeatIcon from '@mui/icons-material/Repeat';
import CancelIcon from '@mui/icons-material/Cancel';
import { useRoute } from '../app/use-route.ts';
import { push } from '../app/navigator.ts';
import { sp, useOrientation } from '../app/sizing.ts';
import { contest, notifyContestChanged } from '../state/contest.ts';
import { appRandom } from '../platform/random.ts';
import { argbToCss, myGradient } from '../media/colors.ts';
import { MyDecorationPhoto, MyShaderWave } from '../media/components.tsx';
import { resetPlayers } from '../db/sql-mysql.ts';
import { DrawSession, type WheelData } from './draw.ts';
import { PrizeWheel } from './prize-wheel.tsx';
import { SlideToConfirm } from './slide-to-confirm.tsx';

/** Opens the draw and waits: true when it was cancelled, undefined when the contest is to start. */
export function openWheelPage(): Promise<boolean | undefined> {
  // WheelPage gets no props and reads its players from the shared contest object, so the contest
  // must be filled in before this call. The two results come from the page itself: the start
  // slider closes it with undefined, the cancel button with true.
  return push<boolean>(WheelPage, {}, { blockBack: true });
}

/**
 * One draw runs in a loop of state: prepareList gets new wheel data from the session and raises
 * spinId, PrizeWheel reports the end of its spin through onSpinEnd, and that sets drawDone, which
 * reveals the order, the buttons and the slider. Repeating the draw enters the same loop again.
 */
export function WheelPage() {
  const { close } = useRoute<boolean>();
  const landscape = useOrientation() === 'landscape';
  // One generator per mounted page, shared by the draw session and the wheel's jitter.
  const random = useMemo(() => appRandom(), []);
  // Must keep its identity between renders: prepareList depends on it, and the mount effect
  // depends on prepareList.
  const session = useMemo(() => new DrawSession(contest, random), [random]);
  // Empty only for the first render; the effect below fills it right after mounting.
  const [wheel, setWheel] = useState<WheelData>({ names: [], colors: [], target: 0 });
  // Counts the draws. A repeated draw may land on the same target, so the target alone could not
  // tell the wheel that a new spin is due.
  const [spinId, setSpinId] = useState(0);
  const [drawDone, setDrawDone] = useState(false);
  // A ref and not state, because setting it must not cause a render and its value has to be
  // readable at once.
  const started = useRef(false);
  const dark = contest.packageDarkMode;

  // Hides the previous order before drawing again. The notification comes after
  // session.prepareList, so listeners that read the contest see it as the draw left it.
  const prepareList = useCallback(() => {
    setDrawDone(false);
    setWheel(session.prepareList());
    notifyContestChanged();
    // The updater form keeps spinId out of the dependency list, so this callback stays the same
    // from one spin to the next.
    setSpinId((s) => s + 1);
  }, [session]);

  // Starts the first draw without a tap.
  useEffect(() => {
    // React's Strict Mode runs mount effects twice in development; without this check the order
    // would be drawn twice and the wheel given two spins.
    if (started.current) return;
    started.current = true;
    prepareList();
  }, [prepareList]);

  // resetPlayers is called before close, because closing hands control back to the code that
  // awaits openWheelPage.
  const start = () => {
    resetPlayers();
    close(undefined);
  };

  // The smaller of a width and a height limit wins. On an 800 by 400 landscape screen that is
  // min(352, 328) = 328 px, on a 400 by 800 portrait one min(344, 368) = 344 px.
  const wheelSize = landscape ? 'min(44vw, 82dvh)' : 'min(86vw, 46dvh)';
  const textColor = dark ? '#fff' : '#311b92';
  // Kept in the layout while the wheel spins (hidden and inert), so the wheel does not jump
  // when they appear.
  const buttons = (
    <Box
      data-testid="draw-buttons"
      inert={!drawDone}
      sx={{
        display: 'flex',
        gap: 1,
        justifyContent: 'center',
        flexWrap: 'wrap',
        flex: 'none',
        visibility: drawDone ? 'visible' : 'hidden',
      }}
    >
      <Button
        variant="contained"
        startIcon={<RepeatIcon />}
        onClick={prepareList}
        sx={{
          bgcolor: '#675091',
          fontWeight: 700,
          borderRadius: '14px',
          fontSize: sp(15),
          '& .MuiButton-startIcon svg': { fontSize: sp(20) },
        }}
      >
        إعادة القرعة
      </Button>
      <Button
        variant="contained"
        color="inherit"
        startIcon={<CancelIcon />}
        onClick={() => close(true)}
        sx={{
          fontWeight: 700,
          borderRadius: '14px',
          fontSize: sp(15),
          '& .MuiButton-startIcon svg': { fontSize: sp(20) },
          color: '#b71c1c',
          bgcolor: '#fff',
        }}
      >
        إلغاء
      </Button>
    </Box>
  );
  // The order is rendered only once the wheel has stopped, so the list cannot give away the result
  // early. Rows fade in 80 ms apart, the third one after 160 ms. The list scrolls within the
  // height left over, which keeps the slider in view when there are many players.
  const controls = drawDone ? (
    <>
      <Box
        component="ol"
        data-testid="draw-order"
        sx={{
          listStyle: 'none',
          p: 0,
          m: 0,
          flex: '1 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: 0.75,
        }}
      >
        {contest.players.map((p, i) => (
          <Box
            component="li"
            key={p.theid}
            className="z-fade-in-up"
            style={{ animationDelay: `${i * 80}ms` }}
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 1.5,
              bgcolor: dark ? '#0006' : '#ffffffcc',
              borderRadius: '14px',
              px: 1.5,
              py: 0.75,
            }}
          >
            <Typography
              sx={{ fontWeight: 800, fontSize: sp(17), color: textColor, flex: 1, minWidth: 0 }}
              noWrap
            >
              {i + 1} {p.thename}
            </Typography>
            <MyDecorationPhoto color={argbToCss(p.thecolor)} avatar={p.avatar} size={sp(40)} />
          </Box>
        ))}
      </Box>
      <SlideToConfirm text="لبدء المسابقة اسحب لليمين" onConfirm={start} testId="wheel-start" />
    </>
  ) : (
    <Typography
      className="z-flash"
      sx={{ textAlign: 'center', fontWeight: 700, fontSize: sp(18), color: textColor, py: 2 }}
    >
      جاري القرعة ...يرجى الانتظار..
    </Typography>
  );

  // The same buttons element has two possible places: above the wheel in portrait, above the order
  // in landscape.
  return (
    <Box
      dir="rtl"
      data-testid="wheel-page"
      data-draw-done={drawDone}
      sx={{ position: 'relative', height: '100%', background: myGradient(), overflow: 'hidden' }}
    >
      <MyShaderWave />
      <Box aria-hidden sx={{ position: 'absolute', inset: 0, background: myGradient(), opacity: 0.92 }} />
      <Box
        sx={{
          position: 'relative',
          height: '100%',
          display: 'flex',
          flexDirection: landscape ? 'row' : 'column',
          alignItems: 'center',
          gap: landscape ? '3vw' : '2dvh',
          px: landscape ? '3vw' : '5vw',
          pt: 'max(3dvh, env(safe-area-inset-top))',
          pb: 'max(2dvh, env(safe-area-inset-bottom))',
          boxSizing: 'border-box',
        }}
      >
        {!landscape && buttons}
        <Box
          sx={{
            flex: landscape ? '1 1 50%' : 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            height: landscape ? '100%' : 'auto',
          }}
        >
          <PrizeWheel
            names={wheel.names}
            colors={wheel.colors}
            target={wheel.target}
            spinId={spinId}
            jitter={() => random.next()}
            onSpinEnd={() => setDrawDone(true)}
            size={wheelSize}
          />
        </Box>
        <Box
          sx={{
            flex: '1 1 50%',
            minHeight: 0,
            width: landscape ? 'auto' : '100%',
            maxWidth: 560,
            height: landscape ? '100%' : 'auto',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: drawDone ? 'flex-start' : 'center',
            gap: 1.25,
          }}
        >
          {landscape && buttons}
          {controls}
        </Box>
      </Box>
    </Box>
  );
}
