// The wizard's five steps: an icon until a step has been passed, then the value chosen there.
import type { ReactNode } from 'react';
import { Box, Step, StepButton, Stepper, Typography } from '@mui/material';
import BookmarkIcon from '@mui/icons-material/Bookmark';
import GamepadIcon from '@mui/icons-material/Gamepad';
import StarIcon from '@mui/icons-material/Star';
import TimerIcon from '@mui/icons-material/Timer';
import PeopleIcon from '@mui/icons-material/People';
import { amber } from '@mui/material/colors';
import { sp } from '../app/sizing.ts';
import { gameTypeList } from '../state/tables.ts';
import { packageById } from '../state/own-packages.ts';
import { imagePath } from '../media/asset-names.ts';

/**
 * The choices of the first four steps. The fifth step, the players, has no value to show.
 */
export interface StepperValues {
  /**
   * A package id, resolved through packageById.
   */
  selectedPackage: number;
  gametype: number;
  /**
   * Position in the levels of the current mode, not a levelid.
   */
  gameLevel: number;
  /**
   * Seconds per question.
   */
  totaltime: number;
}

/**
 * Circle diameter in pixels. MUI reads a width of 1 or less as a fraction of the parent, so the
 * number must stay above 1.
 */
const ICON = 34;

/**
 * The hidden overflow crops the square logos to the round shape, and flex 'none' keeps a tight bar
 * from squeezing the circle into an oval.
 */
function Circle({ children, bg = '#675091' }: { children: ReactNode; bg?: string }) {
  return (
    <Box
      sx={{
        width: ICON,
        height: ICON,
        borderRadius: '50%',
        bgcolor: bg,
        color: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        boxShadow: '0 1px 4px #0004',
        fontSize: 12,
        fontWeight: 700,
        flex: 'none',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Gives the small content that fits inside a circle for a passed step: a logo for the package and
 * the mode, short text for the level and the time.
 */
function chosenValue(step: number, v: StepperValues): ReactNode {
  // An unknown mode id falls back to the first mode, so the stepper can still be drawn.
  const mode = gameTypeList[v.gametype] ?? gameTypeList[0];
  switch (step) {
    case 0:
      return (
        <Box
          component="img"
          src={imagePath(packageById(v.selectedPackage).logo)}
          alt=""
          sx={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      );
    case 1:
      return (
        <Box
          component="img"
          src={imagePath(mode.logo)}
          alt=""
          sx={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      );
    case 2: {
      // A level index beyond this mode's list shows the first level.
      const level = mode.levels[v.gameLevel] ?? mode.levels[0];
      // Star modes show the star with the levelid beside it; the others have just the level's
      // name.
      return mode.isStars ? (
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <StarIcon sx={{ fontSize: 14, color: amber[400] }} />
          {level.levelid}
        </Box>
      ) : (
        level.levelname
      );
    }
    // The seconds followed by a one-letter unit, so 30 becomes 30ث.
    case 3:
      return `${v.totaltime}ث`;
    default:
      return null;
  }
}

/**
 * Indexed by step, so the order must match the labels in WizardStepper.
 */
const ICONS = [
  <BookmarkIcon key="0" />,
  <GamepadIcon key="1" />,
  <StarIcon key="2" />,
  <TimerIcon key="3" />,
  <PeopleIcon key="4" />,
];

/**
 * Draws every step from activeStep and the values alone and keeps no state of its own.
 */
export function WizardStepper({
  activeStep,
  values,
  vertical,
  onStep,
  dark,
}: {
  activeStep: number;
  values: StepperValues;
  vertical: boolean;
  /**
   * Called with the zero-based index of any tapped step, also one further ahead, because the
   * stepper is non-linear. Whether to go there is up to the caller.
   */
  onStep: (step: number) => void;
  dark: boolean;
}) {
  // The second label is the title of the chosen mode, so it changes with the mode.
  const labels = [
    'الباقة',
    (gameTypeList[values.gametype] ?? gameTypeList[0]).title,
    'المستوى',
    'الزمن',
    'المتسابقون',
  ];
  // With activeStep 2, steps 0 and 1 show their chosen logos, step 2 shows its icon on the lighter
  // purple, and steps 3 and 4 show icons faded to 0.3 opacity. Labels go below the circles only in
  // the horizontal layout.
  return (
    <Stepper
      nonLinear
      activeStep={activeStep}
      orientation={vertical ? 'vertical' : 'horizontal'}
      alternativeLabel={!vertical}
      data-testid="wizard-stepper"
      sx={{
        bgcolor: dark ? '#000a' : '#ffffffd9',
        borderRadius: '18px',
        p: vertical ? 1.5 : 1,
        boxShadow: '0 2px 10px #0002',
        '& .MuiStepConnector-line': { borderColor: '#675091' },
        // Five steps down the side of a short landscape phone.
        '& .MuiStepConnector-lineVertical': { minHeight: 'min(24px, 3dvh)' },
        '& .MuiStepLabel-vertical': { py: 'min(8px, 0.6dvh)' },
      }}
    >
      {labels.map((label, i) => (
        <Step
          key={i}
          completed={i < activeStep}
          sx={{ opacity: i > activeStep ? 0.3 : 1, px: vertical ? 0 : 0.25 }}
        >
          <StepButton
            onClick={() => onStep(i)}
            aria-label={`الخطوة ${i + 1}: ${label}`}
            icon={
              <Circle bg={i === activeStep ? '#ab47bc' : '#675091'}>
                {i < activeStep && i < 4 ? chosenValue(i, values) : ICONS[i]}
              </Circle>
            }
            // The button's own negative margins would let the labels hang out of the bar.
            sx={{
              m: 0,
              px: vertical ? 0.5 : 0.25,
              py: vertical ? 0 : 0.5,
              '& .MuiStepLabel-label': { mt: vertical ? 0 : '4px !important' },
            }}
          >
            <Typography
              noWrap
              sx={{
                fontSize: sp(12),
                fontWeight: 700,
                color: dark ? '#fff' : '#311b92',
                maxWidth: vertical ? '16vw' : '18vw',
              }}
            >
              {label}
            </Typography>
          </StepButton>
        </Step>
      ))}
    </Stepper>
  );
}
