// The question of a tapped daily notification, with its answer revealed on request.
import '@fontsource/lalezar/arabic-400.css';
import '@fontsource/lalezar/latin-400.css';
import { useState } from 'react';
import { Box, Button, Divider, Typography } from '@mui/material';
import { teal } from '@mui/material/colors';
import { useRoute } from '../app/use-route.ts';
import { sp } from '../app/sizing.ts';
import { MyAppBar } from '../media/components.tsx';
import { imagePath } from '../media/asset-names.ts';
import { useFitText } from './fit-text.ts';

/** The display face of the question: a self-hosted Arabic display font (OFL). */
const QUESTION_FONT = '"Lalezar", "Tajawal", sans-serif';

/**
 * Reads `--sp-scale` from the root element at call time, so a changed scale is picked up by the
 * next render that calls this. It needs a DOM.
 */
function scaledPx(n: number): number {
  // A property that is not set reads as an empty string, which `Number` turns into 0; that, like a
  // NaN from unparsable text, falls back to a scale of 1.
  const scale = Number(getComputedStyle(document.documentElement).getPropertyValue('--sp-scale')) || 1;
  // Whole pixels: at a scale of 1.25, 18 becomes 22.5 and is returned as 23.
  return Math.round(n * scale);
}

/**
 * Both strings are needed non-empty, which `parsePayload` ensures for a tapped notification: with
 * an empty answer, `shown` would equal it from the start and the button would never appear.
 */
export function PayloadPage({ question, answer }: { question: string; answer: string }) {
  const { close } = useRoute<void>();
  // Holds the text on display, not a flag. The button is rendered while this differs from
  // `answer`, so the press that copies the answer in also removes the button.
  const [shown, setShown] = useState('');
  // Only the 18 is scaled; the 12 is passed as it is. The ref has to stay on the question's
  // paragraph, whose height is capped at 40dvh with the overflow hidden, and the list holds the
  // question alone because revealing the answer does not change that text.
  const { ref } = useFitText<HTMLParagraphElement>(scaledPx(18), 12, [question]);
  // The answer's paragraph is mounted while still empty: as a polite live region it can announce
  // the text put into it later, and its minimum height holds a line's place before the reveal.
  return (
    <Box
      dir="rtl"
      data-testid="payload-page"
      sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}
    >
      <MyAppBar title="" onBack={() => close()} />
      <Box component="main" sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <Box
          component="img"
          src={imagePath('zelvor.png')}
          alt=""
          aria-hidden
          sx={{
            position: 'absolute',
            inset: 0,
            m: 'auto',
            height: '40dvh',
            maxWidth: '90%',
            objectFit: 'contain',
            opacity: 0.06,
            pointerEvents: 'none',
          }}
        />
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            p: '50px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 1.5,
            boxSizing: 'border-box',
          }}
        >
          <Box
            component="img"
            src={imagePath('myicon.png')}
            alt=""
            aria-hidden
            className="z-spin-in"
            sx={{ height: '10dvh', flex: 'none' }}
          />
          <Divider flexItem />
          <Typography
            ref={ref}
            data-testid="payload-question"
            sx={{
              fontFamily: QUESTION_FONT,
              textAlign: 'justify',
              textAlignLast: 'center',
              lineHeight: 1.7,
              width: '100%',
              maxHeight: '40dvh',
              overflow: 'hidden',
              color: '#37474f',
            }}
          >
            {question}
          </Typography>
          <Divider flexItem />
          {shown !== answer && (
            <Button
              variant="contained"
              onClick={() => setShown(answer)}
              sx={{ bgcolor: teal[700], fontWeight: 700, fontSize: sp(15), borderRadius: '20px', px: 4 }}
            >
              عرض الجواب
            </Button>
          )}
          <Typography
            data-testid="payload-answer"
            aria-live="polite"
            sx={{
              fontWeight: 700,
              color: teal[600],
              fontSize: sp(18),
              textAlign: 'center',
              minHeight: sp(28),
            }}
          >
            {shown}
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}
