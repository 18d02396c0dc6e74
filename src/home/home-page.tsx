import { useEffect } from 'react';
import { Box, Typography } from '@mui/material';
import { removeLaunchScreen } from '../platform/launch-screen.ts';
import { imagePath } from '../media/asset-names.ts';
import { sp } from '../app/sizing.ts';

export function HomePage() {
  useEffect(() => {
    removeLaunchScreen();
  }, []);
  return (
    <Box dir="rtl" data-testid="home-page" sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2 }}>
      <Box component="img" src={imagePath('mytitle.png')} alt="زيلفور" sx={{ width: '50vw', maxWidth: 360 }} />
      <Typography sx={{ fontSize: sp(16) }}>زيلفور</Typography>
    </Box>
  );
}
