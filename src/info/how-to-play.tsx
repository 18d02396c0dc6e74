import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { Box, Button, Checkbox, FormControlLabel, IconButton, Typography } from '@mui/material';
import { deepPurple } from '@mui/material/colors';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { useRoute } from '../app/use-route.ts';
import { push } from '../app/navigator.ts';
import { sp, useOrientation } from '../app/sizing.ts';
import { removeLaunchScreen } from '../platform/launch-screen.ts';
import { setSetting, useSettings } from '../state/settings.ts';
import { Picture } from '../media/picture.tsx';
import { LottiePlayer } from '../media/lottie-player.tsx';
import { guidePagesFor, type GuidePage } from './guide-pages.ts';

const PICTURE_SIZE = { big: 'min(34dvh, 70vw)', small: 'min(48dvh, 34vw)' };
// The same widths for the browser's choice of copy (and for the preload in index.html).
const PICTURE_SIZES = '(orientation: landscape) min(48vh, 34vw), min(34vh, 70vw)';

function GuidePicture({
  picture,
  big,
  first,
  current,
}: {
  picture: string;
  big: boolean;
  first: boolean;
  current: boolean;
}) {
  const size = big ? PICTURE_SIZE.big : PICTURE_SIZE.small;
  // An animation plays on its own page only: the player stays off a first visit's opening screen.
  if (picture.startsWith('assets/lottie/'))
    return current ? (
      <LottiePlayer src={picture} sx={{ width: size, height: size }} />
    ) : (
      <Box sx={{ width: size, height: size }} />
    );
  return (
    <Picture
      file={picture}
      sizes={PICTURE_SIZES}
      alt=""
      priority={first}
      sx={{ width: size, height: size, objectFit: 'contain', borderRadius: '18px' }}
    />
  );
}

function GuideSlide({
  page,
  landscape,
  shown,
  first,
  current,
}: {
  page: GuidePage;
  landscape: boolean;
  shown: boolean;
  first: boolean;
  current: boolean;
}) {
  // A page far from the one on screen is an empty slot until the reader comes near: laying out
  // ten pages of justified text held up the first screen.
  // (A plain element: the empty slots are most of the first render's components.)
  if (!shown) return <div aria-hidden style={{ flex: '0 0 100%', minWidth: 0, height: '100%' }} />;
  return (
    <Box
      sx={{
        flex: '0 0 100%',
        minWidth: 0,
        height: '100%',
        display: 'flex',
        flexDirection: landscape ? 'row' : 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: landscape ? '4vw' : '2.5dvh',
        px: landscape ? '6vw' : '7vw',
      }}
    >
      <GuidePicture picture={page.picture} big={!landscape} first={first} current={current} />
      <Box sx={{ maxWidth: landscape ? '48vw' : '100%', textAlign: 'center' }}>
        <Typography
          component="h2"
          sx={{ fontWeight: 700, fontSize: sp(22), color: deepPurple[700], mb: 1.5 }}
        >
          {page.title}
        </Typography>
        <Typography
          sx={{
            fontSize: sp(15),
            lineHeight: 1.7,
            color: '#333',
            textAlign: 'justify',
            textAlignLast: 'center',
            display: '-webkit-box',
            WebkitLineClamp: 8,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {page.text}
        </Typography>
      </Box>
    </Box>
  );
}

export interface HowToPlayProps {
  gametype: number;
  onboarding: boolean;
  /** The screen the onboarding opens when it ends (given by the app frame, which knows the home screen). */
  home?: ComponentType<object>;
}

export function HowToPlay(props: HowToPlayProps) {
  // The route's context changes when a screen opens on top (the home screen, at the end of the
  // onboarding); the guide below need not be drawn again in that tap, so it keeps one close.
  const { close } = useRoute<void>();
  const latestClose = useRef(close);
  useLayoutEffect(() => {
    latestClose.current = close;
  });
  const closeGuide = useCallback(() => latestClose.current(), []);
  return <Guide {...props} close={closeGuide} />;
}

const Guide = memo(function Guide({
  gametype,
  onboarding,
  home,
  close,
}: HowToPlayProps & { close: () => void }) {
  const { bintro } = useSettings();
  const landscape = useOrientation() === 'landscape';
  const pages = guidePagesFor(gametype, onboarding);
  const [emblaRef, embla] = useEmblaCarousel({ direction: 'rtl', loop: false });
  const [selected, setSelected] = useState(0);
  // Pages drawn in full: the one on screen and its neighbours, and every page seen before.
  // Starts as the first page's neighbourhood, so the effect below has nothing to add on arrival.
  const [near, setNear] = useState<ReadonlySet<number>>(() => new Set([-1, 0, 1]));
  useEffect(() => {
    setNear((was) =>
      was.has(selected - 1) && was.has(selected + 1)
        ? was
        : new Set([...was, selected - 1, selected, selected + 1]),
    );
  }, [selected]);

  useEffect(() => {
    if (onboarding) removeLaunchScreen();
  }, [onboarding]);

  useEffect(() => {
    if (!embla) return undefined;
    const onSelect = () => setSelected(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => void embla.off('select', onSelect);
  }, [embla]);

  const finish = useCallback(() => {
    if (onboarding) {
      if (home) void push(home, {}, { blockBack: true });
    } else close();
  }, [onboarding, home, close]);

  const last = selected === pages.length - 1;

  return (
    <Box
      dir="rtl"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: `linear-gradient(180deg, ${deepPurple[50]}, #fff)`,
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          px: 2,
          pt: 'max(1.5dvh, env(safe-area-inset-top))',
        }}
      >
        <Picture
          file="myicon.png"
          sizes="64px"
          alt="زيلفور"
          sx={{ width: sp(44), height: sp(44), borderRadius: '12px' }}
        />
        <Typography sx={{ color: deepPurple[400], fontSize: sp(13) }}>
          {selected + 1} / {pages.length}
        </Typography>
      </Box>
      <Box ref={emblaRef} sx={{ flex: 1, minHeight: 0, overflow: 'hidden' }} data-testid="guide-pager">
        <Box sx={{ display: 'flex', height: '100%' }}>
          {pages.map((page, i) => (
            <GuideSlide
              key={i}
              page={page}
              landscape={landscape}
              shown={near.has(i)}
              first={i === 0}
              current={i === selected}
            />
          ))}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1, py: 0.5 }}>
        <IconButton
          aria-label="السابق"
          disabled={selected === 0}
          onClick={() => embla?.scrollPrev()}
          sx={{ '& svg': { fontSize: sp(26) } }}
        >
          <ChevronRightIcon />
        </IconButton>
        <Box
          role="tablist"
          sx={{
            display: 'flex',
            gap: 0.75,
            // The dots grow with the text, so they can be seen and hit on a tablet. (Styled from
            // here: ten styled dots were a good part of the first render.)
            '& > [role="tab"]': {
              width: sp(8),
              height: sp(8),
              borderRadius: sp(4),
              cursor: 'pointer',
              transition: 'width 200ms',
              bgcolor: deepPurple[100],
            },
            '& > [aria-selected="true"]': { width: sp(18), bgcolor: deepPurple[500] },
          }}
        >
          {pages.map((_, i) => (
            <div
              key={i}
              role="tab"
              aria-selected={i === selected}
              aria-label={`الصفحة ${i + 1}`}
              onClick={() => embla?.scrollTo(i)}
            />
          ))}
        </Box>
        <IconButton
          aria-label={last ? 'إنهاء' : 'التالي'}
          onClick={() => (last ? finish() : embla?.scrollNext())}
          sx={{ '& svg': { fontSize: sp(26) } }}
        >
          <ChevronLeftIcon />
        </IconButton>
      </Box>
      <Box
        sx={{
          px: 2,
          pb: 'max(1dvh, env(safe-area-inset-bottom))',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {onboarding ? (
          <>
            <Button
              fullWidth
              variant="text"
              color="secondary"
              onClick={finish}
              // The home screen covers the button in the same tap, so its ripple was never seen, and
              // mounting it cost the tap a tenth of a second on a slow phone; a held press still
              // darkens it. (The keyboard's focus ripple stays.)
              disableTouchRipple
              sx={{
                py: landscape ? 0.5 : 1,
                fontSize: sp(17),
                fontWeight: 700,
                borderRadius: '14px',
                bgcolor: 'rgba(126, 87, 194, 0.08)',
                '&:active': { bgcolor: 'rgba(126, 87, 194, 0.2)' },
              }}
            >
              افتح التطبيق الآن !
            </Button>
            <FormControlLabel
              control={
                <Checkbox
                  size={landscape ? 'small' : 'medium'}
                  sx={{ '& svg': { fontSize: sp(landscape ? 20 : 24) } }}
                  checked={bintro}
                  onChange={(e) => setSetting('bintro', e.target.checked)}
                />
              }
              label={<Typography sx={{ fontSize: sp(14) }}>لاتظهر هذه الشاشة مرة أخرى</Typography>}
              sx={{ m: 0 }}
            />
          </>
        ) : (
          <Button
            fullWidth={!landscape}
            variant="contained"
            color="secondary"
            onClick={finish}
            sx={{
              py: 1.1,
              mb: 1,
              fontSize: sp(16),
              fontWeight: 700,
              borderRadius: '14px',
              minWidth: landscape ? '40vw' : undefined,
            }}
          >
            عودة
          </Button>
        )}
      </Box>
    </Box>
  );
});
