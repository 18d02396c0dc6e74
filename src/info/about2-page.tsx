/*
 * Shows the list it is given as numbered rows over a faint picture, under an app bar whose back
 * button closes the route.
 */
import { Box, Typography } from '@mui/material';
import { useRoute } from '../app/use-route.ts';
import { sp } from '../app/sizing.ts';
import { imagePath } from '../media/asset-names.ts';
import { MyAppBar } from '../media/components.tsx';

export function About2Page({ list }: { list: readonly string[] }) {
  const { close } = useRoute<void>();
  // The picture sits outside the scrolling list, so it stays put while the rows move. minHeight 0
  // lets the middle part shrink below its content, so the list scrolls instead of stretching the
  // page. List markers are off because the number is part of the text: the entry at index 0 starts
  // with 1.
  return (
    <Box dir="rtl" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <MyAppBar title="قائمة الشكر والتقدير" onBack={() => close()} />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            inset: 0,
            opacity: 0.1,
            backgroundImage: `url(${imagePath('zelvor.png')})`,
            backgroundSize: 'contain',
            backgroundRepeat: 'no-repeat',
            backgroundPosition: 'center',
          }}
        />
        <Box
          component="ol"
          // Scrolled by keyboard too.
          tabIndex={0}
          aria-label="قائمة الشكر والتقدير"
          sx={{ position: 'relative', listStyle: 'none', m: 0, p: 2, height: '100%', overflowY: 'auto' }}
        >
          {list.map((entry, i) => (
            <Typography
              component="li"
              key={i}
              sx={{ textAlign: 'start', fontSize: sp(16), py: 0.75, borderBottom: '1px solid #0000000f' }}
            >
              {' ' + (i + 1) + ' - ' + entry}
            </Typography>
          ))}
        </Box>
      </Box>
    </Box>
  );
}
