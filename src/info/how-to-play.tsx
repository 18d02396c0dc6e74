import { useCallback, useEffect, useState, type ComponentType } from 'react';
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
import { imagePath } from '../media/asset-names.ts';
import { LottiePlayer } from '../media/lottie-player.tsx';
import { guidePagesFor, type GuidePage } from './guide-pages.ts';

function GuidePicture({ picture, big }: { picture: string; big: boolean }) {
  const size = big ? 'min(34dvh, 70vw)' : 'min(48dvh, 34vw)';
  if (picture.startsWith('assets/lottie/'))
    return <LottiePlayer src={picture} sx={{ width: size, height: size }} />;
  return (
    <Box
      component="img"
      src={imagePath(picture)}
      alt=""
      sx={{ width: size, height: size, objectFit: 'contain', borderRadius: '18px' }}
    />
  );
}

function GuideSlide({ page, landscape }: { page: GuidePage; landscape: boolean }) {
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
      <GuidePicture picture={page.picture} big={!landscape} />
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

export function HowToPlay({ gametype, onboarding, home }: HowToPlayProps) {
  const { close } = useRoute<void>();
  const { bintro } = useSettings();
  const landscape = useOrientation() === 'landscape';
  const pages = guidePagesFor(gametype, onboarding);
  const [emblaRef, embla] = useEmblaCarousel({ direction: 'rtl', loop: false });
  const [selected, setSelected] = useState(0);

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
        <Box
          component="img"
          src={imagePath('myicon.png')}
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
            <GuideSlide key={i} page={page} landscape={landscape} />
          ))}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1, py: 0.5 }}>
        <IconButton aria-label="السابق" disabled={selected === 0} onClick={() => embla?.scrollPrev()}>
          <ChevronRightIcon />
        </IconButton>
        <Box role="tablist" sx={{ display: 'flex', gap: 0.75 }}>
          {pages.map((_, i) => (
            <Box
              key={i}
              role="tab"
              aria-selected={i === selected}
              aria-label={`الصفحة ${i + 1}`}
              onClick={() => embla?.scrollTo(i)}
              sx={{
                width: i === selected ? 18 : 8,
                height: 8,
                borderRadius: 4,
                cursor: 'pointer',
                transition: 'width 200ms',
                bgcolor: i === selected ? deepPurple[500] : deepPurple[100],
              }}
            />
          ))}
        </Box>
        <IconButton
          aria-label={last ? 'إنهاء' : 'التالي'}
          onClick={() => (last ? finish() : embla?.scrollNext())}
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
              sx={{
                py: landscape ? 0.5 : 1,
                fontSize: sp(17),
                fontWeight: 700,
                borderRadius: '14px',
                bgcolor: 'rgba(126, 87, 194, 0.08)',
              }}
            >
              افتح التطبيق الآن !
            </Button>
            <FormControlLabel
              control={
                <Checkbox
                  size={landscape ? 'small' : 'medium'}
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
}
