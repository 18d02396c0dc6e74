// The outcome screen: what happened, the points and the new balance; it changes no player data.
import { useEffect, useRef, useState } from 'react';
import { Box, Button, Typography } from '@mui/material';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import VerifiedIcon from '@mui/icons-material/Verified';
import StarIcon from '@mui/icons-material/Star';
import { push } from '../../app/navigator.ts';
import { useRoute } from '../../app/use-route.ts';
import { sp, useOrientation } from '../../app/sizing.ts';
import { appRandom } from '../../platform/random.ts';
import { contest } from '../../state/contest.ts';
import { isOwnPackage } from '../../state/own-packages.ts';
import { settings } from '../../state/settings.ts';
import { argbToCss, myGradient } from '../../media/colors.ts';
import { MyDecorationPhoto, MyShaderWave } from '../../media/components.tsx';
import { LottiePlayer } from '../../media/lottie-player.tsx';
import { playSound } from '../../media/sound.ts';
import { myHapticFeedback } from '../../media/haptics.ts';
import { showMySnack } from '../../media/snack.tsx';
import { InformUsPage } from '../../online/informus-page.tsx';
import { announce } from '../../media/live-region.ts';
import { outcomeAnnouncement, prepareOutcome, showCurrentBalance, starRow } from './outcome.ts';
import { CountUp } from './count-up.tsx';
import './question.css';

/**
 * The page receives a finished result: the caller has settled the outcome and the points, and
 * nothing here works out a score.
 */
export interface ResultPageProps {
  /**
   * Index into `contest.players`. If no player is there, the page still renders, with an empty
   * name, 0 points and a grey avatar.
   */
  playerIndex: number;
  /**
   * Handed whole to prepareOutcome, which derives texts, colours, sound and animation from it. The
   * value "star" also brings up the row of stars.
   */
  outcome: string;
  pointsDelta: number;
}

/**
 * Fixes the view and the balance figures on the first render, announces them once, then builds the
 * animation, report button and result column as elements that both orientations place differently.
 * The continue button and a double click anywhere on the page close it in the same way, without a
 * result.
 */
export function ResultPage({ playerIndex, outcome, pointsDelta }: ResultPageProps) {
  const { close } = useRoute<void>();
  // Computed once, in the state initialiser, because prepareOutcome takes a random source: calling
  // it on each render could change the choice whenever the device turns. A setting changed later
  // does not alter an open page either.
  const [view] = useState(() => prepareOutcome(outcome, settings, appRandom()));
  // Turns false after a report has been sent, which removes the button for as long as this page
  // stays mounted.
  const [canReport, setCanReport] = useState(true);
  const orientation = useOrientation();
  const player = contest.players[playerIndex];
  // Held in state like the view, so the count-ups keep their start and end even if the player's
  // points change while the page is open.
  const [balance] = useState(() => showCurrentBalance(player?.points ?? 0, pointsDelta));
  // A ref, because setting it must not cause a render. It keeps sound, vibration and announcement
  // to one run when the effect repeats, as under React's StrictMode in development or when
  // `player` becomes another object.
  const played = useRef(false);
  useEffect(() => {
    if (played.current) return;
    played.current = true;
    // Passes the final change and balance, not the figures the count-ups show on their way.
    announce(outcomeAnnouncement(player?.thename ?? '', view, balance.delta, balance.to));
    if (view.sound) void playSound(view.sound);
    if (view.haptic) myHapticFeedback(view.haptic);
  }, [view, player, balance]);

  // Opens the report form and waits until it closes. Only the string "true" counts as sent; after
  // any other result the button stays, so the user can try again.
  const report = async () => {
    const result = await push<string, object>(InformUsPage, {});
    if (result === 'true') {
      showMySnack(
        'شكراً لك',
        'تم إرسال ملاحظتكم ، شكراً لاهتمامكم',
        'rgba(0,0,0,0.7)',
        <CheckCircleIcon />,
        1000,
      );
      setCanReport(false);
    }
  };

  // Decides both the animation's size and which of the two layouts below is used.
  const landscape = orientation === 'landscape';
  // In landscape the height is the smaller of two limits, so a low screen does not overflow: at
  // 800 × 360 px, 30vw is 240 and 55dvh is 198, so it is 198 px. In portrait it takes a quarter of
  // the height and the full width.
  const animation = (
    <LottiePlayer
      src={view.animationFile}
      loop
      style={{ height: landscape ? 'min(30vw, 55dvh)' : '25dvh', width: landscape ? '30vw' : '100%' }}
    />
  );
  // A question of the user's own package is theirs to mend in the editor, not the editors' to review.
  const reportButton = canReport && view.reportable && !isOwnPackage(contest.selectedPackage) && (
    <Button
      data-testid="report-button"
      className="zq-flash-once"
      startIcon={<ErrorOutlineIcon />}
      onClick={() => void report()}
      sx={{ color: '#000', fontWeight: 700, fontSize: sp(14) }}
    >
      أبلغنا عن خطأ في السؤال
    </Button>
  );

  // Shared by the points and balance cards; `flex: 1` gives them equal widths. `as const` keeps
  // "center" a literal type, which the `sx` typing needs.
  const cardSx = {
    background: view.cardColor,
    borderRadius: 3,
    p: 1.2,
    flex: 1,
    textAlign: 'center',
  } as const;
  // The width limit grows with the text scale: 440 px at scale 1, which is also the fallback when
  // the variable is unset, and 550 px at 1.25. `position: relative` anchors the avatar, which
  // hangs 6 px above the top edge on the start side, the right in this right-to-left page; the top
  // padding leaves room for it.
  const column = (
    <Box
      className="z-elastic-up"
      sx={{
        position: 'relative',
        width: '100%',
        maxWidth: `calc(440px * var(--sp-scale, 1))`,
        mx: 'auto',
        display: 'flex',
        flexDirection: 'column',
        gap: 1.2,
        pt: 3,
      }}
    >
      <Box
        className={view.isGain ? 'zq-spin-once' : 'zq-shake-20'}
        sx={{ position: 'absolute', top: -6, insetInlineStart: 8 }}
      >
        <MyDecorationPhoto
          color={player ? argbToCss(player.thecolor) : '#9e9e9e'}
          avatar={player?.avatar ?? ''}
          size="min(15vw, 9dvh)"
        />
      </Box>
      <Typography data-testid="result-player" sx={{ textAlign: 'center', fontWeight: 700, fontSize: sp(20) }}>
        {player?.thename ?? ''}
      </Typography>
      <Box
        data-testid="result-headline"
        sx={{ background: view.headlineColor, color: '#fff', borderRadius: 3, p: 1.5, textAlign: 'center' }}
      >
        <Typography sx={{ fontWeight: 700, fontSize: sp(22) }}>{view.headline}</Typography>
        {outcome === 'star' && (
          <Box data-testid="star-row" sx={{ display: 'flex', justifyContent: 'center', gap: 0.5, mt: 0.5 }}>
            {starRow(settings.maxTotalStars, player?.stars ?? 0).map((s, i) => (
              <StarIcon
                key={i}
                data-star={s}
                sx={{ color: s === 'won' ? '#fff' : 'rgba(255,255,255,0.3)' }}
              />
            ))}
          </Box>
        )}
      </Box>
      {view.showAnswer && (
        <Box
          data-testid="result-answer"
          sx={{ display: 'flex', alignItems: 'center', gap: 1, background: '#fff', borderRadius: 3, p: 1.2 }}
        >
          <VerifiedIcon sx={{ color: '#2e7d32' }} />
          <Typography
            sx={{
              fontWeight: 700,
              fontSize: sp(15),
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {view.answerText}
          </Typography>
        </Box>
      )}
      <Box sx={{ display: 'flex', gap: 1.2 }}>
        <Box sx={cardSx}>
          <Typography sx={{ fontWeight: 700, fontSize: sp(15) }}>{view.pointsLabel}</Typography>
          <Typography
            data-testid="result-points"
            sx={{ fontWeight: 700, fontSize: sp(26), color: balance.color }}
          >
            <CountUp from={0} to={balance.delta} durationMs={800} />
          </Typography>
        </Box>
        <Box sx={cardSx}>
          <Typography sx={{ fontWeight: 700, fontSize: sp(15) }}>إجمالي الرصيد</Typography>
          <Typography
            data-testid="result-balance"
            sx={{ fontWeight: 700, fontSize: sp(26), color: balance.color }}
          >
            <CountUp from={balance.from} to={balance.to} durationMs={1800} />
          </Typography>
        </Box>
      </Box>
      <Button
        data-testid="result-continue"
        data-check-clip
        variant="contained"
        endIcon={<CheckCircleIcon />}
        onClick={() => close()}
        sx={{
          background: view.backcolor,
          color: '#fff',
          fontWeight: 700,
          fontSize: sp(18),
          '& .MuiButton-endIcon svg': { fontSize: sp(22) },
          borderRadius: 3,
          py: 1,
          '&:hover': { background: view.backcolor, filter: 'brightness(1.08)' },
        }}
      >
        استمرار
      </Button>
    </Box>
  );

  // The wave and the translucent gradient lie behind the content. Both content boxes need
  // `position: relative`, or the absolutely positioned gradient would paint over them. `minHeight:
  // 0` lets the flex children shrink so that a long result scrolls inside the page. In portrait an
  // empty growing box pushes the report button to the bottom when there is space left.
  return (
    <Box
      dir="rtl"
      data-testid="result-page"
      data-outcome={outcome}
      onDoubleClick={() => close()}
      sx={{
        height: '100%',
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        background: myGradient(),
      }}
    >
      <MyShaderWave fill={landscape} />
      <Box sx={{ position: 'absolute', inset: 0, background: myGradient(), opacity: 0.85 }} />
      {landscape ? (
        <Box
          sx={{
            position: 'relative',
            flex: 1,
            minHeight: 0,
            display: 'flex',
            alignItems: 'center',
            gap: 2,
            px: 2,
          }}
        >
          <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            {animation}
            {reportButton}
          </Box>
          <Box sx={{ flex: 1, minWidth: 0, maxHeight: '100%', overflowY: 'auto', py: 2 }}>{column}</Box>
        </Box>
      ) : (
        <Box
          sx={{
            position: 'relative',
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            px: 2.5,
            overflowY: 'auto',
          }}
        >
          {animation}
          {column}
          <Box sx={{ flex: 1 }} />
          <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>{reportButton}</Box>
        </Box>
      )}
    </Box>
  );
}
