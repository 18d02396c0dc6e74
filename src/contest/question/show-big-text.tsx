// The question and its options in large type; the size is remembered for the next opening.
import { useState } from 'react';
import { Box, Fab, Typography } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import RemoveIcon from '@mui/icons-material/Remove';
import { useRoute } from '../../app/use-route.ts';
import { MyAppBar, MyDivider } from '../../media/components.tsx';
import { getdata } from '../../state/store.ts';

export const BIG_FONT_KEY = 'bigfontsize';
/**
 * Passed as the fallback when the stored size is read.
 */
export const BIG_FONT_DEFAULT = 18.0;

export interface ShowBigTextProps {
  question: string;
  a: string;
  b: string;
  c: string;
  d: string;
}

/**
 * Shows the question and its non-empty options at one common size in pixels. The buttons change it
 * in steps of 1, and the smaller-type button does nothing once the size is 1 or less.
 */
export function ShowBigText({ question, a, b, c, d }: ShowBigTextProps) {
  const { close } = useRoute<void>();
  // The store is read only on the first render; afterwards the state leads.
  const [size, setSize] = useState(() => getdata().getReal(BIG_FONT_KEY, BIG_FONT_DEFAULT));
  // Updates screen and store together, so each tap is kept without a separate save on closing.
  const change = (next: number) => {
    setSize(next);
    getdata().setReal(BIG_FONT_KEY, next);
  };
  // Numbers are given before empty texts are dropped, so an option keeps its position: "x", "",
  // "y", "" shows as 1 and 3. A true/false question shows just 1 and 2.
  const options = [a, b, c, d].map((t, i) => [i + 1, t] as const).filter(([, t]) => t !== '');
  return (
    <Box
      dir="rtl"
      data-testid="big-text"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <MyAppBar title="عرض السؤال" onBack={() => close()} />
      <Box sx={{ flex: 1, overflowY: 'auto', px: 2, py: 2 }}>
        <Typography
          data-testid="big-text-question"
          sx={{ fontWeight: 700, fontSize: `${size}px`, lineHeight: 2 }}
        >
          {question}
        </Typography>
        {options.map(([n, t]) => (
          <Box key={n}>
            <MyDivider />
            <Typography sx={{ fontSize: `${size}px`, lineHeight: 2 }}>{`${n}- ${t}`}</Typography>
          </Box>
        ))}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 3, py: 2 }}>
        <Fab color="primary" size="medium" aria-label="تكبير الخط" onClick={() => change(size + 1)}>
          <AddIcon />
        </Fab>
        <Fab
          color="primary"
          size="medium"
          aria-label="تصغير الخط"
          onClick={() => size > 1 && change(size - 1)}
        >
          <RemoveIcon />
        </Fab>
      </Box>
    </Box>
  );
}
