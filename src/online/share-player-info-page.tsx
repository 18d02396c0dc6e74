// Score sharing: the name and city to publish, then one record to the leaderboard.
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Box, Fab, IconButton, InputAdornment, TextField, Typography } from '@mui/material';
import { blue, blueGrey, deepPurple, green, purple, red } from '@mui/material/colors';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import PersonIcon from '@mui/icons-material/Person';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import SaveIcon from '@mui/icons-material/Save';
import WarningIcon from '@mui/icons-material/Warning';
import WifiOffIcon from '@mui/icons-material/WifiOff';
import { useRoute } from '../app/use-route.ts';
import { sp } from '../app/sizing.ts';
import { contest, notifyContestChanged } from '../state/contest.ts';
import { settings } from '../state/settings.ts';
import { isTablet } from '../state/device.ts';
import { getCurrentCountryName } from '../media/format.ts';
import { showMySnack } from '../media/snack.tsx';
import { Loading2 } from '../media/loading.tsx';
import { LottiePlayer } from '../media/lottie-player.tsx';
import { lottiePath } from '../media/asset-names.ts';
import { MAX_CITY, MAX_NAME, saveData, type ShareOutcome } from './share-score.ts';
import { effectsOn } from '../media/motion.ts';

/**
 * Lets one player of the contest enter a name and city, hands them to `saveData`, and turns the
 * outcome into either a closed page or a snack. The two texts, the loading flag and the guard
 * against double saving live in the page component, so they outlast the switch to the loading view
 * and back. A successful share marks the shared contest state and announces the change before the
 * page closes. A banner with its own animation runs along the bottom and takes no part in saving.
 */
const STRIP_TEXT =
  'يمكنك الآن مشاركة نتائج رصيدك الثقافي والمميز مع جميع مستخدمي المسابقة ، شاركنا لمعرفة رتبتك بين مبدعي زيلفور   ';
/** Strip speed in text units per second. */
const STRIP_SPEED = 60;

/**
 * Title, message, background, icon choice and display time in milliseconds for each outcome that
 * keeps the page open. The type is partial because `shared` has no entry: `save` returns before it
 * looks here.
 */
const SNACKS: Partial<Record<ShareOutcome, [string, string, string, 'warning' | 'wifi', number]>> = {
  'empty-name': ['عذراً', 'يرجى كتابة اسم للمتسابق', blue[500], 'warning', 800],
  'no-internet': [
    'لايوجد انترنت',
    'تعذر الإتصال بالإنترنت ، يرجى التأكد من الشبكة',
    'rgba(68,138,255,0.5)',
    'wifi',
    800,
  ],
  'zero-time': ['عذراً', 'لا يمكن مشاركة مسابقة لم تستغرق وقتاً', blue[500], 'warning', 800],
  failed: ['لم تتم المشاركة', 'تعذر إرسال الرصيد ، يرجى المحاولة لاحقاً', 'rgba(0,0,0,0.6)', 'warning', 800],
};

/** The text crossing the strip endlessly, its start entering first. */
function ScrollingStrip() {
  const strip = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  // Runs before the browser paints, so the text isn't seen at its resting place before the
  // animation takes over. The empty dependency list means the effects setting is read once per
  // mount.
  useLayoutEffect(() => {
    const el = text.current;
    const box = strip.current;
    // Without the Web Animations API the text simply stays where the inline style puts it.
    if (!el || !box || typeof el.animate !== 'function') return undefined;
    // Still, like every moving decoration, when the effects are off or the system asks for less motion.
    if (!effectsOn()) return undefined;
    let animation: Animation | undefined;
    const start = () => {
      // Each resize builds a new endless animation from fresh measurements, so the previous one
      // has to go first or they would pile up on the element.
      animation?.cancel();
      const width = box.clientWidth;
      // The text starts fully hidden on the left and ends fully hidden on the right, so it covers
      // the box plus its own width. With a 400 px box, 800 px of text and a scale of 1, it moves
      // from -800 to 400, which is 1200 px at 60 px per second, or 20 seconds.
      const travel = width + el.offsetWidth;
      // A missing property parses to NaN, and both NaN and 0 fall back to 1, which keeps the
      // duration below from dividing by either. A scale of 2 doubles the pixel speed, so larger
      // text passes at the same apparent pace.
      const unit = parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--sp-scale')) || 1;
      // Right-to-left text enters from the left edge, so its first words are read first. The Web
      // Animations API keeps the right-to-left style layer from turning the direction round.
      animation = el.animate(
        [{ transform: `translateX(${-el.offsetWidth}px)` }, { transform: `translateX(${width}px)` }],
        { duration: (travel / (STRIP_SPEED * unit)) * 1000, iterations: Infinity },
      );
    };
    start();
    window.addEventListener('resize', start);
    // Both are needed on unmount: the listener would keep the elements reachable and restart the
    // animation, and the animation has no end of its own.
    return () => {
      window.removeEventListener('resize', start);
      animation?.cancel();
    };
  }, []);
  return (
    <Box
      ref={strip}
      data-testid="share-strip"
      sx={{
        flex: 'none',
        bgcolor: purple[700],
        color: '#fff',
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        position: 'relative',
        height: sp(38),
      }}
    >
      <Typography
        ref={text}
        component="span"
        // Inline: the right-to-left style layer would turn a `left` in sx into `right`.
        style={{ left: 0, top: '50%', marginTop: '-0.75em', lineHeight: 1.5 }}
        sx={{ position: 'absolute', fontSize: sp(15), fontWeight: 500, display: 'inline-block' }}
      >
        {STRIP_TEXT}
      </Typography>
    </Box>
  );
}

export interface SharePlayerInfoProps {
  /**
   * Position in `contest.players`, counted from 0; an index with no player renders nothing.
   */
  playerIndex: number;
}

export function SharePlayerInfo({ playerIndex }: SharePlayerInfoProps) {
  const { close } = useRoute<void>();
  const player = useMemo(() => contest.players[playerIndex], [playerIndex]);
  // Only the starting value. Edits stay in this page and go to `saveData` as input; the player
  // record keeps its own name.
  const [name, setName] = useState(player?.thename ?? '');
  const [city, setCity] = useState('');
  const [loading, setLoading] = useState(false);
  // A ref changes at once, whereas state would show its new value only after the next render,
  // leaving a gap in which a second tap could start another upload.
  const saving = useRef(false);

  // getDate: the city starts as the device's country.
  useEffect(() => {
    // Cleared on unmount, so a country name that arrives late no longer touches the state.
    let live = true;
    // Anything already typed wins over the country, since `v` is kept unless empty. `Array.from`
    // cuts by code point, so a character made of a surrogate pair isn't split at the limit.
    void getCurrentCountryName().then(
      (c) => live && setCity((v) => v || Array.from(c).slice(0, MAX_CITY).join('')),
    );
    return () => {
      live = false;
    };
  }, []);

  // Has to stay below the hooks, because React needs the same hooks to run in the same order on
  // each render.
  if (!player) return null;

  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    try {
      // `saveData` turns loading on only after the name check, so an empty name shows its snack
      // without the form disappearing. The country function is passed as well because a blank city
      // is replaced by the country in the record.
      const outcome = await saveData(
        player,
        contest,
        settings,
        { name, city },
        {
          country: getCurrentCountryName,
          setLoading,
        },
      );
      if (outcome === 'shared') {
        // The flag is set before the notification, so whoever reacts to it already reads the new
        // value.
        contest.scoreShared = true;
        notifyContestChanged();
        close();
        return;
      }
      const snack = SNACKS[outcome];
      if (snack) {
        const [title, message, background, icon, ms] = snack;
        showMySnack(title, message, background, icon === 'wifi' ? <WifiOffIcon /> : <WarningIcon />, ms);
      }
    } finally {
      // Released on each way out, including the early return and a thrown error; otherwise one
      // unsuccessful attempt would block saving until the page was opened again.
      saving.current = false;
    }
  };

  // Called as a plain function, not used as a component: a component defined here would be a new
  // type on each render, and the input would be remounted and lose focus at each keystroke. Line
  // breaks in pasted text become one space before the cut to `max`, and the counter measures code
  // points just as the cut does.
  const field = (
    label: string,
    value: string,
    set: (v: string) => void,
    max: number,
    icon: ReactNode,
    counter: boolean,
  ) => (
    <TextField
      value={value}
      onChange={(e) =>
        set(
          Array.from(e.target.value.replace(/[\r\n]+/g, ' '))
            .slice(0, max)
            .join(''),
        )
      }
      placeholder={label}
      fullWidth
      autoComplete="off"
      helperText={counter ? `${Array.from(value).length}/${max}` : undefined}
      slotProps={{
        htmlInput: { maxLength: max, 'aria-label': label },
        input: {
          sx: { bgcolor: '#fff', borderRadius: '12px', fontSize: sp(16) },
          startAdornment: <InputAdornment position="start">{icon}</InputAdornment>,
        },
        formHelperText: { sx: { textAlign: 'end', fontSize: sp(12) } },
      }}
    />
  );

  // While loading, the form and the save button are both taken out, but the strip and the back
  // button stay. The button sits `sp(38)` plus 16 px from the bottom to clear the strip, so that
  // offset must follow the strip's height. The bottom padding of the white panel leaves room for
  // the `sp(56)` button, and in narrow landscape the side padding does the same.
  return (
    <Box
      dir="rtl"
      data-testid="share-player-info"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: deepPurple[50],
        position: 'relative',
      }}
    >
      <Box
        sx={{
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          height: sp(52),
          px: 1,
          bgcolor: deepPurple[100],
        }}
      >
        <IconButton
          aria-label="رجوع"
          onClick={() => close()}
          sx={{ color: red[600], '& svg': { fontSize: sp(26) } }}
        >
          <ArrowForwardIcon />
        </IconButton>
      </Box>
      {loading ? (
        <Box sx={{ flex: 1 }}>
          <Loading2 />
        </Box>
      ) : (
        <Box
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            width: '100%',
            maxWidth: 720,
            mx: 'auto',
            px: 2,
            pt: 1.5,
            '@media (orientation: landscape) and (max-width: 1000px)': {
              paddingInlineEnd: `calc(${sp(56)} + 40px)`,
            },
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <Box
            sx={{
              bgcolor: purple[600],
              color: '#fff',
              borderRadius: '14px',
              px: 2,
              py: 1,
              mb: 1.5,
              textAlign: 'center',
            }}
          >
            <Typography sx={{ fontWeight: 800, fontSize: sp(19) }}>شاركنا رصيدك الثقافي</Typography>
          </Box>
          <Box
            sx={{
              bgcolor: '#fff',
              borderRadius: '24px 24px 0 0',
              px: 2,
              pt: 1,
              pb: `calc(${sp(56)} + 24px)`,
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 1.5,
            }}
          >
            <LottiePlayer
              src={lottiePath('winner')}
              style={{ height: sp(isTablet() ? 70 : 90), aspectRatio: '1' }}
            />
            <Typography sx={{ fontSize: sp(15), color: blueGrey[800], textAlign: 'center' }}>
              سجّل اسمك وبلدك وشارك رصيدك مع مبدعي زيلفور
            </Typography>
            {field('أدخل اسم المتسابق', name, setName, MAX_NAME, <PersonIcon />, true)}
            {field('اسم المدينة/البلد', city, setCity, MAX_CITY, <LocationOnIcon />, false)}
          </Box>
        </Box>
      )}
      {!loading && (
        <Fab
          aria-label="حفظ"
          data-testid="share-save"
          onClick={() => void save()}
          sx={{
            position: 'absolute',
            bottom: `calc(${sp(38)} + 16px)`,
            insetInlineEnd: 20,
            bgcolor: green[600],
            color: '#fff',
            width: sp(56),
            height: sp(56),
            '& svg': { fontSize: sp(26) },
            '&:hover': { bgcolor: green[700] },
          }}
        >
          <SaveIcon />
        </Fab>
      )}
      <ScrollingStrip />
    </Box>
  );
}
