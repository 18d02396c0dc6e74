/*
 * Draws the about screen: the app's icon, title and version, two contact buttons and a box that
 * cycles through the thanks list. The two halves, identity and rest, are placed side by side in
 * landscape and stacked in portrait by one flex container. Tapping the thanks box pushes a further
 * screen with the same list the box rotates through, and the back button closes this route.
 */
import { useEffect, useState } from 'react';
import { Box, Button, IconButton, Typography } from '@mui/material';
import { deepPurple } from '@mui/material/colors';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import MailOutlinedIcon from '@mui/icons-material/MailOutlined';
import PhotoCameraIcon from '@mui/icons-material/PhotoCamera';
import { useRoute } from '../app/use-route.ts';
import { push } from '../app/navigator.ts';
import { sp, useOrientation } from '../app/sizing.ts';
import { productConfig } from '../app/config.ts';
import { playSound } from '../media/sound.ts';
import { imagePath } from '../media/asset-names.ts';
import { MyShaderWave } from '../media/components.tsx';
import { launchInstagram, sendEmailNow } from '../media/launch-apps.ts';
import { thanksList } from './thanks.ts';
import { About2Page } from './about2-page.tsx';

/**
 * The list must not be empty: the index is taken modulo its length, and modulo 0 gives NaN.
 */
function RotatingThanks({ list }: { list: readonly string[] }) {
  const [index, setIndex] = useState(0);
  useEffect(() => {
    // The updater form reads the current index; this closure is made once per list length and
    // would otherwise keep adding to its first value. With 24 entries, index 23 goes to (23 + 1) %
    // 24 = 0.
    const id = setInterval(() => setIndex((i) => (i + 1) % list.length), 1000);
    return () => clearInterval(id);
  }, [list.length]);
  // The changing key makes React replace the element at each step, which starts its entrance
  // animation again; with a stable key only the text would change.
  return (
    <Typography
      key={index}
      className="z-fade-in-up"
      sx={{ fontSize: sp(16), fontWeight: 700, color: deepPurple[700], minHeight: '1.6em' }}
    >
      {list[index]}
    </Typography>
  );
}

const contactButtonSx = {
  borderRadius: '14px',
  fontWeight: 700,
  fontSize: sp(15),
  '& .MuiButton-startIcon svg': { fontSize: sp(20) },
} as const;

export function AboutPage() {
  const { close } = useRoute<void>();
  const landscape = useOrientation() === 'landscape';
  // Every fresh layout of the screen (opening it, turning the device) greets with the logo sound.
  useEffect(() => {
    void playSound('logo');
  }, [landscape]);

  // The icon is 30vw wide in portrait but at most 180px: 120px on a 400px screen, capped on an
  // 800px one, where 30vw is 240px. The version is set left to right so its dots and digits keep
  // their order in the right-to-left page.
  const identity = (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}>
      <Box
        component="img"
        className="z-spin-in"
        src={imagePath('myicon.png')}
        alt="زيلفور"
        sx={{ width: landscape ? '22dvh' : '30vw', maxWidth: 180, borderRadius: '24%' }}
      />
      <Box
        component="img"
        className="z-bounce-in"
        src={imagePath('mytitle.png')}
        alt="زيلفور"
        sx={{ width: landscape ? '28vw' : '50vw', maxWidth: 320 }}
      />
      <Typography sx={{ fontSize: sp(14), color: '#555' }} dir="ltr">
        v.3.5.0
      </Typography>
    </Box>
  );
  // The thanks box is a plain Box acting as a button, so it needs its own tab stop and Enter
  // handler.
  const rest = (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
      <Box
        component="img"
        className="z-pulse"
        src={imagePath('qorvinlogo.webp')}
        alt=""
        sx={{ width: sp(80) }}
      />
      <Typography sx={{ fontSize: sp(15), color: deepPurple[800] }}>{productConfig.developerName}</Typography>
      <Box sx={{ display: 'flex', gap: 2 }}>
        <Button
          variant="contained"
          color="secondary"
          startIcon={<MailOutlinedIcon />}
          onClick={sendEmailNow}
          sx={contactButtonSx}
        >
          راسلنا
        </Button>
        <Button
          variant="contained"
          color="secondary"
          startIcon={<PhotoCameraIcon />}
          onClick={launchInstagram}
          sx={contactButtonSx}
        >
          صفحتنا
        </Button>
      </Box>
      <Box
        role="button"
        tabIndex={0}
        onClick={() => void push(About2Page, { list: thanksList })}
        onKeyDown={(e) => e.key === 'Enter' && void push(About2Page, { list: thanksList })}
        sx={{
          cursor: 'pointer',
          textAlign: 'center',
          bgcolor: '#ffffffb0',
          borderRadius: '16px',
          px: 3,
          py: 1.5,
          minWidth: '60%',
        }}
      >
        <Typography sx={{ fontSize: sp(14), color: '#666' }}>شكراً لكم</Typography>
        <RotatingThanks list={thanksList} />
      </Box>
    </Box>
  );

  // Inline start is the right edge here, so the back arrow is the forward icon, pointing right.
  // Its z-index keeps it above the scrolling box, which is positioned and comes later in the tree.
  return (
    <Box dir="rtl" sx={{ position: 'relative', height: '100%', overflow: 'hidden', bgcolor: deepPurple[50] }}>
      <MyShaderWave fill />
      <IconButton
        aria-label="رجوع"
        onClick={() => close()}
        sx={{ position: 'absolute', top: 8, insetInlineStart: 8, zIndex: 2, '& svg': { fontSize: sp(24) } }}
      >
        <ArrowForwardIcon />
      </IconButton>
      <Box
        sx={{
          position: 'relative',
          height: '100%',
          overflowY: 'auto',
          display: 'flex',
          flexDirection: landscape ? 'row' : 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: landscape ? '6vw' : '4dvh',
          px: 2,
          py: 3,
        }}
      >
        {identity}
        {rest}
      </Box>
    </Box>
  );
}
